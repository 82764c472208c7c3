import { Metrics } from '../ui/theme/Metrics';

/** The safe-area top above which a notch sits (iPhone X class); other iPhones have 20. */
const NOTCH_SAFE_TOP = 30;
const NOTCH_EXTRA = 24;

/** Room left above the dashboard's header for the transparent navigation bar. */
export function headerTopInset(platform: {
  os: string;
  safeAreaTop: number;
  statusBarHeight: number | undefined;
}): number {
  if (platform.os === 'android') return Metrics.navBarHeight + (platform.statusBarHeight ?? 0);
  if (platform.os === 'ios' && platform.safeAreaTop >= NOTCH_SAFE_TOP) {
    return Metrics.navBarHeight + NOTCH_EXTRA;
  }
  return Metrics.navBarHeight;
}
