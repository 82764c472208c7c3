/*
 * Builds the redux store from the persisted root reducer, the saga runner and the breadcrumb
 * middleware. `createAppStore` picks the workflow, and `assembleStore` connects the parts and
 * starts them in a fixed order.
 */
import { applyMiddleware, createStore, type Reducer, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { Saga } from 'redux-saga';

import { breadcrumbMiddleware } from './breadcrumbMiddleware';
import { type PersistenceEnvironment, updateReducers, withPersistence } from './persistence';
import { rootReducer, type StoreState } from './rootReducer';
import { createRootWorkflow, RootWorkflow } from './RootWorkflow';
import { registerStore } from './storeAccess';
import type { Api } from '../api/ApiClient';
import { ALERTS, type AlertPort } from '../services/alerts/alertPort';

export type AppStore = Store<StoreState>;

/** The alerts the app draws; what tests swap: the back-end client and the storage. */
export interface StoreDependencies {
  alerts: AlertPort;
  api?: Api;
  persistence?: PersistenceEnvironment;
}

/** Creates the store, starts the restore, then the watchers, which wait before it has ended. */
export function assembleStore(
  reducer: Reducer<StoreState>,
  rootWorkflow: Saga,
  persistence?: PersistenceEnvironment,
  alerts?: AlertPort,
): AppStore {
  const workflowRunner = createSagaMiddleware({
    context: { [ALERTS]: alerts },
    onError: (error) => console.error('[RootWorkflow] stopped', error),
  });
  // With the saga middleware first, breadcrumb and reducers have handled an action before a
  // workflow reacts to it.
  const store = createStore(reducer, applyMiddleware(workflowRunner, breadcrumbMiddleware));
  // Registered before the restore and the workflows start, since the default client reads its
  // tokens through the registered store.
  registerStore(store);
  updateReducers(store, persistence);
  workflowRunner.run(rootWorkflow);
  return store;
}

export function createAppStore(dependencies: StoreDependencies): AppStore {
  // A given client needs a workflow bound to it; the ready-made one is tied to the shared client.
  const rootWorkflow = dependencies.api ? createRootWorkflow(dependencies.api) : RootWorkflow;
  return assembleStore(
    withPersistence(rootReducer),
    rootWorkflow,
    dependencies.persistence,
    dependencies.alerts,
  );
}
