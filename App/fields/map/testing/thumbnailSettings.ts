/**
 * The build settings with the thumbnails' image service set up, as a build would have it; for
 * `jest.mock('…/core/config/buildSettings', () => jest.requireActual('…/thumbnailSettings').withThumbnailService())`.
 */
export function withThumbnailService(): Record<string, unknown> {
  const actual = jest.requireActual('../../../core/config/buildSettings');
  return {
    ...actual,
    buildSettings: {
      ...actual.buildSettings,
      staticMapHost: 'maps.example.test',
      staticMapAccount: 'farm',
      staticMapStyleId: 'outlines',
      mapTileToken: 'pk.test-token',
    },
  };
}
