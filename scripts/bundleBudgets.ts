// The most each main bundle may weigh, in bytes. A phone reads its bundle at every cold start and
// downloads it with every update; raising a budget is a decision, made here and nowhere else.
// `measured` is what the export weighed when the budget was last set.
export const BUNDLE_BUDGETS = {
  // the script the page loads first; the map engine and animation player come in scripts of their own
  web: { budget: 3_000_000, measured: 0 },
  // Hermes bytecode
  android: { budget: 6_000_000, measured: 0 },
  ios: { budget: 6_000_000, measured: 0 },
} as const;
