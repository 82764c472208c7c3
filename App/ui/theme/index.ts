/*
 * Gathers the theme's tables and font helpers under one import path, with appTheme offered both by
 * name and as default.
 */
import appTheme from './appTheme';

export type { AppTheme, ThemeColor, ThemeRadius, ThemeSpacing, ThemeTextVariant } from './appTheme';
export { Colors, iOSColors } from './Colors';
export { Fonts } from './Fonts';
export { fontFace, withSystemFace } from './fontFaces';
export { Images } from './Images';
export { Metrics } from './Metrics';
export { iOSTextStyles } from './typography';

export { appTheme };
export default appTheme;
