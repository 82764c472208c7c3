import { Platform, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

type Weight = NonNullable<TextStyle['fontWeight']>;

// The design names the SF UI Text faces; we ship no font files and draw them with the
// platform's own system font at the matching weight.
const FACE_WEIGHTS: Record<string, Weight> = {
  'SFUIText-Light': '300',
  'SFUIText-Regular': '400',
  'SFUIText-Medium': '500',
  'SFUIText-Semibold': '600',
  'SFUIText-Bold': '700',
  'SFUIText-Heavy': '800',
};

const SYSTEM_FAMILY = Platform.select({ android: 'sans-serif', default: 'System' });

/** The system-font style that stands in for a named design face, or null for any other family. */
export function fontFace(family: string | undefined): TextStyle | null {
  if (!family) return null;
  const weight = FACE_WEIGHTS[family];
  return weight ? { fontFamily: SYSTEM_FAMILY, fontWeight: weight } : null;
}

/**
 * The style with a design face replaced by the system font. An explicit `fontWeight` given
 * beside the face wins.
 */
export function withSystemFace(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style);
  const face = fontFace(flat?.fontFamily);
  if (!face) return style;
  return { ...flat, ...face, ...(flat.fontWeight ? { fontWeight: flat.fontWeight } : null) };
}
