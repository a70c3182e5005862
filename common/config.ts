import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type Backend = 'local' | 'live';

type Settings = Partial<Record<string, string>>;

function readSettings(): Settings {
  const extra = Constants.expoConfig?.extra as { settings?: Settings } | undefined;
  return extra?.settings ?? {};
}

function defaultLocalOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8081';
}

function build(settings: Settings, localOrigin: string) {
  const local = localOrigin.replace(/\/+$/, '');
  return {
    env: settings.ENV ?? 'local',
    /** The build number shown where the platform has none of its own (the browser build). */
    buildNumber: settings.DWELVIA_BUILD_NUMBER ?? '1',
    backend: (settings.DWELVIA_BACKEND === 'live' ? 'live' : 'local') as Backend,
    /** Origin of the local back end that the `local` stand-ins talk to. */
    localOrigin: local,
    apiBaseUrl: settings.DWELVIA_API_URL ?? `${local}/api/`,
    accountCheckUrl: settings.DWELVIA_ACCOUNT_CHECK_URL ?? `${local}/legacy`,
    /** The sample address shown in the sign-in modal's empty e-mail field. */
    sampleEmail: settings.DWELVIA_SAMPLE_EMAIL ?? 'name@example.com',
    webUrl: settings.DWELVIA_WEB_URL ?? `${local}/site`,
    /** Where renters write to the maker (feedback, referrals, applicant questions). */
    contactEmail: settings.DWELVIA_CONTACT_EMAIL ?? 'hello@dwelvia.example',
    /** The support team's address; a lease whose manager has it is run by the support team. */
    supportEmail: settings.DWELVIA_SUPPORT_EMAIL ?? 'support@dwelvia.example',
    defaultShareLink: settings.DWELVIA_DEFAULT_SHARE_LINK ?? `${local}/site/download`,
    partnerOfferLink: settings.DWELVIA_PARTNER_OFFER_LINK ?? `${local}/site/partner-offer`,
    placeholderImageUrl: settings.DWELVIA_PLACEHOLDER_IMAGE_URL ?? `${local}/placeholder`,
    placesUrl: settings.GOOGLE_PLACES_URL ?? `${local}/places`,
    placesApiKey: settings.GOOGLE_PLACES_API_KEY ?? 'local-places-key',
    googleWebClientId: settings.GOOGLE_WEB_CLIENT_ID ?? 'local-web-client-id',
    chatApiKey: settings.GETSTREAM_CHAT_ID ?? 'localchat000',
    oneSignalAppId: settings.ONESIGNAL_APP_ID ?? 'local-onesignal-app',
    passbaseKey: settings.PASSBASE_PUBLISHABLE_KEY ?? 'local-passbase-key',
    passbaseVerifyUrl: settings.PASSBASE_VERIFY_URL ?? `${local}/verify`,
    appleStoreId: settings.APPLE_STORE_ID ?? '',
    googlePlayPackage: settings.GOOGLE_PLAY_PACKAGE ?? 'com.dwelvia.app',
  };
}

export type AppConfig = ReturnType<typeof build>;

const settings = readSettings();

/** The app's settings, read once at load. Values derived from the local origin follow `setLocalOrigin`. */
export const config: AppConfig = build(settings, settings.DWELVIA_LOCAL_URL ?? defaultLocalOrigin());

/** Points every setting that defaults to the local back end at another origin (tests start it on a free port). */
export function setLocalOrigin(origin: string): void {
  Object.assign(config, build(settings, origin));
}

/** Development builds write diagnostics to the console; test runs stay quiet. */
export const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';
