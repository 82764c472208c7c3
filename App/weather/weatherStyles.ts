/*
 * Gives the weather screens their text styles from the shared iOS typography, replacing the font
 * face where a semibold variant is derived here.
 */
import type { TextStyle } from 'react-native';

import { fontFace } from '../ui/theme/fontFaces';
import { iOSTextStyles } from '../ui/theme/typography';

/**
 * The font face is spread last so that its keys win over the base style's.
 */
const emphasised = (style: TextStyle): TextStyle => ({
  ...style,
  ...fontFace('SFUIText-Semibold'),
});

/** The iOS text styles of the weather screens, plain and emphasised. */
export const WeatherText = {
  title3Emphasised: emphasised(iOSTextStyles.title3),
  subheadEmphasised: emphasised(iOSTextStyles.subhead),
  footnote: iOSTextStyles.footnote,
  footnoteEmphasised: iOSTextStyles.footnoteEmphasized,
  body: iOSTextStyles.body,
  bodyEmphasised: emphasised(iOSTextStyles.body),
  callout: iOSTextStyles.callout,
  caption2: iOSTextStyles.caption2,
  caption2Emphasised: emphasised(iOSTextStyles.caption2),
} satisfies Record<string, TextStyle>;
