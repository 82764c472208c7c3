import type { Store } from 'redux';

/**
 * The few modules that read the store outside the screens (the back-end client, crash reports,
 * position callbacks) reach it through here, so that they load before the store exists.
 */
let registered: Store | null = null;

export function registerStore(store: Store): void {
  registered = store;
}

export function getRegisteredStore(): Store | null {
  return registered;
}
