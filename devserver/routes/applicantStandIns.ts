import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { loadFixture } from '../fixtures';
import { HttpError, requireRecord, requireString, type Request, type Router } from '../http';
import { requireTestHooks, type ServerState } from '../state';
import { readDocument, writeDocument, type DocumentData } from './documents';
import { CallableError, callableRecord, signedIn, type Callables } from './functions';
import { userRecord } from './userData';

/**
 * What the rental application and the applicant profile need beyond the callables of the functions area:
 * the bank-link stand-in's token exchange, the identity service's hosted verification page, the lease
 * signing token, a fault hook for callables, and the seeded applications and profiles.
 */

interface ApplicantState {
  /**
   * Each token is bound to the signer's e-mail and the one application it was made for.
   */
  signTokens: Map<string, { email: string; applicationId: string }>;
}

/**
 * Keyed weakly by server state, so several servers in one process stay apart and an entry doesn't
 * keep a discarded state in memory.
 */
const areas = new WeakMap<ServerState, { callables: Callables; applicant: ApplicantState }>();

function areaOf(state: ServerState) {
  const area = areas.get(state);
  if (!area) throw new Error('the applicant routes are not registered on this server');
  return area;
}

/**
 * Serves twice: the type below is derived from it, and the outcome route checks input against it
 * at run time.
 */
const VERIFICATION_OUTCOMES = ['pending', 'verified'] as const;
type VerificationOutcome = (typeof VERIFICATION_OUTCOMES)[number];

/**
 * Replaces each special character by its numeric reference, so "<" becomes "&#60;"; both quote
 * marks are covered too.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The e-mail of the prefill record `p`: standard base64 of {"prefill_attributes": {"email", "country"}}. */
export function prefillEmail(p: string | null): string {
  // Refuses null and the URL-safe alphabet with "-" and "_". The check is needed because
  // `Buffer.from` skips characters that are not base64 instead of throwing.
  if (!p || !/^[A-Za-z0-9+/]+={0,2}$/.test(p)) throw new HttpError(400, 'p must be standard base64');
  let prefill: unknown;
  try {
    prefill = JSON.parse(Buffer.from(p, 'base64').toString('utf8'));
  } catch {
    throw new HttpError(400, 'p is not the base64 of a JSON record');
  }
  // The JSON text "null" parses without error, hence the optional chaining; it then ends in the
  // 400 below instead of a TypeError.
  const attributes = (prefill as { prefill_attributes?: { email?: unknown } } | null)?.prefill_attributes;
  if (typeof attributes?.email !== 'string' || attributes.email === '')
    throw new HttpError(400, 'p has no prefill e-mail');
  return attributes.email;
}

function accountByEmail(state: ServerState, email: string) {
  // Both sides are lower-cased, and an unknown address is a 404 here, so callers can use the
  // result without a check.
  const wanted = email.trim().toLowerCase();
  const account = [...state.auth.accounts.values()].find((a) => a.email.toLowerCase() === wanted);
  if (!account) throw new HttpError(404, 'no account with that e-mail');
  return account;
}

/** Marks the user's verification in the user's document and in the REST account, as the service's hook does. */
export function markVerification(state: ServerState, email: string, outcome: VerificationOutcome): void {
  // Looked up first, so an unknown e-mail throws before either copy is changed.
  const account = accountByEmail(state, email);
  writeDocument(state, `users/${account.email}`, { tenant_profile: { verificationStatus: outcome } }, true);
  const record = userRecord(state, { uid: account.uid, email: account.email, claims: {} });
  // The profile may not exist yet; spreading what is there keeps its other fields when the status
  // is replaced.
  const tenantProfile = (record.account.tenant_profile ?? {}) as DocumentData;
  record.account.tenant_profile = { ...tenantProfile, verificationStatus: outcome };
  record.account.id_verification_status = outcome;
}

function verificationPage(state: ServerState, req: Request, res: ServerResponse): void {
  const p = req.query.get('p');
  // Bad or unknown input throws here, before any header is written, so the error can still become
  // a normal answer.
  const email = accountByEmail(state, prefillEmail(p)).email;
  // JSON inside a script element: "<" is escaped so no text can close the element.
  const settings = JSON.stringify({ p }).replace(/</g, '\\u003c');
  // The buttons send `p` back unchanged, and the outcome route decodes it again, so the page needs
  // no session on the server.
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Verify your identity</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1f2937}h1{font-size:20px}
button{display:block;width:100%;padding:12px;margin-top:12px;border-radius:8px;border:1px solid #d1d5db;background:#f3f4f6;font-size:15px;cursor:pointer}</style>
</head><body>
<h1>Verify your identity</h1>
<p>Verifying <strong>${escapeHtml(email)}</strong> (United States).</p>
<button type="button" data-outcome="pending">Submit for review</button>
<button type="button" data-outcome="verified">Verify now</button>
<p id="result" role="status"></p>
<script>
const settings = ${settings};
document.querySelectorAll('button').forEach(function (button) {
  button.addEventListener('click', function () {
    fetch('/verify/outcome', { method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ p: settings.p, outcome: button.dataset.outcome }) })
      .then(function (r) { return r.json().then(function (body) {
        document.getElementById('result').textContent = r.ok ? 'Done: ' + button.dataset.outcome : 'Failed: ' + body.error;
      }); });
  });
});
</script>
</body></html>`;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(html);
}

export interface FunctionFault {
  /** How many calls fail. */
  times: number;
  /** Fail only after the function has done its work. */
  after?: boolean;
}

/** Makes the next `times` calls of a callable fail, before or after it ran; other calls answer as usual. */
export function failFunction(
  state: ServerState,
  name: string,
  { times, after = false }: FunctionFault,
): void {
  const { callables } = areaOf(state);
  // Taken from the defined callables, not from the stubs, so with `after` the real work is done
  // even if an earlier fault is still set for this name.
  const real = callables.get(name);
  if (!real) throw new HttpError(404, `no function named ${name}`);
  // Counted per `failFunction` call. With `times` 2, the first call leaves 1 and keeps the stub;
  // the second leaves 0, removes it and still fails; the third reaches the real function.
  let left = times;
  state.functions.stubs.set(name, async (data, context) => {
    left -= 1;
    // Removed before the await below, so a call arriving while the last faulty one is still
    // working is answered normally.
    if (left <= 0) state.functions.stubs.delete(name);
    // If the real function itself throws, its own error reaches the caller in place of the
    // injected one.
    if (after) await real(data, context);
    throw new CallableError('internal', `${name} failed`);
  });
}

function defineSigningCallable(callables: Callables, applicant: ApplicantState): void {
  callables.define('hellosign-generateSignToken', (data, context) => {
    const user = signedIn(context);
    const input = callableRecord(data);
    const signerEmail = typeof input.signerEmail === 'string' ? input.signerEmail.trim().toLowerCase() : '';
    const applicationId = typeof input.applicationId === 'string' ? input.applicationId : '';
    // The id becomes part of a document path below, so slashes and dots must not get through; an
    // absent id was turned into an empty text and fails here too.
    if (!/^[\w-]{1,40}$/.test(applicationId))
      throw new CallableError('invalid-argument', 'applicationId is not a valid id');
    // The signer's address was trimmed and lower-cased above, so differences in case don't refuse
    // the rightful user.
    if (signerEmail !== user.email.toLowerCase())
      throw new CallableError('permission-denied', 'only the signed-in user can sign');
    // The path is built from the signed-in user's e-mail, so another user's application is simply
    // not found.
    const application = readDocument(context.state, `users/${user.email}/applications/${applicationId}`);
    if (!application) throw new CallableError('not-found', `no application ${applicationId}`);
    if (application.status !== 'accepted')
      throw new CallableError('failed-precondition', 'only an accepted application has a lease to sign');
    // Twelve random bytes give 16 base64url characters after the prefix.
    const token = `sign-${randomBytes(12).toString('base64url')}`;
    applicant.signTokens.set(token, { email: user.email, applicationId });
    return token;
  });
}

interface ApplicantSeed {
  /**
   * Document path to the fields stored there.
   */
  documents: Record<string, DocumentData>;
  /** Fields laid over seeded REST accounts, by uid. */
  accounts: Record<string, Record<string, unknown>>;
}

function seed(state: ServerState): void {
  const { documents, accounts } = loadFixture<ApplicantSeed>('applicants');
  for (const [path, data] of Object.entries(documents)) writeDocument(state, path, data, false);
  for (const [uid, fields] of Object.entries(accounts)) {
    const record = state.userData.users.get(uid);
    // Overlays only accounts that already exist, so the REST accounts must be seeded before these
    // routes are registered; a uid without a record is skipped. Nested objects are replaced whole,
    // not merged.
    if (record) Object.assign(record.account, fields);
  }
}

export function applicantRoutes(router: Router, state: ServerState, callables: Callables): void {
  const applicant: ApplicantState = { signTokens: new Map() };
  // Must happen before any `failFunction` call for this state, or `areaOf` throws.
  areas.set(state, { callables, applicant });
  defineSigningCallable(callables, applicant);
  seed(state);

  router.post('standIns/bank-link/public-token', (req) => {
    const linkToken = requireString(requireRecord(req.body), 'linkToken');
    // Only link tokens recorded in `state.functions.linkTokens` can be exchanged.
    if (!state.functions.linkTokens.has(linkToken)) throw new HttpError(400, 'unknown link token');
    const publicToken = `public-local-${randomBytes(12).toString('hex')}`;
    return { publicToken };
  });

  router.get('verify', (req, res) => verificationPage(state, req, res));
  router.post('verify/outcome', (req) => {
    requireTestHooks(state);
    const body = requireRecord(req.body);
    // The cast only satisfies the compiler; the `includes` test below is what makes the type true.
    const outcome = requireString(body, 'outcome') as VerificationOutcome;
    if (!VERIFICATION_OUTCOMES.includes(outcome))
      throw new HttpError(400, 'outcome must be "pending" or "verified"');
    const email = prefillEmail(typeof body.p === 'string' ? body.p : null);
    markVerification(state, email, outcome);
    return { email, verificationStatus: outcome };
  });

  router.post('standIns/function-faults', (req) => {
    requireTestHooks(state);
    const body = requireRecord(req.body);
    // A missing, textual or fractional count such as 2.5 falls back to 1, whereas a whole number
    // out of range, such as 0 or 101, is refused.
    const times = typeof body.times === 'number' && Number.isInteger(body.times) ? body.times : 1;
    if (times < 1 || times > 100) throw new HttpError(400, 'times must be 1 to 100');
    // Anything but a literal true for `after` means the call fails before the function runs.
    failFunction(state, requireString(body, 'name'), { times, after: body.after === true });
    return { ok: true };
  });
}
