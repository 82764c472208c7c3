/*
 * Runs the web kit against `MockMap`, which keeps the sources and layers it is given and logs
 * camera, switch and query calls. `renderSurface` mounts a surface, waits for the engine to load
 * and then emits the style and load events; after that a test rerenders with other children and
 * inspects the map through `engine()`. That helper reads the static `MockMap.last`, which is
 * cleared after each test. Big shapes take a longer path, through a blob and the worker's reader,
 * which the test runs in its own process.
 */
import { createRef } from 'react';

import { act, render, waitFor } from '@testing-library/react-native';
import type { FeatureCollection } from 'geojson';

import { toGeoJsonCollection } from '../../../../core/fields/packedPolygon';
import type { MapFeatureCollection } from '../../../../core/fields/packedPolygon';
import {
  CircleLayer,
  FillLayer,
  LineLayer,
  MapSurface,
  prepareMaps,
  RasterTileLayer,
  ShapeSource,
} from '../MapKit.web';
import { mapLibre } from '../mapLibre';
import { installShapeWorker } from '../shapeTransfer';
import type { ShapeWorkerScope } from '../shapeTransfer';
import { packedFields } from '../testing/packedFields';
import type { MapSurfaceHandle, MapSurfaceProps } from '../types';

type Listener = (event: unknown) => void;

/** A GeoJSON source of the stand-in: busy from each update it is given until `finish`. */
class MockGeoJsonSource {
  /**
   * Updates in order of arrival. `setData` wraps its argument in an object while `updateData`
   * stores the diff as it came, so the two kinds can be told apart.
   */
  given: unknown[] = [];
  busy = true;
  listeners = new Map<string, Listener[]>();
  setData(data: unknown) {
    this.given.push({ setData: data });
    this.busy = true;
  }
  updateData(diff: unknown) {
    this.given.push(diff);
    this.busy = true;
  }
  loaded() {
    return !this.busy;
  }
  on(event: string, listener: Listener) {
    // Adding and removing build a new array instead of changing the old one, so a listener may
    // unsubscribe while `finish` is still looping over the list.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  off(event: string, listener: Listener) {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((entry) => entry !== listener),
    );
  }
  /** The worker has taken the last update. */
  finish() {
    // Cleared before the listeners run, so that one which asks `loaded()` gets true.
    this.busy = false;
    for (const listener of this.listeners.get('data') ?? []) listener({});
  }
}

// The engine needs a real browser; this stand-in records what the kit gives it.
class MockMap {
  static last: MockMap | null = null;
  listeners = new Map<string, Listener[]>();
  sources = new Map<string, Record<string, unknown>>();
  layers: { id: string; source?: string; paint?: Record<string, unknown> }[] = [];
  calls: [string, ...unknown[]][] = [];
  /**
   * Has to stand above the fields that call it, since class fields are initialised from top to
   * bottom. The returned functions read `calls` only when they are invoked.
   */
  handler = (name: string) => ({
    enable: () => this.calls.push([`${name}.enable`]),
    disable: () => this.calls.push([`${name}.disable`]),
  });
  dragPan = this.handler('dragPan');
  scrollZoom = this.handler('scrollZoom');
  doubleClickZoom = this.handler('doubleClickZoom');
  touchZoomRotate = this.handler('touchZoomRotate');
  boxZoom = this.handler('boxZoom');
  keyboard = this.handler('keyboard');

  constructor(public options: Record<string, unknown>) {
    MockMap.last = this;
  }
  on(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  once(event: string, listener: Listener) {
    // The wrapper removes itself before it calls the listener, so an event emitted from inside the
    // listener does not run it a second time.
    const once: Listener = (payload) => {
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((entry) => entry !== once),
      );
      listener(payload);
    };
    this.on(event, once);
  }
  emit(event: string, payload?: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
  geojson = new Map<string, MockGeoJsonSource>();
  addSource(id: string, spec: Record<string, unknown>) {
    // The first data stays in the spec and does not count as an update: `given` holds only what
    // came later. Adding a source again under the same id makes a new object whose list is empty.
    this.sources.set(id, spec);
    if (spec.type === 'geojson') this.geojson.set(id, new MockGeoJsonSource());
  }
  getSource(id: string) {
    // `sources` decides whether a source exists. `removeSource` leaves the entry in `geojson`, so
    // looking there first would still find a removed source.
    if (!this.sources.has(id)) return undefined;
    return this.geojson.get(id) ?? this.sources.get(id);
  }
  triggerRepaint() {}
  removeSource(id: string) {
    this.sources.delete(id);
  }
  addLayer(layer: { id: string }, before?: string) {
    // With layers a and c, adding b before c finds index 1 and gives a, b, c. Without `before`, or
    // with an id that is not there, the layer goes on top.
    const index = before ? this.layers.findIndex(({ id }) => id === before) : -1;
    if (index < 0) this.layers.push(layer);
    else this.layers.splice(index, 0, layer);
  }
  getLayer(id: string) {
    return this.layers.find((layer) => layer.id === id);
  }
  removeLayer(id: string) {
    this.layers = this.layers.filter((layer) => layer.id !== id);
  }
  getStyle() {
    return { layers: this.layers };
  }
  setFilter() {}
  setLayoutProperty() {}
  setPaintProperty(id: string, key: string, value: unknown) {
    const layer = this.getLayer(id);
    // Merges into a new paint object, so the other paint values survive a change of one key.
    if (layer) layer.paint = { ...layer.paint, [key]: value };
  }
  queryRenderedFeatures(point: unknown, options: unknown) {
    this.calls.push(['queryRenderedFeatures', point, options]);
    // Answers with one feature whatever the layers asked for, so an empty result in a test must
    // come from the kit itself.
    return [{ id: 5, geometry: { type: 'Point', coordinates: [1, 2] }, properties: { id: 5 } }];
  }
  unproject([x, y]: [number, number]) {
    // A simple scale in place of a projection: the point 260, 445 becomes longitude 26, latitude
    // 44.5.
    return { lng: x / 10, lat: y / 10 };
  }
  setMaxZoom(zoom: number) {
    this.calls.push(['setMaxZoom', zoom]);
  }
  jumpTo(options: unknown) {
    this.calls.push(['jumpTo', options]);
  }
  fitBounds(...args: unknown[]) {
    this.calls.push(['fitBounds', ...args]);
  }
  remove() {}
}

// Jest lifts this call above the imports. `MockMap` is still defined in time, because the arrow
// function reads it only when a map is made. As the mocked constructor returns an object, `new
// Map(...)` yields that `MockMap`.
jest.mock('maplibre-gl', () => ({
  Map: jest.fn((options) => new MockMap(options)),
  Marker: jest.fn(),
  importScriptInWorkers: jest.fn(async () => []),
  prewarm: jest.fn(),
}));
// `virtual` lets the mock stand without Jest having to find the stylesheet on disk.
jest.mock('maplibre-gl/dist/maplibre-gl.css', () => ({}), { virtual: true });
// Jest runs no dynamic import(): the engine comes through the same loader, from the stand-in
jest.mock('../mapLibre', () => {
  // Required inside the factory because the lifted call cannot use the file's imports. The real
  // `onDemand` is kept, so the tests go through its loading behaviour and only the module it
  // fetches is mocked.
  const { onDemand } = jest.requireActual('../../../lazy/onDemand');
  return { mapLibre: onDemand(async () => jest.requireMock('maplibre-gl')) };
});

const engine = () => {
  if (!MockMap.last) throw new Error('no map made');
  return MockMap.last;
};

async function renderSurface(props: MapSurfaceProps) {
  const ref = createRef<MapSurfaceHandle>();
  const utils = render(<MapSurface ref={ref} {...props} />, {
    // the kit draws into a real element of the page
    createNodeMock: () => ({}),
  });
  // the engine arrives in a script of its own
  await act(() => mapLibre.load());
  // Must follow the load above: until the kit has made its map, `engine()` throws. `act` flushes
  // the renders these events cause before a test goes on.
  await act(async () => {
    engine().emit('style.load');
    engine().emit('load');
  });
  return { ...utils, ref };
}

afterEach(() => {
  // The map of one test must not answer for the next, and the last test relies on this to show
  // that no map was made.
  MockMap.last = null;
  jest.restoreAllMocks();
});

describe('the web map kit', () => {
  it('holds the camera, switches, ornaments and drawing events', async () => {
    const onWillStartRenderingMap = jest.fn();
    const onDidFinishRenderingMapFully = jest.fn();
    // The kit takes named latitude and longitude, while the engine takes longitude first, so this
    // centre is expected as [26, 44.5].
    const center = { latitude: 44.5, longitude: 26 };
    const { rerender } = await renderSurface({
      camera: { maxZoom: 17, center, zoom: 14.2 },
      scrollEnabled: false,
      zoomEnabled: false,
      hideOrnaments: true,
      onWillStartRenderingMap,
      onDidFinishRenderingMapFully,
    });
    expect(engine().options.attributionControl).toBe(false);
    // `arrayContaining` ignores order and further calls, so the kit may also switch other
    // handlers.
    expect(engine().calls).toEqual(
      expect.arrayContaining([
        ['setMaxZoom', 17],
        ['jumpTo', { center: [26, 44.5], zoom: 14.2 }],
        ['dragPan.disable'],
        ['scrollZoom.disable'],
        ['touchZoomRotate.disable'],
      ]),
    );
    expect(onWillStartRenderingMap).toHaveBeenCalledTimes(1);
    // The start callback has already run by now, but the finish one waits for the engine to report
    // that it is idle.
    act(() => engine().emit('idle'));
    expect(onDidFinishRenderingMapFully).toHaveBeenCalledTimes(1);

    // bounds decide only without a centre and zoom
    const bounds = {
      southWest: center,
      northEast: { latitude: 44.6, longitude: 26.1 },
      padding: 30,
    };
    // Neither centre nor zoom is given any more, so the bounds take effect. South-west comes
    // first, and the duration of 0 makes the camera jump without an animation.
    rerender(<MapSurface camera={{ bounds }} />);
    expect(engine().calls).toContainEqual([
      'fitBounds',
      [
        [26, 44.5],
        [26.1, 44.6],
      ],
      { padding: 30, duration: 0 },
    ]);
  });

  it('answers feature queries for layers that exist and the coordinate under a point', async () => {
    const { ref } = await renderSurface({});
    // Put straight on the engine, so the query depends on what the map holds and not on what the
    // kit has mounted.
    engine().addLayer({ id: 'Fill-1' });
    await expect(
      ref.current?.queryRenderedFeaturesAtPoint({ x: 3, y: 4 }, ['Fill-1', 'gone']),
    ).resolves.toEqual([
      {
        type: 'Feature',
        id: 5,
        geometry: { type: 'Point', coordinates: [1, 2] },
        properties: { id: 5 },
      },
    ]);
    // The missing id is gone from the list before the engine is asked. The real engine reports an
    // error for a layer its style lacks.
    expect(engine().calls.at(-1)).toEqual([
      'queryRenderedFeatures',
      [3, 4],
      { layers: ['Fill-1'] },
    ]);
    await expect(
      ref.current?.queryRenderedFeaturesAtPoint({ x: 3, y: 4 }, ['gone']),
    ).resolves.toEqual([]);
    await expect(ref.current?.getCoordinateFromView({ x: 260, y: 445 })).resolves.toEqual({
      latitude: 44.5,
      longitude: 26,
    });
  });

  it('keeps tile addresses out of the console', async () => {
    await renderSurface({});
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    engine().emit('error', {
      sourceId: 'QVNdviSource',
      error: { message: 'Failed https://qv.example/tiles/secret-token/' },
    });
    // An error that carries a `sourceId` is not printed at all. This is checked first, since the
    // next error does reach the console.
    expect(errors).not.toHaveBeenCalled();
    engine().emit('error', { error: { message: 'Style at https://style.example/?token=x broke' } });
    // Without a `sourceId` the message is printed, but the address is replaced up to the next
    // space, query string included.
    expect(errors).toHaveBeenCalledWith('Map: Style at <address> broke');
  });

  it('gives a raster source its templates, zoom range, brightness and fade', async () => {
    const { rerender } = await renderSurface({});
    const layer = (brightnessMax: number) => (
      <MapSurface>
        <RasterTileLayer
          id="QVNdviRasterLayer"
          sourceId="QVNdviSource"
          tileUrlTemplates={['https://a/{z}/{x}/{y}', 'https://b/{z}/{x}/{y}']}
          scheme="tms"
          minZoom={13}
          maxZoom={17}
          brightnessMax={brightnessMax}
          fadeDurationMs={0}
        />
      </MapSurface>
    );
    rerender(layer(0.45));
    // Both templates go into one source, and the props `minZoom` and `maxZoom` become `minzoom`
    // and `maxzoom`. The tile size of 256 is the kit's own, as no prop sets it; so is the opacity
    // of 1 below.
    expect(engine().sources.get('QVNdviSource')).toEqual({
      type: 'raster',
      tiles: ['https://a/{z}/{x}/{y}', 'https://b/{z}/{x}/{y}'],
      tileSize: 256,
      scheme: 'tms',
      minzoom: 13,
      maxzoom: 17,
    });
    // the range bounds the source, not the layer, as on the phone
    expect(engine().getLayer('QVNdviRasterLayer')).toEqual({
      id: 'QVNdviRasterLayer',
      type: 'raster',
      source: 'QVNdviSource',
      paint: { 'raster-opacity': 1, 'raster-brightness-max': 0.45, 'raster-fade-duration': 0 },
    });
    rerender(layer(0.75));
    expect(engine().getLayer('QVNdviRasterLayer')?.paint).toMatchObject({
      'raster-brightness-max': 0.75,
    });
  });

  it('stacks layers by level whatever the order of mounting, unleveled ones at level 0', async () => {
    const shape: FeatureCollection = { type: 'FeatureCollection', features: [] };
    // Even positions give line layers and odd ones fills, so the order is tested across layer
    // types. Keys by index keep the earlier layers mounted when the list grows.
    const layersOf = (levels: (number | undefined)[]) => (
      <MapSurface>
        <ShapeSource id="s" shape={shape}>
          {levels.map((level, index) =>
            index % 2 === 0 ? (
              <LineLayer key={index} id={`l${index}-${level}`} style={{}} level={level} />
            ) : (
              <FillLayer key={index} id={`l${index}-${level}`} style={{}} level={level} />
            ),
          )}
        </ShapeSource>
      </MapSurface>
    );
    const { rerender } = await renderSurface({});
    await act(async () => rerender(layersOf([5])));
    await act(async () => rerender(layersOf([5, 3])));
    await act(async () => rerender(layersOf([5, 3, undefined, 4, 5])));
    // Layer 0 (level 5) came first, then layer 1 (level 3) went beneath it. In the last step the
    // unleveled one goes to the bottom, level 4 between 3 and 5, and the second level 5 above the
    // first: equal levels keep their mounting order.
    expect(engine().layers.map(({ id }) => id)).toEqual([
      'l2-undefined',
      'l1-3',
      'l3-4',
      'l0-5',
      'l4-5',
    ]);
  });

  it('gives a big collection as one blob the worker reads, the newest shape winning', async () => {
    const blobs = new Map<string, Blob>();
    const revoked: string[] = [];
    // Entries stay in `blobs` after they are revoked, so the count keeps growing and no address is
    // used twice. Revocations are noted in a list of their own.
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const address = `blob:test/${blobs.size + 1}`;
      blobs.set(address, blob as Blob);
      return address;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => revoked.push(address));
    /** What the worker reads at an address the source was given, and the blob's own address. */
    const readBack = async (given: unknown) => {
      const { setData } = given as { setData: string };
      // The address given to the source wraps the blob's address: taking off the scheme and host
      // and decoding the rest gives the key in `blobs`.
      const address = decodeURIComponent(setData.replace(/^verdalis-shape:\/\/local\//, ''));
      let load: Parameters<ShapeWorkerScope['addProtocol']>[1] | undefined;
      // Installs the worker's reader in a small scope of the test's own. `addProtocol` catches the
      // loader, which is then called directly with the address the engine would pass.
      installShapeWorker(
        {
          addProtocol: (_, given) => (load = given),
          fetch: async (at) => blobs.get(at) ?? Promise.reject(new Error('revoked')),
        },
        'verdalis-shape',
      );
      const { data } = await load!({ url: setData }, new AbortController());
      return { address, ids: data.features.map((feature) => feature.id), data };
    };
    const range = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => from + i);
    // 600 outlines are enough to go by blob, while the single outline in the next test goes
    // inline.
    const first = packedFields(range(1, 600));
    // the test environment has no user timing: the mark is given here
    const mark = jest.fn();
    // `configurable` allows the property to be deleted again at the end of the test.
    Object.defineProperty(performance, 'mark', { value: mark, configurable: true });
    const surface = (shape?: MapFeatureCollection) => (
      <MapSurface>
        {shape ? (
          <ShapeSource id="fields" shape={shape}>
            <FillLayer id="fill" style={{}} />
          </ShapeSource>
        ) : null}
      </MapSurface>
    );
    const { rerender } = await renderSurface({});
    await act(async () => rerender(surface(first)));
    // the source starts empty and gets the blob once it is written
    expect(engine().sources.get('fields')).toMatchObject({
      data: { type: 'FeatureCollection', features: [] },
    });
    // A function and not a stored value, because unmounting and mounting again puts a new source
    // under the same id.
    const source = () => engine().geojson.get('fields')!;
    await waitFor(() => expect(source().given).toHaveLength(1));
    const one = await readBack(source().given[0]);
    // The blob's content is compared after a trip through JSON, which drops undefined members that
    // `toEqual` could otherwise meet on one side only.
    expect(one.data).toEqual(JSON.parse(JSON.stringify(toGeoJsonCollection(first))));
    // kept until the worker has read it, and drawn at the next settling after that
    expect(revoked).not.toContain(one.address);
    // `finish` makes the source report itself loaded and fires its data event, and the blob's
    // address is released then. The mark needs one more step, the map's idle event.
    await act(async () => source().finish());
    expect(revoked).toContain(one.address);
    await act(async () => engine().emit('idle'));
    expect(mark).toHaveBeenCalledWith('map-source-drawn:fields');

    // a newer shape while another is being written: that one is never given
    let clock = 0;
    // Each reading is 30 ms after the last (30, 60, 90), so a write that paces itself by this
    // clock sees its time used up and is still unfinished when the next shape comes.
    const now = jest.spyOn(performance, 'now').mockImplementation(() => (clock += 30));
    await act(async () => rerender(surface(packedFields(range(5001, 700)))));
    now.mockRestore();
    await act(async () => rerender(surface(packedFields(range(9001, 600)))));
    // Two updates and not three: the 700 outlines from 5001 never reach the source, and the ids
    // below show that the second update is the newest shape.
    await waitFor(() => expect(source().given).toHaveLength(2));
    const two = await readBack(source().given[1]);
    expect(two.ids).toEqual(range(9001, 600));
    await act(async () => source().finish());
    await act(async () => rerender(surface(packedFields(range(12001, 600)))));
    await waitFor(() => expect(source().given).toHaveLength(3));
    // `finish` is deliberately not called after this, so the third blob's address is still held
    // when the source is removed.
    const three = await readBack(source().given[2]);

    // gone before the worker read it: revoked with the source; the same collection again is
    // not written again
    await act(async () => rerender(surface()));
    expect(revoked).toContain(three.address);
    await act(async () => rerender(surface(first)));
    // The count is 1 again because the remounted source starts with an empty list.
    await waitFor(() => expect(source().given).toHaveLength(1));
    const again = await readBack(source().given[0]);
    // Identity of the `Blob` object: the first collection gets a new address, but its bytes are
    // not written a second time.
    expect(blobs.get(again.address)).toBe(blobs.get(one.address));
    // one blob a collection: the first, the newest of the two, the last
    const written = [...blobs.values()].filter(({ type }) => type === 'application/octet-stream');
    // Four addresses were made: first, newest of the two, last, and first again. The set has three
    // blobs because the first appears twice. The type filter keeps out blobs made for other
    // purposes.
    expect(written).toHaveLength(4);
    expect(new Set(written).size).toBe(3);
    Reflect.deleteProperty(performance, 'mark');
  });

  it('draws packed outlines of small collections as plain GeoJSON, with a tile margin for its layers', async () => {
    const packed = packedFields([1]);
    const { rerender } = await renderSurface({});
    await act(async () =>
      rerender(
        <MapSurface>
          <ShapeSource id="thin" shape={packed}>
            <FillLayer id="thin-fill" style={{}} />
            <LineLayer id="thin-line" style={{ lineWidth: 2 }} />
          </ShapeSource>
          <ShapeSource id="wide" shape={packed}>
            <LineLayer id="wide-line" style={{ lineWidth: 12 }} />
          </ShapeSource>
          <ShapeSource id="dots" shape={packed}>
            <CircleLayer id="dots-circle" style={{ circleRadius: 6 }} />
          </ShapeSource>
        </MapSurface>,
      ),
    );
    // One packed collection feeds all three sources, so they differ only in their layers. The fill
    // with a line of width 2 gets a buffer of 16; the line of width 12 and the circle leave the
    // buffer unset.
    const plain = toGeoJsonCollection(packed);
    // fills and thin lines reach little over a tile's edge; anything else keeps the engine's margin
    expect(engine().sources.get('thin')).toEqual({ type: 'geojson', data: plain, buffer: 16 });
    expect(engine().sources.get('wide')).toEqual({ type: 'geojson', data: plain });
    expect(engine().sources.get('dots')).toEqual({ type: 'geojson', data: plain });
  });

  it('gets the engine ready before any map: its script, its workers, our reader in them', async () => {
    // The same mocked module that the loader hands to the kit, so calls made inside the kit show
    // up on these functions.
    const library = jest.requireMock<{
      prewarm: jest.Mock;
      importScriptInWorkers: jest.Mock;
    }>('maplibre-gl');
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test/reader');
    // Forgets calls recorded in earlier tests, so the count of one below belongs to `prepareMaps`
    // alone.
    library.prewarm.mockClear();
    library.importScriptInWorkers.mockClear();
    prepareMaps();
    await act(() => mapLibre.load());
    // An empty turn that lets promise callbacks still waiting after the load run before the
    // checks.
    await act(async () => undefined);
    expect(library.prewarm).toHaveBeenCalledTimes(1);
    expect(library.importScriptInWorkers).toHaveBeenCalledWith(
      expect.stringMatching(/^blob:test\//),
    );
    // Preparing must not create a map: the engine and its workers are made ready without any
    // surface being mounted.
    expect(MockMap.last).toBeNull();
  });
});
