import { useCallback, useRef } from 'react';
import { useStillShown } from '@/core/ui/useStillShown';

/**
 * Opens a control's sheet at most once at a time (a second tap while it is open does nothing)
 * and hands its answer on only while the control is still on screen.
 */
export function useSheetOpener(): <R>(
  show: () => Promise<R | undefined>,
  onAnswer: (answer: R) => void,
) => void {
  const open = useRef(false);
  const stillShown = useStillShown();
  return useCallback(
    (show, onAnswer) => {
      if (open.current) return;
      open.current = true;
      void show()
        .then((answer) => {
          if (answer !== undefined && stillShown()) onAnswer(answer);
        })
        .finally(() => {
          open.current = false;
        });
    },
    [stillShown],
  );
}
