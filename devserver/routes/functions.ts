/*
 * Answers calls to named functions by finding a handler and turning its outcome into the callable
 * protocol's result or error. functionRoutes fills the registry once, then for each call picks a
 * stub or handler, resolves the user, checks the body, logs the call and awaits the handler.
 * Handlers validate their input first and throw CallableError, which the route translates into a
 * status. Applications and rent payments are kept in the document store under the user's e-mail,
 * while profiles, invoices and link tokens sit in FunctionsState. Creating an invoice records the
 * caller's share as a pending payment, and the paying callable later takes its amount from there.
 */
import { randomBytes } from 'node:crypto';
import { HttpError, originOf, sendJson, type Router } from '../http';
import type { ServerState } from '../state';
import { bearerUser, type TokenUser } from './auth';
import { listDocuments, readDocument, timestampValue, writeDocument, type DocumentData } from './documents';
import { userRecord } from './userData';

/**
 * Callable functions: POST "functions/<name>" with {data} answers {result} or, as the callable
 * protocol does, {error: {status, code, message}} with the matching HTTP status.
 */
export class CallableError extends Error {
  /**
   * The code must be a key of CALLABLE_STATUS, so each error raised this way has an HTTP status.
   */
  constructor(
    readonly code: keyof typeof CALLABLE_STATUS,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Two codes share status 400, so a client tells them apart by the code in the body.
 */
const CALLABLE_STATUS = {
  'invalid-argument': 400,
  'failed-precondition': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  internal: 500,
} as const;

export interface CallableContext {
  state: ServerState;
  /** The caller, when the call carried a valid ID token. */
  user: TokenUser | null;
  /** Origin of this back end, for the addresses a function hands out. */
  origin: string;
}

export type CallableHandler = (data: unknown, context: CallableContext) => unknown | Promise<unknown>;

/**
 * `uid` is null for an anonymous call, and `at` is in epoch milliseconds.
 */
export interface FunctionCall {
  name: string;
  uid: string | null;
  at: number;
}

export interface Invoice {
  id: string;
  kind: 'deposit' | 'rent';
  email: string;
  applicationId?: string;
  /**
   * Amounts are dollars, not cents, and the paying user's share comes first.
   */
  shares: { email: string; amount: number }[];
  createdAt: number;
}

export interface FunctionsState {
  /** Which callables ran, for whom (names and uids only, never the data). */
  calls: FunctionCall[];
  /** Answers that stand in for a callable of this server while they are set (tests clear them). */
  stubs: Map<string, CallableHandler>;
  /**
   * Keyed by the id that also ends the invoice's address.
   */
  invoices: Map<string, Invoice>;
  /**
   * Keyed by uid, unlike the documents, which are addressed by e-mail.
   */
  applicantProfiles: Map<string, DocumentData>;
  linkTokens: Set<string>;
}

export function createFunctionsState(): FunctionsState {
  return {
    calls: [],
    stubs: new Map(),
    invoices: new Map(),
    applicantProfiles: new Map(),
    linkTokens: new Set(),
  };
}

/** The callables of one server: each area defines its own at start, and a name only once. */
export class Callables {
  private readonly handlers = new Map<string, CallableHandler>();

  /**
   * Throwing makes a name clash fail while the server starts, where a plain set would silently
   * replace the first handler.
   */
  define(name: string, handler: CallableHandler): void {
    if (this.handlers.has(name)) throw new Error(`the callable "${name}" is defined twice`);
    this.handlers.set(name, handler);
  }

  get(name: string): CallableHandler | undefined {
    return this.handlers.get(name);
  }
}

// ---- checks of a call's data ----

export function callableRecord(data: unknown, what = 'data'): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new CallableError('invalid-argument', `${what} must be a record`);
  }
  return data as Record<string, unknown>;
}

const record = callableRecord;

/**
 * Returns the trimmed text; a value of spaces alone counts as missing.
 */
function text(data: Record<string, unknown>, field: string): string {
  const value = data[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new CallableError('invalid-argument', `${field} is required and must be a non-empty string`);
  }
  return value.trim();
}

/**
 * Accepts a positive whole number as well, so 42 and "42" name the same document. A slash is
 * refused because the id becomes one segment of a document path and would shift the ones after it.
 * Zero and negative numbers fall through to `text`, which rejects them.
 */
function identifier(data: Record<string, unknown>, field: string): string {
  const value = data[field];
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return String(value);
  const id = text(data, field);
  if (id.includes('/')) throw new CallableError('invalid-argument', `${field} is not a valid id`);
  return id;
}

/**
 * Handlers call this first, so an anonymous call fails before its data is looked at.
 */
export function signedIn(context: CallableContext): TokenUser {
  if (!context.user)
    throw new CallableError('unauthenticated', 'The function must be called while authenticated.');
  return context.user;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An amount of dollars with at most two decimals, as a number (2500.5) or a text ("2,500"), in cents. */
function centsOf(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') return null;
  // Commas are accepted only in full groups of three: "2,500" matches, while "25,00", "1.234" and
  // "-5" do not and give null.
  const match = /^(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  // Padding turns one decimal into tens of cents: 2500.5 gives 2500 * 100 + 50 = 250050, where a
  // bare "5" would add only 5.
  return match ? Number(match[1].replace(/,/g, '')) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : null;
}

/**
 * Turns the list into lower-case e-mails with dollar amounts and throws on the first bad entry.
 * The caller's share must lead, because the invoice callables store the first amount as what this
 * user has to pay.
 */
function shares(data: Record<string, unknown>, payer: string): Invoice['shares'] {
  const list = data.coApplicantData;
  if (!Array.isArray(list) || list.length === 0) {
    throw new CallableError('invalid-argument', 'coApplicantData must be a non-empty list');
  }
  const result = list.map((entry, i) => {
    const share = record(entry);
    const email = typeof share.email === 'string' ? share.email.trim().toLowerCase() : '';
    // Here an amount must be text; a number becomes an empty string, which centsOf refuses.
    const amount = typeof share.amount === 'string' ? share.amount.trim() : '';
    if (!EMAIL_PATTERN.test(email))
      throw new CallableError('invalid-argument', `coApplicantData[${i}].email is invalid`);
    // A co-payer may take no share; the paying user always pays something.
    const cents = centsOf(amount);
    if (cents === null || (i === 0 && cents <= 0)) {
      throw new CallableError('invalid-argument', `coApplicantData[${i}].amount must be dollars and cents`);
    }
    return { email, amount: cents / 100 };
  });
  // `payer` comes from the signed-in user, so a call cannot name somebody else as the one paying.
  if (result[0].email !== payer) {
    throw new CallableError('invalid-argument', "the paying user's own share must come first");
  }
  return result;
}

/**
 * The id has to go through `identifier` first, so that it stays a single segment.
 */
function applicationPath(user: TokenUser, applicationId: string): string {
  return `users/${user.email}/applications/${applicationId}`;
}

/**
 * The path is built from the caller's own e-mail, so another user's application is simply not
 * found.
 */
function requireApplication(state: ServerState, user: TokenUser, applicationId: string): DocumentData {
  const application = readDocument(state, applicationPath(user, applicationId));
  if (!application) throw new CallableError('not-found', `no application ${applicationId}`);
  return application;
}

function requireBankAccount(state: ServerState, user: TokenUser, itemId: string, accountId: string): void {
  const item = readDocument(state, `users/${user.email}/plaidAccounts/${itemId}`);
  if (!item) throw new CallableError('not-found', `no linked bank item ${itemId}`);
  const accounts = listDocuments(state, `users/${user.email}/plaidAccounts/${itemId}/bankAccounts`);
  // An account may be named by its document id or by its accountId field.
  if (!accounts.some((a) => a.id === accountId || a.data.accountId === accountId)) {
    throw new CallableError('not-found', `no bank account ${accountId} in item ${itemId}`);
  }
}

/** The deposit the back end set on the application, while it is not paid. */
/** The deposit still due, in cents, as the back end set it (a number, or a text such as "2,500"). */
function unpaidDeposit(application: DocumentData): number {
  // An application without a payment passes, and so does one that is pending; only "paid" stops
  // here.
  if ((application.payment as DocumentData | null | undefined)?.status === 'paid')
    throw new CallableError('failed-precondition', 'the deposit is already paid');
  // A missing or unreadable deposit gives null and is refused, whereas a deposit of 0 is returned
  // as 0 cents.
  const cents = centsOf(application.deposit);
  if (cents === null) throw new CallableError('failed-precondition', 'no deposit is due on this application');
  return cents;
}

/**
 * Nine random bytes make twelve characters that fit in an address without escaping. Each call adds
 * a new invoice and leaves earlier ones in the map.
 */
function createInvoice(context: CallableContext, invoice: Omit<Invoice, 'id' | 'createdAt'>): string {
  const id = randomBytes(9).toString('base64url');
  context.state.functions.invoices.set(id, { ...invoice, id, createdAt: Date.now() });
  return `${context.origin}/site/invoices/${id}`;
}

// No number is issued with area 000, 666 or 900-999, group 00 or serial 0000.
function issuableSsn(area: string, group: string, serial: string): boolean {
  return area !== '000' && area !== '666' && area[0] !== '9' && group !== '00' && serial !== '0000';
}

/** What a renter may do with an application, by the status it is in: withdraw it, or answer an acceptance. */
const APPLICATION_ACTIONS: Record<string, string[]> = {
  withdrawn: ['draft', 'submitted', 'in_review', 'accepted'],
  declined: ['accepted'],
  confirmed: ['accepted'],
};
/**
 * Each hyphen is optional on its own, so 123456789 and 123-45-6789 both match; the three groups
 * feed issuableSsn.
 */
const SSN_PATTERN = /^(\d{3})-?(\d{2})-?(\d{4})$/;

function defineApplicationCallables(callables: Callables): void {
  callables.define('applications-updateFilesOnApplicantProfile', (data, context) => {
    const user = signedIn(context);
    const input = record(data);
    if (!Array.isArray(input.files)) throw new CallableError('invalid-argument', 'files must be a list');
    const files = input.files.map((entry, i) => {
      const file = record(entry);
      const url = typeof file.url === 'string' ? file.url : '';
      // Other address schemes are refused; a missing file name is tolerated and becomes an empty
      // string.
      if (!/^https?:\/\//.test(url))
        throw new CallableError('invalid-argument', `files[${i}].url must be an address`);
      return { url, name: typeof file.name === 'string' ? file.name : '' };
    });
    const other = input.otherInformation;
    if (other !== undefined && other !== null && typeof other !== 'string') {
      throw new CallableError('invalid-argument', 'otherInformation must be text');
    }
    // Spreading the earlier profile first keeps the guarantor and the masked number that other
    // callables put there. The file list is replaced, not extended, and leaving out
    // otherInformation clears the previous text.
    const profile = {
      ...(context.state.functions.applicantProfiles.get(user.uid) ?? {}),
      files,
      other_information: other ?? '',
    };
    context.state.functions.applicantProfiles.set(user.uid, profile);
    // The same values go to the user's account record, so that it and the profile agree.
    Object.assign(userRecord(context.state, user).account, {
      files,
      other_information: profile.other_information,
    });
    return { files, other_information: profile.other_information };
  });

  callables.define('applications-addGuarantorOnApplicantProfile', (data, context) => {
    const user = signedIn(context);
    const input = record(data);
    const name = text(input, 'name');
    const email = text(input, 'email').toLowerCase();
    if (!EMAIL_PATTERN.test(email)) throw new CallableError('invalid-argument', 'email is invalid');
    // A new guarantor replaces the earlier one, while the rest of the profile stays.
    const profile = {
      ...(context.state.functions.applicantProfiles.get(user.uid) ?? {}),
      guarantor: { name, email },
    };
    context.state.functions.applicantProfiles.set(user.uid, profile);
    return { guarantor: { name, email } };
  });

  // Only the last four digits are kept; the number itself is never stored or answered.
  callables.define('applications-addSsnOnApplicantProfile', (data, context) => {
    const user = signedIn(context);
    const match = SSN_PATTERN.exec(text(record(data), 'ssn'));
    if (!match) throw new CallableError('invalid-argument', 'ssn must be nine digits');
    if (!issuableSsn(match[1], match[2], match[3]))
      throw new CallableError('invalid-argument', 'ssn is not a number that is ever issued');
    // 123-45-6789 becomes XXX-XX-6789, and from here on only this form is used.
    const masked = `XXX-XX-${match[3]}`;
    const profile = { ...(context.state.functions.applicantProfiles.get(user.uid) ?? {}), ssn: masked };
    context.state.functions.applicantProfiles.set(user.uid, profile);
    userRecord(context.state, user).account.ssn = masked;
    return { ssn: masked };
  });

  callables.define('applications-createToken', (_data, context) => {
    // Called only for its check: an anonymous caller gets no token.
    signedIn(context);
    const token = `link-local-${randomBytes(12).toString('hex')}`;
    context.state.functions.linkTokens.add(token);
    return token;
  });

  // The linked item waits for its report before it can pay.
  callables.define('applications-requestReport', (data, context) => {
    const user = signedIn(context);
    const token = text(record(data), 'token');
    // Only the prefix is checked, and each accepted call links a further item under a new random
    // id.
    if (!token.startsWith('public-'))
      throw new CallableError('invalid-argument', 'token is not a public token');
    const itemId = `item-local-${randomBytes(6).toString('hex')}`;
    // No bank accounts are written with the item, so requireBankAccount finds none in it until
    // some are added.
    writeDocument(
      context.state,
      `users/${user.email}/plaidAccounts/${itemId}`,
      { isReady: false, itemId, institutionName: 'Local Test Bank' },
      false,
    );
    return { status: 'requested' };
  });

  callables.define('applications-applicationAction', (data, context) => {
    const user = signedIn(context);
    const input = record(data);
    const applicationId = identifier(input, 'applicationId');
    const status = text(input, 'status');
    // Looking only at own keys keeps a status such as "toString" from finding an inherited member
    // of the object.
    const from = Object.hasOwn(APPLICATION_ACTIONS, status) ? APPLICATION_ACTIONS[status] : undefined;
    if (!from) {
      throw new CallableError(
        'invalid-argument',
        `status must be one of ${Object.keys(APPLICATION_ACTIONS).join(', ')}`,
      );
    }
    const current = requireApplication(context.state, user, applicationId).status;
    // A missing status is in no list and is refused. Withdrawn, declined and confirmed are in none
    // either, so these actions cannot leave them.
    if (!from.includes(current as string)) {
      throw new CallableError(
        'failed-precondition',
        `an application that is ${String(current)} cannot be ${status}`,
      );
    }
    // Merging changes the status alone and keeps the renter's fields and the deposit.
    writeDocument(context.state, applicationPath(user, applicationId), { status }, true);
    return { applicationId, status };
  });

  callables.define('applications-createDepositInvoices', (data, context) => {
    const user = signedIn(context);
    const input = record(data);
    const applicationId = identifier(input, 'applicationId');
    const split = shares(input, user.email);
    const application = requireApplication(context.state, user, applicationId);
    const deposit = unpaidDeposit(application);
    // Sums in whole cents, since fractions of dollars are inexact: 1.15 * 100 is slightly below
    // 115 and needs the rounding. Shares of 1500.25 and 999.75 give 150025 + 99975 = 250000, which
    // equals a deposit of "2,500".
    const total = split.reduce((sum, s) => sum + Math.round(s.amount * 100), 0);
    if (total !== deposit) {
      throw new CallableError(
        'invalid-argument',
        `the shares add up to ${total / 100}, the deposit is ${application.deposit}`,
      );
    }
    // Created only after all checks have passed, so a refused call leaves no invoice behind.
    const invoiceUrl = createInvoice(context, {
      kind: 'deposit',
      email: user.email,
      applicationId,
      shares: split,
    });
    // A repeated call before payment puts the new address and share over the earlier ones.
    writeDocument(
      context.state,
      applicationPath(user, applicationId),
      { payment: { status: 'pending', amount: split[0].amount, invoiceUrl, paidAt: null } },
      true,
    );
    return invoiceUrl;
  });

  callables.define('applications-payDeposit', (data, context) => {
    const user = signedIn(context);
    const input = record(data);
    const applicationId = identifier(input, 'applicationId');
    const itemId = identifier(input, 'itemId');
    const accountId = identifier(input, 'accountId');
    const application = requireApplication(context.state, user, applicationId);
    // Also the guard against paying twice, as it throws once the payment is marked paid.
    const due = unpaidDeposit(application);
    requireBankAccount(context.state, user, itemId, accountId);
    // What is paid is the user's own share of the invoice, not the whole deposit.
    const invoiced = (application.payment as DocumentData | null | undefined)?.amount;
    // With a deposit of 2500 split into 1500 and 1000, the caller pays 1500. Without an invoice
    // there is no amount yet, and the full 250000 / 100 = 2500 is paid.
    const amount = typeof invoiced === 'number' ? invoiced : due / 100;
    // The empty invoiceUrl is needed because the write merges: leaving the field out would keep
    // the old address.
    const payment = { status: 'paid', amount, invoiceUrl: '', paidAt: timestampValue(new Date()) };
    writeDocument(context.state, applicationPath(user, applicationId), { payment }, true);
    return { applicationId, status: 'paid', amount };
  });
}

/**
 * The claim must be exactly true; a missing claim or another truthy value is refused.
 */
function requireTenant(context: CallableContext): TokenUser {
  const user = signedIn(context);
  if (user.claims.tenant !== true) throw new CallableError('permission-denied', 'only tenants pay rent');
  return user;
}

/** The rent payment due next; one already paid takes no new invoice and no second payment. */
function upcomingRentPaymentPath(state: ServerState, user: TokenUser): string {
  const profile = readDocument(state, `users/${user.email}`)?.tenant_profile as DocumentData | undefined;
  // Anything but text counts as no pending rent, and then the path below, which would lack its
  // last segment, is not read.
  const id = typeof profile?.upcomingRentPaymentId === 'string' ? profile.upcomingRentPaymentId : '';
  const path = `users/${user.email}/rentPayments/${id}`;
  const due = id === '' ? undefined : readDocument(state, path);
  if (!due) throw new CallableError('failed-precondition', 'no rent is due');
  if ((due.payment as DocumentData | null | undefined)?.status === 'paid')
    throw new CallableError('failed-precondition', 'the rent is already paid');
  return path;
}

function defineTenancyCallables(callables: Callables): void {
  callables.define('tenancy-createRentInvoices', (data, context) => {
    const user = requireTenant(context);
    const split = shares(record(data), user.email);
    // Finding the payment first means no invoice is made when nothing is due or the rent is
    // already paid.
    const path = upcomingRentPaymentPath(context.state, user);
    const invoiceUrl = createInvoice(context, { kind: 'rent', email: user.email, shares: split });
    // The caller's invoice is for their own share.
    writeDocument(
      context.state,
      path,
      { payment: { status: 'pending', amount: split[0].amount, invoiceUrl } },
      true,
    );
    return invoiceUrl;
  });

  callables.define('tenancy-payRent', (data, context) => {
    const user = requireTenant(context);
    const input = record(data);
    const itemId = identifier(input, 'itemId');
    const accountId = identifier(input, 'accountId');
    requireBankAccount(context.state, user, itemId, accountId);
    const path = upcomingRentPaymentPath(context.state, user);
    const due = readDocument(context.state, path) ?? {};
    const invoiced = (due.payment as DocumentData | null | undefined)?.amount;
    // The invoiced share comes first, then the full rent of the payment, and 0 when neither is a
    // number.
    const amount = typeof invoiced === 'number' ? invoiced : typeof due.amount === 'number' ? due.amount : 0;
    writeDocument(
      context.state,
      path,
      { payment: { status: 'paid', amount, paidAt: timestampValue(new Date()) } },
      true,
    );
    // The last segment of the path is the payment's document id.
    return { rentPaymentId: path.split('/').pop(), status: 'paid', amount };
  });
}

// Operations the app offers without a caller: they answer plausibly and check their data.
function defineUncalledCallables(callables: Callables): void {
  callables.define('maps-streetViewImage', (data, context) => {
    const address = text(record(data), 'address');
    // Encoding keeps spaces and signs such as & inside the one parameter: "1 Main St" becomes
    // 1%20Main%20St.
    return `${context.origin}/placeholder/600?text=${encodeURIComponent(address)}`;
  });
}

/**
 * The wire status is derived from the code, so "not-found" is sent as NOT_FOUND with HTTP 404.
 */
function sendCallableError(
  res: Parameters<typeof sendJson>[0],
  code: keyof typeof CALLABLE_STATUS,
  message: string,
) {
  sendJson(res, CALLABLE_STATUS[code], {
    error: { status: code.toUpperCase().replace(/-/g, '_'), code, message },
  });
}

/** The callables route; the application, rent and map callables are this area's own. */
export function functionRoutes(router: Router, state: ServerState, callables: Callables): void {
  // A registry can be passed here only once, since defining the same names again throws.
  defineApplicationCallables(callables);
  defineTenancyCallables(callables);
  defineUncalledCallables(callables);
  router.post('functions/:name', async (req, res) => {
    // Looked up on every request, so a stub takes effect as soon as it is set and wins over the
    // handler. It may also answer for a name that was never defined.
    const handler = state.functions.stubs.get(req.params.name) ?? callables.get(req.params.name);
    if (!handler) return sendCallableError(res, 'not-found', `no function named ${req.params.name}`);
    let user: TokenUser | null;
    try {
      // A thrown error means a bad token and ends the call. A null user goes on, and the handler
      // decides through signedIn whether that is enough.
      user = bearerUser(state, req);
    } catch {
      return sendCallableError(res, 'unauthenticated', 'The ID token is invalid or expired.');
    }
    const body = req.body;
    // The key must be present, but its value may be null; judging the value is left to the
    // handler.
    if (typeof body !== 'object' || body === null || Array.isArray(body) || !('data' in body)) {
      return sendCallableError(res, 'invalid-argument', 'the request body must be {"data": ...}');
    }
    // Logged before the handler runs, so calls that fail inside it are recorded, while those
    // refused above are not.
    state.functions.calls.push({ name: req.params.name, uid: user?.uid ?? null, at: Date.now() });
    try {
      // Awaiting inside the try block brings the rejection of an asynchronous handler to the same
      // catch as a direct throw.
      const result = await handler((body as { data: unknown }).data, { state, user, origin: originOf(req) });
      // JSON leaves out undefined fields, so a handler that returns nothing is answered with an
      // explicit null.
      return { result: result ?? null };
    } catch (err) {
      if (err instanceof CallableError) return sendCallableError(res, err.code, err.message);
      // Errors of the document store, such as an invalid path, reach the caller as
      // invalid-argument with status 400, whatever status below 500 they had. Anything else is
      // passed on to the router.
      if (err instanceof HttpError && err.status < 500)
        return sendCallableError(res, 'invalid-argument', err.message);
      throw err;
    }
  });
}
