import { useEffect, useState } from 'react';

/**
 * Code loaded on demand, without React's Suspense: React 19 holds content that suspended behind a
 * fallback until 300 ms after the fallback appeared, even when the code is there by then. A
 * screen built over this draws its content in the very render in which the code is there, and
 * at once when it was loaded before.
 */
export interface LazyModule<M> {
  /** The module, when it has loaded. */
  readonly loaded: () => M | null;
  /** Starts loading (once; again after a failure) and answers the module. */
  readonly load: () => Promise<M>;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    loaded: () => module,
    load: () => {
      loading ??= importer().then(
        (value) => {
          module = value;
          return value;
        },
        (failure: unknown) => {
          // A failed fetch (no connection) is tried again by the next caller.
          loading = null;
          throw failure;
        },
      );
      return loading;
    },
  };
}

const RETRY_MS = 2000;

/**
 * The module, or null until it is there; it is loaded once `wanted`. A failed load is tried
 * again every few seconds for as long as it is wanted.
 */
export function useLazyModule<M>(lazy: LazyModule<M>, wanted = true): M | null {
  const [module, setModule] = useState<M | null>(lazy.loaded);
  useEffect(() => {
    if (!wanted || module !== null) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      lazy.load().then(
        (value) => {
          if (live) setModule(() => value);
        },
        () => {
          if (live) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [lazy, wanted, module]);
  return module ?? lazy.loaded();
}
