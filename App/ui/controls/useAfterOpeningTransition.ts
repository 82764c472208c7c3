import { useContext, useEffect, useRef } from 'react';

import { NavigationContext } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** How long a newly shown screen may take to start its opening transition. */
export const TRANSITION_START_GRACE_MS = 100;
/** The longest the wait lasts, in case a transition never reports its end. */
export const TRANSITION_MAX_WAIT_MS = 1000;

/**
 * Runs `action` once, when the screen's opening transition has ended: at the next frame outside
 * a navigator, after a short grace when the screen does not animate, and at the latest after
 * `TRANSITION_MAX_WAIT_MS`.
 */
export function useAfterOpeningTransition(action: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    let settled = false;
    const run = () => {
      if (settled) return;
      settled = true;
      latest.current();
    };
    if (!navigation) {
      const frame = requestAnimationFrame(run);
      return () => cancelAnimationFrame(frame);
    }
    // The platform no longer tracks running animations, so we follow the stack's own
    // transition: a screen pushed with animation reports its start within a frame or two.
    const stack = navigation as NativeStackNavigationProp<ParamListBase>;
    let transitioning = false;
    const offStart = stack.addListener('transitionStart', () => {
      transitioning = true;
    });
    const offEnd = stack.addListener('transitionEnd', run);
    const grace = setTimeout(() => {
      if (!transitioning) run();
    }, TRANSITION_START_GRACE_MS);
    const limit = setTimeout(run, TRANSITION_MAX_WAIT_MS);
    return () => {
      settled = true;
      offStart();
      offEnd();
      clearTimeout(grace);
      clearTimeout(limit);
    };
  }, [navigation]);
}
