/*
 * Builds referral links and keeps the record of who referred whom. A link carries the account's
 * referral code; users-addReferral turns such a code back into an account and stores its uid as
 * referredBy on the new user's record. No money moves at that point: creditReferral later reads
 * referredBy, adds the incentive to the referrer's account and marks the referred record as
 * credited.
 */
import { findBuilding, findContact, findUnit } from '../catalog';
import type { ServerState } from '../state';
import {
  CallableError,
  callableRecord,
  signedIn as caller,
  type Callables,
  type CallableContext,
} from './functions';
import { findUserByReferralCode, userRecord } from './userData';

/**
 * The referral callables: "users-getReferralLink" hands an account its own link (to a building, an
 * owner, a listing or the referral page, carrying its code as `referredBy`), "users-addReferral" notes
 * the account whose code brought a new one, which is credited once that account leaves a review.
 */

/** What the referral screen promises: each referral that leaves a review earns, up to this much in all. */
const REFERRAL_CAP_DOLLARS = 200;

const EMAIL_PATTERN = /^[^\s@/]+@[^\s@/]+\.[^\s@/]+$/;
const CODE_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Gives both callables the caller's stored user record; the imported signedIn is renamed to caller
 * because this function takes its name.
 */
function signedIn(context: CallableContext) {
  return userRecord(context.state, caller(context));
}

/**
 * Accepts a number or a non-blank string and returns trimmed text, so 7101 and " 7101 " both
 * become "7101".
 */
function idOf(value: unknown, field: string): string {
  if (typeof value === 'number' || (typeof value === 'string' && value.trim() !== ''))
    return String(value).trim();
  throw new CallableError('invalid-argument', `${field} is required`);
}

/**
 * Only undefined and null count as absent. An empty string or 0 is present, so a blank listing id
 * is rejected by idOf instead of quietly yielding the general referral link.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/** The app path the link opens, in the forms its incoming-link patterns accept. */
function linkPath(state: ServerState, data: Record<string, unknown>): string {
  const targets = ['building', 'contact', 'listing'].filter((key) => present(data[key]));
  if (targets.length > 1)
    throw new CallableError('invalid-argument', 'give at most one of building, contact or listing');
  const catalog = state.catalog;
  if (present(data.building)) {
    const given = callableRecord(data.building, 'building');
    const building = findBuilding(catalog, idOf(given.buildingId, 'building.buildingId'));
    if (!building) throw new CallableError('not-found', 'no such building');
    // The slug comes from the request and is encoded, so a slash in it can't add a path segment.
    const slug = idOf(given.addressSlug, 'building.addressSlug');
    return `/building/nyc/${building.id}/${encodeURIComponent(slug)}`;
  }
  if (present(data.contact)) {
    const contact = findContact(catalog, idOf(data.contact, 'contact'));
    if (!contact) throw new CallableError('not-found', 'no such owner');
    return `/contact/nyc/${contact.id}`;
  }
  if (present(data.listing)) {
    const unit = findUnit(catalog, idOf(data.listing, 'listing'));
    // A unit whose building can't be found is reported as a missing listing, because the slug
    // needs the building's address.
    const building = unit && findBuilding(catalog, unit.building_id);
    if (!unit || !building) throw new CallableError('not-found', 'no such listing');
    // Each run of other characters becomes one hyphen: unit "PH 2/A" ends the slug as "-ph-2-a".
    const slug = `${building.address_slug}-${unit.unit_number}`.toLowerCase().replace(/[^a-z0-9-]+/g, '-');
    return `/listing/nyc/${unit.id}/${slug}`;
  }
  return '/referrals';
}

export function defineReferralCallables(callables: Callables): void {
  callables.define('users-getReferralLink', (data, context) => {
    const record = signedIn(context);
    const input = callableRecord(data);
    // Anything but a string becomes empty text, which then fails the pattern check.
    const email = typeof input.email === 'string' ? input.email.trim().toLowerCase() : '';
    if (!EMAIL_PATTERN.test(email))
      throw new CallableError('invalid-argument', 'email must be an e-mail address');
    // A context without a user or an e-mail is refused here too, since the input is known to be a
    // real string by now.
    if (email !== context.user?.email) {
      throw new CallableError('permission-denied', 'a referral link is only given to its own account');
    }
    if (input.city !== 'nyc') throw new CallableError('invalid-argument', 'city must be "nyc"');
    return `${context.origin}${linkPath(context.state, input)}?referredBy=${encodeURIComponent(record.referralCode)}`;
  });

  callables.define('users-addReferral', (data, context) => {
    const record = signedIn(context);
    const code = callableRecord(data).referralBy;
    if (typeof code !== 'string' || !CODE_PATTERN.test(code.trim())) {
      throw new CallableError('invalid-argument', 'referralBy must be a referral code');
    }
    const referrer = findUserByReferralCode(context.state, code);
    if (!referrer) throw new CallableError('not-found', 'no account has this referral code');
    if (referrer.uid === record.uid)
      throw new CallableError('invalid-argument', 'an account cannot refer itself');
    // Repeating the call with the same referrer succeeds and changes nothing; a different referrer
    // can't replace the first.
    if (record.referredBy !== null && record.referredBy !== referrer.uid) {
      throw new CallableError('already-exists', 'this account was already referred by another account');
    }
    record.referredBy = referrer.uid;
    return { referred: true };
  });
}

/** Credits the referrer of an account that submitted a review: once per account, within the cap. */
export function creditReferral(state: ServerState, uid: string): void {
  const record = state.userData.users.get(uid);
  const referrer = record?.referredBy ? state.userData.users.get(record.referredBy) : undefined;
  // An account that nobody referred, or that was already credited, ends here without an error, so
  // this can be called after every submitted review.
  if (!record || !referrer || record.referralCredited) return;
  const incentive = state.userData.referralIncentiveDollars;
  // Counts credited accounts instead of reading the referrer's balance, so the cap doesn't depend
  // on what that balance holds.
  const credited = [...state.userData.users.values()].filter(
    (other) => other.referredBy === referrer.uid && other.referralCredited,
  ).length;
  // At $5 each, the 40th referral makes exactly 200 and is credited; the 41st would make 205 and
  // is not, and its account stays unmarked.
  if ((credited + 1) * incentive > REFERRAL_CAP_DOLLARS) return;
  record.referralCredited = true;
  // A missing balance starts at 0, and Number makes a balance stored as text add up instead of
  // being joined as a string.
  const earned = Number(referrer.account.pending_referral_incentive ?? 0);
  referrer.account.pending_referral_incentive = earned + incentive;
}
