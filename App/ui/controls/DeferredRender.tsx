import { useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NavigationContext } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { Colors } from '../theme/Colors';
import { Metrics } from '../theme/Metrics';

/** How long a newly shown screen may take to start its opening transition. */
export const TRANSITION_START_GRACE_MS = 100;
/** The longest the content waits, in case a transition never reports its end. */
export const TRANSITION_MAX_WAIT_MS = 1000;

/**
 * Shows a spinner while the screen's opening transition runs and builds its children only
 * afterwards; once shown they stay.
 */
export function DeferredRender({ children }: { children?: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const [hidden, setHidden] = useState(true);

  useEffect(() => {
    let settled = false;
    const show = () => {
      if (settled) return;
      settled = true;
      setHidden(false);
    };
    if (!navigation) {
      const frame = requestAnimationFrame(show);
      return () => cancelAnimationFrame(frame);
    }
    // The platform no longer tracks running animations, so we follow the stack's own
    // transition: a screen pushed with animation reports its start within a frame or two.
    const stack = navigation as NativeStackNavigationProp<ParamListBase>;
    let transitioning = false;
    const offStart = stack.addListener('transitionStart', () => {
      transitioning = true;
    });
    const offEnd = stack.addListener('transitionEnd', show);
    const grace = setTimeout(() => {
      if (!transitioning) show();
    }, TRANSITION_START_GRACE_MS);
    const limit = setTimeout(show, TRANSITION_MAX_WAIT_MS);
    return () => {
      settled = true;
      offStart();
      offEnd();
      clearTimeout(grace);
      clearTimeout(limit);
    };
  }, [navigation]);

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
