/*
 * Exercises the live map inside the vehicles screen: its polygons and markers, the panel of a
 * selected vehicle, and the 20 s refresh with slow, failed and changed replies. Each test fills
 * the shared `test` store through signedIn, then openMap renders the screen, waits for the map
 * view and lays it out. Changes made to the backend's state reach the map with the next request,
 * which tick sets off by moving the timers. Results are read from the props given to
 * FieldsMapView, the panel's texts, and counts of store actions or backend requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dropVehicle, moveVehicle, SEED_IDS } from '../../../test-backend';
import type { TestBackend } from '../../../test-backend';
import { countOf, holdRequests } from '../../core/testing/signInHelpers';
import type { TestStore } from '../../core/testing/testStore';
import { FieldsMapView } from '../../ui/map/FieldsMapView';
import type { FieldsMapViewProps } from '../../ui/map/FieldsMapView';
import { buildFieldPolygons } from '../../ui/map/polygons';
import {
  eventually,
  fleetTestLifecycle,
  layOutMap,
  pressMap,
  renderVehiclesScreen,
  setReport,
  signedInStore,
  tick,
} from '../testing/renderVehiclesScreen';

const { tractor, combine, seeder, disc, pickup, trailer, loader } = SEED_IDS.vehicles;
const REQUEST = 'GET_VEHICLES_REQUEST';
const SUCCESS = 'GET_VEHICLES_SUCCESS';

let test: TestStore;

/**
 * Counts the requests that reached the backend, unlike countOf, which looks at the store's side.
 * The pattern is anchored at the end, so longer paths below /vehicles/ are not counted.
 */
const vehicleRequests = () =>
  test.backend.requests.filter(
    (request) => request.method === 'GET' && /\/vehicles\/$/.test(request.path),
  ).length;

async function signedIn(prepare?: (backend: TestBackend) => void) {
  test = await signedInStore(prepare);
}

/**
 * Waits for the element and then queries it again, so the caller gets the node of the latest
 * render.
 */
async function found(testID: string) {
  await eventually(() => expect(screen.getByTestId(testID)).toBeTruthy());
  return screen.getByTestId(testID);
}

async function openMap() {
  const rendered = await renderVehiclesScreen(test);
  await found('vehicles-map-view');
  await layOutMap();
  return rendered;
}

/**
 * Reads the props of the current render at each call; a test that compares before and after must
 * keep the earlier value itself.
 */
const mapProps = (): FieldsMapViewProps => screen.UNSAFE_getByType(FieldsMapView).props;
const panel = () => within(screen.getByTestId('vehicle-panel'));
/**
 * Lists the panel's non-empty texts in screen order, the button's label included. An open but
 * empty panel gives [], while a closed one makes the lookup throw.
 */
const panelTexts = () =>
  panel()
    .queryAllByText(/.+/)
    .map((node) => node.props.children);
/**
 * Relies on the status style being an array whose second entry holds the colour.
 */
const statusColor = () =>
  [panel().getByTestId('vehicle-panel-status').props.style].flat()[1].backgroundColor;

fleetTestLifecycle(() => test);

describe('the live map', () => {
  it('draws the layer’s fields and a marker for every readable position, by engine state', async () => {
    await signedIn();
    await openMap();
    const layerFields = test.store.getState().field.fields[String(SEED_IDS.currentLayer)];
    // The expected polygons, box and centre come from the same builder that the map's state uses,
    // so this checks the wiring and not the geometry.
    const { polygons, meta } = buildFieldPolygons(layerFields);
    expect(mapProps().fields).toEqual(polygons);
    expect(mapProps().boundingBox).toEqual(meta.boundingBox);
    expect(mapProps().initialRegion).toMatchObject({
      latitude: meta.centroid?.latitude,
      longitude: meta.centroid?.longitude,
    });

    // Finds the marker's image by its resizeMode and returns the path of its source, which tells
    // the active picture from the inactive one.
    const picture = (id: number) =>
      screen.getByTestId(`vehicle-${id}`).findByProps({ resizeMode: 'contain' }).props.source
        .testUri as string;
    expect(picture(tractor)).toMatch(/tractor-active/);
    expect(picture(combine)).toMatch(/tractor-inactive/);
    // The pickup reports no engine state and is still drawn as active; only a state of "off" gives
    // the inactive picture.
    expect(picture(pickup)).toMatch(/tractor-active/);
    expect(picture(trailer)).toMatch(/tractor-inactive/);
    // These three have no readable position in the seeded data, so they get no marker at all.
    for (const id of [seeder, disc, loader])
      expect(screen.queryByTestId(`vehicle-${id}`)).toBeNull();
    expect(mapProps().vehicles?.find((marker) => marker.id === pickup)?.coordinates).toEqual({
      latitude: 44.4985,
      longitude: 26.021,
    });
  });

  it('opens a vehicle’s panel by its marker, a second marker replacing it, a map press closing it', async () => {
    await signedIn((backend) => {
      setReport(backend, combine, { timestamp: '2026-03-03T14:05:00' });
      setReport(backend, trailer, { timestamp: '2026-09-21T07:30:00' });
    });
    await openMap();
    expect(screen.queryByTestId('vehicle-panel')).toBeNull();

    fireEvent.press(screen.getByTestId(`vehicle-${tractor}`));
    expect(panelTexts()).toEqual([
      'Tractor T-150',
      'Combustibil: 182.5 litri',
      'Viteză: 12 km/h',
      'Raport de zi',
    ]);
    // The panel and the list share the green for a running engine, but otherwise differ: #FF3B30
    // here, #F26522 in a list row.
    expect(statusColor()).toBe('#4CD964');

    // engine off, fuel and speed 0
    fireEvent.press(screen.getByTestId(`vehicle-${combine}`));
    expect(panelTexts()).toEqual([
      'Combină C-110',
      'Ultima activitate la 14:05, 3 martie',
      'Raport de zi',
    ]);
    expect(statusColor()).toBe('#FF3B30');

    // no engine state: drawn as running, but neither green nor with a last activity
    fireEvent.press(screen.getByTestId(`vehicle-${pickup}`));
    expect(panelTexts()).toEqual([
      'Autoutilitară Dacia',
      'Combustibil: 45 litri',
      'Viteză: 38 km/h',
      'Raport de zi',
    ]);
    expect(statusColor()).toBe('#FF3B30');

    // Each marker is pressed while the previous panel is still open, so the exact text lists also
    // prove that nothing of the earlier vehicle remains.
    fireEvent.press(screen.getByTestId(`vehicle-${trailer}`));
    expect(panelTexts()).toEqual([
      'Remorcă RM-5',
      'Ultima activitate la 07:30, 21 septembrie',
      'Raport de zi',
    ]);

    // a press that the map reports along with a marker press leaves the panel alone
    act(() =>
      mapProps().onMapPress?.({
        action: 'marker-press',
        coordinate: { latitude: 44.502, longitude: 26.045 },
        point: { x: 1, y: 1 },
      }),
    );
    expect(panelTexts()[0]).toBe('Remorcă RM-5');

    // A plain map press, without the marker-press action, is what closes the panel.
    pressMap();
    expect(screen.queryByTestId('vehicle-panel')).toBeNull();
  });

  it('opens the day report of any held vehicle, with or without a telematics id, and keeps the panel', async () => {
    await signedIn();
    const { navigation } = await openMap();

    // The pickup is the vehicle whose list row opens nothing for want of a telematics id; the
    // panel's button has no such condition.
    fireEvent.press(screen.getByTestId(`vehicle-${pickup}`));
    fireEvent.press(panel().getByText('Raport de zi'));
    expect((await found('opened-report')).props.children).toBe(`${pickup} Autoutilitară Dacia`);
    const held = test.store.getState().vehicles.vehicles.find((vehicle) => vehicle.id === pickup);
    expect(navigation.getCurrentRoute()?.params).toEqual({ vehicle: held });

    act(() => navigation.goBack());
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('VehiclesListScreen'));
    // The selection survives the visit to the report, so the panel is there again without another
    // marker press.
    expect(panelTexts()[0]).toBe('Autoutilitară Dacia');
  });

  it('asks for vehicles 20 s after it is shown and every 20 s after, moving the markers', async () => {
    await signedIn();
    await openMap();
    const requestsBefore = countOf(test, REQUEST);
    const successesBefore = countOf(test, SUCCESS);
    const fieldsBefore = mapProps().fields;

    // One millisecond before the first refresh is due. The tractor is moved in this gap, so the
    // request set off by the next tick already reads the new position.
    tick(19999);
    expect(countOf(test, REQUEST)).toBe(requestsBefore);
    moveVehicle(test.backend.state, tractor, {
      longitude: 26.05,
      latitude: 44.52,
      engineState: '0',
    });
    tick(1);
    expect(countOf(test, REQUEST)).toBe(requestsBefore + 1);
    await eventually(() => expect(countOf(test, SUCCESS)).toBe(successesBefore + 1));
    // Waited for separately, as the markers change with the render that follows the stored reply.
    await eventually(() =>
      expect(mapProps().vehicles?.find((marker) => marker.id === tractor)).toEqual({
        id: tractor,
        coordinates: { latitude: 44.52, longitude: 26.05 },
        active: false,
      }),
    );
    // the same fields: the polygons are not built again
    expect(mapProps().fields).toBe(fieldsBefore);

    // Another full period proves that the timer repeats and did not fire just once.
    tick(20000);
    expect(countOf(test, REQUEST)).toBe(requestsBefore + 2);
    await eventually(() => expect(countOf(test, SUCCESS)).toBe(successesBefore + 2));
  });

  it('lets a tick join a request still on its way, so a slow reply is stored', async () => {
    await signedIn();
    await openMap();
    const before = vehicleRequests();
    const successes = countOf(test, SUCCESS);
    const held = holdRequests(test.backend, 'GET', /\/vehicles\/$/, ({ state }) => ({
      status: 200,
      body: state.clientData[SEED_IDS.mainClient].vehicles,
    }));
    moveVehicle(test.backend.state, combine, { longitude: 26.06, latitude: 44.53 });

    // The first tick starts the request; the next two fall due while it is unanswered. If a later
    // tick replaced the earlier request, a reply slower than 20 s would never be stored.
    tick(20000);
    await act(() => held.arrived);
    tick(20000);
    tick(20000);
    // Gives an extra request time to reach the backend before the count; without it the check
    // could pass too early.
    await act(async () => undefined);
    expect(vehicleRequests()).toBe(before + 1);

    held.release();
    // Three ticks lead to one request and so to one stored reply.
    await eventually(() => expect(countOf(test, SUCCESS)).toBe(successes + 1));
    await eventually(() =>
      expect(mapProps().vehicles?.find((marker) => marker.id === combine)?.coordinates).toEqual({
        latitude: 44.53,
        longitude: 26.06,
      }),
    );
  });

  it('shows an empty panel without a button when the selected vehicle is gone after a refresh', async () => {
    await signedIn();
    await openMap();
    fireEvent.press(screen.getByTestId(`vehicle-${combine}`));
    const successes = countOf(test, SUCCESS);
    dropVehicle(test.backend.state, combine);
    tick(20000);
    await eventually(() => expect(countOf(test, SUCCESS)).toBe(successes + 1));

    await eventually(() => expect(screen.queryByTestId(`vehicle-${combine}`)).toBeNull());
    // The selection outlives its vehicle: the panel stays open with nothing to show, and a map
    // press still closes it.
    expect(screen.getByTestId('vehicle-panel')).toBeTruthy();
    expect(panelTexts()).toEqual([]);
    pressMap();
    expect(screen.queryByTestId('vehicle-panel')).toBeNull();
  });

  it('never fails on a time that is not a date: the panel has no last-activity line', async () => {
    // The loader has no marker in the seeded data, so it first gets a position; its report time
    // stays unreadable.
    await signedIn((backend) =>
      moveVehicle(backend.state, loader, { longitude: 26.03, latitude: 44.5 }),
    );
    await openMap();
    fireEvent.press(screen.getByTestId(`vehicle-${loader}`));
    expect(panelTexts()).toEqual(['Încărcător frontal', 'Combustibil: 60 litri', 'Raport de zi']);
  });

  it('keeps a failed refresh’s markers as they were', async () => {
    await signedIn();
    await openMap();
    // Kept from before the failure, to be compared by value with the markers after it.
    const markers = mapProps().vehicles;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const remove = test.backend.override('GET', /\/vehicles\/$/, { status: 500, body: {} });
    tick(20000);
    await eventually(() => expect(countOf(test, 'GET_VEHICLES_ERROR')).toBe(1));
    remove();
    expect(mapProps().vehicles).toEqual(markers);
    expect(log).toHaveBeenCalledWith('Request onError called.');
  });

  it('opens on the map’s default region for a layer without fields', async () => {
    // Without fields there is no centre to compute, so initialRegion stays undefined, while the
    // vehicles are drawn as usual.
    await signedIn((backend) => {
      backend.state.clientData[SEED_IDS.mainClient].fields = [];
    });
    await openMap();
    expect(mapProps()).toMatchObject({ fields: [], initialRegion: undefined });
    expect(screen.getByTestId(`vehicle-${tractor}`)).toBeTruthy();
  });

  it('stops asking once the screen is closed', async () => {
    await signedIn();
    const { navigation } = await openMap();
    const before = countOf(test, REQUEST);
    // Closes the screen halfway through a period, with a refresh still due in 10 s. The 60 s that
    // follow would bring several requests if the timer had outlived the screen.
    tick(10000);
    act(() => navigation.goBack());
    await eventually(() => expect(screen.queryByTestId('vehicles-screen')).toBeNull());
    tick(60000);
    expect(countOf(test, REQUEST)).toBe(before);
  });
});
