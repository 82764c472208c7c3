/*
 * Compares two ways of reading big JSON replies in slices with one JSON.parse of the same text.
 * The suite grows a test backend, downloads two replies as text and closes the backend before
 * timing starts. Both readers get a callback that gives up the event loop, and timing hooks into
 * that callback to find the longest stretch without a turn. The suite resolves to true only if
 * both readers meet the time ratio and the slice limit on both replies.
 */
import { get } from 'node:http';
import { performance } from 'node:perf_hooks';

import type { BenchSuite } from './suite';
import { collectGarbage, median, ms } from './suite';
import { readJson, readJsonPieces } from '../App/core/api/readJson';
import { nextTurn } from '../App/core/services/turns/nextTurn';
import { createTestBackend, growCompany, SEED_IDS } from '../test-backend';

const GROWTH = { fields: 5000, pins: 20000 };
const ROUNDS = 7;
/** Reading in slices should cost at most this many plain JSON.parse calls of the same text. */
export const REPLIES_AIM_RATIO = 2;
/** No slice may come near a long task. */
export const REPLIES_AIM_SLICE_MS = 20;

function download(url: string, token: string): Promise<string> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { Authorization: `JWT ${token}` } }, (reply) => {
      // Decoding in the stream keeps a multi-byte character whole when it falls across two network
      // chunks.
      reply.setEncoding('utf8');
      const chunks: string[] = [];
      reply.on('data', (chunk: string) => chunks.push(chunk));
      reply.on('end', () => resolve(chunks.join('')));
    }).on('error', reject);
  });
}

/** About what a browser hands over of a reply's body at a time. */
const NETWORK_PIECE_CHARS = 64 * 1024;

/**
 * A text of 150,000 characters gives ceil(150000 / 65536) = 3 pieces, the last with 18,928
 * characters. An empty text gives no pieces.
 */
const piecesOf = (text: string): string[] =>
  Array.from({ length: Math.ceil(text.length / NETWORK_PIECE_CHARS) }, (_, i) =>
    text.slice(i * NETWORK_PIECE_CHARS, (i + 1) * NETWORK_PIECE_CHARS),
  );

type Reading = (yieldToLoop: () => Promise<void>) => Promise<unknown>;

/** The reader's time and its longest stretch without a turn of the event loop. */
async function readTimed(read: Reading): Promise<[number, number]> {
  collectGarbage();
  let longest = 0;
  const started = performance.now();
  let resumed = started;
  await read(async () => {
    // The stretch is closed before the wait and a new one starts after it, so waiting counts in
    // the total time but not in a slice.
    longest = Math.max(longest, performance.now() - resumed);
    await nextTurn();
    resumed = performance.now();
  });
  const ended = performance.now();
  // The stretch after the last yield is still open here. A reader that never yields gets its whole
  // time as its longest slice.
  return [ended - started, Math.max(longest, ended - resumed)];
}

function parseTimed(text: string): number {
  collectGarbage();
  const started = performance.now();
  JSON.parse(text);
  return performance.now() - started;
}

/** The big company's two big replies, read by the clients' reader against JSON.parse of the text. */
export const repliesSuite: BenchSuite = {
  name: 'reading big replies',
  async run() {
    const backend = await createTestBackend();
    let replies: [string, string][];
    try {
      growCompany(backend.state, GROWTH);
      const token = backend.qvToken(SEED_IDS.mainClient);
      const layer = SEED_IDS.currentLayer;
      replies = [
        ['posts', await download(`${backend.qvUrl}layers/${layer}/pins/`, token)],
        ['fields', await download(`${backend.qvUrl}layers/${layer}/fields/`, token)],
      ];
    } finally {
      // The texts are already complete in memory here, so a failed download also closes the
      // backend.
      await backend.close();
    }
    console.log(`\n[replies] ${GROWTH.fields} fields, ${GROWTH.pins} posts`);
    let allMet = true;
    for (const [name, text] of replies) {
      const pieces = piecesOf(text);
      const readings: [string, Reading][] = [
        ['read in slices', (yieldToLoop) => readJson(text, { yieldToLoop })],
        [
          `read as it arrives, in ${pieces.length} pieces`,
          (yieldToLoop) => readJsonPieces(pieces, { yieldToLoop }),
        ],
      ];
      const parses: number[] = [];
      const timings = readings.map(() => ({ reads: [] as number[], slices: [] as number[] }));
      // Both readers and the plain parse take turns within a round, so a slow spell of the machine
      // weighs on all three.
      for (let round = 0; round < ROUNDS; round++) {
        for (const [index, [, read]] of readings.entries()) {
          const [time, slice] = await readTimed(read);
          timings[index].reads.push(time);
          timings[index].slices.push(slice);
        }
        parses.push(parseTimed(text));
      }
      console.log(`  ${name} reply, ${(text.length / 1e6).toFixed(1)} M characters:`);
      console.log(`    JSON.parse at once: ${ms(median(parses))}`);
      for (const [index, [how]] of readings.entries()) {
        const { reads, slices } = timings[index];
        const ratio = median(reads) / median(parses);
        // The ratio compares medians, but the slice takes the worst of all rounds: one slice of 25
        // ms misses the aim of 20.
        const longest = Math.max(...slices);
        const met = ratio <= REPLIES_AIM_RATIO && longest <= REPLIES_AIM_SLICE_MS;
        // Once false it stays false, while the loop goes on to print the remaining figures.
        allMet &&= met;
        console.log(`    ${how}: ${ms(median(reads))}, longest slice ${ms(longest)}`);
        console.log(
          `      ratio ${ratio.toFixed(2)} (aim ≤ ${REPLIES_AIM_RATIO}), slice aim ≤ ${REPLIES_AIM_SLICE_MS} ms: ${met ? 'met' : 'MISSED'}`,
        );
      }
    }
    return allMet;
  },
};
