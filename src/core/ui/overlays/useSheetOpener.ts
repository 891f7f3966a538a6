import { useCallback, useEffect, useRef } from 'react';

/**
 * Opens a control's sheet at most once at a time (a second tap while it is open does nothing)
 * and hands its answer on only while the control is still on screen.
 */
export function useSheetOpener(): <R>(
  show: () => Promise<R | undefined>,
  onAnswer: (answer: R) => void,
) => void {
  const open = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((show, onAnswer) => {
    if (open.current) return;
    open.current = true;
    void show()
      .then((answer) => {
        if (answer !== undefined && mounted.current) onAnswer(answer);
      })
      .finally(() => {
        open.current = false;
      });
  }, []);
}
