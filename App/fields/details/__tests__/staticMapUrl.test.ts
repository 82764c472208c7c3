/*
 * Checks the address of the static map image drawn for a group of fields. Small helpers write
 * outlines as WKT text and read the GeoJSON back out of the finished address, so a case can
 * compare either the exact text or the geometry it carries. Most cases pass the platform, density
 * and service settings explicitly; the last one leaves them out and relies on the mocked build
 * settings, which Jest puts in place before the imports run.
 */
import { PixelRatio, Platform } from 'react-native';

import type { CropType } from '../../../core/model/types';
import { buildStaticMapUrl, staticMapUrlOfSize, type StaticMapEnvironment } from '../staticMapUrl';

const TOKEN = 'pk.' + 'a'.repeat(60) + '.' + 'b'.repeat(25);

// the thumbnails' image service, as a build would have it
jest.mock('../../../core/config/buildSettings', () =>
  jest.requireActual('../testing/staticMapBuildSettings'),
);

const ios: StaticMapEnvironment = {
  os: 'ios',
  pixelDensity: 1,
  host: 'maps.example.test',
  account: 'farmer',
  styleId: 'style42',
  accessToken: TOKEN,
};
/**
 * Only the platform differs, so a difference between the two addresses comes from it alone.
 */
const android: StaticMapEnvironment = { ...ios, os: 'android' };

const cropTypes: CropType[] = [
  { id: 9, name: 'Porumb', crop_category: 1, field_color: '#7cb342', text_color: '#000000' },
];

/** A closed ring of `count` positions (the last equal to the first). */
function ring(count: number): number[][] {
  const positions: number[][] = [];
  // One step fewer than the count, because the closing position is added afterwards: a count of 5
  // gives four points a quarter turn apart and then the first again.
  for (let index = 0; index < count - 1; index++) {
    const angle = (2 * Math.PI * index) / (count - 1);
    positions.push([24 + Math.cos(angle) / 100, 45 + Math.sin(angle) / 100]);
  }
  positions.push(positions[0]);
  return positions;
}

/**
 * The first ring is the outer one and the rest are holes. Positions are written longitude first,
 * separated by a space.
 */
const wkt = (rings: number[][][]) =>
  `POLYGON(${rings.map((r) => `(${r.map((p) => p.join(' ')).join(', ')})`).join(', ')})`;

const SQUARE = [
  [24.5, 45.25],
  [24.5, 45.5],
  [24.75, 45.5],
  [24.5, 45.25],
];

/** The GeoJSON that an address carries, read back. */
function featuresOf(url: string) {
  // Undoes the one escape used away from iOS, so addresses of both platforms can be parsed. An
  // empty text, which callers pass in place of a null address, makes JSON.parse throw and fails
  // the case.
  const decoded = url.replace(/%23/g, '#');
  const start = decoded.indexOf('/static/geojson(') + '/static/geojson('.length;
  const end = decoded.indexOf(')/auto/');
  return JSON.parse(decoded.slice(start, end)) as {
    type: string;
    features: {
      properties: Record<string, unknown>;
      geometry: { type: string; coordinates: number[][][]; crs?: unknown };
    }[];
  };
}

describe('static map address', () => {
  // The whole text is compared, so the order of the JSON keys counts too. The crop's lower-case
  // colour is expected in upper case.
  it('joins the service, the style, the outline, the size and the token', () => {
    const url = buildStaticMapUrl(
      [{ id: 1, crop_type: 9, coordinates: wkt([SQUARE]) }],
      cropTypes,
      ios,
    );
    expect(url).toBe(
      'https://maps.example.test/styles/v1/farmer/style42/static/geojson(' +
        '{"type":"FeatureCollection","features":[{"type":"Feature","geometry":{"type":"Polygon",' +
        '"coordinates":[[[24.5,45.25],[24.5,45.5],[24.75,45.5],[24.5,45.25]]]},"properties":' +
        '{"stroke":"#7CB342","stroke-opacity":0.75,"fill":"#7CB342","fill-opacity":0.75}}]})' +
        `/auto/300x200?logo=false&attribution=false&access_token=${TOKEN}`,
    );
  });

  // The quotes, braces and brackets of the JSON must stay as they are; only the colour sign
  // changes.
  it('writes "#" as "%23" away from iOS and escapes nothing else', () => {
    const url = staticMapUrlOfSize(
      [{ id: 1, crop_type: 9, coordinates: wkt([SQUARE]) }],
      cropTypes,
      { width: 300, height: 300 },
      android,
    );
    expect(url).toContain('"stroke":"%237CB342","stroke-opacity":0.75,"fill":"%237CB342"');
    expect(url).not.toContain('#');
    expect(url).toContain('/auto/300x300?');
    expect(url).toContain('[[[24.5,45.25],');
  });

  it('draws a crop type that is not in the list in red', () => {
    const url = buildStaticMapUrl(
      [{ id: 1, crop_type: 3, coordinates: wkt([SQUARE]) }],
      cropTypes,
      ios,
    );
    expect(featuresOf(url ?? '').features[0].properties).toEqual({
      stroke: '#FF0000',
      'stroke-opacity': 0.75,
      fill: '#FF0000',
      'fill-opacity': 0.75,
    });
  });

  it.each([
    [1, ''],
    [1.5, ''],
    [2, '@2x'],
    [3, '@2x'],
  ])('a pixel density of %p adds %p', (pixelDensity, suffix) => {
    const url = buildStaticMapUrl([{ id: 1, coordinates: wkt([SQUARE]) }], cropTypes, {
      ...ios,
      pixelDensity,
    });
    expect(url).toContain(`/auto/300x200${suffix}?logo=false`);
  });

  it('names the reference system only when the outline carries its prefix', () => {
    const withPrefix = buildStaticMapUrl(
      [{ id: 1, coordinates: `SRID=4326;${wkt([SQUARE])}` }],
      cropTypes,
      ios,
    );
    const without = buildStaticMapUrl([{ id: 1, coordinates: wkt([SQUARE]) }], cropTypes, ios);
    expect(featuresOf(withPrefix ?? '').features[0].geometry.crs).toEqual({
      type: 'name',
      properties: { name: 'urn:ogc:def:crs:EPSG::4326' },
    });
    expect(featuresOf(without ?? '').features[0].geometry).not.toHaveProperty('crs');
  });

  // The counts fit keeping every second position and then adding the last: 52 gives 26 + 1 = 27
  // and 200 gives 100 + 1 = 101. For 400 one pass leaves 201, and a second leaves 101 + 1 = 102.
  // The ends must survive, or the ring would no longer close.
  it.each([
    [50, 50],
    [51, 27],
    [52, 27],
    [200, 101],
    [400, 102],
  ])('an outer ring of %p positions is sent with %p', (count, sent) => {
    const outer = ring(count);
    const url = buildStaticMapUrl([{ id: 1, coordinates: wkt([outer]) }], cropTypes, ios);
    const positions = featuresOf(url ?? '').features[0].geometry.coordinates[0];
    expect(positions).toHaveLength(sent);
    expect(positions[0]).toEqual(outer[0]);
    expect(positions[positions.length - 1]).toEqual(outer[count - 1]);
  });

  // Index 50 is even, so it is kept by the thinning and then added once more as the last position.
  it('ends an odd ring thinned once with its last position twice', () => {
    const outer = ring(51);
    const url = buildStaticMapUrl([{ id: 1, coordinates: wkt([outer]) }], cropTypes, ios);
    const positions = featuresOf(url ?? '').features[0].geometry.coordinates[0];
    expect(positions.slice(-2)).toEqual([outer[50], outer[50]]);
    expect(positions[1]).toEqual(outer[2]);
  });

  it('never thins the holes or the fields after the first', () => {
    // Moves each point halfway to the centre, so the hole lies inside the outer ring: 24.01
    // becomes 24.005.
    const hole = ring(120).map(([x, y]) => [x + (x - 24) * -0.5, y + (y - 45) * -0.5]);
    const url = buildStaticMapUrl(
      [
        { id: 1, coordinates: wkt([ring(120), hole]) },
        { id: 2, coordinates: wkt([ring(120)]) },
      ],
      cropTypes,
      ios,
    );
    const { features } = featuresOf(url ?? '');
    // The first outer ring goes from 120 to 60 + 1 = 61 positions; the hole and the second field
    // keep all 120.
    expect(features.map((feature) => feature.geometry.coordinates.map((r) => r.length))).toEqual([
      [61, 120],
      [120],
    ]);
  });

  // The outline is long enough to be thinned and carries the prefix, so both steps must give the
  // same result on each call.
  it('gives the same text for the same field every time', () => {
    const fields = [{ id: 1, crop_type: 9, coordinates: `SRID=4326;${wkt([ring(300)])}` }];
    expect(buildStaticMapUrl(fields, cropTypes, android)).toBe(
      buildStaticMapUrl(fields, cropTypes, android),
    );
  });

  // Covers an absent outline, an empty one, another kind of geometry and a polygon cut off in the
  // middle of a position.
  it.each([null, '', 'POINT(24 45)', 'POLYGON((24 45, 25'])(
    'gives no address for the outline %p',
    (coordinates) => {
      expect(buildStaticMapUrl([{ id: 1, coordinates }], cropTypes, ios)).toBeNull();
    },
  );

  // The computed key after the spread blanks one setting at a time and leaves the other three
  // filled, so each is shown to be required by itself.
  it.each(['host', 'account', 'styleId', 'accessToken'] as const)(
    'gives no address without the setting %p',
    (setting) => {
      const fields = [{ id: 1, coordinates: wkt([SQUARE]) }];
      expect(buildStaticMapUrl(fields, cropTypes, { ...ios, [setting]: '' })).toBeNull();
    },
  );

  it('reads the platform, the pixel density and the build settings by default', () => {
    // The density is replaced for this case only; restoring it in the finally block keeps a failed
    // expectation from leaving 3 behind for later tests.
    const density = jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    try {
      const url = buildStaticMapUrl(
        [{ id: 1, crop_type: 9, coordinates: wkt([SQUARE]) }],
        cropTypes,
      );
      expect(url).toMatch(/^https:\/\/maps\.example\.test\/styles\/v1\/farmer\/style42\//);
      expect(url).toContain(`/auto/300x200@2x?logo=false&attribution=false&access_token=${TOKEN}`);
      // Compared with the platform the tests run on, so the case holds under an iOS or an Android
      // preset.
      expect(url?.includes('#7CB342')).toBe(Platform.OS === 'ios');
    } finally {
      density.mockRestore();
    }
  });
});
