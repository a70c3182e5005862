/*
 * Serves the signed-in user's own account: its profile, name, notification subscriptions and
 * requests for reviewer access. A handler first turns the request into the caller's UserRecord,
 * then checks the input, and only then changes that record in place, so a refused request leaves
 * it as it was. The records live in the shared `state`, where later requests see the change. Saved
 * items and referrals are registered from here but handled by their own modules.
 */
import { HttpError, requireRecord, type Router } from '../http';
import type { ServerState } from '../state';
import { writeDocument } from './documents';
import type { Callables } from './functions';
import type { RestRequest } from './rest';
import { defineReferralCallables } from './referrals';
import { savedItemRoutes } from './savedItems';
import {
  accountView,
  calendarDate,
  noContent,
  notificationTypeView,
  numericId,
  userRecord,
  type UserRecord,
  userArea,
} from './userData';
import { cleanName } from '../text';

/** The signed-in account of the REST back end: "accounts/..." and the referral callables. */

const MAX_NAME_LENGTH = 150;
const MAX_TEXT_LENGTH = 2000;

/**
 * Every handler here gets its record through this function, directly or by way of ownAccount. It
 * answers 401 when the request has no user.
 */
function caller(state: ServerState, req: RestRequest): UserRecord {
  if (!req.user) throw new HttpError(401, 'authentication credentials were not provided');
  return userRecord(state, req.user);
}

/** An account path of somebody else's account is refused; an id that is no account id at all is unknown. */
function ownAccount(state: ServerState, req: RestRequest): UserRecord {
  const record = caller(state, req);
  const id = numericId(req.params.accountId, 'account');
  // The id is compared with the caller's own and never looked up, so any other number gets a 403
  // whether or not such an account exists.
  if (id !== record.account.id) throw new HttpError(403, 'you do not have permission to perform this action');
  return record;
}

/**
 * Null passes as "no answer" and an empty list is allowed. One entry that is no text, or is longer
 * than 200 characters, refuses the whole list.
 */
function textList(value: unknown, field: string): string[] | null {
  if (value === null) return null;
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string' || v.length > 200)) {
    throw new HttpError(400, `${field} must be a list of texts`);
  }
  return value as string[];
}

function nullableBoolean(value: unknown, field: string): boolean | null {
  if (value === null || typeof value === 'boolean') return value;
  throw new HttpError(400, `${field} must be true, false or null`);
}

function location(value: unknown): Record<string, unknown> | null {
  if (value === null) return null;
  const place = requireRecord(value, 'location');
  const { geohash, lat, lon } = place;
  // Geohashes use digits and lower-case letters without a, i, l and o, so "dr5ru7" passes and
  // "dail" does not.
  const valid =
    typeof geohash === 'string' &&
    /^[0-9b-hjkmnp-z]{1,12}$/.test(geohash) &&
    typeof lat === 'number' &&
    typeof lon === 'number' &&
    Math.abs(lat) <= 90 &&
    Math.abs(lon) <= 180;
  if (!valid) throw new HttpError(400, 'location must be {geohash, lat, lon}');
  // Built anew from the three checked fields, so anything else the client put into the location is
  // dropped.
  return { geohash, lat, lon };
}

function shortText(value: unknown, field: string): string {
  if (typeof value !== 'string' || value.length > MAX_TEXT_LENGTH)
    throw new HttpError(400, `${field} must be a text`);
  return value;
}

function accountName(value: unknown): string {
  // The length is measured after cleaning, so a name made only of removed characters counts as
  // empty. A value that is no text ends up as '' and is refused the same way.
  const name = typeof value === 'string' ? cleanName(value) : '';
  if (name === '' || name.length > MAX_NAME_LENGTH) {
    throw new HttpError(400, `name must be a text of 1 to ${MAX_NAME_LENGTH} characters`);
  }
  return name;
}

/**
 * The writable fields of an account, checked one by one. Read-only fields (id, e-mail, reviewer access,
 * age, ...) that a client sends back are ignored, as the real back end's serializer ignores them.
 */
const WRITABLE: Record<string, (value: unknown) => unknown> = {
  name: accountName,
  ethnicity: (v) => textList(v, 'ethnicity'),
  gender: (v) => textList(v, 'gender'),
  is_citizen: (v) => nullableBoolean(v, 'is_citizen'),
  has_disability: (v) => nullableBoolean(v, 'has_disability'),
  dob: (v) => calendarDate(v, 'dob', { dateTime: true, past: true }),
  location,
  one_signal_id: (v) => shortText(v, 'one_signal_id'),
  identity_access_key: (v) => shortText(v, 'identity_access_key'),
  other_information: (v) => shortText(v, 'other_information'),
};

function accountRoutes(router: Router, state: ServerState): void {
  const api = userArea(router, state);

  api.get('accounts/', 'signedIn', (req) => accountView(state, caller(state, req)));

  api.get('accounts/notification_types/', 'signedIn', (req) => {
    const record = caller(state, req);
    const results = state.userData.notificationTypes.map((type) => notificationTypeView(type, record));
    return { count: results.length, results };
  });

  // Shared by the PUT and DELETE routes below, so an unknown type is a 404 in both before a
  // subscription is touched.
  const notificationType = (req: RestRequest) => {
    const id = numericId(req.params.typeId, 'notification type');
    const type = state.userData.notificationTypes.find((t) => t.id === id);
    if (!type) throw new HttpError(404, `no notification type ${id}`);
    return type;
  };
  api.put('accounts/notification_types/:typeId/', 'signedIn', (req) => {
    const record = caller(state, req);
    const type = notificationType(req);
    record.subscriptions.add(type.id);
    return notificationTypeView(type, record);
  });
  api.delete('accounts/notification_types/:typeId/', 'signedIn', (req, res) => {
    const record = caller(state, req);
    const type = notificationType(req);
    // Checked before the removal, so a type that is not optional stays subscribed when the request
    // is refused.
    if (!type.optional)
      throw new HttpError(400, `${type.name} ${type.channel} notifications cannot be turned off`);
    record.subscriptions.delete(type.id);
    return noContent(res);
  });

  api.post('accounts/bypass_reviewer/', 'signedIn', (req) => {
    const record = caller(state, req);
    // The request is only noted down. This handler grants nothing, so the view shows the account
    // as it stood.
    state.userData.accessRequests.push({ uid: record.uid, at: new Date().toISOString() });
    return accountView(state, record);
  });

  // Receives `caller` so that saved items are tied to the same record and give the same 401.
  savedItemRoutes(api, state, caller);

  api.put('accounts/:accountId/set_name/', 'signedIn', (req) => {
    const record = ownAccount(state, req);
    const name = accountName(requireRecord(req.body).name);
    record.account.name = name;
    // The name is held twice, in the account record and in the sign-in account, and both are
    // updated here. Without a sign-in entry only the record changes.
    const auth = state.auth.accounts.get(record.uid);
    if (auth) auth.displayName = name;
    return { id: record.account.id, name };
  });

  api.put('accounts/:accountId/', 'signedIn', (req) => {
    const record = ownAccount(state, req);
    const body = requireRecord(req.body);
    // Collects the checked values first and applies them together: with a good name and a bad
    // `dob`, the check throws before Object.assign and the old name stays.
    const changes: Record<string, unknown> = {};
    for (const [field, check] of Object.entries(WRITABLE)) {
      // A field left out keeps its value, while null goes to the check: it clears a list, a yes/no
      // answer or the location, but is refused as a name.
      if (field in body && body[field] !== undefined) changes[field] = check(body[field]);
    }
    Object.assign(record.account, changes);
    // A key from the identity service means a verification was handed in: it waits for the service's decision.
    if (changes.identity_access_key && record.account.id_verification_status !== 'verified') {
      // An empty key does not start a verification, and an account already verified is not put
      // back to pending by a new key.
      record.account.passbase_key = changes.identity_access_key;
      record.account.id_verification_status = 'pending';
    }
    return accountView(state, record);
  });
}

/**
 * The signed-in account's routes. The documents kept under the seeded users go into the document
 * store here, once the whole state exists.
 */
export function accountsRoutes(router: Router, state: ServerState, callables: Callables): void {
  defineReferralCallables(callables);
  for (const [path, data] of Object.entries(state.userData.documents))
    writeDocument(state, path, data, false);
  accountRoutes(router, state);
}
