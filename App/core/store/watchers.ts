import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { all, call, takeLatest } from 'redux-saga/effects';

import type { Api } from '../api/ApiClient';
import { crashReporter } from '../crash/crashReporter';

export type ApiWorkflow = (api: Api, action: UnknownAction) => SagaIterator;
export type PlainWorkflow = (action: UnknownAction) => SagaIterator;

/** One row of the root table: which actions start which workflow, and whether it gets `api`. */
export type Watcher =
  | { types: readonly string[]; name: string; withApi: true; workflow: ApiWorkflow }
  | { types: readonly string[]; name: string; withApi: false; workflow: PlainWorkflow };

const asError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(`Non-error thrown: ${String(error)}`);

/**
 * Runs one workflow so that a failure it does not catch ends only this run:
 * the watcher, and every other watcher, keeps waiting for its next trigger.
 */
export function* runWatched(watcher: Watcher, api: Api, action: UnknownAction): SagaIterator {
  try {
    if (watcher.withApi) yield call(watcher.workflow, api, action);
    else yield call(watcher.workflow, action);
  } catch (error) {
    console.error(`[RootWorkflow] ${watcher.name} failed on ${action.type}`, error);
    crashReporter.notify(asError(error));
  }
}

/** Starts every watcher, in table order; each keeps only its latest run. */
export function* watchAll(table: readonly Watcher[], api: Api): SagaIterator {
  yield all(table.map((watcher) => takeLatest([...watcher.types], runWatched, watcher, api)));
}
