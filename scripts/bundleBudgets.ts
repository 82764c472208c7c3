// The most each main bundle may weigh, in bytes, about a tenth over what it weighs now (and well
// under the 3.0 MB and 6.0 MB the app must stay within). A phone reads its bundle at every cold
// start and downloads it with every update: raising a budget is a decision, made here and nowhere
// else. `measured` is what the export weighed when the budget was last set (2026-12-30).
export const BUNDLE_BUDGETS = {
  // the script the page loads first; the signed-in screens, the map engine and the animation
  // player come in scripts of their own
  web: { budget: 2_200_000, measured: 1_931_080 },
  // Hermes bytecode, compiled with source maps as a release build is
  android: { budget: 5_800_000, measured: 5_285_124 },
  ios: { budget: 5_800_000, measured: 5_273_708 },
} as const;
