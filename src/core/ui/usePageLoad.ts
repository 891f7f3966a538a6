import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import { useNewestAnswer } from './NewestAnswer';

export interface PageLoad {
  /** The newest load's failure; null while it runs and once it has succeeded. */
  loadError: string | null;
  /** Loads (again); only the newest load's answer or failure reaches the page. */
  load: () => Promise<void>;
}

/**
 * A page's own load: `fetch` asks the server, `apply` takes the answer into the page's state.
 * A load started later, or the page closing, makes the answers on their way stale; a refusal or
 * a lost connection becomes the load's error text, anything else stays a fault.
 */
export function usePageLoad<T>(fetch: () => Promise<T>, apply: (answer: T) => void): PageLoad {
  const loads = useNewestAnswer();
  const [loadError, setLoadError] = useState<string | null>(null);
  const steps = useRef({ fetch, apply });
  useLayoutEffect(() => {
    steps.current = { fetch, apply };
  });
  const load = useCallback(async () => {
    const counts = loads.start();
    setLoadError(null);
    try {
      const answer = await steps.current.fetch();
      if (counts()) steps.current.apply(answer);
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (counts()) setLoadError(errorText(error));
    }
  }, [loads]);
  return { loadError, load };
}
