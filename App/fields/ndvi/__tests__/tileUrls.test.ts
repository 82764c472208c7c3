/*
 * Checks the tile address builders and the colour converter as plain text functions, then requests
 * tiles from the test back-end to prove that its routes accept those addresses. The second part
 * needs a signed-in store, whose token goes into each path, and replaces the template's
 * placeholders with real tile numbers. One case decodes the returned PNG with rgbaPixels and looks
 * up the pixel that belongs to a known place on the map.
 */
import { inflateSync } from 'node:zlib';

import axios from 'axios';

import { SEED_IDS } from '../../../../test-backend';
import { polygonRings, TILE_COLORS } from '../../../../test-backend/tiles';
import { signedInStore } from '../../../core/testing/signInHelpers';
import type { TestStore } from '../../../core/testing/testStore';
import { hexToRgba } from '../hexToRgba';
import { AerialTileUrl, NdviTileUrl, SoilTileUrl } from '../tileUrls';

const BASE = 'https://qv.example.ro/api/';

/** The RGBA bytes of a 256-pixel PNG whose rows carry no filter, as the test back-end writes. */
function rgbaPixels(png: Buffer): Buffer {
  const data: Buffer[] = [];
  // Starts after the 8-byte PNG signature and walks from chunk to chunk.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // The compressed pixels may be split over several IDAT chunks, which form one zlib stream and
    // must be joined before inflating.
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      data.push(png.subarray(at + 8, at + 8 + length));
    // A chunk has 12 bytes besides its data: 4 for the length, 4 for the type and 4 for the
    // checksum.
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  const side = 256;
  // Each row is one filter byte and 256 × 4 colour bytes, 1025 in all. Row 1 therefore gives bytes
  // 1026 to 2049, and the filter bytes are left out so that pixels can be indexed directly.
  return Buffer.concat(
    Array.from({ length: side }, (_, y) =>
      rows.subarray(y * (1 + side * 4) + 1, (y + 1) * (1 + side * 4)),
    ),
  );
}

describe('NdviTileUrl', () => {
  it.each([
    [0.3, 0.9, '77/230'],
    [0.1, 0.5, '26/128'],
    [-0.1, 1.2, '0/255'],
    [0, 1, '0/255'],
    [undefined, undefined, '0/255'],
    [null, null, '0/255'],
  ])('bounds %p and %p give %s', (min, max, bounds) => {
    // The lower bound rounds halves up and the upper one rounds up: 0.1 gives 25.5 and so 26, 0.5
    // gives 127.5 and so 128. Bounds outside 0 to 1 end at 0 and 255.
    const url = NdviTileUrl(
      { layerId: 7, fieldId: 12, date: '2024-05-01', token: 't.k-n_', min, max },
      BASE,
    );
    expect(url).toBe(
      `https://qv.example.ro/api/tiles/layers/7/fields/12/ndvi/2024-05-01/{z}/{x}/{y}/t.k-n_/${bounds}/`,
    );
  });

  it('keeps odd dates and tokens inside their own segment', () => {
    // A raw "/" or "?" would change the path's structure, so it must arrive as %2F or %3F. The
    // base lacks its final slash here, and the builder adds it.
    const url = NdviTileUrl(
      { layerId: 7, fieldId: 12, date: '../2024', token: 'a/b?c', min: 0, max: 1 },
      'https://qv.example.ro',
    );
    expect(url).toBe(
      'https://qv.example.ro/tiles/layers/7/fields/12/ndvi/..%2F2024/{z}/{x}/{y}/a%2Fb%3Fc/0/255/',
    );
  });
});

describe('SoilTileUrl', () => {
  it('names the attribute unchanged', () => {
    expect(SoilTileUrl({ layerId: 7, fieldId: 12, attribute: 'IN_', token: 'tok' }, BASE)).toBe(
      'https://qv.example.ro/api/soil_mapping/layer/7/fields/12/attribute/IN_/mode/rgb/{z}/{x}/{y}/tok/',
    );
  });

  it('keeps odd attributes and tokens inside their own segment', () => {
    const url = SoilTileUrl(
      { layerId: 7, fieldId: 12, attribute: 'p H/../#', token: 'a/b?c=d&e%' },
      BASE,
    );
    expect(url).toBe(
      'https://qv.example.ro/api/soil_mapping/layer/7/fields/12/attribute/p%20H%2F..%2F%23/mode/rgb/{z}/{x}/{y}/a%2Fb%3Fc%3Dd%26e%25/',
    );
  });
});

describe('AerialTileUrl', () => {
  it('gives one template per sub-domain address that is set', () => {
    expect(AerialTileUrl(['https://t0.example', 'https://t1.example/', '', ''])).toEqual([
      'https://t0.example/comp/ch/{quadkey}?mkt=ro-RO&it=A,G,L&og=426&n=z',
      'https://t1.example/comp/ch/{quadkey}?mkt=ro-RO&it=A,G,L&og=426&n=z',
    ]);
    expect(AerialTileUrl(['', '', '', ''])).toEqual([]);
  });
});

describe('hexToRgba', () => {
  it.each([
    ['#FA0', 'rgba(255,170,0,1)'],
    ['2ECC40', 'rgba(46,204,64,1)'],
    ['#000', 'rgba(0,0,0,1)'],
    ['abc', 'rgba(170,187,204,1)'],
    ['#7cb342', 'rgba(124,179,66,1)'],
  ])('%s gives %s', (color, rgba) => {
    // A short form doubles each digit: "#FA0" is read as FF, AA, 00, which gives 255, 170, 0.
    expect(hexToRgba(color)).toBe(rgba);
  });

  // The patterns are anchored and allow one "#" at most, so a leading blank, a second "#" or 4, 5
  // or 8 digits give no match.
  it.each(['#12345', 'red', '', '#FFFF', '#FFFFFFFF', ' #FFF', '##FFF', undefined, null])(
    '%p gives none',
    (color) => {
      expect(hexToRgba(color)).toBeUndefined();
    },
  );
});

describe('the tile routes of the test back-end', () => {
  let test: TestStore;
  const [layerId, fieldId] = [SEED_IDS.currentLayer, SEED_IDS.fields[0]];
  // Puts one fixed tile in place of the placeholders, for cases where the position does not
  // matter.
  const tile = (template: string) => template.replace('{z}/{x}/{y}', '14/9301/10157');
  // Jest's fetch is a stand-in; axios's Node build really reaches the back-end
  const get = (url: string) =>
    axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });

  beforeAll(async () => {
    test = await signedInStore();
  });
  afterAll(() => test.dispose());

  // A function, because the store exists only once beforeAll has run, while the body of this block
  // runs earlier.
  const token = () => test.store.getState().quorvantelis.token ?? '';

  it('serves a PNG for the held token and records what was asked', async () => {
    const url = tile(
      NdviTileUrl(
        { layerId, fieldId, date: '2024-05-01', token: token(), min: 0.3, max: 0.9 },
        test.backend.qvUrl,
      ),
    );
    const reply = await get(url);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature are the letters "PNG"; byte 0 is not text and is skipped.
    expect([...new Uint8Array(reply.data).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // The last recorded request is the one just awaited, as long as nothing else calls the
    // back-end in between.
    const asked = test.backend.requests.at(-1);
    expect(asked?.params).toMatchObject({ date: '2024-05-01', lo: '77', hi: '230', z: '14' });
  });

  it("colours the field's outline only, and leaves the rest of the tile clear", async () => {
    const field = test.backend.state.clientData[SEED_IDS.mainClient].fields.find(
      ({ id }) => id === fieldId,
    )!;
    // The first ring is the outer border; further rings would be holes.
    const [outline] = polygonRings(field.coordinates);
    const lons = outline.map(([lon]) => lon);
    const lats = outline.map(([, lat]) => lat);
    // a tenth in from the south-west corner: inside the field, clear of any hole
    const [lon, lat] = [
      Math.min(...lons) + (Math.max(...lons) - Math.min(...lons)) / 10,
      Math.min(...lats) + (Math.max(...lats) - Math.min(...lats)) / 10,
    ];
    const z = 14;
    // The whole part is the tile column and the fraction the place within it: longitude 26 gives
    // about 9375.29, so column 9375 and pixel 73.
    const worldX = ((lon + 180) / 360) * 2 ** z;
    const sin = Math.sin((lat * Math.PI) / 180);
    // The Web Mercator row, counted from the north, in tiles at this zoom.
    const worldY = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 2 ** z;
    const template = NdviTileUrl(
      { layerId, fieldId, date: '2024-05-01', token: token(), min: 0, max: 1 },
      test.backend.qvUrl,
    );
    // The row is therefore turned round: with 16384 rows at zoom 14, row 6226 from the north is
    // row 10157 from the south.
    const url = template.replace(
      '{z}/{x}/{y}', // rows counted from the south
      `${z}/${Math.floor(worldX)}/${2 ** z - 1 - Math.floor(worldY)}`,
    );
    const reply = await get(url);
    const pixels = rgbaPixels(Buffer.from(reply.data));
    // Four bytes per pixel, row after row: x 1, y 2 starts at byte (2 × 256 + 1) × 4 = 2052.
    const at = (x: number, y: number) => [
      ...pixels.subarray((y * 256 + x) * 4, (y * 256 + x) * 4 + 4),
    ];
    // Only the tile number is flipped above; inside the picture rows still run from north to
    // south, so the fraction is used as it is.
    const [px, py] = [Math.floor((worldX % 1) * 256), Math.floor((worldY % 1) * 256)];
    expect(at(px, py)).toEqual([...TILE_COLORS.ndvi, 255]);
    const alphas = Array.from({ length: 256 * 256 }, (_, index) => pixels[index * 4 + 3]);
    // More than 32768 of the 65536 pixels must be fully transparent, which a tile filled from edge
    // to edge would fail.
    expect(alphas.filter((alpha) => alpha === 0).length).toBeGreaterThan(256 * 256 * 0.5);
  });

  it('serves soil tiles of the field', async () => {
    const url = tile(
      SoilTileUrl({ layerId, fieldId, attribute: 'pH', token: token() }, test.backend.qvUrl),
    );
    expect((await get(url)).status).toBe(200);
    expect(test.backend.requests.at(-1)?.params).toMatchObject({ attribute: 'pH' });
  });

  it.each([
    ['a wrong token', 'not-a-token', fieldId, 401],
    ['a field of no layer of the client', undefined, 999999, 404],
  ])('answers %s with %p', async (_case, given, field, status) => {
    // An undefined token in the table means the held one, which cannot be read while the table is
    // built because sign-in has not happened yet.
    const ndvi = NdviTileUrl(
      { layerId, fieldId: field, date: '2024-05-01', token: given ?? token() },
      test.backend.qvUrl,
    );
    const soil = SoilTileUrl(
      { layerId, fieldId: field, attribute: 'pH', token: given ?? token() },
      test.backend.qvUrl,
    );
    expect((await get(tile(ndvi))).status).toBe(status);
    expect((await get(tile(soil))).status).toBe(status);
  });
});
