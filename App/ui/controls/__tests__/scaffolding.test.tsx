/*
 * Tests three visual helpers: a spacer under a translucent header, a status bar tied to screen
 * focus, and a wrapper that holds back its children during a transition. Each test renders through
 * `renderWithTheme`, whose second argument wraps the element in the context the control reads. The
 * focus and transition tests take that wrapper from a fake navigation object and drive it with
 * `emit`. The transition tests also run on fake timers, so events and elapsed time are advanced
 * separately.
 */
import type { ReactElement } from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';

import { HeaderHeightContext } from '@react-navigation/elements';
import { NavigationContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../testUtils';
import {
  DeferredRender,
  TRANSITION_MAX_WAIT_MS,
  TRANSITION_START_GRACE_MS,
} from '../DeferredRender';
import { FocusAwareStatusBar } from '../FocusAwareStatusBar';
import { HeaderSpacer } from '../HeaderSpacer';

type Listener = () => void;

/** The few members of a screen's navigation object these controls listen to. */
function fakeScreenNavigation(focused = true) {
  // Listeners are kept per event type, in a set, so the function that `addListener` returns
  // removes just its own listener.
  const listeners = new Map<string, Set<Listener>>();
  let isFocused = focused;
  const navigation = {
    isFocused: () => isFocused,
    addListener: (type: string, listener: Listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
      return () => listeners.get(type)?.delete(listener);
    },
  };
  const emit = (type: string) =>
    act(() => {
      // The flag changes before the listeners run, so a listener that calls `isFocused()` reads
      // the new state. `act` then applies the resulting renders before the test goes on.
      if (type === 'focus') isFocused = true;
      if (type === 'blur') isFocused = false;
      listeners.get(type)?.forEach((listener) => listener());
    });
  // The cast to `never` lets this two-member object stand where the context type expects a full
  // navigation object. A control that calls another member would fail at run time, not in the type
  // check.
  const wrapper = (child: ReactElement) => (
    <NavigationContext.Provider value={navigation as never}>{child}</NavigationContext.Provider>
  );
  return { emit, wrapper };
}

describe('HeaderSpacer', () => {
  const inStack = (height: number) =>
    function InStack(child: ReactElement) {
      return <HeaderHeightContext.Provider value={height}>{child}</HeaderHeightContext.Provider>;
    };

  it('keeps the header height as its top padding whatever style it is given', async () => {
    await renderWithTheme(
      <HeaderSpacer style={{ paddingTop: 5, paddingBottom: 4 }}>
        <Text>Articole</Text>
      </HeaderSpacer>,
      inStack(88),
    );
    // Flattening merges nested style arrays with later entries winning, so this checks the
    // effective padding: 88 from the header and not the 5 passed in, while the unrelated 4
    // survives.
    const style = StyleSheet.flatten(screen.getByTestId('header-spacer').props.style);
    expect(style).toMatchObject({ paddingTop: 88, paddingBottom: 4 });
    expect(screen.getByText('Articole')).toBeTruthy();
  });

  it.each([
    [true, 'dark-content'],
    [false, 'light-content'],
  ])('with darkStatusBar %p sets a translucent %s status bar', async (darkStatusBar, barStyle) => {
    await renderWithTheme(<HeaderSpacer darkStatusBar={darkStatusBar} />, inStack(64));
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle,
      translucent: true,
      backgroundColor: 'transparent',
    });
  });
});

describe('FocusAwareStatusBar', () => {
  it('applies only while its screen has the focus', async () => {
    const { emit, wrapper } = fakeScreenNavigation(true);
    await renderWithTheme(<FocusAwareStatusBar barStyle="light-content" />, wrapper);
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(1);

    // The query used here returns an empty list when nothing matches, whereas a `getBy` query
    // would throw and could not express absence.
    emit('blur');
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);

    emit('focus');
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });
});

describe('DeferredRender', () => {
  // The fake clock must be in place before rendering, because timers started on mount would
  // otherwise run in real time and `advance` would not move them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const content = (
    <DeferredRender>
      <Text>Conținut</Text>
    </DeferredRender>
  );
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('shows its children at once when nothing is animating', async () => {
    await renderWithTheme(content);
    // Without a navigation context the wait lasts one animation frame, which 16 ms of fake time
    // covers.
    advance(16);
    expect(screen.getByText('Conținut')).toBeTruthy();
    expect(screen.queryByTestId('deferred-render-spinner')).toBeNull();
  });

  it('waits for the opening transition to end, then keeps its children', async () => {
    const { emit, wrapper } = fakeScreenNavigation();
    await renderWithTheme(content, wrapper);
    emit('transitionStart');
    // Going past the grace period shows that a started transition cancels the early reveal: the
    // spinner stays until the end event.
    advance(TRANSITION_START_GRACE_MS + 50);
    expect(screen.getByTestId('deferred-render-spinner')).toBeTruthy();
    expect(screen.queryByText('Conținut')).toBeNull();

    emit('transitionEnd');
    expect(screen.getByText('Conținut')).toBeTruthy();

    // A later transition, such as the one that closes the screen, must not hide content already
    // shown, even after the maximum wait has also run out.
    emit('transitionStart');
    advance(TRANSITION_MAX_WAIT_MS);
    expect(screen.getByText('Conținut')).toBeTruthy();
  });

  it('shows its children after a short grace when its screen does not animate', async () => {
    const { wrapper } = fakeScreenNavigation();
    await renderWithTheme(content, wrapper);
    // Stopping 1 ms short and then adding that 1 ms pins the reveal to the exact end of the grace
    // period.
    advance(TRANSITION_START_GRACE_MS - 1);
    expect(screen.queryByText('Conținut')).toBeNull();
    advance(1);
    expect(screen.getByText('Conținut')).toBeTruthy();
  });

  it('gives up waiting for a transition that never reports its end', async () => {
    const { emit, wrapper } = fakeScreenNavigation();
    await renderWithTheme(content, wrapper);
    emit('transitionStart');
    // No end event is emitted, so only the time limit can bring the children in.
    advance(TRANSITION_MAX_WAIT_MS);
    expect(screen.getByText('Conținut')).toBeTruthy();
  });
});
