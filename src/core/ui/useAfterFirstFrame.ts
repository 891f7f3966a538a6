import { useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame, true from the frame after: what is not seen at
 * once (a pull-to-refresh, what lies below the fold) waits a frame, so that the first one is
 * quick.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, [after]);
  return after;
}
