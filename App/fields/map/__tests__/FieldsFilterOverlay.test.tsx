/*
 * Drives the crop-type filter panel through its text field, suggestions and tags, and checks both
 * what it draws and what it reports. Timers are faked, so the pause before a search can be stepped
 * to the millisecond. Small helpers read the screen afresh on each call, and one shared mock
 * collects the reports and is emptied before each test.
 */
import { Keyboard } from 'react-native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { CropType } from '../../../core/model/types';
import { renderWithTheme } from '../../../ui/testUtils';
import { FieldsFilterOverlay } from '../FieldsFilterOverlay';

const crop = (id: number, name: string): CropType => ({
  id,
  name,
  crop_category: null,
  field_color: '#000000',
  text_color: '#ffffff',
});

/**
 * The ids are out of order on purpose for the checks: suggestions must follow the order of this
 * array, not the ids or the alphabet.
 */
const CULTURES = [
  crop(1, 'Grâu'),
  crop(9, 'Porumb'),
  crop(14, 'Orz'),
  crop(50, 'Rapiță'),
  crop(51, 'Floarea-soarelui'),
  crop(39, 'Soia'),
  crop(122, 'Lucernă'),
];

const reported = jest.fn();

const overlay = (visible = true) => (
  <FieldsFilterOverlay visible={visible} existingCultures={CULTURES} onFiltersChanged={reported} />
);

const textField = () => screen.getByTestId('tag-input-text');
/**
 * Uses the query form, so a panel without suggestions, or no panel at all, reads as an empty list.
 */
const offered = () =>
  screen
    .queryAllByTestId(/^filter-suggestion-/)
    .map((row) => within(row).getByText(/.+/).props.children);
/**
 * The first text in a tag is its label, which stands before the icon.
 */
const tags = () =>
  screen
    .queryAllByTestId(/^tag-input-tag-/)
    .map((tag) => within(tag).getAllByText(/.+/)[0].props.children);
const lastReport = () => reported.mock.calls.at(-1)?.[0];

const type = (text: string) => fireEvent.changeText(textField(), text);
/**
 * The asynchronous act lets state updates set off by the timers be drawn before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const pick = (id: number) => fireEvent.press(screen.getByTestId(`filter-suggestion-${id}`));

// The fake clock has to be in place before the render, or the panel would set its timers on the
// real one.
beforeEach(() => {
  jest.useFakeTimers();
  reported.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the crop-type filter panel', () => {
  it('searches 300 ms after the last keystroke, offering at most five in the given order', async () => {
    await renderWithTheme(overlay());
    expect(screen.getByText('Filtrează')).toBeTruthy();
    expect(textField().props.placeholder).toBe('Introdu tipurile de culturi căutate');
    type('o');
    await wait(299);
    expect(offered()).toEqual([]);
    // A new keystroke restarts the pause: 598 ms after the first letter there is still no result,
    // and one more millisecond completes the 300 since the second.
    type('or');
    await wait(299);
    expect(offered()).toEqual([]);
    await wait(1);
    expect(offered()).toEqual(['Porumb', 'Orz']);

    // Grâu and Lucernă match only if diacritics are ignored, since neither holds a plain a.
    type('a');
    await wait(300);
    expect(offered()).toEqual(['Grâu', 'Rapiță', 'Floarea-soarelui', 'Soia', 'Lucernă']);

    // Empty text offers nothing, where a plain substring test would match each name.
    type('');
    await wait(300);
    expect(offered()).toEqual([]);
    // Neither mounting nor searching reports; a report needs a change of tags.
    expect(reported).not.toHaveBeenCalled();
  });

  it('adds a tag per pick, the same crop type again too, and removes exactly the pressed one', async () => {
    await renderWithTheme(overlay());
    type('orz');
    await wait(300);
    pick(14);
    expect(tags()).toEqual(['Orz']);
    expect(textField().props.value).toBe('');
    expect(offered()).toEqual([]);
    expect(lastReport()).toEqual([{ filterType: 'type', filterValue: 14, filterLabel: 'Orz' }]);

    type('por');
    await wait(300);
    pick(9);
    type('orz');
    await wait(300);
    pick(14);
    expect(tags()).toEqual(['Orz', 'Porumb', 'Orz']);
    expect(lastReport()).toHaveLength(3);

    // Only the last of the two Orz tags may go, which a removal by value would get wrong.
    fireEvent.press(screen.getByTestId('tag-input-tag-2'));
    expect(tags()).toEqual(['Orz', 'Porumb']);
    expect(lastReport().map((filter: { filterValue: number }) => filter.filterValue)).toEqual([
      14, 9,
    ]);
    fireEvent.press(screen.getByTestId('tag-input-tag-0'));
    expect(tags()).toEqual(['Porumb']);
  });

  it('a pick within the pause drops the search of the text it empties', async () => {
    await renderWithTheme(overlay());
    type('orz');
    await wait(300);
    // The suggestions for the earlier text are still on screen during the pause, so Orz can be
    // picked while a second search is pending. Left running, that search would offer Porumb and
    // Orz again.
    type('or');
    pick(14);
    await wait(300);
    expect(offered()).toEqual([]);
  });

  it('"Anulează" empties the tags and suggestions, hides the keyboard and keeps the typed text', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderWithTheme(overlay());
    type('orz');
    await wait(300);
    pick(14);
    type('soi');
    await wait(300);
    expect(offered()).toEqual(['Soia']);

    fireEvent.press(screen.getByText('Anulează'));
    expect(tags()).toEqual([]);
    expect(offered()).toEqual([]);
    expect(dismiss).toHaveBeenCalled();
    expect(lastReport()).toEqual([]);
    // Cancelling drops the tags and the suggestions but not the text, unlike a pick, which empties
    // the field.
    expect(textField().props.value).toBe('soi');
  });

  it('keeps its tags and suggestions while hidden, and reports an empty list when removed', async () => {
    const { rerender, unmount } = await renderWithTheme(overlay());
    type('orz');
    await wait(300);
    pick(14);
    // Hidden before the 300 ms are over, so the search is still pending when the panel disappears.
    type('s');
    await rerender(overlay(false));
    expect(screen.queryByTestId('fields-filter-overlay')).toBeNull();
    // a search that runs out while hidden still counts
    await wait(300);
    await rerender(overlay(true));
    expect(tags()).toEqual(['Orz']);
    // The text is held by the tag input, which is drawn anew with the panel, while tags and
    // suggestions outlast the hiding.
    expect(textField().props.value).toBe('');
    expect(offered()).toEqual(['Floarea-soarelui', 'Soia']);

    type('gr');
    // Cleared here so that the single call counted below can only come from the removal, which
    // also happens with a search pending.
    reported.mockClear();
    unmount();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(lastReport()).toEqual([]);
    // a search still waiting at the removal has no effect
    await wait(300);
  });
});
