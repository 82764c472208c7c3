import { forwardRef } from 'react';
import type { ComponentProps } from 'react';
import { Text as PlatformText } from 'react-native';
import type { TextProps as PlatformTextProps } from 'react-native';

import { createText } from '@shopify/restyle';

import type { AppTheme } from '../theme/appTheme';
import { withSystemFace } from '../theme/fontFaces';

// The theme names SF UI Text faces; this draws them in the system font once restyle has
// resolved the variant.
const SystemFaceText = forwardRef<PlatformText, PlatformTextProps>(function SystemFaceText(
  { style, ...rest },
  ref,
) {
  return <PlatformText ref={ref} style={withSystemFace(style)} {...rest} />;
});

/** A text whose `variant`, `color` and spacing props take the theme's keys. */
export const Text = createText<AppTheme, PlatformTextProps>(SystemFaceText);
export type TextProps = ComponentProps<typeof Text>;

export default Text;
