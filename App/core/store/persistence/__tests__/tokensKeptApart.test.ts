/*
 * Checks that tokens stay out of the ordinary storage and that they are removed in the right
 * order. `device` keeps its entries in memory across starts and hands one log to both the storage
 * and the secret store, so the order of operations between the two can be compared. One group
 * removes the tokens of a signed-in slice and reads the log. The other runs on a web secret store
 * without `crypto.subtle`, where the slices must be kept and the tokens dropped.
 */
import { flushPersistence, updateReducers } from '..';
import type { SecretStorage } from '../../../services/secrets/secretStorage.types';
import { createWebSecretStorage } from '../../../services/secrets/secretStorage.web';
import type { KeyValueStore } from '../../../services/secrets/secretStorage.web';
import type { TextStorage } from '../../../services/storage/textStorage.types';
import { createFixtureStore, fill, set, signedInState } from '../__fixtures__/fixtureStore';

/**
 * The search through the stored text proves something only for tokens that `signedInState()`
 * really holds, so a change there has to be repeated here.
 */
const TOKENS = ['vr-token-9f2c', 'client-token-a1', 'client-token-b2', 'qv-token-77ab'];

/** Storage kept across starts, every operation of both stores recorded in one list. */
function device(secrets: (log: string[]) => SecretStorage) {
  const log: string[] = [];
  const entries = new Map<string, string>();
  const storage: TextStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    // Only writes and removals are logged; reads and key listings leave no line. A text may arrive
    // as a list of pieces, which are joined before they are kept.
    setItem: async (key, text) => {
      log.push(`file set ${key}`);
      entries.set(key, typeof text === 'string' ? text : text.join(''));
    },
    removeItem: async (key) => {
      log.push(`file remove ${key}`);
      entries.delete(key);
    },
    keys: async () => [...entries.keys()],
  };
  const reports: Error[] = [];
  const phone = { log, entries, storage, secrets: secrets(log), reports };
  return {
    ...phone,
    async start() {
      const app = createFixtureStore();
      // No locks are passed, so `updateReducers` falls back to the app's own.
      const persistor = updateReducers(app.store, {
        storage,
        secrets: phone.secrets,
        report: (error) => reports.push(error),
      });
      await persistor.restored;
      return { ...app, flush: () => flushPersistence(app.store) };
    },
  };
}

function recordingSecrets(log: string[]): SecretStorage {
  const kept = new Map<string, string>();
  return {
    getSecret: async (name) => kept.get(name) ?? null,
    setSecret: async (name, value) => {
      log.push(`secret set ${name}`);
      kept.set(name, value);
    },
    removeSecret: async (name) => {
      log.push(`secret remove ${name}`);
      kept.delete(name);
    },
  };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('removing a slice entry', () => {
  it('removes its tokens before the file that names them', async () => {
    const phone = device(recordingSecrets);
    const app = await phone.start();
    fill(app.store, signedInState());
    await app.flush();
    // Emptied in place, because both stores write to this very array; a new one would receive no
    // lines.
    phone.log.length = 0;

    app.store.dispatch(set('auth', { ...signedInState().auth, token: null, clients: [] }));
    await app.flush();
    const removed = phone.log.filter((line) => line.includes('remove'));
    const secretsRemoved = removed.filter((line) => line.startsWith('secret'));
    // Without this check the loop below would pass when no secret was removed at all.
    expect(secretsRemoved.length).toBeGreaterThan(0);
    for (const line of secretsRemoved) {
      // A secret and its file share one name: "secret remove primary.auth.1" leads to "file remove
      // primary.auth.1".
      const entry = line.replace('secret remove ', '');
      // A file that was not removed has index -1, which no line can come before, so that case
      // fails as well.
      expect(removed.indexOf(line)).toBeLessThan(removed.indexOf(`file remove ${entry}`));
    }
  });
});

describe('a web page without crypto.subtle', () => {
  const withoutSubtle = (log: string[]) => {
    const store = new Map<string, unknown>();
    const kv: KeyValueStore = {
      get: async (key) => store.get(key),
      set: async (key, value) => {
        log.push(`secret set ${key}`);
        store.set(key, value);
      },
      del: async (key) => {
        store.delete(key);
      },
    };
    // Offers `getRandomValues` but no `subtle`, so the secret storage meets a crypto object that
    // exists but cannot encrypt.
    const crypto = { getRandomValues: <T>(array: T) => array } as unknown as Crypto;
    return createWebSecretStorage(kv, () => crypto);
  };

  it('keeps everything but the tokens, and the next start is signed out', async () => {
    const phone = device(withoutSubtle);
    const app = await phone.start();
    fill(app.store, signedInState());
    await app.flush();
    // A missing secure storage is an expected condition: it is warned about on the console and not
    // passed to the error report.
    expect(phone.reports).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(
      '[persistence] No secure storage here: tokens are not kept.',
      expect.any(Error),
    );

    const stored = [...phone.entries.values()].join('\n');
    for (const token of TOKENS) expect(stored).not.toContain(token);

    const next = await phone.start();
    const state = next.getState();
    const expected = signedInState();
    expect(state.auth.token).toBeNull();
    expect(state.quorvantelis.token).toBeNull();
    expect(state.auth.user).toEqual(expected.auth.user);
    // The three clients are still in the list; only their tokens are blanked to null.
    expect(state.auth.clients.map((client) => client.token)).toEqual([null, null, null]);
    expect(state.field).toEqual(expected.field);
    expect(state.pin).toEqual(expected.pin);
  });
});
