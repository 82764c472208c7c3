import Constants from 'expo-constants';

/** The settings given to the build through the environment (see app.config.ts). */
export interface BuildSettings {
  VR_API_URL: string;
  QV_API_URL: string;
  mapTileToken: string;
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
}

const EMPTY: BuildSettings = {
  VR_API_URL: '',
  QV_API_URL: '',
  mapTileToken: '',
  crashReportingApiKey: '',
  pushAppId: '',
  updateKeys: { iosProduction: '', iosStaging: '', androidProduction: '', androidStaging: '' },
  storeListingUrl: { ios: '', android: '' },
  webPlatformUrl: '',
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
