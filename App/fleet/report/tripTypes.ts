import type { Feature, LineString } from 'geojson';

import type { EnrichedField } from '../../core/model/heldRecords';
import type { Trip, TripEntry } from '../../core/model/types';

/** A trip with the track points fetched for it. */
export interface TripWithEntries extends Trip {
  entries?: readonly TripEntry[];
}

/** A field that a trip's route passed over. */
export interface IntersectingField {
  fieldId: number;
  /** Hectares. */
  area: number;
  /** The covered part, WKT as the back-end sent it. */
  areaGeoJson: string;
  /** The current layer's field of that id; missing when the layer holds none. */
  field?: EnrichedField;
}

/** A trip with its route and the fields it covered; the trip list fills only the route. */
export interface ComputedTrip {
  trip: TripWithEntries;
  geoJsonRoute?: Feature<LineString>;
  wktRoute?: string;
  intersectingFields?: readonly IntersectingField[];
}

/** The built route of a trip. */
export interface TripRoute {
  geoJsonRoute: Feature<LineString>;
  wktRoute: string;
}
