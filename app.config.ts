import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withExpoPlist,
} from 'expo/config-plugins';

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
  staticMapHost: setting('VERDALIS_STATIC_MAP_HOST'),
  staticMapAccount: setting('VERDALIS_STATIC_MAP_ACCOUNT'),
  staticMapStyleId: setting('VERDALIS_STATIC_MAP_STYLE'),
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
  weatherProviderUrl: setting('VERDALIS_WEATHER_PROVIDER_URL'),
  aerialTileHosts: [0, 1, 2, 3].map((n) => setting(`VERDALIS_AERIAL_TILES_${n}`)),
  productRequestEmail: setting('VERDALIS_PRODUCT_REQUEST_EMAIL'),
};

/**
 * The update library takes a header override at run time only for keys embedded at build time, so
 * the channel header is embedded, valued with each platform's production channel.
 */
const channelHeader = (channel: string) => ({ 'expo-channel-name': channel });

const withProductionChannels: ConfigPlugin = (config) => {
  const android = channelHeader(buildSettings.updateKeys.androidProduction);
  const ios = channelHeader(buildSettings.updateKeys.iosProduction);
  // set on the config too, so the update library's own plugin writes the same, whichever runs last
  const withHeaders = <T extends ExpoConfig>(mod: T, headers: Record<string, string>): T => ({
    ...mod,
    updates: { ...mod.updates, requestHeaders: headers },
  });
  const withAndroid = withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults),
      'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY',
      JSON.stringify(android),
    );
    return withHeaders(mod, android);
  });
  return withExpoPlist(withAndroid, (mod) => {
    mod.modResults.EXUpdatesRequestHeaders = ios;
    return withHeaders(mod, ios);
  });
};

export default ({ config }: ConfigContext): ExpoConfig =>
  withProductionChannels({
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
    // the page's title and language; the navigation keeps the title (NavigationRoot)
    web: { bundler: 'metro', output: 'single', name: 'Verdalis', lang: 'ro' },
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      // only the dialog and the manual check in the settings ask for updates
      checkAutomatically: 'NEVER',
      ...(setting('VERDALIS_UPDATES_URL') ? { url: setting('VERDALIS_UPDATES_URL') } : {}),
      // an update is installed only when its signature checks out against this certificate
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      // the key the app overrides per check; each platform's value is written by the plugin below
      requestHeaders: channelHeader(''),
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
      // the map applications the directions chooser may list
      './plugins/withMapAppQueries',
      [
        'onesignal-expo-plugin',
        { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' },
      ],
    ],
    extra: { buildSettings },
  });
