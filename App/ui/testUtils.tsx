import type { ReactElement, ReactNode } from 'react';

import { ThemeProvider } from '@shopify/restyle';
import { act, render } from '@testing-library/react-native';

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
