import type { FieldSearchIndex, SearchableField } from './fieldSearch';
import { indexFieldsForSearch } from './fieldSearch';
// the polygon functions alone, without the map view, so that benchmarks can run them
import type { FieldPolygon, LatLng, MapFieldInput, MapRegion } from '../../ui/map/geometryTypes';
import { polygonsOfFieldShapes, regionFromPolygonMeta } from '../../ui/map/polygons';

export interface FieldsMapData<F> {
  /** The field list these were built from. */
  rawFields: readonly F[];
  /** Every field's polygon, none of them selected. */
  polygons: readonly FieldPolygon[];
  initialRegion: MapRegion | undefined;
  boundingBox: LatLng[] | undefined;
  search: FieldSearchIndex<F>;
}

/** What the fields step builds once per field list: polygons, region and the search index. */
export function buildFieldsMapData<F extends MapFieldInput & SearchableField>(
  fields: readonly F[],
): FieldsMapData<F> {
  const { polygons, meta } = polygonsOfFieldShapes(fields);
  return {
    rawFields: fields,
    polygons,
    initialRegion: regionFromPolygonMeta(meta),
    boundingBox: meta.boundingBox,
    search: indexFieldsForSearch(fields),
  };
}

// One selected copy per polygon, so that marking again gives the same records.
const selectedCopies = new WeakMap<FieldPolygon, FieldPolygon>();

/** The polygons with their selection marks; no polygon is rebuilt, unselected ones are reused. */
export function markSelected(
  polygons: readonly FieldPolygon[],
  selection: ReadonlySet<number>,
): FieldPolygon[] {
  return polygons.map((polygon) => {
    if (!selection.has(polygon.id)) return polygon;
    let copy = selectedCopies.get(polygon);
    if (!copy) {
      copy = { ...polygon, selected: true };
      selectedCopies.set(polygon, copy);
    }
    return copy;
  });
}
