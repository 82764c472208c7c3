/*
 * Gives the browser the same keyboard exports as the phone, with a plain scroll view, a listener
 * registration that never fires, and a provider that only passes its children through.
 */
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView } from 'react-native';

// The browser moves focused inputs into view by itself and gives no keyboard events.

type ScrollProps = ComponentProps<typeof ScrollView> & { bottomOffset?: number };

/**
 * `bottomOffset` is taken out so that it does not reach `ScrollView`. The tap setting stands
 * before the spread, so a caller's own value wins.
 */
export function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }: ScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

type KeyboardEventName =
  'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export const KeyboardEvents = {
  addListener: (_event: KeyboardEventName, _listener: () => void) => ({ remove: () => undefined }),
};

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
