import type { ExpoConfig } from 'expo/config';

// Every host, key and id the app uses is a setting fed from the environment at build time.
// Anything placed in `extra` ships inside the bundle, so no server-side secret belongs here.
const SETTING_NAMES = [
  'ENV',
  'DWELVIA_BACKEND',
  'DWELVIA_LOCAL_URL',
  'DWELVIA_API_URL',
  'DWELVIA_ACCOUNT_CHECK_URL',
  'DWELVIA_WEB_URL',
  'DWELVIA_CONTACT_EMAIL',
  'DWELVIA_SUPPORT_EMAIL',
  'DWELVIA_DEFAULT_SHARE_LINK',
  'DWELVIA_PARTNER_OFFER_LINK',
  'DWELVIA_PLACEHOLDER_IMAGE_URL',
  'GOOGLE_PLACES_URL',
  'GOOGLE_PLACES_API_KEY',
  'GOOGLE_WEB_CLIENT_ID',
  'GETSTREAM_CHAT_ID',
  'ONESIGNAL_APP_ID',
  'PASSBASE_PUBLISHABLE_KEY',
  'PASSBASE_VERIFY_URL',
  'APPLE_STORE_ID',
  'GOOGLE_PLAY_PACKAGE',
] as const;

const settings: Record<string, string> = {};
for (const name of SETTING_NAMES) {
  const value = process.env[name];
  if (value !== undefined && value !== '') settings[name] = value;
}

const config: ExpoConfig = {
  name: 'dwelvia',
  slug: 'dwelvia',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.dwelvia.app', supportsTablet: false },
  android: { package: 'com.dwelvia.app' },
  web: { bundler: 'metro', output: 'single' },
  scheme: 'dwelvia',
  extra: { settings },
};

export default config;
