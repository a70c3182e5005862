import { analytics } from '../../common/analytics';
import { ProfileState, SettingsState } from '../../common/profileData';
import type {
  BuildingRouteParams,
  ContactRouteParams,
  ListingRouteParams,
  ProfileRouteParams,
} from '../navigation';
import { getPathParameters, getReferralBy, ROUTE_MAIN_PATH, type PathParameters } from './paths';

/** The page a link opens. */
export type LinkTarget =
  | { route: 'Building'; params: BuildingRouteParams }
  | { route: 'Listing'; params: ListingRouteParams }
  | { route: 'Contact'; params: ContactRouteParams }
  | { route: 'Profile'; params: ProfileRouteParams };

export type RedirectCallback = (mainPath: string | undefined, params: PathParameters) => void;

// Links come from outside: only ids, slugs and codes of the shapes the app hands out go any further.
const PUBLIC_ID = /^[A-Za-z0-9_-]{1,64}$/;
const ADDRESS_SLUG = /^[A-Za-z0-9_-]{1,200}$/;
const REFERRAL_CODE = /^[A-Za-z0-9_-]{1,64}$/;
const PROFILE_TABS: readonly string[] = Object.values(ProfileState);

const isId = (value: string | undefined): value is string => value !== undefined && PUBLIC_ID.test(value);

/** The page of a main path and its captures, or undefined when the link names none that can open. */
export function linkTarget(mainPath: string | undefined, params: PathParameters): LinkTarget | undefined {
  switch (mainPath) {
    case ROUTE_MAIN_PATH.building: {
      const { buildingId, addressSlug } = params;
      if (!isId(buildingId) || addressSlug === undefined || !ADDRESS_SLUG.test(addressSlug)) return undefined;
      return { route: 'Building', params: { buildingId, addressSlug } };
    }
    case ROUTE_MAIN_PATH.listing:
      return isId(params.listingId)
        ? { route: 'Listing', params: { listingId: params.listingId } }
        : undefined;
    case ROUTE_MAIN_PATH.contact:
      return isId(params.contactId)
        ? { route: 'Contact', params: { contactId: params.contactId } }
        : undefined;
    case ROUTE_MAIN_PATH.signup:
      return { route: 'Profile', params: { activeTab: ProfileState.SETTINGS } };
    case ROUTE_MAIN_PATH.profile: {
      const { activeTab } = params;
      if (activeTab === undefined || !PROFILE_TABS.includes(activeTab)) return undefined;
      return { route: 'Profile', params: { activeTab: activeTab as ProfileRouteParams['activeTab'] } };
    }
    case ROUTE_MAIN_PATH.referrals:
      return {
        route: 'Profile',
        params: { activeTab: ProfileState.SETTINGS, settingsScreen: SettingsState.REFERRALS },
      };
    default:
      return undefined;
  }
}

/** The link router: opens the page of a main path through `open`, or only warns. */
export function createRedirectToPath(open: (target: LinkTarget) => void): RedirectCallback {
  return (mainPath, params) => {
    const target = linkTarget(mainPath, params);
    if (!target) {
      analytics.warn(`Invalid path with ${mainPath}`);
      return;
    }
    open(target);
  };
}

/** A link that reached the app; `url` is its address. */
export interface DynamicLink {
  url: string;
}

export interface DeepLinkHandler {
  /** Hands on the link's referral, then its main path and captures; a link that cannot be read throws. */
  handleDynamicLink(link: DynamicLink | null | undefined): void;
  onReferral(callback: (referredBy: string) => void): void;
  onRedirect(callback: RedirectCallback): void;
}

export function createDeepLinkHandler(): DeepLinkHandler {
  let referral: (referredBy: string) => void = () => {};
  let redirect: RedirectCallback = () => {};
  return {
    handleDynamicLink(link) {
      if (!link) return;
      const referredBy = getReferralBy(link.url);
      if (referredBy) {
        if (REFERRAL_CODE.test(referredBy)) referral(referredBy);
        else analytics.warn('Referral ignored: not a referral code');
      }
      const params = getPathParameters(link.url);
      redirect(params.mainPath, params);
    },
    onReferral(callback) {
      referral = callback;
    },
    onRedirect(callback) {
      redirect = callback;
    },
  };
}
