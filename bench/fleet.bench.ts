import { performance } from 'node:perf_hooks';

import type { BenchSuite } from './suite';
import { collectGarbage, median, ms, parseAndCopy } from './suite';
import type { Field, Vehicle } from '../App/core/model/types';
import { polygonWkt, seeded } from '../App/core/testing/generated';
import { deriveVehiclesMapState, initialVehiclesMapState } from '../App/fleet/vehiclesMapState';

export interface FleetBenchSize {
  fields: number;
  vehicles: number;
  rounds: number;
  /** Polls timed together in one measurement, each far shorter than a timer's resolution. */
  pollsPerRound: number;
}

export const FLEET_BENCH_SIZE: FleetBenchSize = {
  fields: 5000,
  vehicles: 200,
  rounds: 7,
  pollsPerRound: 20,
};

/** A poll's redraw should cost less than this share of building the fields' polygons. */
export const FLEET_AIM_RATIO = 0.1;

function generateFields(count: number): Field[] {
  const random = seeded(7);
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Tarla ${index + 1}`,
    coordinates: polygonWkt(random, 20 + Math.floor(random() * 181)),
    computed_area: Number((1 + random() * 40).toFixed(2)),
    crop_type: 1 + Math.floor(random() * 4),
    seed: null,
    crops: [],
  }));
}

/** The vehicles as one poll reports them: each a little further on, some stopped. */
function generatePoll(count: number, poll: number): Vehicle[] {
  const random = seeded(1000 + poll);
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Utilaj ${index + 1}`,
    type: index % 4 === 0 ? 'AGGREGATE' : 'VEHICLE',
    ecofleet_id: 9000 + index,
    current_info: {
      coordinates: `SRID=4326;POINT (${(22 + random() * 6).toFixed(6)} ${(44 + random() * 3).toFixed(6)})`,
      engine_state: random() < 0.7 ? '1' : '0',
      fuel: Math.round(random() * 300),
      speed: Math.round(random() * 30),
      timestamp: '2025-06-01T10:00:00Z',
    },
  }));
}

function timeOf(run: () => unknown): number {
  collectGarbage();
  const started = performance.now();
  run();
  return performance.now() - started;
}

/**
 * Times the live map's redraw after polls (vehicles moved, the layer's fields unchanged)
 * against building the polygons of the same fields, and prints the ratio of medians. The fields
 * come once as the same list, as the store keeps them, and once as an equal copy.
 */
export function runFleetBench(size: FleetBenchSize = FLEET_BENCH_SIZE) {
  const fields = generateFields(size.fields);
  const copy = structuredClone(fields);
  const polls = Array.from({ length: size.pollsPerRound }, (_, poll) =>
    generatePoll(size.vehicles, poll),
  );
  const shown = deriveVehiclesMapState(initialVehiclesMapState, fields, polls[0]);

  const redraw = (layerFields: readonly Field[]) => {
    let state = shown;
    for (const vehicles of polls) state = deriveVehiclesMapState(state, layerFields, vehicles);
    if (state.fields !== shown.fields) throw new Error('the polygons were built again');
    return state.vehicles.length;
  };
  // after a copy the state holds the copy; start every measurement from the first list
  const redrawCopy = () => deriveVehiclesMapState(shown, copy, polls[0]).vehicles.length;

  const baseline = parseAndCopy(fields);
  baseline();
  redraw(fields);
  redrawCopy();
  const base: number[] = [];
  const same: number[] = [];
  const equal: number[] = [];
  for (let round = 0; round < size.rounds; round++) {
    base.push(timeOf(baseline));
    same.push(timeOf(() => redraw(fields)) / size.pollsPerRound);
    equal.push(timeOf(redrawCopy));
  }
  const result = {
    baselineMs: median(base),
    pollMs: median(same),
    copyMs: median(equal),
    ratio: median(same) / median(base),
    copyRatio: median(equal) / median(base),
  };
  console.log(
    `fleet: live map of ${size.fields} fields and ${size.vehicles} vehicles: ` +
      `redraw after a poll ${ms(result.pollMs)}, JSON.parse + structuredClone ${ms(result.baselineMs)}, ` +
      `ratio ${result.ratio.toFixed(4)}x (aim below ${FLEET_AIM_RATIO}x); ` +
      `with an equal copy of the fields ${ms(result.copyMs)}, ratio ${result.copyRatio.toFixed(3)}x`,
  );
  return result;
}

export const fleetSuite: BenchSuite = {
  name: 'live vehicles map',
  run: () => Promise.resolve(runFleetBench().ratio < FLEET_AIM_RATIO),
};

if (require.main === module) runFleetBench();
