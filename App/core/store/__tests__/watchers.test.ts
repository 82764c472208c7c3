/*
 * Runs `watchAll` on small hand-made tables in a bare redux store and checks order, cancelling,
 * failure and arguments. `storeWith` mounts the saga and breadcrumb middleware, and its reducer
 * notes each action twice: in the caller's `log`, for the order across layers, and in `seen`, for
 * what reached the state. The crash service is one shared recorder, so it is reset before each
 * test.
 */
import { applyMiddleware, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import type { Api } from '../../api/ApiClient';
import { crashService } from '../../crash/crashService';
import type { MemoryCrashService } from '../../crash/memoryCrashService';
import { deferred, flushMicrotasks } from '../../testing/async';
import { breadcrumbMiddleware } from '../breadcrumbMiddleware';
import { type Watcher, watchAll } from '../watchers';

const recorded = crashService as MemoryCrashService;
const noApi = {} as unknown as Api;

function storeWith(table: Watcher[], log: string[]) {
  const reducer = (state: { seen: string[] } = { seen: [] }, action: UnknownAction) => {
    if (action.type.startsWith('@@')) return state;
    log.push(`reducer ${action.type}`);
    return { seen: [...state.seen, action.type] };
  };
  const runner = createSagaMiddleware();
  const store = createStore(reducer, applyMiddleware(runner, breadcrumbMiddleware));
  // Must come after `createStore`: redux-saga refuses to run a saga before its middleware is
  // mounted on a store.
  runner.run(watchAll, table, noApi);
  return store;
}

beforeEach(() => {
  recorded.reset();
  // The mock keeps expected failures out of the test output and lets a test check what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('watchers', () => {
  it('handle a dispatch as breadcrumb, then reducers, then the watchers it starts', async () => {
    const log: string[] = [];
    // Bound before the spy replaces the method, so the mock can log the call and still pass it to
    // the recorder, which the last check reads.
    const originalLeave = recorded.leaveBreadcrumb.bind(recorded);
    jest.spyOn(recorded, 'leaveBreadcrumb').mockImplementation((name, metadata, type) => {
      log.push(`breadcrumb ${String(metadata.action)}`);
      originalLeave(name, metadata, type);
    });
    function* onPing(): SagaIterator {
      log.push('workflow PING');
      yield put({ type: 'PONG' });
      log.push('workflow after PONG');
    }
    const store = storeWith(
      [{ types: ['PING'], name: 'ping', withApi: false, workflow: onPing }],
      log,
    );
    store.dispatch({ type: 'PING' });
    await flushMicrotasks();

    // The saga middleware hands an action to `next` before its sagas see it, hence the reducer
    // before the workflow. PONG then passes through the whole chain before the generator resumes
    // after its `put`.
    expect(log).toEqual([
      'breadcrumb PING',
      'reducer PING',
      'workflow PING',
      'breadcrumb PONG',
      'reducer PONG',
      'workflow after PONG',
    ]);
    expect(
      recorded.breadcrumbs.filter((b) => b.name === 'Store Action').map((b) => b.type),
    ).toEqual(['state', 'state']);
  });

  it('keep only the latest run: a new trigger cancels the one still waiting', async () => {
    // Each run takes the next reply: FIRST waits on index 0, SECOND on index 1.
    const replies = [deferred<string>(), deferred<string>()];
    let started = 0;
    function* fetchThing(action: UnknownAction): SagaIterator {
      const reply: string = yield call(() => replies[started++].promise);
      yield put({ type: 'STORED', reply, for: action.type });
    }
    const store = storeWith(
      [{ types: ['FIRST', 'SECOND'], name: 'fetchThing', withApi: false, workflow: fetchThing }],
      [],
    );
    store.dispatch({ type: 'FIRST' });
    store.dispatch({ type: 'SECOND' });
    // Answered in reverse order; were the first run still alive, `seen` would end with a second
    // STORED.
    replies[1].resolve('second');
    replies[0].resolve('first');
    await flushMicrotasks();

    expect(store.getState().seen).toEqual(['FIRST', 'SECOND', 'STORED']);
  });

  it('keep every watcher alive when a workflow throws, and report the failure', async () => {
    function* failing(): SagaIterator {
      yield put({ type: 'ABOUT_TO_FAIL' });
      throw new Error('unexpected reply');
    }
    function* other(): SagaIterator {
      yield put({ type: 'OTHER_DONE' });
    }
    const store = storeWith(
      [
        { types: ['FAIL'], name: 'failing', withApi: false, workflow: failing },
        { types: ['OTHER'], name: 'other', withApi: false, workflow: other },
      ],
      [],
    );
    // FAIL goes out twice because the second ABOUT_TO_FAIL proves that the failing watcher itself
    // survived, while OTHER_DONE proves it for its neighbour.
    store.dispatch({ type: 'FAIL' });
    store.dispatch({ type: 'FAIL' });
    store.dispatch({ type: 'OTHER' });
    await flushMicrotasks();

    expect(store.getState().seen).toEqual([
      'FAIL',
      'ABOUT_TO_FAIL',
      'FAIL',
      'ABOUT_TO_FAIL',
      'OTHER',
      'OTHER_DONE',
    ]);
    expect(recorded.reports.map((r) => r.error.message)).toEqual([
      'unexpected reply',
      'unexpected reply',
    ]);
    expect(console.error).toHaveBeenCalledWith(
      '[RootWorkflow] failing failed on FAIL',
      expect.any(Error),
    );
  });

  it('give the workflow the api and the action when it asks for the api', async () => {
    const seen: unknown[] = [];
    // Client first, action second is the argument order that a row with `withApi: true` relies on.
    function* withApi(client: Api, action: UnknownAction): SagaIterator {
      seen.push(client, action.type);
      yield put({ type: 'DONE' });
    }
    storeWith([{ types: ['GO'], name: 'withApi', withApi: true, workflow: withApi }], []).dispatch({
      type: 'GO',
    });
    await flushMicrotasks();
    expect(seen).toEqual([noApi, 'GO']);
  });
});
