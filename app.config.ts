import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Every value can be overridden with an EXPO_PUBLIC_* variable when the
// app is built; the defaults are demo values that point at the stand-in server on this machine.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

export const DEFAULT_BASE_URL = 'http://127.0.0.1:8787';

/**
 * The base address as the app joins paths to it: without a trailing slash. The service is reached
 * over HTTPS (plain HTTP only for a server on this machine), and every path is appended to the
 * text, so a query, a fragment or credentials in it would break every request: refused.
 */
export function checkedBaseUrl(text: string): string {
  const baseUrl = text.replace(/\/+$/, '');
  const refuse = (why: string): never => {
    throw new Error(`EXPO_PUBLIC_BASE_URL ${why} (got ${baseUrl})`);
  };
  let parsed: URL;
  try {
    parsed = new URL(baseUrl);
  } catch {
    return refuse('is not an address');
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(parsed.hostname);
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && loopback)) {
    refuse('must be an https:// address');
  }
  if (baseUrl.includes('?')) refuse('must not have a query (?...)');
  if (baseUrl.includes('#')) refuse('must not have a fragment (#...)');
  if (parsed.username !== '' || parsed.password !== '') {
    refuse('must not hold a user name or password');
  }
  return baseUrl;
}

const baseUrl = checkedBaseUrl(env('EXPO_PUBLIC_BASE_URL', DEFAULT_BASE_URL));

export const settings = {
  baseUrl,
  supportPhone: env('EXPO_PUBLIC_SUPPORT_PHONE', '+919876543210'),
  supportPhoneDisplay: env('EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY', '+91 98765 43210'),
  supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL', 'support@zentopa.example'),
  websiteUrl: env('EXPO_PUBLIC_WEBSITE_URL', 'https://www.zentopa.example'),
  socialUrl: env('EXPO_PUBLIC_SOCIAL_URL', 'https://social.example/zentopa'),
  videoUrl: env('EXPO_PUBLIC_VIDEO_URL', 'https://video.example/@zentopa'),
  officeAddress: env(
    'EXPO_PUBLIC_OFFICE_ADDRESS',
    '2nd Floor, Sample Towers, MG Road\nBengaluru, Karnataka 560001',
  ),
  officeMapUrl: env('EXPO_PUBLIC_OFFICE_MAP_URL', 'https://maps.example/?q=Sample+Towers+MG+Road'),
  whatsappShareHost: env('EXPO_PUBLIC_WHATSAPP_SHARE_HOST', 'wa.me'),
  telegramShareHost: env('EXPO_PUBLIC_TELEGRAM_SHARE_HOST', 't.me'),
};

export type AppSettings = typeof settings;

export const ANDROID_PACKAGE = 'com.zentopa.app';
export const APP_VERSION = '1.0.0';

// Permissions the app asks for; everything the template or a module would add besides is blocked.
// Network state is what the connectivity check (no connection / VPN) reads.
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.READ_CONTACTS',
  'android.permission.VIBRATE',
];
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.WRITE_CONTACTS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  // The screen-capture module's, for screenshot listeners the app does not use (it only blocks
  // capture on the screens where a secret is typed).
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
];

// Font files embedded in the Android app at build time (assets/fonts); each file's name is the
// family name the app draws with (fonts in src/theme.ts), so no face is loaded at run time there.
export const FONT_FILES = [
  'node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
  'node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  'node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
  'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  'node_modules/@expo-google-fonts/actor/400Regular/Actor_400Regular.ttf',
  'node_modules/@expo-google-fonts/abeezee/ABeeZee_400Regular.ttf',
  'node_modules/@expo-google-fonts/kaushan-script/400Regular/KaushanScript_400Regular.ttf',
];

// Links the app asks Android about with canOpenURL (Android 11+ package visibility).
export const ANDROID_QUERIES = {
  package: ['com.whatsapp', 'org.telegram.messenger'],
  intent: [
    { action: 'VIEW', data: { scheme: 'upi', host: 'pay' } },
    { action: 'VIEW', data: { scheme: 'tel' } },
    { action: 'VIEW', data: { scheme: 'mailto' } },
    { action: 'VIEW', data: { scheme: 'whatsapp' } },
    { action: 'VIEW', data: { scheme: 'tg' } },
    { action: 'VIEW', data: { scheme: 'https' } },
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zentopa',
  slug: 'zentopa',
  version: APP_VERSION,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: ANDROID_PACKAGE,
    versionCode: 1,
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#0B666A',
    },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  web: {
    favicon: './assets/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    // The app's languages, listed in the phone's per-app language setting (Android 13 and later).
    ['expo-localization', { supportedLocales: { android: ['en', 'hi', 'ta'] } }],
    'expo-web-browser',
    ['expo-font', { android: { fonts: FONT_FILES } }],
    './plugins/datePickerTheme.js',
    './plugins/releaseSigning.js',
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#0B666A' },
    ],
    [
      'expo-contacts',
      { contactsPermission: 'Allow Zentopa to read your contacts to pick a number to recharge.' },
    ],
    [
      'expo-build-properties',
      {
        android: {
          usesCleartextTraffic: false,
          manifestQueries: ANDROID_QUERIES,
        },
      },
    ],
  ],
  extra: { settings },
});
