/*
 * Holds back the mounting of its children: they are passed in at once, but their hooks and effects
 * run only after `useAfterOpeningTransition` calls back and `hidden` turns false.
 */
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAfterOpeningTransition } from './useAfterOpeningTransition';
import { Colors } from '../theme/Colors';
import { Metrics } from '../theme/Metrics';

export { TRANSITION_MAX_WAIT_MS, TRANSITION_START_GRACE_MS } from './useAfterOpeningTransition';

/**
 * Shows a spinner while the screen's opening transition runs and builds its children only
 * afterwards; once shown they stay.
 */
export function DeferredRender({ children }: { children?: ReactNode }) {
  const [hidden, setHidden] = useState(true);
  // The empty dependency list keeps this callback the same function across renders, so a re-render
  // does not hand the hook a new one. Nothing sets `hidden` back to true.
  useAfterOpeningTransition(useCallback(() => setHidden(false), []));

  if (!hidden) return <>{children}</>;
  return (
    <View style={styles.placeholder} testID="deferred-render-spinner">
      <ActivityIndicator color={Colors.brandPrimaryColor} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { margin: Metrics.doubleBaseMargin },
});

export default DeferredRender;
