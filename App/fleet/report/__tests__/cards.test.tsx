/*
 * Renders the three report cards one at a time with fixed props and checks the texts, test ids and
 * flex styles they draw. Small builders make the trips and covered fields, so each test states
 * only the times, ids and areas it is about. The queries read the shared `screen`, so a test must
 * await its render before it asks for anything. Expected labels are the Romanian texts of the
 * interface, and a change of wording fails here.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, screen, within } from '@testing-library/react-native';

import type { EnrichedField } from '../../../core/model/heldRecords';
import { renderWithTheme } from '../../../ui/testUtils';
import { DistanceCard } from '../DistanceCard';
import { DurationCard } from '../DurationCard';
import { FuelConsumptionCard } from '../FuelConsumptionCard';
import type { ComputedTrip, IntersectingField } from '../tripTypes';

// local times, as the card writes them in the phone's zone
const at = (hours: number, minutes: number) => new Date(2026, 4, 3, hours, minutes).toISOString();

/**
 * `from` and `to` are [hours, minutes] pairs on one fixed local day. Distance and duration stay
 * 12.5 and 60 whatever the interval, so no test may expect them to follow the times.
 */
const tripOf = (
  id: number,
  from: [number, number],
  to: [number, number],
  fields: IntersectingField[] = [],
): ComputedTrip => ({
  trip: {
    id,
    start_timestamp: at(...from),
    end_timestamp: at(...to),
    distance: 12.5,
    duration: 60,
  },
  intersectingFields: fields,
});

/**
 * The cast lets a partial record pass as a whole one: a card that starts reading another property
 * gets undefined here without a type error.
 */
const field = (id: number, name: string): EnrichedField =>
  ({
    id,
    name,
    type: { id: 1, name: 'Grâu', field_color: '#ffcc00', text_color: '#000000' },
  }) as EnrichedField;

/**
 * Spreading null adds nothing, so without a field the key is absent, the same shape `readCoverage`
 * gives an id it cannot find.
 */
const covered = (fieldId: number, area: number, withField = true): IntersectingField => ({
  fieldId,
  area,
  areaGeoJson: 'POLYGON((0 0, 1 1, 0 1, 0 0))',
  ...(withField ? { field: field(fieldId, `Tarla ${fieldId}`) } : null),
});

/**
 * Flattening merges nested style arrays, and returning two keys keeps colours or padding out of
 * the strict comparison.
 */
const flexOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { flexGrow: style.flexGrow, flexBasis: style.flexBasis };
};

describe('the working-time card', () => {
  // Idle grows by its percentage and driving by the rest: 25 gives 25 and 75. A share of 0
  // switches its basis from 0 to 'auto', so the segment keeps the width of its label.
  it.each([
    [0, { flexGrow: 100, flexBasis: 0 }, { flexGrow: 0, flexBasis: 'auto' }],
    [25, { flexGrow: 75, flexBasis: 0 }, { flexGrow: 25, flexBasis: 0 }],
    [100, { flexGrow: 0, flexBasis: 'auto' }, { flexGrow: 100, flexBasis: 0 }],
  ])(
    'shares the bar at %s %% idle, a zero share keeping its label',
    async (idle, driving, idleFlex) => {
      // Minutes stay fixed while the percentage changes, which proves that the bar follows
      // `idlePercentage` and not the durations.
      await renderWithTheme(
        <DurationCard
          workingDuration={125}
          drivingDuration={94}
          idleDuration={0}
          idlePercentage={idle}
        />,
      );
      expect(flexOf('duration-driving-segment')).toEqual(driving);
      expect(flexOf('duration-idle-segment')).toEqual(idleFlex);
      expect(screen.getByText('94 min')).toBeTruthy();
      expect(screen.getByText('0 min')).toBeTruthy();
      expect(screen.getByText('DURATĂ DE LUCRU')).toBeTruthy();
      expect(screen.getByText(/125/)).toBeTruthy();
      expect(screen.getByText('DURATĂ CONDUCERE')).toBeTruthy();
      expect(screen.getByText('DURATĂ RALANTI')).toBeTruthy();
    },
  );

  // No props is what the card gets when every value was unreadable, since `processReportData`
  // leaves such values undefined.
  it('shows empty values, not NaN, for an unreadable report', async () => {
    await renderWithTheme(<DurationCard />);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});

describe('the fuel card', () => {
  // The trailing zero of '12.50' must survive; passing the text through a number would print 12.5.
  it('prints the texts as received', async () => {
    await renderWithTheme(
      <FuelConsumptionCard fuelUsage="12.50" fuelUsagePer100Km="7" fuelUsagePerHour="3.10" />,
    );
    expect(screen.getByText('CONSUM COMBUSTIBIL')).toBeTruthy();
    expect(screen.getByText('12.50')).toBeTruthy();
    // Figure and unit are matched as separate whole texts, so joining them into one string breaks
    // both lookups.
    expect(screen.getByText('7 ')).toBeTruthy();
    expect(screen.getByText(' litri / 100 km')).toBeTruthy();
    expect(screen.getByText('3.10 ')).toBeTruthy();
    expect(screen.getByText(' litri / oră')).toBeTruthy();
  });
});

describe('the distance card', () => {
  it('shows one trip without a pause and runs the button', async () => {
    const onViewTrips = jest.fn();
    await renderWithTheme(
      <DistanceCard
        drivingDistance="48.3"
        trips={[tripOf(1, [6, 10], [8, 0])]}
        onViewTrips={onViewTrips}
      />,
    );
    expect(screen.getByText('DISTANȚĂ CONDUCERE')).toBeTruthy();
    const box = screen.getByTestId('trip-box');
    expect(within(box).getByText('Interval')).toBeTruthy();
    expect(within(box).getByText('Distanță')).toBeTruthy();
    // Hours and minutes are separate texts, so a start at 06:10 is found as '06' and '10'.
    expect(within(box).getAllByText('06')).toHaveLength(1);
    expect(within(box).getByText('10')).toBeTruthy();
    expect(within(box).getByText('12.5')).toBeTruthy();
    expect(within(box).getByText('km')).toBeTruthy();
    expect(screen.queryByTestId('stationary-block')).toBeNull();
    expect(screen.queryByTestId('covered-field')).toBeNull();
    // The press lands on the label and climbs to the nearest ancestor that handles it.
    fireEvent.press(screen.getByText('Vezi trasee'));
    expect(onViewTrips).toHaveBeenCalledTimes(1);
  });

  it('puts a pause between each two of three trips', async () => {
    await renderWithTheme(
      <DistanceCard
        drivingDistance="48.3"
        trips={[
          tripOf(1, [6, 10], [8, 0]),
          tripOf(2, [9, 30], [11, 45]),
          tripOf(3, [13, 0], [15, 20]),
        ]}
      />,
    );
    expect(screen.getAllByTestId('trip-box')).toHaveLength(3);
    const pauses = screen.getAllByTestId('stationary-block');
    // The pattern /./ collects each non-empty text in drawing order. Comparing raw children
    // requires one string per text; an interval split into several JSX children would arrive as an
    // array.
    expect(
      pauses.map((block) =>
        within(block)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['08:00 - 09:30', 'Staționat'],
      ['11:45 - 13:00', 'Staționat'],
    ]);
  });

  // Pairs are formed before unknown fields are dropped: [1001, 1002] and [1003]. Dropping 1002
  // first would put 1001 and 1003 in one row.
  it('lays the covered fields two per row, with a filler and without cells for unknown fields', async () => {
    await renderWithTheme(
      <DistanceCard
        drivingDistance="48.3"
        trips={[
          tripOf(
            1,
            [6, 10],
            [8, 0],
            [covered(1001, 1.23456), covered(1002, 9, false), covered(1003, 2)],
          ),
        ]}
      />,
    );
    const cells = screen.getAllByTestId('covered-field');
    // Areas are written with four decimals: 1.23456 rounds to 1.2346 and 2 is padded to 2.0000.
    expect(
      cells.map((cell) =>
        within(cell)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['Tarla 1001', '1.2346 ha'],
      ['Tarla 1003', '2.0000 ha'],
    ]);
    // the unknown field's pair holds one cell across the row; the odd one a filler beside it
    const rows = screen.getAllByTestId('covered-fields-row');
    expect(
      rows.map((row) => [
        within(row).queryAllByTestId('covered-field').length,
        within(row).queryAllByTestId('covered-field-filler').length,
      ]),
    ).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(screen.queryByText('9.0000 ha')).toBeNull();
  });

  // The loading case does hold a trip, so the missing box there comes from `fetching` and not from
  // an empty list.
  it.each([
    ['loading', { fetching: true, trips: [tripOf(1, [6, 10], [8, 0])] }],
    ['without trips', { trips: [] }],
    ['before the trips are known', {}],
  ])('shows no trip %s', async (name, props) => {
    await renderWithTheme(<DistanceCard drivingDistance="48.3" {...props} />);
    expect(screen.queryByTestId('trip-box')).toBeNull();
    expect(screen.queryByText('Vezi trasee')).toBeNull();
    // The row's label decides whether a spinner is expected, so renaming 'loading' changes the
    // check.
    expect(screen.queryByTestId('distance-card-spinner') !== null).toBe(name === 'loading');
  });
});
