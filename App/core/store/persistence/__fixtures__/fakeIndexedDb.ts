import type { UseStore } from 'idb-keyval';

interface FakeRequest {
  result?: unknown;
  error?: unknown;
  onsuccess?: () => void;
  oncomplete?: () => void;
  onerror?: () => void;
  onabort?: () => void;
}

/**
 * One IndexedDB object store in memory, enough for idb-keyval. A write transaction either
 * commits whole or, while `refuseWrites` is set, aborts with QuotaExceededError and changes
 * nothing, as a browser does when the site's quota is used up. `cloneOnPut` copies each value as
 * the browser does, for the cost of it.
 */
export function createFakeIndexedDb({ cloneOnPut = false } = {}) {
  const data = new Map<IDBValidKey, unknown>();
  const control = { refuseWrites: false };

  const settle = (request: FakeRequest, run: () => unknown): FakeRequest => {
    setTimeout(() => {
      try {
        request.result = run();
        request.onsuccess?.();
        request.oncomplete?.();
      } catch (error) {
        request.error = error;
        request.onerror?.();
        request.onabort?.();
      }
    }, 0);
    return request;
  };

  const open =
    (): UseStore =>
    <T>(mode: IDBTransactionMode, callback: (store: IDBObjectStore) => T | PromiseLike<T>) => {
      const staged: { put: boolean; apply: () => void }[] = [];
      const transaction: FakeRequest = {};
      const store = {
        transaction,
        get: (key: IDBValidKey) => settle({}, () => data.get(key)),
        getAllKeys: () => settle({}, () => [...data.keys()]),
        put: (value: unknown, key: IDBValidKey) => {
          // a browser clones the value within put(), in the caller's task
          const stored = cloneOnPut ? structuredClone(value) : value;
          staged.push({ put: true, apply: () => data.set(key, stored) });
        },
        delete: (key: IDBValidKey) => {
          staged.push({ put: false, apply: () => data.delete(key) });
        },
      };
      const result = callback(store as unknown as IDBObjectStore);
      if (mode === 'readwrite') {
        settle(transaction, () => {
          if (control.refuseWrites && staged.some((change) => change.put)) {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          for (const change of staged) change.apply();
        });
      }
      return Promise.resolve(result);
    };

  return { data, control, open };
}
