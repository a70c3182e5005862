import { colors } from '../theme/colors';
import { config } from './config';
import { REVIEW_TEXT_LIMITS } from './textLimits';

export const CURRENT_CITY = 'nyc';
export const TITLE_MAX_LENGTH = REVIEW_TEXT_LIMITS.title;
export const MASKED_VALUE = 'XXX';
export const TBD_VALUE = 'TBD';
export const PartnershipResourceCategory = 'partnerships';

/** The city centre: the bias point of address predictions. */
export const NYC_LAT = 40.7128;
export const NYC_LNG = -74.006;

/** The key under which the one chat client instance is obtained. */
export const GETSTREAM_CHAT_ID = config.chatApiKey;

function webPage(path: string): string {
  return `${config.webUrl.replace(/\/+$/, '')}${path}`;
}

/**
 * Pages of the maker's web site. Read from the settings on each access so they follow the local back end
 * when tests re-point it.
 */
export const LINKS = {
  get tos() {
    return webPage('/terms-of-use');
  },
  get privacyPolicy() {
    return webPage('/privacy-policy');
  },
  get communityGuideline() {
    return webPage('/community-guidelines');
  },
  get faqs() {
    return webPage('/faqs');
  },
  get owners() {
    return webPage('/owners');
  },
};

/** Texts the sign-in modal shows above its buttons, by the place that opened it. */
export const AuthPrompts = {
  EMPTY: '',
  BROWSE: 'Log in or sign up to get unrestricted access to detailed building and owner data.',
  CREATE_REVIEW:
    "Log in or sign up to submit your review. Your email will never be shared or associated with your review. We require this sign-up, so we can verify that you aren't a bot.",
  LISTINGS: 'Log in or sign up to see the listings that match your search.',
  PROFILE:
    'Log in or sign up to access your referrals and credits, change profile settings, and edit reviews.',
  SAVE_SHARE: 'Log in or sign up to save buildings, owners, and resources.',
  SAVE_TAB: 'Log in or sign up to view your saved buildings, owners, and resources.',
  UPLOAD:
    "Log in or sign up to upload photos to your review. You email will never be shared or associated with your review. We require this sign-up, so we can verify that you aren't a bot.",
} as const;

export type AuthPrompt = (typeof AuthPrompts)[keyof typeof AuthPrompts];

/** A table with known keys that can also be looked up by any text, giving no value for a key it lacks. */
type LookupTable<K extends string, V> = Readonly<Record<K, V>> & Readonly<Partial<Record<string, V>>>;

export const applicationStatusLabels: LookupTable<
  'draft' | 'submitted' | 'in_review' | 'withdrawn' | 'accepted' | 'rejected' | 'declined' | 'confirmed',
  string
> = {
  draft: 'Draft',
  submitted: 'Pending',
  in_review: 'Submitted',
  withdrawn: 'Withdrawn',
  accepted: 'Accepted',
  rejected: 'Not Accepted',
  declined: 'Withdrawn',
  confirmed: 'Confirmed',
};

/** Tint of the status icon inside a status pill. */
export const pillIconColors: LookupTable<
  | 'draft'
  | 'submitted'
  | 'pending'
  | 'in_review'
  | 'withdrawn'
  | 'accepted'
  | 'published'
  | 'confirmed'
  | 'rejected'
  | 'declined',
  string
> = {
  draft: colors.draftIcon,
  submitted: colors.yellow,
  pending: colors.pendingIcon,
  in_review: colors.pendingIcon,
  withdrawn: colors.failDarker,
  accepted: colors.pendingIcon,
  published: colors.publishedIcon,
  confirmed: colors.publishedIcon,
  rejected: colors.failDarker,
  declined: colors.rejectedIcon,
};

/** Header background of the application status screen; settled statuses have none. */
export const statusBackground: LookupTable<
  'draft' | 'submitted' | 'in_review' | 'withdrawn' | 'offer_received' | 'offer_accepted' | 'offer_rejected',
  string
> = {
  draft: colors.draftIcon,
  submitted: colors.successLight,
  in_review: colors.pendingBg,
  withdrawn: colors.failLight,
  offer_received: colors.pendingBg,
  offer_accepted: colors.successLight,
  offer_rejected: colors.failLight,
};

/** Government-data collection to query for a tag, by the tag's counter key. */
export const keyToCollectionMap: LookupTable<
  | 'num_open_violations'
  | 'num_bedbug_infestations_1y'
  | 'num_pending_litigations'
  | 'num_litigations'
  | 'num_evictions',
  string
> = {
  num_open_violations: 'open_violations',
  num_bedbug_infestations_1y: 'bedbug_infestations_1y',
  num_pending_litigations: 'litigations',
  num_litigations: 'litigations',
  num_evictions: 'evictions',
};

export const ReviewRatingKeys = {
  waterPressure: 'water-pressure',
  cleanliness: 'cleanliness',
  pestControl: 'pest-control',
  heat: 'heat',
  noiseLevels: 'noise-levels',
  ownerResponsiveness: 'owner-responsiveness',
  neighbors: 'neighbors',
  garbageManagement: 'garbage-management',
} as const;

/** Values of a listing's `active_listing.status`. */
export const LISTING_STATUS_MAP = {
  OPEN: 'open',
  CLOSED: 'closed',
  PENDING: 'pending',
  EXPIRED: 'expired',
} as const;
