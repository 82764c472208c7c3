/*
 * Checks that list replies survive entries that are not usable records. The first block feeds
 * `readList` small hand-made replies. The second signs in against the test back-end with a
 * one-time override on each route in `ROUTES`: the override fetches the route's own reply, puts
 * `JUNK` in front of it and returns the mix. The test then reads the store's lists and the
 * back-end's request log, so the overrides must be registered before the sign-in asks for its
 * lists.
 */
import { request } from 'node:http';

import type { TestBackend } from '../../../../test-backend';
import type { RouteContext } from '../../../../test-backend/types';
import { isRecord } from '../../model/isRecord';
import { readList } from '../../model/readList';
import type { StoreState } from '../../store/rootReducer';
import { signedInStore } from '../../testing/signInHelpers';
import type { TestStore } from '../../testing/testStore';

describe('reading a list reply', () => {
  // A key of 0 counts as usable, while null, an empty text, NaN and an object do not, so a plain
  // truthiness test on the key would wrongly drop `{ id: 0 }`.
  it.each([
    ['records with ids stay, in order', [{ id: 1 }, { id: 'a' }], 'id', [{ id: 1 }, { id: 'a' }]],
    [
      'entries that are not records go',
      [null, 'text', 7, true, [], { id: 2 }, undefined],
      'id',
      [{ id: 2 }],
    ],
    [
      'records without a usable id go',
      [{}, { id: null }, { id: '' }, { id: Number.NaN }, { id: {} }, { name: 'x' }, { id: 0 }],
      'id',
      [{ id: 0 }],
    ],
    [
      'clients and members are keyed by external_id',
      [{ id: 1 }, { external_id: 'cl-1' }],
      'external_id',
      [{ external_id: 'cl-1' }],
    ],
  ] as const)('%s', (_, reply, key, expected) => {
    expect(readList(reply, key)).toEqual(expected);
  });

  // Null tells a reply that is no list from a list with no entries. A list wrapped in a record, as
  // in `{ results: [] }`, is not unwrapped.
  it.each([null, undefined, {}, 'text', { results: [] }])('gives null for %p', (reply) => {
    expect(readList(reply)).toBeNull();
  });

  // `toBe` compares identity: a reply with nothing to drop must not be copied.
  it('gives the same list back when every entry is readable', () => {
    const reply = [{ id: 1 }, { id: 2 }];
    expect(readList(reply)).toBe(reply);
  });
});

// what a careless back-end could send beside its records
const JUNK = [null, 'text', 7, [], {}, { id: null }, { name: 'fără id' }];

/** The real route's reply, asked for again once the one-time override below has gone. */
function realReply(backend: TestBackend, ctx: RouteContext): Promise<unknown> {
  const url = new URL(ctx.path, backend.vrUrl);
  const headers: Record<string, string> = {};
  // Headers go along so that the second request is made as the same caller. `host` is left out
  // because Node sets it from the URL, and values that are not a single text are skipped.
  for (const [name, value] of Object.entries(ctx.headers)) {
    if (typeof value === 'string' && name !== 'host') headers[name] = value;
  }
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: 'GET', headers }, (reply) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte letter whole when it falls across two chunks.
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => (text += chunk));
      reply.on('end', () => resolve(JSON.parse(text)));
    });
    sent.on('error', reject);
    sent.end();
  });
}

/** The next reply of each route carries unreadable entries in every list it holds. */
function withJunk(backend: TestBackend, path: RegExp, inside?: string): void {
  backend.override(
    'GET',
    path,
    async (ctx) => {
      const real = await realReply(backend, ctx);
      // With `inside` the junk goes into that list of the record, as for `members`; otherwise the
      // reply itself is the list. The real entries stay behind the junk, so a reader that stops at
      // the first bad entry would leave the store's list empty.
      const body =
        inside && isRecord(real)
          ? { ...real, [inside]: [...JUNK, ...(real[inside] as unknown[])] }
          : [...JUNK, ...(real as unknown[])];
      return { status: 200, body };
    },
    { times: 1 },
  );
}

// one route each: the override goes after its first reply, so that reply can ask the real route
const ROUTES: [RegExp, string?][] = [
  [/\/vr\/api\/v1\/teams\/$/],
  [/\/teams\/\d+\/clients\/$/],
  [/\/teams\/\d+\/members\/$/, 'members'],
  ...['units', 'suppliers', 'pesticides', 'fertilizers', 'operation_types'].map(
    (list): [RegExp] => [new RegExp(`/nomenclature/${list}/$`)],
  ),
  [/\/qv\/layers\/$/],
  ...['crops', 'crop_categories', 'crop_varieties', 'phenophases'].map((list): [RegExp] => [
    new RegExp(`/qv/layers/${list}/$`),
  ]),
  [/\/qv\/layers\/\d+\/fields\/$/],
  [/\/qv\/layers\/\d+\/pins\/$/],
  [/\/operations\/employees\/$/],
  [/\/operations\/stock_records\/$/],
  [/\/clients\/[^/]+\/vehicles\/$/],
];

const keyed = (key: 'id' | 'external_id') => (entry: unknown) =>
  isRecord(entry) && entry[key] !== null && entry[key] !== undefined;

describe('a sign-in whose replies carry unreadable entries', () => {
  let test: TestStore;
  afterEach(async () => {
    await test.dispose();
    jest.restoreAllMocks();
  });

  it('goes through, and every list the store holds has only records with their keys', async () => {
    test = await signedInStore({
      before: (backend) => {
        for (const [path, inside] of ROUTES) withJunk(backend, path, inside);
      },
    });

    const state: StoreState = test.store.getState();
    // The fields are looked up under the current layer's id, so without a layer that lookup would
    // find nothing.
    expect(state.field.currentLayer).not.toBeNull();
    const lists: [string, readonly unknown[], 'id' | 'external_id'][] = [
      ['teams', state.team.teams, 'id'],
      ['clients', state.auth.clients, 'external_id'],
      ['members', state.team.members, 'external_id'],
      ['layers', state.field.layers, 'id'],
      ['fields', state.field.fields[String(state.field.currentLayer)] ?? [], 'id'],
      ['pins', state.pin.pins, 'id'],
      ['employees', state.employees.employees, 'id'],
      ['vehicles', state.vehicles.vehicles, 'id'],
      ['stock', state.stock.stock, 'id'],
      ['units', state.nomenclature.units, 'id'],
      ['suppliers', state.nomenclature.suppliers, 'id'],
      ['pesticides', state.nomenclature.pesticides, 'id'],
      ['fertilizers', state.nomenclature.fertilizers, 'id'],
      ['operation types', state.nomenclature.operationTypes, 'id'],
      ['crop stages', state.nomenclature.phenotypes, 'id'],
      ['seeds', state.nomenclature.seeds, 'id'],
      ['crop types', state.culture.cultures, 'id'],
      ['crop categories', state.culture.categories, 'id'],
    ];
    for (const [name, list, key] of lists) {
      // `every` is true for an empty list, so the length is checked first. The name is paired with
      // the result to show in a failure which list it was.
      expect([name, list.length > 0]).toEqual([name, true]);
      expect([name, list.every(keyed(key))]).toEqual([name, true]);
    }
    // each route answered once with the unreadable entries, then once more for the real reply
    for (const [path] of ROUTES) {
      // The `$` at the end of the patterns matters here: without it `/qv/layers/` would also count
      // the requests for `/qv/layers/crops/`.
      const asked = test.backend.requests.filter((r) => path.test(r.path)).length;
      expect([String(path), asked]).toEqual([String(path), 2]);
    }
  });
});
