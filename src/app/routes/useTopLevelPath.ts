import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The top-level location: the browser's path, or one kept in memory (tests). Moves replace the
 * current entry, as redirects do; the browser's own steps (back, forward) are followed.
 */
export function useTopLevelPath(memory: boolean): [string, (path: string) => void] {
  const [path, setPath] = useState(() => (memory ? '/' : window.location.pathname));
  const pendingWrite = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (memory) return;
    const follow = () => setPath(window.location.pathname);
    window.addEventListener('popstate', follow);
    return () => {
      window.removeEventListener('popstate', follow);
      pendingWrite.current();
    };
  }, [memory]);

  const moveTo = useCallback(
    (next: string) => {
      setPath(next);
      if (memory) return;
      // Written once the new screen is drawn: the address is not what the person waits for.
      pendingWrite.current();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          // A fresh entry state: an overlay's back guard on the replaced entry is gone with it.
          if (window.location.pathname !== next) window.history.replaceState(null, '', next);
        }, 0);
      });
      pendingWrite.current = () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    },
    [memory],
  );

  return [path, moveTo];
}
