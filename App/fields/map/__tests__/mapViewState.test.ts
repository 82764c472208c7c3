/*
 * Checks how the tab's drawing state is derived from a field list, without a screen. The state is
 * passed from call to call: a derive builds it, withMapFilters sets visibility on it, and a
 * further derive keeps or rebuilds it. The generation shows which happened, as only a rebuild
 * raises it.
 */
import type { EnrichedField } from '../../../core/model/heldRecords';
import type { CropType } from '../../../core/model/types';
import { deriveMapViewState, initialMapViewState, withMapFilters } from '../mapViewState';

const crop = (id: number, name: string): CropType => ({
  id,
  name,
  crop_category: null,
  field_color: '#abcdef',
  text_color: '#000000',
});
const CULTURES = [crop(1, 'Grâu'), crop(9, 'Porumb')];

const field = (id: number, crop_type: number, coordinates: string) =>
  ({ id, crop_type, coordinates, name: `F${id}`, type: CULTURES[0] }) as unknown as EnrichedField;

const SQUARE = 'SRID=4326;POLYGON((26 44,26.01 44,26.01 44.01,26 44.01,26 44))';
/**
 * Fields 1 and 2 have readable outlines, 3 has broken coordinates and 4 has none. Crop type 777 is
 * not in CULTURES.
 */
const FIELDS = [
  field(1, 9, SQUARE),
  field(2, 777, SQUARE),
  field(3, 1, 'SRID=4326;POLYGON((26 44, x y))'),
  field(4, 9, ''),
];

describe('the fields tab derive step', () => {
  it('builds the polygons of the readable outlines and offers only listed crop types', () => {
    const state = deriveMapViewState(initialMapViewState, FIELDS, CULTURES, true);
    expect(state.fields.map((polygon) => polygon.id)).toEqual([1, 2]);
    // Crop type 1 occurs only in field 3, which is not drawn: crop types come from the whole list,
    // not from the polygons.
    expect(state.existingCropTypes.map((type) => type.id)).toEqual([9, 1]);
    expect(state.boundingBox).toHaveLength(2);
    expect(state.generation).toBe(1);
  });

  it('keeps everything for the same list, and for an equal copy takes only the new identity', () => {
    const state = withMapFilters(deriveMapViewState(initialMapViewState, FIELDS, CULTURES, true), [
      { filterType: 'type', filterValue: 9, filterLabel: 'Porumb' },
    ]);
    // toBe demands the very same object, so an unchanged list causes no new state.
    expect(deriveMapViewState(state, FIELDS, CULTURES)).toBe(state);
    const copy = FIELDS.map((entry) => ({ ...entry }));
    const kept = deriveMapViewState(state, copy, CULTURES);
    expect(kept).toMatchObject({ rawFields: copy, fields: state.fields, generation: 1 });
    expect(kept.filters).toHaveLength(1);
  });

  it('rebuilds for a changed list and empties the filters', () => {
    const filtered = withMapFilters(
      deriveMapViewState(initialMapViewState, FIELDS, CULTURES, true),
      [{ filterType: 'type', filterValue: 9, filterLabel: 'Porumb' }],
    );
    expect(filtered.fields.map((polygon) => polygon.visible)).toEqual([true, false]);
    // Field 2 moves from 777 to 1, and fields 3 and 4 are dropped.
    const changed = [...FIELDS.slice(0, 1), { ...FIELDS[1], crop_type: 1 }];
    const rebuilt = deriveMapViewState(filtered, changed, CULTURES);
    expect(rebuilt).toMatchObject({ filters: [], generation: 2 });
    expect(rebuilt.fields.map((polygon) => polygon.visible)).toEqual([true, true]);
  });

  it('has no polygons, region or box before the fields are held', () => {
    // A missing list is built as an empty one.
    const state = deriveMapViewState(initialMapViewState, undefined, CULTURES, true);
    expect(state).toMatchObject({ fields: [], initialRegion: undefined, boundingBox: null });
  });
});
