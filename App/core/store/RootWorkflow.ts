// TEMPORARY NOTE for engineers working in parallel: read /tmp/common.md (house rules, shared-file protocol) before editing anything. The lead removes this line.
import type { SagaIterator } from 'redux-saga';

import { getRegisteredStore } from './storeAccess';
import { type Watcher, watchAll } from './watchers';
import { create, type Api } from '../api/ApiClient';
import type { ApiContext } from '../api/apiContext';
import { StartupTypes } from '../slices/startup';
import { startup } from '../workflows/StartupWorkflows';

/** The store values that each request reads when it is sent. */
export function selectApiContext(_state: unknown): ApiContext {
  return {};
}

export const api: Api = create(undefined, undefined, () =>
  selectApiContext(getRegisteredStore()?.getState()),
);

/** Which actions start which workflow, in the order the watchers start. */
export const watcherTable: readonly Watcher[] = [
  { types: [StartupTypes.STARTUP], name: 'startup', withApi: true, workflow: startup },
];

export function createRootWorkflow(client: Api) {
  return function* RootWorkflow(): SagaIterator {
    yield* watchAll(watcherTable, client);
  };
}

export const RootWorkflow = createRootWorkflow(api);
