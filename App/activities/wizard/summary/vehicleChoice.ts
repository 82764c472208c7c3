import { textOr } from './employeeChoice';
import { sortByText } from '../../../core/model/textOrder';
import type { CompoundVehicle, Vehicle } from '../../../core/model/types';

export interface VehicleLists {
  vehicles: Vehicle[];
  aggregates: Vehicle[];
}

/** By name (code units, stable); only the type "AGGREGATE", exactly, counts as an aggregate. */
export function splitVehicles(all: readonly Vehicle[]): VehicleLists {
  const sorted = sortByText(all, (vehicle) => textOr(vehicle.name));
  return {
    vehicles: sorted.filter((vehicle) => vehicle.type !== 'AGGREGATE'),
    aggregates: sorted.filter((vehicle) => vehicle.type === 'AGGREGATE'),
  };
}

/** The entry to store; an aggregate not chosen leaves the key out. */
export function compoundOf(vehicle: Vehicle, aggregate: Vehicle | undefined): CompoundVehicle {
  return aggregate ? { vehicle, aggregate } : { vehicle };
}

/** The held entries with the new one appended, or put in place of the entry at `index`. */
export function withVehicleEntry(
  held: readonly CompoundVehicle[],
  entry: CompoundVehicle,
  index: number | null,
): CompoundVehicle[] {
  if (index === null) return [...held, entry];
  return held.map((current, position) => (position === index ? entry : current));
}
