import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs a control's action on a tap, then ignores taps until the next render has been drawn.
 * What the action set (its busy flag) only shows in that render, so the flag as last drawn
 * cannot tell a second tap of the same moment from a later one.
 */
export function useTapLock(): (action: () => void) => void {
  const locked = useRef(false);
  const [, setTaps] = useState(0);
  useLayoutEffect(() => {
    locked.current = false;
  });
  return (action) => {
    if (locked.current) return;
    locked.current = true;
    // A render is due even when the action changes nothing, so the lock never outlives it.
    setTaps((taps) => taps + 1);
    action();
  };
}
