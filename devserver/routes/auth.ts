/*
 * Runs a local sign-in service whose accounts, tokens and mail live in memory in `state.auth`,
 * seeded from the accounts fixture. Sign-up, password sign-in and provider sign-in all end in
 * `session`, which pairs an HMAC-signed ID token with a random refresh token. Later requests carry
 * the ID token, which `bearerUser` checks before looking the account up again, while `auth/token`
 * trades the refresh token for a new ID token. Mail is recorded in an outbox, where
 * `auth/applyActionCode` finds its codes. Addresses are lower-cased on the way in because lookups
 * compare them exactly.
 */
import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { loadFixture } from '../fixtures';
import { HttpError, requireRecord, requireString, type Request, type Router } from '../http';
import { requireTestHooks, type ServerState } from '../state';

/** A seeded or signed-up account of the local authentication service. */
export interface Account {
  uid: string;
  /**
   * Held in lower case: seeding and both ways of creating an account ensure it, and
   * `findAccountByEmail` doesn't fold the stored side.
   */
  email: string;
  displayName: string | null;
  emailVerified: boolean;
  /** Sign-in methods: "password", "google.com", "apple.com". */
  providers: string[];
  /**
   * Spread into the top level of the ID token's payload, and read from here again when a token is
   * verified.
   */
  claims: Record<string, unknown>;
  /**
   * Missing, like `salt`, until a seeded password is first needed, and for accounts created
   * through a provider.
   */
  passwordHash?: Buffer;
  salt?: Buffer;
  /** Seed-only extras (such as `is_reviewer`) that other areas read. */
  extra: Record<string, unknown>;
}

interface SeedAccount {
  role?: string;
  uid: string;
  email: string;
  password?: string;
  displayName?: string;
  providers?: string[];
  emailVerified?: boolean;
  claims?: Record<string, unknown>;
  [extra: string]: unknown;
}

export interface MailRecord {
  type: 'VERIFY_EMAIL' | 'PASSWORD_RESET';
  email: string;
  code: string;
  at: number;
}

export interface AuthState {
  /** Signs the ID tokens; made at every start unless the DWELVIA_TOKEN_SECRET setting gives one. */
  secret: Buffer;
  /**
   * Keyed by uid, so a lookup by e-mail is a scan over the accounts.
   */
  accounts: Map<string, Account>;
  /**
   * Refresh token to uid. One account may have several, one for each session.
   */
  refreshTokens: Map<string, string>;
  /** Wrong passwords given in a row for an address, and when the last one came. */
  failedSignIns: Map<string, { count: number; at: number }>;
  /** The e-mails the service would have sent, newest last. */
  outbox: MailRecord[];
}

/** What a verified ID token says about its user. */
export interface TokenUser {
  uid: string;
  email: string;
  claims: Record<string, unknown>;
}

const TOKEN_LIFETIME_SECONDS = 60 * 60;
// After a few wrong passwords in a row each try waits twice as long as the one before, up to a minute;
// a right password after the wait signs in as usual, and a quarter of an hour of quiet forgets them.
const FREE_FAILED_SIGN_INS = 3;
const MAX_SIGN_IN_WAIT_MS = 60_000;
const FORGET_FAILURES_MS = 15 * 60_000;

function signInWaitMs(failures: { count: number; at: number } | undefined, now: number): number {
  // The first two failures cost no wait, and a streak whose last failure is over a quarter of an
  // hour old counts as none.
  if (!failures || failures.count < FREE_FAILED_SIGN_INS || now - failures.at > FORGET_FAILURES_MS) return 0;
  // Three failures give 1 second, four give 2, eight give 32; nine would give 64 and is cut to 60.
  const wait = Math.min(1000 * 2 ** (failures.count - FREE_FAILED_SIGN_INS), MAX_SIGN_IN_WAIT_MS);
  // What is left of the wait, counted from the last failure: 4 seconds imposed and 1 already gone
  // leaves 3000 ms.
  return Math.max(0, failures.at + wait - now);
}
const MIN_PASSWORD_LENGTH = 6;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const IDP_PROVIDERS: Record<string, string> = { google: 'google.com', apple: 'apple.com' };

const scryptHash = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;
/**
 * The same length is used for storing and checking, which `timingSafeEqual` depends on: it throws
 * on buffers of unequal length.
 */
const HASH_BYTES = 32;

// Seeded passwords are public in the fixtures; each is hashed at its first use, so a start stays quick.
const seededPasswords = new WeakMap<Account, string | Promise<void>>();

async function setPassword(account: Account, password: string): Promise<void> {
  const salt = randomBytes(16);
  // Hash and salt are both assigned after the await with nothing awaited in between, so no other
  // request sees a new hash beside an old salt.
  account.passwordHash = await scryptHash(password, salt, HASH_BYTES);
  account.salt = salt;
}

async function passwordMatches(account: Account, password: string): Promise<boolean> {
  const seeded = seededPasswords.get(account);
  // The plain password is swapped for the promise of its hash before anything is awaited, so
  // simultaneous first sign-ins share one hashing instead of overwriting each other's salt.
  if (typeof seeded === 'string') seededPasswords.set(account, setPassword(account, seeded));
  // Waits for a hashing still under way; for an account that was not seeded with a password this
  // is undefined and passes straight through.
  await seededPasswords.get(account);
  // An account that signs in only through a provider has no hash, so no password matches it.
  if (!account.passwordHash || !account.salt) return false;
  const given = await scryptHash(password, account.salt, HASH_BYTES);
  return timingSafeEqual(given, account.passwordHash);
}

export function createAuthState(): AuthState {
  const configured = process.env.DWELVIA_TOKEN_SECRET;
  const accounts = new Map<string, Account>();
  // Fields not named in the destructuring below end up in `extra`; `role` is taken out so that it
  // doesn't.
  for (const seed of loadFixture<SeedAccount[]>('accounts')) {
    const {
      role: _role,
      uid,
      email,
      password,
      displayName,
      providers,
      emailVerified,
      claims,
      ...extra
    } = seed;
    const account: Account = {
      uid,
      email: email.toLowerCase(),
      displayName: displayName ?? null,
      emailVerified: emailVerified ?? false,
      providers: providers ?? ['password'],
      claims: claims ?? {},
      extra,
    };
    if (password) seededPasswords.set(account, password);
    accounts.set(uid, account);
  }
  // With a random secret, ID tokens from an earlier start fail their signature check; a configured
  // one lets them verify across restarts, as long as the uid still exists.
  return {
    secret: configured ? Buffer.from(configured, 'utf8') : randomBytes(32),
    accounts,
    refreshTokens: new Map(),
    failedSignIns: new Map(),
    outbox: [],
  };
}

export function findAccountByEmail(state: ServerState, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  for (const account of state.auth.accounts.values()) if (account.email === wanted) return account;
  return undefined;
}

function authError(status: number, code: string, message: string): HttpError {
  return new HttpError(status, message, { code });
}

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

function sign(state: ServerState, content: string): string {
  return createHmac('sha256', state.auth.secret).update(content).digest('base64url');
}

export function issueIdToken(state: ServerState, account: Account, provider: string): string {
  const now = Math.floor(Date.now() / 1000);
  // The claims are spread first so that the fields below win: a claim called `sub` or `exp` can't
  // change whose token it is or how long it lasts. Times are in seconds, as JWT requires.
  const payload = {
    ...account.claims,
    iss: 'dwelvia-local',
    aud: 'dwelvia-local',
    sub: account.uid,
    user_id: account.uid,
    email: account.email,
    email_verified: account.emailVerified,
    name: account.displayName ?? undefined,
    auth_time: now,
    iat: now,
    exp: now + TOKEN_LIFETIME_SECONDS,
    firebase: { sign_in_provider: provider, identities: { email: [account.email] } },
  };
  // The signature covers exactly this text, header and payload joined by a dot. Base64url has no
  // dots, so splitting a token gives three parts.
  const content = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(payload))}`;
  return `${content}.${sign(state, content)}`;
}

/** The user of a valid, unexpired ID token of this run, or null. */
export function verifyIdToken(state: ServerState, token: string): TokenUser | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  // Recomputed from the received text and compared as encoded text, so the payload isn't parsed
  // until its signature has matched.
  const expected = Buffer.from(sign(state, `${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]);
  // The length test must come first, since `timingSafeEqual` throws on unequal lengths.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  let payload: Record<string, unknown>;
  try {
    payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
  // `exp` is in seconds and the clock in milliseconds, hence the factor of 1000.
  if (typeof payload.exp !== 'number' || payload.exp * 1000 < Date.now()) return null;
  // The uid comes from the token, but e-mail and claims come from the present account, so a change
  // to them takes effect without a new token, and a token of an account no longer in the map is
  // refused.
  const account = typeof payload.sub === 'string' ? state.auth.accounts.get(payload.sub) : undefined;
  if (!account) return null;
  // A shallow copy, so adding or replacing a claim on the result doesn't alter the account.
  return { uid: account.uid, email: account.email, claims: { ...account.claims } };
}

/**
 * The signed-in user of a request. No "Authorization" header gives null; a header that is not a
 * valid "Bearer" ID token is a 401, as a real back end answers.
 */
export function bearerUser(state: ServerState, req: Request): TokenUser | null {
  const header = req.headers.authorization;
  if (header === undefined) return null;
  // The scheme is matched with its capital letter and a single space; any other form leaves no
  // match and ends in the 401 below.
  const match = /^Bearer (\S+)$/.exec(header);
  const user = match ? verifyIdToken(state, match[1]) : null;
  if (!user) throw new HttpError(401, 'invalid or expired ID token');
  return user;
}

export function requireBearerUser(state: ServerState, req: Request): TokenUser {
  // Null can only mean that the header was absent, because a bad token has already thrown.
  const user = bearerUser(state, req);
  if (!user) throw new HttpError(401, 'sign-in required');
  return user;
}

/**
 * Builds the client's view field by field, which keeps the password hash, salt, claims and extras
 * out of the answers.
 */
function publicUser(account: Account) {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    emailVerified: account.emailVerified,
    providerData: account.providers.map((providerId) => ({
      providerId,
      uid: providerId === 'password' ? account.email : account.uid,
      email: account.email,
      displayName: account.displayName,
    })),
  };
}

function session(state: ServerState, account: Account, provider: string, isNewUser: boolean) {
  // Random and without content of its own; it means something only through its entry in
  // `refreshTokens`.
  const refreshToken = randomBytes(24).toString('base64url');
  state.auth.refreshTokens.set(refreshToken, account.uid);
  return {
    idToken: issueIdToken(state, account, provider),
    refreshToken,
    user: publicUser(account),
    additionalUserInfo: { providerId: provider, isNewUser },
  };
}

function requireEmail(body: Record<string, unknown>): string {
  // A missing or non-text address becomes an empty text, which the pattern refuses, so callers
  // receive a trimmed, lower-case address or an error.
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  if (!EMAIL_PATTERN.test(email))
    throw authError(400, 'auth/invalid-email', 'The email address is badly formatted.');
  return email;
}

function newUid(): string {
  return randomBytes(14).toString('base64url');
}

function recordMail(state: ServerState, type: MailRecord['type'], email: string): void {
  state.auth.outbox.push({ type, email, code: randomBytes(12).toString('base64url'), at: Date.now() });
}

export function authRoutes(router: Router, state: ServerState): void {
  router.post('auth/signUp', async (req) => {
    const body = requireRecord(req.body);
    const email = requireEmail(body);
    const password = typeof body.password === 'string' ? body.password : '';
    const inUse = () =>
      authError(400, 'auth/email-already-in-use', 'The email address is already in use by another account.');
    // An early check that spares the slow hashing; the one after the hashing is what decides.
    if (findAccountByEmail(state, email)) throw inUse();
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw authError(400, 'auth/weak-password', 'The given password is invalid.');
    }
    const account: Account = {
      uid: newUid(),
      email,
      displayName: null,
      emailVerified: false,
      providers: ['password'],
      claims: {},
      extra: {},
    };
    await setPassword(account, password);
    // Another sign-up of the address may have finished while this password was hashed.
    if (findAccountByEmail(state, email)) throw inUse();
    // Nothing is awaited between the second check and this line, so two sign-ups can't both take
    // the address.
    state.auth.accounts.set(account.uid, account);
    return session(state, account, 'password', true);
  });

  router.post('auth/signIn', async (req) => {
    const body = requireRecord(req.body);
    const email = requireEmail(body);
    const password = typeof body.password === 'string' ? body.password : '';
    const now = Date.now();
    const failures = state.auth.failedSignIns.get(email);
    // Checked before the password, so even the right one is refused with a 429 until the wait is
    // over.
    const wait = signInWaitMs(failures, now);
    if (wait > 0) {
      throw authError(
        429,
        'auth/too-many-requests',
        'Too many unsuccessful sign-in attempts. Try again later.',
      );
    }
    const account = findAccountByEmail(state, email);
    if (!account) throw authError(400, 'auth/user-not-found', 'There is no user record for this address.');
    if (!(await passwordMatches(account, password))) {
      // A failure within a quarter of an hour of the last one extends the streak; otherwise
      // counting restarts at 1.
      const count = failures && now - failures.at <= FORGET_FAILURES_MS ? failures.count + 1 : 1;
      state.auth.failedSignIns.set(email, { count, at: now });
      throw authError(400, 'auth/wrong-password', 'The password is invalid.');
    }
    // A success clears the streak, so the next mistake again starts without a wait.
    state.auth.failedSignIns.delete(email);
    return session(state, account, 'password', false);
  });

  // The stand-ins of Google and Apple sign-in hand out "local-google:<email>" / "local-apple:<email>".
  router.post('auth/signInWithIdp', (req) => {
    const body = requireRecord(req.body);
    const token = requireString(body, 'token');
    // The part after the colon is loosely matched here and tested as an address below;
    // "local-google:abc" passes this pattern but fails that one.
    const match = /^local-(google|apple):(.+)$/.exec(token);
    const email = match?.[2].trim().toLowerCase() ?? '';
    if (!match || !EMAIL_PATTERN.test(email)) {
      throw authError(
        400,
        'auth/invalid-credential',
        'The supplied auth credential is malformed or has expired.',
      );
    }
    const provider = IDP_PROVIDERS[match[1]];
    // This handler awaits nothing, so no other request can add the same address between this
    // lookup and the `set` below.
    let account = findAccountByEmail(state, email);
    // Must be read before `account` is filled in below, or it would come out false for new users
    // too.
    const isNewUser = !account;
    if (!account) {
      account = {
        uid: newUid(),
        email,
        displayName: null,
        emailVerified: true,
        providers: [provider],
        claims: {},
        extra: {},
      };
      state.auth.accounts.set(account.uid, account);
    }
    // An account just created lists this provider and passes; an existing password-only account is
    // refused, not linked.
    if (!account.providers.includes(provider)) {
      // The provider vouches for its own accounts only; linking it to another takes that account's sign-in.
      throw authError(
        400,
        'auth/account-exists-with-different-credential',
        'An account already exists with the same email address but different sign-in credentials.',
      );
    }
    return session(state, account, provider, isNewUser);
  });

  router.post('auth/token', (req) => {
    const body = requireRecord(req.body);
    const uid = state.auth.refreshTokens.get(requireString(body, 'refreshToken'));
    // An unknown refresh token and a uid without an account lead to the same 401. The refresh
    // token itself is kept, so the client goes on using it.
    const account = uid ? state.auth.accounts.get(uid) : undefined;
    if (!account) throw authError(401, 'auth/user-token-expired', 'The user must sign in again.');
    const provider = typeof body.provider === 'string' ? body.provider : 'password';
    return { idToken: issueIdToken(state, account, provider), user: publicUser(account) };
  });

  router.post('auth/signOut', (req) => {
    const body = requireRecord(req.body);
    // Ends only the session of this refresh token, and an unknown one is no error. ID tokens
    // already issued stay valid until they expire.
    if (typeof body.refreshToken === 'string') state.auth.refreshTokens.delete(body.refreshToken);
    return {};
  });

  router.post('auth/signInMethods', (req) => {
    const account = findAccountByEmail(state, requireEmail(requireRecord(req.body)));
    return { methods: account ? [...account.providers] : [] };
  });

  // Answers alike for known and unknown addresses, so the answer tells nobody who has an account.
  router.post('auth/sendPasswordReset', (req) => {
    const email = requireEmail(requireRecord(req.body));
    // The mail is recorded only for an existing account; the caller sees the same empty answer
    // either way.
    if (findAccountByEmail(state, email)) recordMail(state, 'PASSWORD_RESET', email);
    return {};
  });

  router.post('auth/sendVerification', (req) => {
    const user = requireBearerUser(state, req);
    recordMail(state, 'VERIFY_EMAIL', user.email);
    return {};
  });

  router.post('auth/applyActionCode', (req) => {
    const code = requireString(requireRecord(req.body), 'oobCode');
    // The type is compared as well, so a password-reset code can't confirm an address.
    const mail = state.auth.outbox.find((m) => m.code === code && m.type === 'VERIFY_EMAIL');
    const account = mail ? findAccountByEmail(state, mail.email) : undefined;
    if (!account) throw authError(400, 'auth/invalid-action-code', 'The action code is invalid.');
    account.emailVerified = true;
    return {};
  });

  router.get('auth/outbox', () => {
    // The outbox holds live codes, so it is readable only behind the test hooks.
    requireTestHooks(state);
    return { messages: state.auth.outbox };
  });
}
