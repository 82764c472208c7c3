/*
 * Checks the layout constants under chosen windows and platforms, and checks that the colour
 * tables hold values React Native can parse. Metrics computes its numbers while its module loads,
 * so each case loads a fresh copy after faking the window and the platform. The colour checks need
 * no such isolation and read the imported tables directly.
 */
import { processColor } from 'react-native';
import type * as ReactNative from 'react-native';

import appTheme from '../appTheme';
import { Colors, iOSColors } from '../Colors';
import type * as MetricsTable from '../Metrics';

type MetricsModule = typeof MetricsTable;
type ReactNativeModule = typeof ReactNative;

/** Loads the table afresh, as at start-up, on a given window and platform. */
function loadMetrics(window: { width: number; height: number }, os: 'ios' | 'android') {
  let metrics: MetricsModule['Metrics'] | undefined;
  let dimensions: ReactNativeModule['Dimensions'] | undefined;
  // Inside the isolated registry, the react-native patched here is the same instance that Metrics
  // imports. The patches must come before Metrics is loaded, since it reads both values during
  // loading.
  jest.isolateModules(() => {
    const reactNative = jest.requireActual('react-native') as ReactNativeModule;
    dimensions = reactNative.Dimensions;
    jest
      .spyOn(reactNative.Dimensions, 'get')
      .mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    jest.replaceProperty(reactNative.Platform, 'OS', os);
    metrics = (jest.requireActual('../Metrics') as MetricsModule).Metrics;
  });
  // The callback runs synchronously, so both variables are set by now; the compiler cannot see
  // that, hence the assertions.
  return { metrics: metrics!, dimensions: dimensions! };
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Metrics', () => {
  it.each([
    ['landscape', { width: 800, height: 400 }],
    ['portrait', { width: 400, height: 800 }],
  ])('describes the portrait window when the app starts in %s', (_, window) => {
    // For the 800 by 400 window, width < height is false, so the two are swapped: screenWidth is
    // 400 and screenHeight 800.
    const { metrics, dimensions } = loadMetrics(window, 'ios');
    expect(metrics.screenWidth).toBe(400);
    expect(metrics.screenHeight).toBe(800);
    // Turning the phone later changes nothing: the window is read once.
    jest
      .spyOn(dimensions, 'get')
      .mockReturnValue({ width: 1000, height: 300, scale: 2, fontScale: 1 });
    expect(metrics.screenWidth).toBe(400);
    expect(metrics.screenHeight).toBe(800);
  });

  it.each([
    ['ios', 64],
    ['android', 54],
  ] as const)('gives a navigation bar height on %s of %d', (os, height) => {
    const { metrics } = loadMetrics({ width: 390, height: 844 }, os);
    expect(metrics.navBarHeight).toBe(height);
  });
});

describe('colour values', () => {
  // Every form the tables use (#333, #ffffff, #FF985520, rgb(), rgba(), "white") must parse.
  const all = [
    ...Object.entries(appTheme.colors).map(([key, value]) => [`appTheme.colors.${key}`, value]),
    ...Object.entries(Colors).map(([key, value]) => [`Colors.${key}`, value]),
    ...Object.entries(iOSColors).map(([key, value]) => [`iOSColors.${key}`, value]),
  ];

  it('are all colours the platform accepts', () => {
    // The loose comparison catches both null and undefined, yet lets through a colour whose number
    // is 0.
    const unreadable = all.filter(([, value]) => processColor(value) == null);
    expect(unreadable).toEqual([]);
  });

  it('keeps the alpha of an eight-digit colour', () => {
    const argb = processColor(appTheme.colors.listSelectedItemBackground) as number;
    // The text is in RGBA order and the number in ARGB order: #FF985520 becomes 0x20FF9855, and
    // shifting right by 24 bits leaves the alpha, 0x20.
    expect(argb >>> 24).toBe(0x20);
  });
});
