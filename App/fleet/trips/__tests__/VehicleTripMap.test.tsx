/*
 * Mounts the trip map as a route over a signed-in test store and reads the drawn layers back from
 * the rendered tree. Trips built by `routeOf` travel through `openMap` as the route's `trips`
 * parameter, and `byId` then finds layers by the start of their id. The cases cover line and end
 * marks with their stacking, trips too short to draw, and the camera of a layer without fields.
 * `openMap` has to finish before a case queries the screen.
 */
import { CircleLayer, FillLayer, LineLayer, MapView } from '@rnmapbox/maps';
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SEED_IDS } from '../../../../test-backend';
import type { TestBackend } from '../../../../test-backend';
import type { TestStore } from '../../../core/testing/testStore';
import { FieldsMapView } from '../../../ui/map/FieldsMapView';
import { renderFleetRoute } from '../../report/testing/renderFleetRoute';
import type { ComputedTrip } from '../../report/tripTypes';
import {
  eventually,
  fleetTestLifecycle,
  layOutMap,
  signedInStore,
} from '../../testing/renderVehiclesScreen';
import { VehicleTripMap } from '../VehicleTripMap';

/**
 * Handed to the lifecycle as a getter because `openMap` assigns it later, inside each case;
 * passing the variable itself would hand over undefined.
 */
let test: TestStore;
fleetTestLifecycle(() => test);

/**
 * Coordinates are unknown and the result is cast, so a case can pass broken positions that
 * `ComputedTrip` would not accept.
 */
const routeOf = (id: number, coordinates: unknown[]): ComputedTrip =>
  ({
    trip: { id, start_timestamp: '', end_timestamp: '', distance: 1, duration: 60 },
    geoJsonRoute: {
      type: 'Feature',
      properties: {},
      geometry: { type: 'LineString', coordinates },
    },
  }) as ComputedTrip;

async function openMap(trips: unknown, prepare?: (backend: TestBackend) => void) {
  test = await signedInStore(prepare);
  await renderFleetRoute(
    test,
    [{ name: 'VehicleTripMap', component: VehicleTripMap }],
    'VehicleTripMap',
    {
      trips,
    },
  );
  // `UNSAFE_getByType` throws while no map is mounted, so this has to succeed before the layout
  // step has a map to work on.
  await eventually(() => expect(screen.UNSAFE_getByType(MapView)).toBeTruthy());
  await layOutMap();
}

/**
 * The query form gives an empty list when nothing matches, which lets a case assert that no layer
 * was drawn.
 */
const layers = (type: unknown): ReactTestInstance[] => screen.UNSAFE_queryAllByType(type as never);
/**
 * The result is grouped by layer type, not by drawing order, so stacking has to be read from
 * `belowLayerID`. The prefix 'trip-' takes in lines, starts and ends together.
 */
const byId = (prefix: string) =>
  [...layers(LineLayer), ...layers(FillLayer), ...layers(CircleLayer)].filter((layer) =>
    String(layer.props.id).startsWith(prefix),
  );

describe('the trip map', () => {
  it('draws every trip as a line with a start and an end circle, stacked in that order over the fields', async () => {
    await openMap([
      routeOf(1, [
        [26.01, 44.5],
        [26.02, 44.51],
        [26.03, 44.5],
      ]),
      // ends where it began: the end covers the start
      routeOf(2, [
        [26.05, 44.52],
        [26.06, 44.53],
        [26.05, 44.52],
      ]),
      routeOf(3, [[26.07, 44.54], [26.08], 'x', [26.09, 44.55]]),
    ]);
    // Ids count from 0 by place in the list, so trip 1 is 'trip-line-0-line'. The third trip loses
    // [26.08] and 'x' but keeps two good positions, just enough for a line.
    const lines = byId('trip-line-');
    expect(lines.map((line) => line.props.id)).toEqual([
      'trip-line-0-line',
      'trip-line-1-line',
      'trip-line-2-line',
    ]);
    expect(lines[0].props.style).toMatchObject({ lineColor: '#39ff14', lineWidth: 2 });
    expect(byId('trip-start-').filter((layer) => layer.type === FillLayer)).toHaveLength(3);
    const startFill = byId('trip-start-1-fill')[0];
    const endFill = byId('trip-end-1-fill')[0];
    expect(startFill.props.style).toEqual({ fillColor: '#7FDBFF' });
    expect(endFill.props.style).toEqual({ fillColor: '#F26522' });

    // each level lies below one of the next level up; the ends are on top
    const belowOf = (layer: ReactTestInstance) => layer.props.belowLayerID as string | undefined;
    expect(byId('trip-end-').every((layer) => belowOf(layer) === undefined)).toBe(true);
    expect(byId('trip-start-').every((layer) => belowOf(layer)?.startsWith('trip-end-'))).toBe(
      true,
    );
    expect(lines.every((line) => belowOf(line)?.startsWith('trip-start-'))).toBe(true);
    const fields = [...layers(FillLayer), ...layers(LineLayer)].filter(({ props }) =>
      String(props.id).startsWith('fields-'),
    );
    // `every` is true for an empty list, so without this check the next one would pass with no
    // fields drawn.
    expect(fields.length).toBeGreaterThan(0);
    expect(fields.every((layer) => belowOf(layer)?.startsWith('trip-line-'))).toBe(true);

    expect(screen.getByText('Început traseu')).toBeTruthy();
    expect(screen.getByText('Sfârșit traseu')).toBeTruthy();
    expect(screen.getByText('Desfășurare traseu')).toBeTruthy();
  });

  it('draws nothing for a trip of one point and keeps the camera on the fields', async () => {
    await openMap([routeOf(1, [[28.5, 47.1]]), { trip: { id: 2 } }]);
    // One point is below the two a line needs, and the second trip has no route at all, so neither
    // leaves a mark.
    expect(byId('trip-')).toEqual([]);
    const props = screen.UNSAFE_getByType(FieldsMapView).props;
    expect(props.fields.length).toBeGreaterThan(0);
    // With 0 digits the match allows a difference below 0.5: a latitude near 44.5 passes, while
    // the trip's 47.1 would fail.
    expect(props.initialRegion.latitude).toBeCloseTo(44.5, 0);
  });

  it('opens on the default region for a layer without fields, wherever the trips lie', async () => {
    await openMap(
      [
        routeOf(1, [
          [28.5, 47.1],
          [28.6, 47.2],
        ]),
      ],
      (backend) => {
        const data = backend.state.clientData[SEED_IDS.mainClient];
        data.fields = [];
      },
    );
    const props = screen.UNSAFE_getByType(FieldsMapView).props;
    expect(props.fields).toEqual([]);
    // An undefined region shows that the trip's points near 47.1 were not used to place the
    // camera, although its line is drawn.
    expect(props.initialRegion).toBeUndefined();
    expect(byId('trip-line-')).toHaveLength(1);
  });
});
