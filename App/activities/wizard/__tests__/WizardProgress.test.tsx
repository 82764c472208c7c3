/*
 * Pins down how the progress bar is drawn at step indexes 0 to 4, and that it answers a press as a
 * whole. The drawn bar is read back as a flat list with one colour per dot or line and compared
 * with the expected row.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../../ui/testUtils';
import { WizardProgressBar } from '../WizardProgress';

const FADED = '#fc9d71';
const GREY = '#dbdbdb';
const BRAND = '#F26522';
const GRADIENT = 'gradient';

/** The bar's pieces left to right: each dot's fill, each line's colour or "gradient". */
function pieces(): string[] {
  // The current line is drawn as a gradient, so it is recognised by its test id and not by a
  // background colour.
  return screen.getAllByTestId(/^progress-(dot|line)/).map((node) => {
    if (node.props.testID === 'progress-line-current') return GRADIENT;
    return (StyleSheet.flatten(node.props.style) as { backgroundColor: string }).backgroundColor;
  });
}

describe('the wizard progress bar', () => {
  // Each row has 11 pieces: the start dot and five line and dot pairs. At index n the first 2n + 1
  // are faded, then come the gradient line and the brand dot; index 2 gives 5 faded, 2 current and
  // 4 grey.
  it.each([
    [0, [FADED, GRADIENT, BRAND, GREY, GREY, GREY, GREY, GREY, GREY, GREY, GREY]],
    [1, [FADED, FADED, FADED, GRADIENT, BRAND, GREY, GREY, GREY, GREY, GREY, GREY]],
    [2, [FADED, FADED, FADED, FADED, FADED, GRADIENT, BRAND, GREY, GREY, GREY, GREY]],
    [3, [FADED, FADED, FADED, FADED, FADED, FADED, FADED, GRADIENT, BRAND, GREY, GREY]],
    [4, [FADED, FADED, FADED, FADED, FADED, FADED, FADED, FADED, FADED, GRADIENT, BRAND]],
  ])('at step %p draws the start dot, then line and dot pairs', async (index, expected) => {
    await renderWithTheme(<WizardProgressBar index={index} onPress={() => undefined} />);
    expect(pieces()).toEqual(expected);
  });

  it('draws the current line as a gradient from the faded to the brand colour', async () => {
    await renderWithTheme(<WizardProgressBar index={2} onPress={() => undefined} />);
    const stops = screen
      .getByTestId('progress-line-current')
      .findAll((node) => node.props.stopColor !== undefined && typeof node.type !== 'string')
      .map((node) => node.props.stopColor as string);
    // The set drops repeated colours but keeps their first order, so faded must still come before
    // brand.
    expect([...new Set(stops)]).toEqual([FADED, BRAND]);
  });

  it('is one touch target', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<WizardProgressBar index={0} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('wizard-progress'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
