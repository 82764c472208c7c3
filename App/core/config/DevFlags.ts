/** Switches for working on the app; all off, and none of them changes what the app does. */
export const DevFlags = Object.freeze({
  logStoreActions: false,
  logRequests: false,
  showRenderCounts: false,
  useFakeLocation: false,
  useFakeVehiclePositions: false,
  skipReleaseNotes: false,
});

export type DevFlagName = keyof typeof DevFlags;
