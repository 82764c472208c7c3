import type { ReactElement, ReactNode } from 'react';
import { Modal } from 'react-native';

import { ThemeProvider } from '@shopify/restyle';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import appTheme from './theme/appTheme';

/** Lets pending promise work settle, such as the icon fonts' loading. */
export const settle = () => act(async () => undefined);

/**
 * Renders with the application's theme, as the root component does; `wrapper` adds outer
 * providers (a store, a navigator).
 */
export async function renderWithTheme(
  element: ReactElement,
  wrapper: (child: ReactElement) => ReactNode = (child) => child,
) {
  const wrap = (child: ReactElement) => (
    <>{wrapper(<ThemeProvider theme={appTheme}>{child}</ThemeProvider>)}</>
  );
  const utils = render(wrap(element));
  await settle();
  return {
    ...utils,
    rerender: async (next: ReactElement) => {
      utils.rerender(wrap(next));
      await settle();
    },
  };
}

/**
 * A date picker's sheet slides away before it is gone: waits for that, so it ends inside the
 * test. It compares a count: a failed try that printed the instances would read React's
 * deprecated class members and warn about each.
 */
export async function untilSheetClosed(picker: ReactTestInstance | undefined) {
  await waitFor(() =>
    expect(picker?.findAllByType(Modal).filter((modal) => modal.props.visible).length).toBe(0),
  );
}
