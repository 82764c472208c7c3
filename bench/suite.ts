import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

/** A benchmark suite: `npm run bench` runs every suite listed in bench/index.ts in turn. */
export interface BenchSuite {
  name: string;
  /** Runs the measurements and prints them; resolves to false when an aim was missed. */
  run(): Promise<boolean>;
}

/** The middle value of a few runs, steadier than the mean under garbage collection. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;

setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

/** Collects garbage before a measurement, so that each pays only for the garbage it makes. */
export function collectGarbage(): void {
  gc();
}

/**
 * The least work any screen of the records needs: reading them from their reply text and
 * copying them, as the store receives them. Gives the job to time; the text is made once.
 */
export function parseAndCopy(records: unknown): () => unknown {
  const text = JSON.stringify(records);
  return () => structuredClone(JSON.parse(text) as unknown);
}
