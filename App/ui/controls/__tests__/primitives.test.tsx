/*
 * Tests the basic controls as drawn: theme values resolved to concrete styles, the states of the
 * two buttons, the menu icon and the defaults of the date picker. Most tests render one control
 * with the theme and compare its flattened style or its props. The expected colours and sizes are
 * written out as plain values, so a change in the theme shows up here as a failure.
 */
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

import { fireEvent, screen } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { renderWithTheme } from '../../testUtils';
import { BottomButton } from '../BottomButton';
import { Box } from '../Box';
import { DatePicker } from '../DatePicker';
import { HamburgerButton } from '../HamburgerButton';
import { RoundedButton } from '../RoundedButton';
import { Text } from '../Text';

// The picker's own modal animates natively; only what the picker is given matters here.
jest.mock('react-native-modal-datetime-picker', () => {
  // Draws nothing but stays in the tree, so the tests can find it by type and read its props.
  const Picker = () => null;
  // `__esModule` makes the default import resolve to `Picker` itself instead of the whole object.
  return { __esModule: true, default: Picker };
});

/**
 * Styles may be nested arrays in which later entries win; flattening gives the values that finally
 * apply, whatever the nesting.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('Text and Box', () => {
  // The theme names a font face, but the text must come out in the system font with the weight of
  // that face, here 700.
  it('take the style of a variant, drawn in the system font at the face weight', async () => {
    await renderWithTheme(<Text variant="h1">Titlu</Text>);
    expect(flat(screen.getByText('Titlu'))).toMatchObject({
      fontFamily: 'System',
      fontWeight: '700',
      fontSize: 24,
      lineHeight: 29,
      color: '#240F27',
    });
  });

  // The props replace the variant's colour and size, while its weight of 500 remains. The line
  // height must be absent altogether, not merely different.
  it('let the caller override the colour and size, and leave the picker line height alone', async () => {
    await renderWithTheme(
      <Text variant="pickerText" color="primaryBackground" fontSize={12}>
        Alege
      </Text>,
    );
    const style = flat(screen.getByText('Alege'));
    expect(style).toMatchObject({ color: '#F26522', fontSize: 12, fontWeight: '500' });
    expect(style.lineHeight).toBeUndefined();
  });

  // The same key "m" means 16 as a margin and 8 as a radius, so mixing up the two scales would
  // fail here.
  it('resolve spacing and radius keys from their own scales', async () => {
    await renderWithTheme(
      <Box testID="box" margin="m" borderRadius="m" backgroundColor="cardBackground" />,
    );
    expect(flat(screen.getByTestId('box'))).toMatchObject({
      margin: 16,
      borderRadius: 8,
      backgroundColor: '#ffffff',
    });
  });
});

describe('RoundedButton', () => {
  // Each row gives a name, the flags, whether a press gets through and the expected colour. The
  // last row settles which look wins when both flags are set: the grey of `disabled`, with the
  // spinner still shown.
  it.each([
    ['enabled, it takes presses in the brand colour', {}, true, '#F26522'],
    ['loading, it ignores presses and keeps the brand colour', { loading: true }, false, '#F26522'],
    ['disabled, it ignores presses in grey', { disabled: true }, false, '#E5E5EA'],
    ['disabled and loading, it stays grey', { disabled: true, loading: true }, false, '#E5E5EA'],
  ])('when %s', async (_, state, answers, colour) => {
    const onPress = jest.fn();
    await renderWithTheme(
      <RoundedButton text="Salvează" onPress={onPress} testID="button" {...state} />,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(answers ? 1 : 0);
    expect(flat(screen.getByTestId('button'))).toMatchObject({
      backgroundColor: colour,
      shadowColor: colour,
      height: 64,
    });
    // Rows without the flag must give false and not undefined, because `toBe` below compares it
    // with a boolean.
    const loading = 'loading' in state && state.loading;
    expect(screen.queryByText('Salvează') === null).toBe(loading);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(loading ? 1 : 0);
  });
});

describe('BottomButton', () => {
  it('looks the same when disabled but ignores presses', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithTheme(
      <BottomButton buttonText="Salvează" onPress={onPress} testID="bottom" />,
    );
    // Taken before the rerender, so the disabled look is compared with the enabled one instead of
    // with fixed values.
    const enabledLook = flat(screen.getByTestId('bottom'));
    await rerender(
      <BottomButton buttonText="Salvează" onPress={onPress} disabled testID="bottom" />,
    );
    fireEvent.press(screen.getByTestId('bottom'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('bottom'))).toEqual(enabledLook);
  });

  // All three effects are checked together: the press is ignored, the caption is gone and a
  // spinner stands in its place.
  it('shows a spinner instead of its caption while loading', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <BottomButton buttonText="Salvează" onPress={onPress} isLoading testID="bottom" />,
    );
    fireEvent.press(screen.getByTestId('bottom'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Salvează')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});

describe('HamburgerButton', () => {
  // Only the word "white" selects the white picture. The same colour written as "#ffffff" gives
  // the black one, as does no colour at all.
  it.each([
    ['white', 'hamburger2-white'],
    ['black', 'hamburger2-black'],
    [undefined, 'hamburger2-black'],
    ['#ffffff', 'hamburger2-black'],
  ])('with colour %p shows %s', async (color, picture) => {
    await renderWithTheme(<HamburgerButton color={color} />);
    const image = screen.UNSAFE_getByType(Image);
    // Under Jest, React Native replaces an image file with an object whose `testUri` holds its
    // path, so the file name tells which picture was chosen.
    expect(image.props.source.testUri).toContain(picture);
    expect(flat(image)).toMatchObject({ width: 24, height: 24 });
  });
});

describe('DatePicker', () => {
  // The props each case needs. `as const` keeps `mode` as the literal "date"; a plain string would
  // not fit a prop limited to fixed modes.
  const base = {
    isVisible: true,
    mode: 'date' as const,
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
  };

  it('opens in Romanian by default', async () => {
    await renderWithTheme(<DatePicker {...base} />);
    expect(screen.UNSAFE_getByType(DateTimePickerModal).props).toMatchObject({
      locale: 'ro-RO',
      cancelTextIOS: 'Anulează',
      confirmTextIOS: 'Selectează',
      textColor: '#111',
      mode: 'date',
    });
  });

  // Each row overrides one default by name: the computed key is spread after `base`, and the
  // picker must receive the caller's value unchanged.
  it.each([
    ['locale', 'en-GB'],
    ['cancelTextIOS', 'Înapoi'],
    ['confirmTextIOS', 'Gata'],
    ['textColor', '#000'],
  ])('takes the caller’s %s', async (prop, value) => {
    await renderWithTheme(<DatePicker {...base} {...{ [prop]: value }} />);
    expect(screen.UNSAFE_getByType(DateTimePickerModal).props[prop]).toBe(value);
  });
});
