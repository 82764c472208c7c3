import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

// In the browser the gesture library's root is a plain view (it checks for it only on the
// phones); importing the library here would bring it, and the animation library it loads, into
// the script that the login screen waits for.
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
