/*
 * Generates the `field` and `pin` slices of a large company from a seeded random source. The two
 * generators share no state, but their ids meet: a pin's `id_field` is drawn from the range that
 * starts at 100000, where `generateFieldSlice` numbers its fields, so both need the same size for
 * the links to hold. Each draw moves the sequence on, so adding or reordering a `random()` call
 * changes the values that follow.
 */
import { polygonWkt, seeded } from '../../../testing/generated';

/**
 * A generated company the size of the largest ones seen in the field: thousands of fields with
 * their polygons and tens of thousands of posts. Deterministic, so runs compare.
 */

export interface CompanySize {
  fields: number;
  pins: number;
}

export const BIG_COMPANY: CompanySize = { fields: 5000, pins: 20000 };

const CROPS = [
  { id: 1, name: 'Grâu de toamnă', color: '#E5C07B' },
  { id: 2, name: 'Porumb', color: '#F2D024' },
  { id: 3, name: 'Floarea-soarelui', color: '#FFB300' },
  { id: 4, name: 'Rapiță', color: '#C3E88D' },
  { id: 5, name: 'Soia', color: '#7CB342' },
];

/** The `field` slice of one layer with `size.fields` fields of 20 to 200 polygon points. */
export function generateFieldSlice(size: CompanySize = BIG_COMPANY, seed = 1) {
  const random = seeded(seed);
  // The same id names the layer, `currentLayer` and the key in `fieldsByLayer`, so the fields are
  // found under the current layer.
  const layerId = 7;
  const fields = [];
  for (let i = 0; i < size.fields; i++) {
    // The 2023 crop sits two places further round the list, so the two years differ: id 1 gives
    // index 2, which is id 3, and id 4 gives 5 % 5 = 0, which is id 1.
    const crop = CROPS[Math.floor(random() * CROPS.length)];
    // The factor 181 makes 200 points reachable, since `Math.floor` yields at most 180. Rounding
    // before the division keeps two decimals in the area: a draw of 0.5 gives 2500 / 100 = 25.
    fields.push({
      id: 100000 + i,
      name: `Tarla ${i + 1} — Ștefănești`,
      area: Math.round(random() * 5000) / 100,
      wkt: polygonWkt(random, 20 + Math.floor(random() * 181)),
      layer: layerId,
      crops: [
        { year: 2024, crop_type: crop, variety: null, sowing_date: '2024-03-12' },
        { year: 2023, crop_type: CROPS[(crop.id + 1) % CROPS.length], variety: 'Dropia' },
      ],
      score: Math.round(random() * 1000),
      ndvi: { avg: random(), min: random() / 2, max: 0.5 + random() / 2, date: '2024-06-01' },
      soil: { ph: 6 + random() * 2, humus: random() * 4, p: null, k: 180 + random() * 40 },
    });
  }
  return {
    layers: [
      { id: 6, name: '2023', start_date: '2022-10-01', end_date: '2023-09-30' },
      { id: layerId, name: '2024', start_date: '2023-10-01', end_date: '2024-09-30' },
    ],
    currentLayer: layerId,
    fieldsByLayer: { [layerId]: fields },
    error: null,
  };
}

/** The `pin` slice with `size.pins` posts, each with a few replies. */
export function generatePinSlice(size: CompanySize = BIG_COMPANY, seed = 2) {
  const random = seeded(seed);
  const pins = [];
  for (let i = 0; i < size.pins; i++) {
    const id = 500000 + i;
    const replies = Math.floor(random() * 4);
    const comments = [];
    for (let r = 0; r < replies; r++) {
      // A step of 4 per pin leaves room for its 0 to 3 replies without a clash: pin 0 uses 900000
      // to 900002 and pin 1 starts at 900004. More than 4 replies would need a wider step.
      comments.push({
        id: 900000 + i * 4 + r,
        id_field: null,
        date: `2024-05-${String(1 + (r % 28)).padStart(2, '0')}T08:${String(r).padStart(2, '0')}:00Z`,
        data: { type: 'reply', parent: id, text: `Am verificat, e în regulă 👍 (${r})` },
        author: { id: 40 + r, first_name: 'Ioana', last_name: 'Mureșan' },
      });
    }
    // The day stays between 1 and 28 and then starts over: `i` 27 gives 28 and `i` 28 gives 01.
    pins.push({
      id,
      id_field: 100000 + Math.floor(random() * size.fields),
      date: `2024-04-${String(1 + (i % 28)).padStart(2, '0')}T10:15:00+03:00`,
      coordinates: { latitude: 44 + random() * 3, longitude: 22 + random() * 6 },
      has_image: random() < 0.3,
      extra_images: random() < 0.2 ? [`https://img.example/${id}/1.jpg`] : [],
      data: {
        type: random() < 0.5 ? 'action' : 'scouting',
        value: { id: Math.floor(random() * 40), name: 'Erbicidare' },
        inputs: [
          {
            product: { id: 12, name: 'Glifosat 360', type: { id: 2, name: 'Pesticid' } },
            unit: { id: 3, name: 'l/ha' },
            quantity: Math.round(random() * 300) / 100,
          },
        ],
        comment: random() < 0.5 ? 'Tratament aplicat dimineața, fără vânt.' : '',
        employees: [{ id: 3, name: 'Vasile Pop' }],
        vehicles: [{ vehicle: { id: 9, name: 'John Deere 6155R' }, aggregate: null }],
      },
      author: { id: 41, first_name: 'Andrei', last_name: 'Dumitrescu' },
      comments,
      valueText: 'Erbicidare',
      score: Math.round(random() * 1000),
    });
  }
  return { pins, loading: false, error: null };
}
