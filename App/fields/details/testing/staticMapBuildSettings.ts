import type * as BuildSettingsModule from '../../../core/config/buildSettings';

type BuildSettings = BuildSettingsModule.BuildSettings;

/**
 * The build settings module with the static map image service configured, for tests that
 * draw thumbnails: `jest.mock('…/core/config/buildSettings', () => jest.requireActual(…this…))`.
 */
const actual: typeof BuildSettingsModule = jest.requireActual('../../../core/config/buildSettings');

export const STATIC_MAP_TEST_SETTINGS = {
  staticMapHost: 'maps.example.test',
  staticMapAccount: 'farmer',
  staticMapStyleId: 'style42',
  mapTileToken: `pk.${'a'.repeat(60)}.${'b'.repeat(25)}`,
} satisfies Partial<BuildSettings>;

export const buildSettings: BuildSettings = {
  ...actual.buildSettings,
  ...STATIC_MAP_TEST_SETTINGS,
};
export const { missingSettings, warnAboutMissingSettings } = actual;
