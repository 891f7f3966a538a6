import { useCallback, useRef, useState } from 'react';

export interface FormEntry<E> {
  /** What this render shows. */
  entry: E;
  /**
   * Changes the entry at once and answers the new one. Every change starts from the newest
   * entry, not from the render's: two taps or keystrokes in the same moment build on each other.
   */
  change: (step: (entry: E) => E) => E;
  /** The newest entry, changes of this very moment included. */
  current: () => E;
}

/** A form's whole entry as one value, made once when the form is created. */
export function useFormEntry<E>(create: () => E): FormEntry<E> {
  const [entry, setEntry] = useState(create);
  const newest = useRef(entry);
  const change = useCallback((step: (current: E) => E) => {
    const next = step(newest.current);
    if (next !== newest.current) {
      newest.current = next;
      setEntry(next);
    }
    return next;
  }, []);
  const current = useCallback(() => newest.current, []);
  return { entry, change, current };
}
