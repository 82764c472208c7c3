/*
 * Runs the phone's secret storage against a mocked secure store that enforces limits on keys and
 * value size. Secrets go in and come back through the public calls, while the tests inspect the
 * map beneath to see how values were split and what was left over. The map and the recorded
 * options are shared by all tests and emptied before each one.
 */
import type { SecretStorage } from '../secretStorage.types';

// the secure store of the phone, as a map, refusing what the real one refuses
const mockItems = new Map<string, string>();
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockOptions: unknown[] = [];
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  getItemAsync: async (key: string) => mockItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string, options: unknown) => {
    mockOptions.push(options);
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
    // The limit counts UTF-8 bytes, not characters: 1500 "ș" already take 3000.
    if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('Value larger than 2048 bytes');
    mockItems.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockItems.delete(key);
  },
}));

// the Jest setup maps this module to memory; here the phone's own code is under test
const { secretStorage } = jest.requireActual<{ secretStorage: SecretStorage }>(
  '../secretStorage.native',
);

/**
 * Finds half a surrogate pair, as left by cutting an emoji in two; such a half does not survive
 * UTF-8 encoding.
 */
const isWellFormed = (text: string) =>
  !/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);

beforeEach(() => {
  mockItems.clear();
  // Emptied in place, since the mock keeps pushing to this same array.
  mockOptions.length = 0;
});

describe('secrets on the phone', () => {
  it.each([
    ['a short token', 'eyJhbGciOiJIUzI1NiJ9.payload.sig'],
    ['exactly one item long', 'a'.repeat(2000)],
    ['one byte over an item', 'a'.repeat(2001)],
    ['many mockItems long', 'x'.repeat(9000)],
    ['multi-byte text across item boundaries', 'ș'.repeat(1500) + '👍'.repeat(700) + 'a'],
    ['an empty text', ''],
  ])('gives back %s exactly, split into mockItems the secure store takes', async (_, value) => {
    await secretStorage.setSecret('primary.auth.3', value);
    expect(await secretStorage.getSecret('primary.auth.3')).toBe(value);
    for (const item of mockItems.values()) expect(isWellFormed(item)).toBe(true);
  });

  it('leaves no mockItems behind when a long secret is replaced by a short one, or removed', async () => {
    await secretStorage.setSecret('primary.auth.3', 'y'.repeat(7000));
    await secretStorage.setSecret('primary.auth.3', 'short');
    expect([...mockItems.keys()]).toEqual(['primary.auth.3']);
    expect(await secretStorage.getSecret('primary.auth.3')).toBe('short');

    await secretStorage.setSecret('primary.auth.3', 'z'.repeat(5000));
    await secretStorage.removeSecret('primary.auth.3');
    expect(mockItems.size).toBe(0);
    expect(await secretStorage.getSecret('primary.auth.3')).toBeNull();
  });

  it('keeps every item readable after the first unlock, on this device only (no backups)', async () => {
    await secretStorage.setSecret('primary.auth.3', 'q'.repeat(5000));
    // More than one write proves the value was split, so the loop checks the later items too.
    expect(mockOptions.length).toBeGreaterThan(1);
    for (const options of mockOptions) expect(options).toEqual({ keychainAccessible: 1 });
  });

  it('gives null for a secret whose mockItems are incomplete', async () => {
    await secretStorage.setSecret('primary.auth.3', 'w'.repeat(5000));
    // Takes out one piece of the split value; a shortened secret must not pass for the whole.
    mockItems.delete('primary.auth.3.1');
    expect(await secretStorage.getSecret('primary.auth.3')).toBeNull();
  });
});
