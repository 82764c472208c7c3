import type { Vehicle, VehicleCurrentInfo } from '../core/model/types';
import { formatRoDate } from '../ui/format';
import type { LatLng, VehicleMarker } from '../ui/map/geometryTypes';
import { parseWkt } from '../ui/map/polygons';

const NO_INFO: VehicleCurrentInfo = {};

/** The vehicle's last telematics report; a missing one counts as empty. */
export const currentInfoOf = (vehicle: Vehicle | null | undefined): VehicleCurrentInfo =>
  vehicle?.current_info ?? NO_INFO;

/** A position text, with or without "SRID=4326;", as a map position; null when unreadable. */
export function wktPointToLatLng(text: unknown): LatLng | null {
  if (typeof text !== 'string' || text === '') return null;
  const geometry = parseWkt(text);
  if (geometry?.type !== 'Point') return null;
  const [longitude, latitude] = geometry.coordinates;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return { latitude, longitude };
}

/** One marker per vehicle whose position can be read, in the order given. */
export function buildVehicleMarkers(
  vehicles: readonly (Vehicle | null | undefined)[],
): VehicleMarker[] {
  const markers: VehicleMarker[] = [];
  for (const vehicle of vehicles) {
    if (!vehicle) continue;
    const info = currentInfoOf(vehicle);
    const coordinates = wktPointToLatLng(info.coordinates);
    if (!coordinates) continue;
    // Only a reported stop counts as inactive; no state at all is drawn as running.
    markers.push({ id: vehicle.id, coordinates, active: info.engine_state !== '0' });
  }
  return markers;
}

export const isEngineRunning = (info: VehicleCurrentInfo): boolean => info.engine_state === '1';

/** A reading worth a line: present, and neither 0 nor empty text. */
export const isShownReading = (
  value: number | string | null | undefined,
): value is number | string => value != null && value !== 0 && value !== '';

/**
 * "Ultima activitate la 14:05, 3 martie" in the phone's time, or null when the time cannot be
 * read (the report may carry any text there).
 */
export function lastActivityText(timestamp: string | null | undefined): string | null {
  const when = formatRoDate(timestamp, 'HH:mm, d MMMM');
  return when ? `Ultima activitate la ${when}` : null;
}

export const fuelText = (fuel: number | string) => `Combustibil: ${fuel} litri`;
export const speedText = (speed: number | string) => `Viteză: ${speed} km/h`;
