import { useCallback, useEffect, useState } from 'react';

/**
 * The top-level location: the browser's path, or one kept in memory (tests). Moves replace the
 * current entry, as redirects do; the browser's own steps (back, forward) are followed.
 */
export function useTopLevelPath(memory: boolean): [string, (path: string) => void] {
  const [path, setPath] = useState(() => (memory ? '/' : window.location.pathname));

  useEffect(() => {
    if (memory) return;
    const follow = () => setPath(window.location.pathname);
    window.addEventListener('popstate', follow);
    return () => window.removeEventListener('popstate', follow);
  }, [memory]);

  const moveTo = useCallback(
    (next: string) => {
      // A fresh entry state: an overlay's back guard on the entry that is replaced is gone with it.
      if (!memory) window.history.replaceState(null, '', next);
      setPath(next);
    },
    [memory],
  );

  return [path, moveTo];
}
