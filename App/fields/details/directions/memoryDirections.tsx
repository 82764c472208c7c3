import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DirectionsChooserProps, DirectionsRequest } from './directions.types';

/** Every request the chooser was shown for, oldest first. */
export const directionsRequests: DirectionsRequest[] = [];

export function resetDirections(): void {
  directionsRequests.length = 0;
}

/**
 * The chooser of the tests and the web build: records each request and shows it in the page,
 * with the cancel button; there are no map applications to hand it to.
 */
export function DirectionsChooser({ visible, options, onHide }: DirectionsChooserProps) {
  useEffect(() => {
    if (visible && options) directionsRequests.push({ ...options });
  }, [visible, options]);
  if (!visible || !options) return null;
  return (
    <View style={styles.overlay} role="dialog" testID="directions-chooser">
      <View style={styles.panel}>
        <Text style={styles.title}>{options.dialogTitle}</Text>
        <Text>{options.dialogMessage}</Text>
        <Text testID="directions-point">{`${options.latitude}, ${options.longitude}`}</Text>
        <Pressable accessibilityRole="button" onPress={onHide} style={styles.cancel}>
          <Text>{options.cancelText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.4)',
    justifyContent: 'flex-end',
  },
  panel: { backgroundColor: '#fff', padding: 16, gap: 8 },
  title: { fontWeight: '600', fontSize: 16 },
  cancel: { paddingVertical: 12, alignItems: 'center' },
});

export default DirectionsChooser;
