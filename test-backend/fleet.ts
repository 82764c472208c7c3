import { SEED_IDS } from './seed';
import type { BackendState } from './types';
import type { DayReportNode, Trip, TripEntry, Vehicle } from '../App/core/model/types';

// What the telematics service changes between two polls of the live map.

function vehiclesOf(state: BackendState, clientEid: string): Vehicle[] {
  const data = state.clientData[clientEid];
  if (!data) throw new Error(`No client ${clientEid} in the test back-end`);
  return data.vehicles;
}

/** Reports a vehicle at a new position, with the engine state given (left as it is otherwise). */
export function moveVehicle(
  state: BackendState,
  vehicleId: number,
  position: { longitude: number; latitude: number; engineState?: string },
  clientEid: string = SEED_IDS.mainClient,
): void {
  const vehicles = vehiclesOf(state, clientEid);
  const index = vehicles.findIndex((vehicle) => vehicle.id === vehicleId);
  if (index < 0) throw new Error(`No vehicle ${vehicleId} for client ${clientEid}`);
  const vehicle = vehicles[index];
  const info = { ...vehicle.current_info };
  info.coordinates = `SRID=4326;POINT (${position.longitude} ${position.latitude})`;
  if (position.engineState !== undefined) info.engine_state = position.engineState;
  vehicles[index] = { ...vehicle, current_info: info };
}

/** Takes a vehicle off the client's list, as when it is sold or moved to another client. */
export function dropVehicle(
  state: BackendState,
  vehicleId: number,
  clientEid: string = SEED_IDS.mainClient,
): void {
  const vehicles = vehiclesOf(state, clientEid);
  const index = vehicles.findIndex((vehicle) => vehicle.id === vehicleId);
  if (index >= 0) vehicles.splice(index, 1);
}

/** The calendar day of an instant in the farm's zone, "yyyy-MM-dd". */
export function bucharestDay(instant: Date): string {
  if (Number.isNaN(instant.getTime())) return '';
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Bucharest',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(instant);
}

/** Sets the report of one object on one day; null answers a document without a node. */
export function setDayReport(
  state: BackendState,
  objectId: string | number,
  day: string,
  node: DayReportNode | null,
  clientEid: string = SEED_IDS.mainClient,
): void {
  const data = state.clientData[clientEid];
  if (!data) throw new Error(`No client ${clientEid} in the test back-end`);
  const byDay = (data.dayReportsByDay ??= {});
  (byDay[String(objectId)] ??= {})[day] = node;
}

/** Adds a trip of a vehicle with its track points, as the telematics service records one. */
export function addTrip(
  state: BackendState,
  vehicleId: number,
  trip: Trip,
  entries: TripEntry[],
  clientEid: string = SEED_IDS.mainClient,
): void {
  const data = state.clientData[clientEid];
  if (!data) throw new Error(`No client ${clientEid} in the test back-end`);
  (data.trips[String(vehicleId)] ??= []).push(trip);
  data.tripEntries[String(trip.id)] = entries;
}
