/*
 * Tests the card list against a real store signed in to a test backend, so that fields, pins and
 * crop types arrive as the app's selectors give them. A small host component reads the store and
 * can narrow the fields or the crop types on offer before passing them on. Each test prepares its
 * backend, signs in and then renders; filters are applied through the panel itself, and the
 * results are read from the header and the card ids. The store is left to come to rest and
 * disposed of after each test.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, screen, within } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';

import { SEED_IDS } from '../../../../test-backend';
import type { EnrichedField } from '../../../core/model/heldRecords';
import type { CropType } from '../../../core/model/types';
import { CultureSelectors } from '../../../core/slices/culture';
import { FieldSelectors } from '../../../core/slices/field';
import { PinSelectors } from '../../../core/slices/pin';
import { signIn, startedStore, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { renderWithTheme, settle } from '../../../ui/testUtils';
import { FieldsList } from '../FieldsList';
import { openPreviousLayer, pickCropType, storeSameFieldsAnew } from '../testing/fieldsTabHarness';

// the thumbnails' image service, as a build would have it
jest.mock('../../../core/config/buildSettings', () =>
  jest.requireActual('../testing/thumbnailSettings').withThumbnailService(),
);

/**
 * Applied to the store's list before the component sees it, so a case can choose its fields
 * without changing the seed.
 */
type Pick = (fields: readonly EnrichedField[]) => readonly EnrichedField[];

interface HostProps {
  pick?: Pick;
  /** Every crop type of the store is offered when none are given. */
  offered?: (cultures: readonly CropType[]) => readonly CropType[];
}

const every: Pick = (fields) => fields;
const onFieldPress = jest.fn();

/** The list over the current layer's held fields and pins, as the fields tab hands them. */
function Host({ pick = every, offered = (cultures) => cultures }: HostProps) {
  const fields = useSelector(FieldSelectors.selectCurrentLayer).fields;
  const pins = useSelector(PinSelectors.selectPins);
  const cultures = useSelector(CultureSelectors.selectCropTypes);
  // A slice or filter returns a new array on each call, and FieldsList takes another identity for
  // a replaced list. Without the memo a redraw of the host would undo the filter under test.
  const shown = useMemo(() => (fields ? pick(fields) : undefined), [fields, pick]);
  // The default function is new on each render, so the memo runs again, but it returns the store's
  // own array and the identity holds.
  const existing = useMemo(() => offered(cultures), [cultures, offered]);
  return (
    <FieldsList
      fields={shown}
      pins={pins}
      existingCultures={existing}
      onFieldPress={onFieldPress}
      isSearchVisible
    />
  );
}

let test: TestStore;

/**
 * The preparation runs once the backend exists but before the sign-in, so changed seed values are
 * already there when the app loads its fields.
 */
async function signedIn(prepare?: () => void) {
  test = await startedStore();
  prepare?.();
  await signIn(test);
}

const renderList = (props: HostProps = {}) =>
  renderWithTheme(<Host {...props} />, (child) => <Provider store={test.store}>{child}</Provider>);

// Waiting for quiet comes first, so work still under way does not meet a store that has been
// disposed of.
afterEach(async () => {
  await waitForQuiet(test);
  await test.dispose();
  jest.restoreAllMocks();
});

/**
 * Reads the raw children, so a comparison with a string holds only where the text element has one
 * string child.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const header = () => [
  text('fields-total-area'),
  text('fields-count'),
  text('fields-count-caption'),
];
/**
 * The pattern ends after the digits, which keeps out ids such as field-card-area-1001; the slice
 * then removes the 11 characters of the prefix.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^field-card-\d+$/).map((card) => Number(card.props.testID.slice(11)));
/**
 * Flattening merges style arrays, with later entries winning, so the colour read is the one in
 * effect.
 */
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
const borderOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).borderColor;

describe('the fields list', () => {
  // Only a count of one takes the singular caption; zero takes the plural. With two fields the
  // areas 1234.5 and 1 add up to 1235.50.
  it.each<[string, Pick | undefined, string[]]>([
    ['one field', (fields) => fields.slice(0, 1), ['1234.50', '1', 'teren']],
    ['no field', () => [], ['0.00', '0', 'terenuri']],
    ['two fields', (fields) => fields.slice(0, 2), ['1235.50', '2', 'terenuri']],
  ])('sums %s in its header', async (_, pick, expected) => {
    await signedIn(() => {
      const fields = test.backend.state.clientData[SEED_IDS.mainClient].fields;
      fields.find((field) => field.id === 1001)!.computed_area = 1234.5;
      fields.find((field) => field.id === 1002)!.computed_area = 1;
    });
    await renderList({ pick });
    expect(header()).toEqual(expected);
  });

  it('writes the total with a point and the cards with grouping and a comma', async () => {
    await signedIn(() => {
      const fields = test.backend.state.clientData[SEED_IDS.mainClient].fields;
      // Three decimals show the rounding as well: both places give 57 hundredths and differ only
      // in their separators.
      fields.find((field) => field.id === 1001)!.computed_area = 1234.567;
    });
    await renderList({ pick: (fields) => fields.slice(0, 1) });
    expect(text('fields-total-area')).toBe('1234.57');
    expect(text('field-card-area-1001')).toBe('1.234,57 ha');
  });

  it('shows empty numbers before the fields are held', async () => {
    await signedIn();
    // The cast passes undefined through as the list, the state before any fields are held. The
    // numbers must then be blank, not zero.
    await renderList({ pick: () => undefined as unknown as EnrichedField[] });
    expect(header()).toEqual(['', '', 'terenuri']);
  });

  it('a filter that no field passes leaves an empty list with zero totals', async () => {
    await signedIn();
    // an Orz field alone, with Porumb on offer
    await renderList({ pick: (fields) => fields.filter((field) => field.id === 1003) });
    expect(cardIds()).toEqual([1003]);
    // The filter matches nothing in the single field, so the rows run empty while the list
    // received is not; the header must sum the rows.
    await pickCropType('porumb', 9);
    expect(cardIds()).toEqual([]);
    expect(header()).toEqual(['0.00', '0', 'terenuri']);
  });

  it('shows every field of a replaced list while the tags remain, until the next report', async () => {
    await signedIn();
    await renderList();
    await pickCropType('orz', 14);
    expect(cardIds()).toEqual([1003]);

    // The same fields in a new array are enough to bring all eight cards back, since the list
    // compares by identity. The panel is not remounted, so its tag stays.
    await storeSameFieldsAnew(test);
    expect(cardIds()).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]);
    expect(screen.getByTestId('tag-input-tag-0')).toBeTruthy();

    await pickCropType('porumb', 9);
    // The report carries the old tag and the new one together, and a field passes if it matches
    // either: 1003 by Orz, 1007 by Porumb.
    expect(cardIds()).toEqual([1003, 1007]);
    fireEvent.press(screen.getByTestId('tag-input-tag-0'));
    await settle();
    // The tag at index 0 is Orz, the first picked. Removing it filters the whole list again by
    // Porumb alone.
    expect(cardIds()).toEqual([1007]);
  });

  it("outlines the newest pin's value text in its type's colour", async () => {
    await signedIn();
    await renderList();
    // an evaluation two days ago on 1003, a work yesterday on 1004
    expect(within(screen.getByTestId('field-card-tag-1003')).getByText('Răsărire')).toBeTruthy();
    // The two cards have newest pins of different types, so differing border colours show that the
    // colour follows the pin's type.
    expect(borderOf('field-card-tag-1003')).toBe('#79B4E5');
    expect(within(screen.getByTestId('field-card-tag-1004')).getByText('Fertilizat')).toBeTruthy();
    expect(borderOf('field-card-tag-1004')).toBe('#66CDAA');
    // the crop name in its crop's colour
    expect(colorOf('field-card-crop-1003')).toBe('#d9b38c');
    expect(text('field-card-crop-1003')).toBe('Orz');
  });

  it('gives no tag for a newest pin without value text or marked old, and "#333" to an unlisted crop', async () => {
    await signedIn();
    await renderList();
    // The layer changes under a mounted list, so the cards below also show that the replaced
    // fields are taken up.
    await openPreviousLayer(test);
    const { plough, plainComma, plainCedilla, unreadable } = SEED_IDS.previousLayerFields;
    expect(cardIds()).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1009, 1010, 1011, 1012]);
    // an older pin of the field has a value text, and still is not used
    expect(screen.queryByTestId(`field-card-tag-${plough}`)).toBeNull();
    expect(screen.queryByTestId(`field-card-tag-${plainComma}`)).toBeNull();
    // A crop name without an entry among the crop types is still written out, in the fallback
    // colour.
    expect(colorOf(`field-card-crop-${plainCedilla}`)).toBe('#333');
    expect(text(`field-card-crop-${plainCedilla}`)).toBe('Necultivat');
    // an outline that cannot be read: the card without its thumbnail
    expect(screen.getByTestId(`field-card-${unreadable}`)).toBeTruthy();
    expect(screen.queryByTestId(`field-card-thumbnail-${unreadable}`)).toBeNull();
    // An image source may be one object or an array of them; wrapping and flattening gives the
    // first in either case.
    const [source] = [screen.getByTestId(`field-card-thumbnail-${plough}`).props.source].flat();
    // The outline travels inside the address as GeoJSON, followed by the automatic framing and the
    // size. The pattern has no end anchor, so whatever follows the size is accepted.
    expect(source.uri).toMatch(
      /^https:\/\/maps\.example\.test\/styles\/v1\/farm\/outlines\/static\/geojson\(.+\)\/auto\/260x200/,
    );
  });

  it('reports a pressed card by its field id', async () => {
    await signedIn();
    // The mock is shared by the whole module, so calls from earlier tests are dropped before the
    // press.
    onFieldPress.mockClear();
    await renderList();
    fireEvent.press(screen.getByTestId('field-card-1005'));
    // The card's own press carries no id; the row around it adds the one of its field.
    expect(onFieldPress).toHaveBeenCalledWith(1005);
  });
});
