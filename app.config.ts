import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

/**
 * Build settings come from the environment at build time; nothing secret is committed.
 * A setting left unset is carried as an empty text, which the app reads as "not configured".
 */
const setting = (name: string): string => process.env[name]?.trim() ?? '';

export const buildSettings = {
  VR_API_URL: setting('VR_API_URL'),
  QV_API_URL: setting('QV_API_URL'),
  mapTileToken: setting('VERDALIS_MAP_TILE_TOKEN'),
  crashReportingApiKey: setting('VERDALIS_CRASH_API_KEY'),
  pushAppId: setting('VERDALIS_PUSH_APP_ID'),
  updateKeys: {
    iosProduction: setting('VERDALIS_UPDATES_IOS_PRODUCTION'),
    iosStaging: setting('VERDALIS_UPDATES_IOS_STAGING'),
    androidProduction: setting('VERDALIS_UPDATES_ANDROID_PRODUCTION'),
    androidStaging: setting('VERDALIS_UPDATES_ANDROID_STAGING'),
  },
  storeListingUrl: {
    ios: setting('VERDALIS_STORE_URL_IOS'),
    android: setting('VERDALIS_STORE_URL_ANDROID'),
  },
  webPlatformUrl: setting('VERDALIS_WEB_PLATFORM_URL'),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Verdalis',
  slug: 'verdalis',
  scheme: 'verdalis',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.verdalis.app', supportsTablet: false },
  android: {
    package: 'com.verdalis.app',
    // nothing here records sound
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  web: { bundler: 'metro', output: 'single' },
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    // only the dialog and the manual check in the settings ask for updates
    checkAutomatically: 'NEVER',
    ...(setting('VERDALIS_UPDATES_URL') ? { url: setting('VERDALIS_UPDATES_URL') } : {}),
    // an update is installed only when its signature checks out against this certificate
    codeSigningCertificate: './certs/certificate.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#ffffff', imageWidth: 200 }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Poziția telefonului arată terenurile din apropiere și vremea de la fermă.',
      },
    ],
    '@rnmapbox/maps',
    'expo-updates',
    [
      'onesignal-expo-plugin',
      { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' },
    ],
  ],
  extra: { buildSettings },
});
