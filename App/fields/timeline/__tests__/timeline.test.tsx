/*
 * Covers the timeline in two stages. The first suite feeds literal pins to
 * computeTimelineActivities and checks order, numbering, filtering and area without rendering. The
 * second signs in to a started test store, passes computed entries to ActivityTimeline and reads
 * texts and line colours from the screen, so product, type and unit names come from the store's
 * nomenclature. Both build their data with the same pin and input helpers and the same two fields.
 */
import { screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { HeldPin } from '../../../core/model/heldRecords';
import { signIn, startedStore, waitForQuiet } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { renderWithTheme } from '../../../ui/testUtils';
import { ActivityTimeline } from '../ActivityTimeline';
import { computeTimelineActivities } from '../timelineEntries';

/**
 * The ids 1 and 3 are what the pins below carry in data.value, which is how a work finds its
 * operation type.
 */
const ARAT = { id: 1, display_name: 'Arat', name: 'Arat', colour: '#8B4513' };
const FERTILIZAT = { id: 3, display_name: 'Fertilizat', name: 'Fertilizat', colour: '#1e90ff' };

const input = (id: number, type: number, unit: number, quantity: number) => ({
  id,
  type,
  unit,
  quantity,
});

/**
 * The data argument is spread last, so a test can replace the default type or fields. Without an
 * override a pin is an action on fields 1 and 2.
 */
const pin = (id: number, date: string, data: Partial<HeldPin['data']>): HeldPin =>
  ({
    id,
    id_field: 1,
    date,
    coordinates: 'POINT (26 44)',
    has_image: false,
    extra_images: [],
    comments: [],
    valueText: null,
    data: { author: 'usr-ana', type: 'action', fields: [1, 2], ...data },
  }) as unknown as HeldPin;

/**
 * Together 4 + 6 = 10 hectares, the divisor behind the per hectare values expected further down.
 */
const FIELDS = [
  { id: 1, computed_area: 4 },
  { id: 2, computed_area: 6 },
];

describe('timeline entries', () => {
  // The pins are listed out of date order on purpose, so the expected order can come only from
  // sorting. The scouting pin must vanish, leaving six entries from seven pins.
  it('numbers the works of a type from the oldest, newest first, and keeps no fuel', () => {
    const pins = [
      pin(1, '2025-03-01T08:00:00Z', { value: 1 }),
      pin(2, '2025-05-01T08:00:00Z', { value: 1, quantity: 0 }),
      pin(3, '2025-04-01T08:00:00Z', {
        value: 3,
        inputs: [input(1, 4, 10, 30), input(201, 1, 9, 50)] as never,
      }),
      pin(4, '2025-06-01T08:00:00Z', { value: 1, quantity: 4.5 }),
      pin(5, '2025-07-01T08:00:00Z', { type: 'scouting', value: 1 }),
      pin(6, '2025-02-01T08:00:00Z', { value: 999 }),
      pin(7, '2025-01-01T08:00:00Z', { value: 998, fields: [1, 5] }),
    ];
    // The three Arat works fall in March, May and June and get 0, 1 and 2, read here from June
    // back. Values 999 and 998 match no listed type, so January and February share one group and
    // get 0 and 1.
    const entries = computeTimelineActivities(pins, [ARAT, FERTILIZAT], FIELDS);
    expect(entries.map((entry) => [entry.operationType?.name, entry.operationTypeCount])).toEqual([
      ['Arat', 2],
      ['Arat', 1],
      ['Fertilizat', 0],
      ['Arat', 0],
      // works without a listed type form one group
      [undefined, 1],
      [undefined, 0],
    ]);
    // The May pin records a quantity of 0, which must come out as null just like a missing one.
    expect(entries.map((entry) => entry.quantity)).toEqual([4.5, null, null, null, null, null]);
    // The input of type 4 is fuel and is dropped; the other stays exactly as saved.
    expect(entries[2].inputs).toEqual([input(201, 1, 9, 50)]);
    expect(entries[2].totalAreaCovered).toBe(10);
    // a field not in the current layer adds nothing
    expect(entries[5].totalAreaCovered).toBe(4);
  });
});

describe('ActivityTimeline', () => {
  let test: TestStore;
  beforeEach(async () => {
    test = await startedStore();
    // kg/ha is recorded per hectare already
    const perHa = test.backend.state.units.find((unit) => unit.id === 2)!;
    // Changed on the backend ahead of signIn, because the tests count on the store's nomenclature
    // holding the changed unit.
    perHa.relative = true;
    await signIn(test);
  });
  afterEach(async () => {
    await waitForQuiet(test);
    await test.dispose();
  });

  const show = (moments: ReturnType<typeof computeTimelineActivities>) =>
    renderWithTheme(<ActivityTimeline moments={moments} />, (child) => (
      <Provider store={test.store}>{child}</Provider>
    ));
  // Flattens the nested style array and lets the last backgroundColor win, as React Native does
  // when it merges styles. The false left by an unmet condition has no colour and is passed over.
  // For the top segment '#E5E5EA' is followed by '#fff', giving '#fff'.
  const lineColour = (testID: string) =>
    [screen.getByTestId(testID).props.style]
      .flat(3)
      .reduce((colour: string | undefined, style) => style?.backgroundColor ?? colour, undefined);

  it('titles, quantities per hectare and the white ends of the line', async () => {
    const pins = [
      pin(1, '2025-09-03T08:00:00Z', {
        value: 3,
        inputs: [
          input(201, 1, 9, 25.555),
          input(202, 1, 2, 1234.5),
          input(203, 1, 2, 0),
          input(9999, 1, 2, 5),
        ] as never,
      }),
      pin(2, '2025-08-02T08:00:00Z', { value: 3, quantity: 3.456 }),
      pin(3, '2025-07-01T08:00:00Z', { value: 3 }),
    ];
    await show(computeTimelineActivities(pins, [FERTILIZAT], FIELDS));
    const entry = (index: number) => within(screen.getByTestId(`timeline-entry-${index}`));

    expect(entry(0).getByText('Fertilizat 3')).toBeTruthy();
    expect(entry(1).getByText('Fertilizat 2')).toBeTruthy();
    // The oldest work has count 0 and so no number. Its title ends in a space, which the default
    // text matching trims.
    expect(entry(2).getByText('Fertilizat')).toBeTruthy();
    expect(entry(0).getByText('03')).toBeTruthy();
    expect(entry(0).getByText('SEP')).toBeTruthy();
    expect(entry(1).getByText('AUG')).toBeTruthy();

    // 3.456 is rounded to two decimals but not divided by the 10 hectares, since a work's own
    // quantity is shown as recorded.
    expect(entry(1).getByText('3,46')).toBeTruthy();
    expect(entry(1).getByText('to/ha')).toBeTruthy();
    expect(entry(2).queryByText('to/ha')).toBeNull();

    // All input lines of a row share one testID, so this collects them in drawing order, each as
    // name, value and unit.
    const inputs = screen.getAllByTestId('timeline-input-0').map((line) =>
      within(line)
        .getAllByText(/./)
        .map((text) => text.props.children),
    );
    // 25,555 kg over 10 ha; kg/ha as recorded; quantity 0 and unknown products left out
    expect(inputs).toEqual([
      ['Azotat de amoniu 34%', '2,56', 'kg/ha'],
      [expect.any(String), '1.234,5', 'kg/ha'],
    ]);

    expect(lineColour('timeline-line-above-0')).toBe('#fff');
    expect(lineColour('timeline-line-below-0')).toBe('#E5E5EA');
    expect(lineColour('timeline-line-above-2')).toBe('#E5E5EA');
    expect(lineColour('timeline-line-below-2')).toBe('#fff');
  });

  it('draws both lines of a single entry white and divides by 1 without an area', async () => {
    // With no layer fields the covered area is 0, so 7 is divided by 1 and shown as '7', without
    // decimals.
    await show(
      computeTimelineActivities(
        [pin(1, '2025-03-01T08:00:00Z', { value: 3, inputs: [input(201, 1, 9, 7)] as never })],
        [FERTILIZAT],
        [],
      ),
    );
    expect(lineColour('timeline-line-above-0')).toBe('#fff');
    expect(lineColour('timeline-line-below-0')).toBe('#fff');
    expect(within(screen.getByTestId('timeline-input-0')).getByText('7')).toBeTruthy();
  });
});
