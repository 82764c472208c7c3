import type { Locks } from '../services/locks/locks.types';
import type { SecretStorage } from '../services/secrets/secretStorage.types';
import type { TextStorage } from '../services/storage/textStorage.types';

/** An operation a process asks of its storage, secrets or back-end, as `kill` sees it. */
export interface Operation {
  kind: 'getItem' | 'setItem' | 'removeItem' | 'keys' | 'getSecret' | 'setSecret' | 'removeSecret';
  name: string;
}

export interface KillableProcess {
  storage: TextStorage;
  secrets: SecretStorage;
  locks: Locks;
  /** Calls made after the kill, to anything, never settle. */
  gate<T>(call: () => Promise<T>): Promise<T>;
  /** The process dies: nothing it asks for runs from now on, and its locks are let go. */
  kill(): void;
  /** Kills the process just before the first operation for which `when` holds. */
  killBefore(when: (operation: Operation) => boolean): void;
  readonly killed: boolean;
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * Views of a device's storage, secrets and locks as one process has them. A kill stops the process
 * between two operations: what it had asked for and not yet seen settle is never seen, and a lock
 * it held is released, as when a tab closes or the phone ends the app.
 */
export function killableProcess(device: {
  storage: TextStorage;
  secrets: SecretStorage;
  locks: Locks;
}): KillableProcess {
  let killed = false;
  let release = (): void => undefined;
  const dead = new Promise<void>((resolve) => {
    release = resolve;
  });
  let trap: ((operation: Operation) => boolean) | null = null;

  function kill(): void {
    killed = true;
    release();
  }

  function gate<T>(call: () => Promise<T>): Promise<T> {
    if (killed) return never();
    return call().then(
      (value) => (killed ? never<T>() : value),
      (error: unknown) => (killed ? never<T>() : Promise.reject(error)),
    );
  }

  function operation<T>(kind: Operation['kind'], name: string, call: () => Promise<T>): Promise<T> {
    if (!killed && trap?.({ kind, name })) kill();
    return gate(call);
  }

  const { storage, secrets, locks } = device;
  return {
    storage: {
      getItem: (key) => operation('getItem', key, () => storage.getItem(key)),
      setItem: (key, text) => operation('setItem', key, () => storage.setItem(key, text)),
      removeItem: (key) => operation('removeItem', key, () => storage.removeItem(key)),
      keys: () => operation('keys', '', () => storage.keys()),
    },
    secrets: {
      getSecret: (name) => operation('getSecret', name, () => secrets.getSecret(name)),
      setSecret: (name, value) =>
        operation('setSecret', name, () => secrets.setSecret(name, value)),
      removeSecret: (name) => operation('removeSecret', name, () => secrets.removeSecret(name)),
    },
    locks: {
      request<T>(name: string, task: () => Promise<T>): Promise<T> {
        let result: T | undefined;
        const held = locks.request(name, async () => {
          if (killed) return;
          // a kill lets the lock go even while the task waits on something that never settles
          const outcome = await Promise.race([task(), dead]);
          if (!killed) result = outcome as T;
        });
        return gate(() => held.then(() => result as T));
      },
    },
    gate,
    kill,
    killBefore(when) {
      trap = when;
    },
    get killed() {
      return killed;
    },
  };
}
