/*
 * Wraps an optional alert sign in a container that is always rendered, so the caller's style and
 * the test id hold whether or not there is a sign.
 */
import { memo } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Ionicons } from '@expo/vector-icons';

export type AlertLevel = 'none' | 'warning' | 'error';

export interface AlertIconProps {
  type?: AlertLevel;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Has no entry for "none", so the level must be ruled out before the lookup.
 */
const COLORS = { warning: '#FF9500', error: '#FF3B30' } as const;

/** The alert sign of a vegetation-index date; "none" keeps only its empty container. */
export const AlertIcon = memo(function AlertIcon({
  type = 'none',
  size = 24,
  style,
}: AlertIconProps) {
  return (
    <View style={style} testID="alert-icon">
      {type === 'none' ? null : <Ionicons name="alert" size={size} color={COLORS[type]} />}
    </View>
  );
});

export default AlertIcon;
