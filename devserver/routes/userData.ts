import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { loadFixture } from '../fixtures';
import { HttpError, sendJson, type Router } from '../http';
import type { ServerState } from '../state';
import type { TokenUser } from './auth';
import { faultableArea, restArea, type RestArea, type RestFault } from './rest';

/**
 * What the REST back end keeps about each signed-in account: the account record with its demographic
 * answers, notification subscriptions, saved items, helpful reviews and referral code. Accounts that
 * signed up while the server runs get a record at their first signed-in request, as the real one does.
 */
export interface NotificationTypeRecord {
  id: number;
  name: string;
  channel: 'Push' | 'Email';
  description: string;
  /** False for the one type an account cannot turn off (account e-mails). */
  optional: boolean;
}

export type SavedKind = 'buildings' | 'contacts' | 'units' | 'resources';

export interface UserRecord {
  uid: string;
  /** The stored account fields, demographic answers at the top level as the back end keeps them. */
  account: Record<string, unknown> & { id: number };
  referralCode: string;
  referredBy: string | null;
  /** Whether the referrer was paid for this account (once, for its first submitted review). */
  referralCredited: boolean;
  subscriptions: Set<number>;
  /** Public ids (resource ids for resources), in the order they were saved. */
  saved: Record<SavedKind, string[]>;
  helpfulReviews: string[];
}

/**
 * A renter's tenancy at a building. The facts its review also carries (move dates, rent stabilization,
 * deposit) live in the review while there is one, so building pages and the tenancy never disagree.
 */
export interface TenancyRecord {
  id: number;
  uid: string;
  /** Public building id. */
  building: number;
  /** The review in the city's catalog, or null when it was taken down. */
  reviewId: number | null;
  move_in: string | null;
  move_out: string | null;
  rent_stabilized: boolean | null;
  received_deposit: boolean | null;
  starting_rent: number | null;
  ending_rent: number | null;
  apartment_unit: string | null;
  has_subsidies: boolean | null;
  files: { url: string }[];
  status: 'draft' | 'submitted';
}

export interface ReviewReport {
  id: number;
  reviewId: number;
  uid: string;
  report: string;
  createdAt: string;
}

export interface UserDataState {
  notificationTypes: NotificationTypeRecord[];
  referralIncentiveDollars: number;
  users: Map<string, UserRecord>;
  nextAccountId: number;
  tenancies: TenancyRecord[];
  reports: ReviewReport[];
  /** Requests for reviewer access, in order; the maker's team decides on them, the server grants nothing. */
  accessRequests: { uid: string; at: string }[];
  /** Documents kept under users in the document database, added to its store at start. */
  documents: Record<string, Record<string, unknown>>;
  /** Test hook: the status to answer the next requests of "METHOD path" (path under "api/"), and how often. */
  faults: Map<string, RestFault>;
}

interface UserSeed {
  account: Record<string, unknown> & { id: number };
  referralCode: string;
  subscriptions?: number[];
  saved?: Partial<Record<SavedKind, (string | number)[]>>;
  helpfulReviews?: (string | number)[];
}

type TenancySeed = Partial<TenancyRecord> & Pick<TenancyRecord, 'id' | 'uid' | 'building' | 'reviewId'>;

/** A tenancy with nothing answered but what `fields` gives: a new draft, or a seeded one filled in. */
export function draftTenancy(fields: TenancySeed): TenancyRecord {
  return {
    move_in: null,
    move_out: null,
    rent_stabilized: null,
    received_deposit: null,
    starting_rent: null,
    ending_rent: null,
    apartment_unit: null,
    has_subsidies: null,
    files: [],
    status: 'draft',
    ...fields,
  };
}

interface UserDataSeed {
  notificationTypes: NotificationTypeRecord[];
  referralIncentiveDollars: number;
  users: Record<string, UserSeed>;
  tenancies: TenancySeed[];
  documents: Record<string, Record<string, unknown>>;
}

export const DEMOGRAPHIC_FIELDS = ['ethnicity', 'gender', 'is_citizen', 'dob', 'has_disability'] as const;

export function createUserDataState(): UserDataState {
  const seed = loadFixture<UserDataSeed>('userData');
  const users = new Map<string, UserRecord>();
  let maxId = 0;
  for (const [uid, user] of Object.entries(seed.users)) {
    maxId = Math.max(maxId, user.account.id);
    users.set(uid, {
      uid,
      account: user.account,
      referralCode: user.referralCode,
      referredBy: null,
      referralCredited: false,
      subscriptions: new Set(user.subscriptions ?? []),
      saved: {
        buildings: (user.saved?.buildings ?? []).map(String),
        contacts: (user.saved?.contacts ?? []).map(String),
        units: (user.saved?.units ?? []).map(String),
        resources: (user.saved?.resources ?? []).map(String),
      },
      helpfulReviews: (user.helpfulReviews ?? []).map(String),
    });
  }
  return {
    notificationTypes: seed.notificationTypes,
    referralIncentiveDollars: seed.referralIncentiveDollars,
    users,
    nextAccountId: Math.max(maxId + 1, 2000),
    tenancies: seed.tenancies.map(draftTenancy),
    reports: [],
    accessRequests: [],
    documents: seed.documents,
    faults: new Map(),
  };
}

function newReferralCode(state: ServerState): string {
  for (;;) {
    const code = randomBytes(5).toString('hex').toUpperCase();
    if (!findUserByReferralCode(state, code)) return code;
  }
}

/** The account record of a signed-in caller, made on first use. */
export function userRecord(state: ServerState, user: TokenUser): UserRecord {
  const existing = state.userData.users.get(user.uid);
  if (existing) return existing;
  const record: UserRecord = {
    uid: user.uid,
    account: {
      id: state.userData.nextAccountId++,
      username: '',
      photo: '',
      is_reviewer: false,
      ssn: '',
      id_verification_status: 'unverified',
      passbase_key: '',
      bank_data: null,
      files: [],
      other_information: '',
      pending_referral_incentive: 0,
      config: {},
      managed_buildings: [],
    },
    referralCode: newReferralCode(state),
    referredBy: null,
    referralCredited: false,
    // Account e-mails are always on; the rest waits for the renter's choice.
    subscriptions: new Set(state.userData.notificationTypes.filter((t) => !t.optional).map((t) => t.id)),
    saved: { buildings: [], contacts: [], units: [], resources: [] },
    helpfulReviews: [],
  };
  state.userData.users.set(user.uid, record);
  return record;
}

export function findUserByReferralCode(state: ServerState, code: string): UserRecord | undefined {
  const wanted = code.trim().toUpperCase();
  for (const record of state.userData.users.values()) if (record.referralCode === wanted) return record;
  return undefined;
}

/**
 * Whether the account may read reviewer-only data (ratings, answers, reviews, questions): set in the
 * seed, by writing a review, or through the request for access.
 */
export function isReviewer(state: ServerState, uid: string): boolean {
  const record = state.userData.users.get(uid);
  if (record?.account.is_reviewer === true) return true;
  return state.auth.accounts.get(uid)?.extra.is_reviewer === true;
}

export function grantReviewerAccess(state: ServerState, uid: string): void {
  const account = state.auth.accounts.get(uid);
  if (account) account.extra.is_reviewer = true;
  const record = state.userData.users.get(uid);
  if (record) record.account.is_reviewer = true;
}

/** Whole years from a date of birth ("YYYY-M-D") to today; null without one. */
export function ageOf(dob: unknown, now = new Date()): number | null {
  if (typeof dob !== 'string') return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(dob);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let age = now.getUTCFullYear() - year;
  if (now.getUTCMonth() + 1 < month || (now.getUTCMonth() + 1 === month && now.getUTCDate() < day)) age -= 1;
  return age;
}

/** The account as "accounts/" answers it: its own fields, the name and e-mail of the sign-in, and `age`. */
export function accountView(state: ServerState, record: UserRecord): Record<string, unknown> {
  const auth = state.auth.accounts.get(record.uid);
  const { id, ...fields } = record.account;
  const name = typeof fields.name === 'string' ? fields.name : (auth?.displayName ?? '');
  return {
    id,
    uid: record.uid,
    email: auth?.email ?? '',
    ...fields,
    name,
    is_reviewer: isReviewer(state, record.uid),
    is_email_verified: auth?.emailVerified ?? false,
    referral_code: record.referralCode,
    age: ageOf(fields.dob),
  };
}

export function notificationTypeView(type: NotificationTypeRecord, record: UserRecord) {
  return {
    id: type.id,
    name: type.name,
    channel: type.channel,
    description: type.description,
    is_subscribed: record.subscriptions.has(type.id),
  };
}

/** A path id of the REST back end: a positive whole number, as its routes accept; anything else is 404. */
export function numericId(value: string, what: string): number {
  if (!/^[1-9]\d{0,9}$/.test(value)) throw new HttpError(404, `no ${what} ${value}`);
  return Number(value);
}

/** Helpful marks the accounts of this run gave a review (added to the count it was seeded with). */
export function helpfulMarks(state: ServerState, reviewId: string | number): number {
  let marks = 0;
  for (const record of state.userData.users.values())
    if (record.helpfulReviews.includes(String(reviewId))) marks++;
  return marks;
}

export function markedHelpful(state: ServerState, uid: string, reviewId: string | number): boolean {
  return state.userData.users.get(uid)?.helpfulReviews.includes(String(reviewId)) ?? false;
}

/**
 * A calendar date as the app writes it to the REST back end: year, month and day joined by "-" without
 * leading zeros ("2000-5-3"); with `dateTime`, a JSON date-time is read as the date it names too.
 * The stored form is that same short form.
 */
export function calendarDate(
  value: unknown,
  field: string,
  options: { dateTime?: boolean; past?: boolean } = {},
) {
  if (value === null || value === '') return null;
  if (typeof value === 'string') {
    const plain = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
    const dateTime = options.dateTime && /^\d{4}-\d{2}-\d{2}T[\d:.]+(Z|[+-]\d{2}:?\d{2})$/.test(value);
    const date = plain
      ? new Date(Date.UTC(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3])))
      : dateTime
        ? new Date(value)
        : null;
    const valid =
      date !== null &&
      !Number.isNaN(date.getTime()) &&
      (!plain || (date.getUTCDate() === Number(plain[3]) && date.getUTCMonth() === Number(plain[2]) - 1)) &&
      date.getUTCFullYear() >= 1900 &&
      (!options.past || date.getTime() < Date.now());
    if (date && valid) return `${date.getUTCFullYear()}-${date.getUTCMonth() + 1}-${date.getUTCDate()}`;
  }
  throw new HttpError(400, `${field} must be a ${options.past ? 'past ' : ''}date written as "YYYY-M-D"`);
}

/** Orders two stored short dates. */
export function dateValue(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

/** The answer of a successful DELETE, as the real back end gives it. */
export function noContent(res: ServerResponse): undefined {
  res.writeHead(204, { 'Cache-Control': 'no-store' });
  res.end();
  return undefined;
}

/** The answer of a POST or PUT that made a record. */
export function created(res: ServerResponse, body: unknown): undefined {
  sendJson(res, 201, body);
  return undefined;
}

/** The REST area of these routes, with the fault hook in front of every handler so tests can fail a request. */
export function userArea(router: Router, state: ServerState): RestArea {
  return faultableArea(restArea(router, state), state.userData.faults);
}
