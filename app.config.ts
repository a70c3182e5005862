import type { ExpoConfig } from 'expo/config';

// Every host, key and id the app uses is a setting fed from the environment at build time.
// Anything placed in `extra` ships inside the bundle, so no server-side secret belongs here.
const SETTING_NAMES = [
  'ENV',
  'DWELVIA_BUILD_NUMBER',
  'DWELVIA_BACKEND',
  'DWELVIA_LOCAL_URL',
  'DWELVIA_API_URL',
  'DWELVIA_ACCOUNT_CHECK_URL',
  'DWELVIA_SAMPLE_EMAIL',
  'DWELVIA_WEB_URL',
  'DWELVIA_LINK_HOST',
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

// The Nunito faces are embedded in the phone apps at build time, each under its PostScript name (the name
// iOS reads from the file, and the family name given to Android), so no text waits for a face to load.
const NUNITO_FACES: [name: string, folder: string, weight: number, style: 'normal' | 'italic'][] = [
  ['Nunito-ExtraLight', '200ExtraLight', 200, 'normal'],
  ['Nunito-ExtraLightItalic', '200ExtraLight_Italic', 200, 'italic'],
  ['Nunito-Light', '300Light', 300, 'normal'],
  ['Nunito-LightItalic', '300Light_Italic', 300, 'italic'],
  ['Nunito-Regular', '400Regular', 400, 'normal'],
  ['Nunito-Italic', '400Regular_Italic', 400, 'italic'],
  ['Nunito-SemiBold', '600SemiBold', 600, 'normal'],
  ['Nunito-SemiBoldItalic', '600SemiBold_Italic', 600, 'italic'],
  ['Nunito-Bold', '700Bold', 700, 'normal'],
  ['Nunito-BoldItalic', '700Bold_Italic', 700, 'italic'],
  ['Nunito-ExtraBold', '800ExtraBold', 800, 'normal'],
  ['Nunito-ExtraBoldItalic', '800ExtraBold_Italic', 800, 'italic'],
  ['Nunito-Black', '900Black', 900, 'normal'],
  ['Nunito-BlackItalic', '900Black_Italic', 900, 'italic'],
];
const fontFile = (folder: string) =>
  `./node_modules/@expo-google-fonts/nunito/${folder}/Nunito_${folder}.ttf`;
export const fontPlugin = {
  ios: { fonts: NUNITO_FACES.map(([, folder]) => fontFile(folder)) },
  android: {
    fonts: NUNITO_FACES.map(([name, folder, weight, style]) => ({
      fontFamily: name,
      fontDefinitions: [{ path: fontFile(folder), weight, style }],
    })),
  },
};

// Native modules that need project settings in the phone builds. Google sign-in's plugin needs the iOS
// URL scheme (the reversed iOS client id), a build setting of its own that stays out of the bundle.
const googleIosUrlScheme = process.env.GOOGLE_IOS_URL_SCHEME;
const nativePlugins: NonNullable<ExpoConfig['plugins']> = [
  ['expo-font', fontPlugin],
  'expo-apple-authentication',
  '@react-native-community/datetimepicker',
  ...(googleIosUrlScheme
    ? [
        ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }] as [
          string,
          unknown,
        ],
      ]
    : []),
];

/**
 * The phone apps open the shared https links of the linked host themselves: iOS through its associated
 * domains, Android through a verified intent filter. Without a host set, only the app's own scheme opens.
 */
export function linkedHost(host: string | undefined): Pick<ExpoConfig, 'ios' | 'android'> {
  const ios: NonNullable<ExpoConfig['ios']> = { bundleIdentifier: 'com.dwelvia.app', supportsTablet: false };
  const android: NonNullable<ExpoConfig['android']> = { package: 'com.dwelvia.app' };
  if (!host) return { ios, android };
  return {
    ios: { ...ios, associatedDomains: [`applinks:${host}`] },
    android: {
      ...android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host, pathPrefix: '/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

const config: ExpoConfig = {
  name: 'dwelvia',
  slug: 'dwelvia',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ...linkedHost(process.env.DWELVIA_LINK_HOST || undefined),
  web: { bundler: 'metro', output: 'single' },
  scheme: 'dwelvia',
  plugins: nativePlugins,
  extra: { settings },
};

export default config;
