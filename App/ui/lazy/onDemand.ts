import { useEffect, useState } from 'react';

/** A library fetched the first time a screen needs it, so that the start does not wait for it. */
export interface OnDemand<T> {
  load(): Promise<T>;
  /** The library once it is here, null before; the component renders again when it arrives. */
  useModule(): T | null;
}

/**
 * Wraps a dynamic `import()`: the web export puts what it imports in a script of its own. One
 * fetch for all who ask; a failed one is tried again by the next screen that needs the library.
 */
export function onDemand<T>(importModule: () => Promise<T>): OnDemand<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;

  const load = (): Promise<T> => {
    pending ??= importModule().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function useModule(): T | null {
    const [module, setModule] = useState(loaded);
    useEffect(() => {
      if (module) return undefined;
      let live = true;
      load().then(
        (arrived) => {
          if (live) setModule(arrived);
        },
        // without the library the screen keeps its placeholder
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [module]);
    return module;
  }

  return { load, useModule };
}
