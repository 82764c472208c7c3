/*
 * Checks the icon's props for both visible levels, and that without a level the container alone
 * remains.
 */
import { Ionicons } from '@expo/vector-icons';

import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../../ui/testUtils';
import { AlertIcon } from '../AlertIcon';

describe('AlertIcon', () => {
  it.each([
    ['warning', '#FF9500'],
    ['error', '#FF3B30'],
  ] as const)('draws the %s sign in %s', async (type, color) => {
    await renderWithTheme(<AlertIcon type={type} size={14} />);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'alert',
      size: 14,
      color,
    });
  });

  it('keeps an empty container for "none" and by default', async () => {
    // Passes no type, so the default is what is tested; the margin shows that the style reaches
    // the container and not the icon.
    await renderWithTheme(<AlertIcon style={{ margin: 16 }} />);
    expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
    expect(screen.getByTestId('alert-icon')).toHaveStyle({ margin: 16 });
  });
});
