import Constants from 'expo-constants';

/** The settings given to the build through the environment (see app.config.ts). */
export interface BuildSettings {
  VR_API_URL: string;
  QV_API_URL: string;
  mapTileToken: string;
  /** Host of the map-tile service's static map images, with the map account and style drawn. */
  staticMapHost: string;
  staticMapAccount: string;
  staticMapStyleId: string;
  crashReportingApiKey: string;
  pushAppId: string;
  updateKeys: {
    iosProduction: string;
    iosStaging: string;
    androidProduction: string;
    androidStaging: string;
  };
  storeListingUrl: { ios: string; android: string };
  webPlatformUrl: string;
  /** The weather-data provider's web address; its attribution page lies under it. */
  weatherProviderUrl: string;
  /** The aerial imagery service's addresses of its four tile sub-domains, 0 to 3. */
  aerialTileHosts: string[];
  /** Where users ask by e-mail for a product missing from the catalogue. */
  productRequestEmail: string;
}

const EMPTY: BuildSettings = {
  VR_API_URL: '',
  QV_API_URL: '',
  mapTileToken: '',
  staticMapHost: '',
  staticMapAccount: '',
  staticMapStyleId: '',
  crashReportingApiKey: '',
  pushAppId: '',
  updateKeys: { iosProduction: '', iosStaging: '', androidProduction: '', androidStaging: '' },
  storeListingUrl: { ios: '', android: '' },
  webPlatformUrl: '',
  weatherProviderUrl: '',
  aerialTileHosts: ['', '', '', ''],
  productRequestEmail: '',
};

function readSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as
    { buildSettings?: Partial<BuildSettings> } | undefined;
  const given = extra?.buildSettings ?? {};
  return {
    ...EMPTY,
    ...given,
    updateKeys: { ...EMPTY.updateKeys, ...given.updateKeys },
    storeListingUrl: { ...EMPTY.storeListingUrl, ...given.storeListingUrl },
  };
}

export const buildSettings: BuildSettings = readSettings();

/** Names of the settings that are empty, for the start-up warning of development builds. */
export function missingSettings(settings: BuildSettings = buildSettings): string[] {
  const missing: string[] = [];
  const visit = (value: unknown, path: string) => {
    if (typeof value === 'string') {
      if (value === '') missing.push(path);
      return;
    }
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      visit(inner, path ? `${path}.${key}` : key);
    }
  };
  visit(settings, '');
  return missing;
}

/** Says once, in development, which settings the build was given without a value. */
export function warnAboutMissingSettings(): void {
  const missing = missingSettings();
  if (__DEV__ && missing.length > 0) {
    console.warn(
      `Build settings without a value: ${missing.join(', ')}. ` +
        'The services that need them stay switched off. Set them in the environment before building.',
    );
  }
}
