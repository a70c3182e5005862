/*
 * Reads and changes the signed-in user's account over the REST API, and uses server callables for
 * referral links and codes. Loading a profile is a chain: the account record, then the
 * notification types, then the reshaping, and last a referral link asked for with the profile's
 * own e-mail. A failed read rejects the whole load, whereas a missing link only leaves the link
 * out. Errors that are reported here are still thrown on, so callers have to handle them as well.
 */
import { analytics } from '../../common/analytics';
import { CURRENT_CITY, MASKED_VALUE } from '../../common/constants';
import { createData, deleteData, retrieveAuthorizedData, segment, updateData } from '../api';
import { callFunction } from '../functions';
import { NEW_USERS_COLLECTION_PATH } from './paths';
import type {
  AccountRecord,
  DemographicData,
  ListAnswer,
  NotificationType,
  ProfileFields,
  ReferralLinkArgs,
  ReferralLinkRequest,
  UserProfile,
} from './types';

const NOTIFICATION_TYPES_PATH = `${NEW_USERS_COLLECTION_PATH}/notification_types/`;

/** The account with its five demographic answers moved under `demographic`, and without `age`. */
export function shapeProfile(account: AccountRecord): UserProfile {
  const { ethnicity, gender, is_citizen, dob, has_disability, age: _age, ...rest } = account;
  // An answer the account lacks still becomes a key holding undefined, so all five keys exist on
  // every profile.
  const demographic: DemographicData = { ethnicity, gender, is_citizen, dob, has_disability };
  return { ...rest, demographic };
}

/**
 * Resolves to undefined when the account read gives nothing, as it does for a signed-out user. The
 * reads run one after the other, and a rejection of either ends the load.
 */
export async function getProfile(): Promise<UserProfile | undefined> {
  try {
    const account = await retrieveAuthorizedData<AccountRecord>(`${NEW_USERS_COLLECTION_PATH}/`);
    const types = await retrieveAuthorizedData<ListAnswer<NotificationType>>(NOTIFICATION_TYPES_PATH);
    const subscriptions = types?.results;
    if (!account) return undefined;
    const profile = shapeProfile(account);
    // The key is set only when there is a list, so a profile without one has no subscriptions
    // property at all.
    if (subscriptions) profile.subscriptions = subscriptions;
    // getReferralLink would throw on an empty e-mail without reporting it, and the catch below
    // would hide that; the warning here leaves a trace.
    if (!profile.email) {
      analytics.warn('Users.getProfile - no referral link: the profile has no e-mail');
      return profile;
    }
    try {
      profile.referralLink = await getReferralLink({ email: profile.email });
    } catch {
      // Reported by getReferralLink; the profile is still worth showing without its link.
    }
    return profile;
  } catch (err) {
    analytics.error(err, { function: 'Users.getProfile', NEW_USERS_COLLECTION_PATH });
    throw err;
  }
}

export async function getSubscriptions(): Promise<NotificationType[] | undefined> {
  const answer = await retrieveAuthorizedData<ListAnswer<NotificationType>>(NOTIFICATION_TYPES_PATH);
  return answer?.results;
}

/** The type as the settings screen holds it; only its `id` is read. */
type NotificationTypeRef = { id?: unknown };

/**
 * The id becomes exactly one path segment: for id 3 the path ends in notification_types/3/.
 */
const notificationTypePath = (type: NotificationTypeRef) =>
  `${NOTIFICATION_TYPES_PATH}${segment(type.id as string | number)}/`;

export function addNotification(notificationType: NotificationTypeRef): Promise<unknown> {
  return updateData(notificationTypePath(notificationType));
}

export function removeNotification(notificationType: NotificationTypeRef): Promise<unknown> {
  return deleteData(notificationTypePath(notificationType));
}

/**
 * A change of `name` goes first to its own path; the account path then gets the demographic answers
 * alone (flat) when the change carries them, otherwise every field given.
 */
export async function updateProfile(accountId: string | number, fields: ProfileFields): Promise<unknown> {
  const accountPath = `${NEW_USERS_COLLECTION_PATH}/${segment(accountId)}`;
  // Runs before the account write and outside its try, so a refused name rejects at once and the
  // second request is not sent. An empty name skips this request.
  if (fields.name) await updateData(`${accountPath}/set_name/`, { name: fields.name });
  const record: Record<string, unknown> = fields.demographic ? { ...fields.demographic } : { ...fields };
  try {
    // The await is needed for the catch to see a rejected request.
    return await updateData(`${accountPath}/`, record);
  } catch (err) {
    // Demographic answers are personal: the report names the fields, never their values.
    analytics.error(err, { function: 'Users.updateProfile', path: accountPath, data: Object.keys(record) });
    throw err;
  }
}

/**
 * Zero and false count as given; only undefined, null and the empty string do not.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Puts at most one target in the request: building, else contact, else listing. A building needs
 * both its id and its slug, so buildingId 3101 with contactId 501 and no slug gives contact 501.
 */
export function referralLinkRequest({
  email,
  buildingId,
  addressSlug,
  contactId,
  listingId,
}: ReferralLinkArgs & { email: string }): ReferralLinkRequest {
  const request: ReferralLinkRequest = { email, city: CURRENT_CITY };
  if (given(buildingId) && given(addressSlug)) {
    request.building = { buildingId: buildingId as string | number, addressSlug: addressSlug as string };
  } else if (given(contactId)) {
    request.contact = contactId as string | number;
  } else if (given(listingId)) {
    request.listing = listingId as string | number;
  }
  return request;
}

export async function getReferralLink(args: ReferralLinkArgs): Promise<string> {
  if (!args.email) throw new Error('getReferralLink: email is required');
  const request = referralLinkRequest({ ...args, email: args.email });
  try {
    return await callFunction<string>('users-getReferralLink', request);
  } catch (err) {
    analytics.error(err);
    // The later email key overrides the spread one, so the message names the request without the
    // address.
    throw new Error(`getReferralLink failed with ${JSON.stringify({ ...request, email: MASKED_VALUE })}`);
  }
}

export function addReferral(referralBy: string): Promise<unknown> {
  return callFunction('users-addReferral', { referralBy });
}

export function updateReviewerAccess(): Promise<unknown> {
  return createData(`${NEW_USERS_COLLECTION_PATH}/bypass_reviewer/`);
}
