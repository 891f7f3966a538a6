import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The top-level location the browser asked for (its path at start and after its own steps back
 * and forward), or "/" kept in memory (tests), and the writer of the location shown. A redirect
 * only writes the address: the shown location follows from the session and this path, so writing
 * it draws nothing again.
 */
export function useTopLevelPath(memory: boolean): [string, (shown: string) => void] {
  const [path, setPath] = useState(() => (memory ? '/' : window.location.pathname));
  const cancelWrite = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (memory) return;
    const follow = () => setPath(window.location.pathname);
    window.addEventListener('popstate', follow);
    return () => {
      window.removeEventListener('popstate', follow);
      cancelWrite.current();
    };
  }, [memory]);

  const writeShown = useCallback(
    (shown: string) => {
      if (memory) return;
      // Written once the new screen is drawn: the address is not what the person waits for.
      cancelWrite.current();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          // A fresh entry state: an overlay's back guard on the replaced entry is gone with it.
          if (window.location.pathname !== shown) window.history.replaceState(null, '', shown);
        }, 0);
      });
      cancelWrite.current = () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    },
    [memory],
  );

  return [path, writeShown];
}
