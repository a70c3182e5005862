import { config } from './config';
import { LINKS } from './constants';

/** The profile tab values, passed as the profile's `activeTab` route parameter. */
export const ProfileState = {
  SETTINGS: 'settings',
  REVIEWS: 'reviews',
  SAVED: 'saved',
} as const;

export type ProfileTab = (typeof ProfileState)[keyof typeof ProfileState];

/** The settings page a referral link opens (`settingsScreen` route parameter). */
export const SettingsState = {
  REFERRALS: 'referrals',
} as const;

export interface SupportRow {
  readonly title: string;
  readonly url: string;
  /** A glyph of the "feather" icon family; "mail" rows hand their URL to the system. */
  readonly icon: 'external-link' | 'mail';
}

// The subject and body are sent as written: the mail composer takes them without percent-encoding.
const FEEDBACK_QUERY = '?subject=Question from the app - dwelvia&body=Dear dwelvia:';

/** The rows of the profile's "Help & Support" list; URLs follow the settings. */
export const SupportDataArray: readonly SupportRow[] = [
  {
    title: 'Community Guidelines',
    get url() {
      return LINKS.communityGuideline;
    },
    icon: 'external-link',
  },
  {
    title: 'Terms of Service',
    get url() {
      return LINKS.tos;
    },
    icon: 'external-link',
  },
  {
    title: 'Privacy Policy',
    get url() {
      return LINKS.privacyPolicy;
    },
    icon: 'external-link',
  },
  {
    title: 'FAQs',
    get url() {
      return LINKS.faqs;
    },
    icon: 'external-link',
  },
  {
    title: 'Give us feedback',
    get url() {
      return `mailto:${config.contactEmail}${FEEDBACK_QUERY}`;
    },
    icon: 'mail',
  },
];

export interface NotificationChannelSetting {
  readonly isEditable: boolean;
  readonly value: boolean;
}

export interface NotificationCategory {
  readonly title: string;
  /** Matched against the lower-cased `name` of a notification type from the back end. */
  readonly key: string;
  readonly description: string;
  readonly notification: {
    readonly Push: NotificationChannelSetting;
    readonly Email: NotificationChannelSetting;
  };
}

const EDITABLE: NotificationChannelSetting = { isEditable: true, value: true };
const LOCKED: NotificationChannelSetting = { isEditable: false, value: true };

export const NotificationsData: readonly NotificationCategory[] = [
  {
    title: 'Reminders',
    key: 'reminder',
    description:
      'Receive reminders about buildings or property owners you’ve saved or reviewed,requests to write a review, and other reminders related to your activity on dwelvia.',
    notification: { Push: EDITABLE, Email: EDITABLE },
  },
  {
    title: 'Promotions and tips',
    key: 'promotions',
    description:
      'Receive coupons, promotions, surveys, product updates, and inspiration from dwelvia and dwelvia’s partners.',
    notification: { Push: EDITABLE, Email: EDITABLE },
  },
  {
    title: 'Policy and community',
    key: 'policies',
    description:
      'Receive updates on tenant regulations and stay informed about tenant advocacyefforts to create fair, responsible tenants laws in your community.',
    notification: { Push: EDITABLE, Email: EDITABLE },
  },
  {
    title: 'Account Support',
    key: 'account',
    description:
      'Receive messages about your account, your reviewed buildings and owners, legal notifications, security and privacy matters and customer support requests. For your security, you cannot disable email notications and we may contact you by phone or other means if needed.',
    notification: { Push: EDITABLE, Email: LOCKED },
  },
];

export const ReferralsData = { amountEarned: 0 } as const;
