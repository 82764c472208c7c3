/*
 * Takes two large slices through a flush and into a second store over the same environment. `boot`
 * resolves only once the restore has ended, so the first store's changes come after it and the
 * second store's state is what storage gave back.
 */
import { flushPersistence, updateReducers } from '..';
import { generateFieldSlice, generatePinSlice } from '../__fixtures__/bigCompany';
import { createFixtureStore, set } from '../__fixtures__/fixtureStore';
import type { FixtureState } from '../__fixtures__/fixtureStore';
import { createTestPersistence, removeTestPersistence } from '../__fixtures__/testPersistence';

jest.setTimeout(60000);
afterAll(removeTestPersistence);

it('stores a company of 5,000 fields and 20,000 posts and restores it whole after a restart', async () => {
  const { environment } = createTestPersistence();
  const boot = async () => {
    const app = createFixtureStore();
    await updateReducers(app.store, environment).restored;
    return app;
  };
  const field = generateFieldSlice() as unknown as FixtureState['field'];
  const pin = generatePinSlice() as unknown as FixtureState['pin'];

  const first = await boot();
  first.store.dispatch(set('field', field));
  first.store.dispatch(set('pin', pin));
  await flushPersistence(first.store);

  const second = await boot();
  expect(second.getState().field).toEqual(field);
  expect(second.getState().pin).toEqual(pin);
  // Index 19999 is the last of the 20,000 posts, so the freezing has to reach the end of the list.
  expect(Object.isFrozen(second.getState().pin.pins[19999])).toBe(true);
  // its clean-up of leftovers, before the folder goes
  await flushPersistence(second.store);
});
