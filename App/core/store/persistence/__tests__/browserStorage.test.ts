import { flushPersistence, updateReducers } from '..';
import { MemorySecretStorage } from '../../../services/secrets/memorySecretStorage';
import { createIndexedDbStorage } from '../../../services/storage/textStorage.web';
import { createFakeIndexedDb } from '../__fixtures__/fakeIndexedDb';
import { createFixtureStore, fill, set, signedInState } from '../__fixtures__/fixtureStore';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('reports a refused quota in the browser once, and keeps the state stored before it', async () => {
  const indexedDb = createFakeIndexedDb();
  const environment = {
    storage: createIndexedDbStorage(indexedDb.open),
    secrets: new MemorySecretStorage(),
    report: jest.fn(),
  };
  const load = async () => {
    const app = createFixtureStore();
    await updateReducers(app.store, environment).restored;
    return app;
  };
  const page = await load();
  fill(page.store, signedInState());
  await flushPersistence(page.store);

  indexedDb.control.refuseWrites = true;
  for (const id of [99, 100]) {
    page.store.dispatch(set('pin', { pins: [{ id }] }));
    await flushPersistence(page.store);
  }
  expect(environment.report).toHaveBeenCalledTimes(1);
  expect(environment.report).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'QuotaExceededError' }),
  );
  expect(page.getState().pin).toEqual({ pins: [{ id: 100 }] });

  indexedDb.control.refuseWrites = false;
  const reloaded = await load();
  expect(reloaded.getState().pin).toEqual(signedInState().pin);
  expect(reloaded.getState().auth).toEqual(signedInState().auth);
  expect([...indexedDb.data.values()].join()).not.toContain('vr-token-9f2c');
});
