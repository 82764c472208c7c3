/*
 * Builds a fixed table of text styles by spreading a system-font face into each size and line
 * height. The faces are resolved once, when the module loads, and shared by the entries.
 */
import type { TextStyle } from 'react-native';

import { fontFace } from './fontFaces';

/**
 * Gives the system family with weight 400. A face name unknown to fontFace would give null, whose
 * spread adds no family or weight and raises no error.
 */
const regular = fontFace('SFUIText-Regular');
const semibold = fontFace('SFUIText-Semibold');

/** The iOS text styles that older screens use, in the system font. */
export const iOSTextStyles = {
  largeTitle: { ...regular, fontSize: 34, lineHeight: 41, color: '#000000' },
  title1: { ...regular, fontSize: 28, lineHeight: 34, color: '#000000' },
  title2: { ...regular, fontSize: 22, lineHeight: 28, color: '#000000' },
  title3: { ...regular, fontSize: 20, lineHeight: 25, color: '#000000' },
  body: { ...regular, fontSize: 17, lineHeight: 22, color: '#000000' },
  callout: { ...regular, fontSize: 16, lineHeight: 21, color: '#000000' },
  subhead: { ...regular, fontSize: 15, lineHeight: 20, color: '#000000' },
  footnote: { ...regular, fontSize: 13, lineHeight: 18, color: '#000000' },
  footnoteEmphasized: { ...semibold, fontSize: 13, lineHeight: 18, color: '#000000' },
  caption1: { ...regular, fontSize: 12, lineHeight: 16, color: '#000000' },
  caption2: { ...regular, fontSize: 11, lineHeight: 13, color: '#000000' },
} satisfies Record<string, TextStyle>;
