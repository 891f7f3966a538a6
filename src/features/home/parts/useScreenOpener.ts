import { useCallback, useLayoutEffect, useRef } from 'react';
import { useStillShown } from '@/core/ui/useStillShown';

/**
 * What opens a screen and settles when it has closed. Answering false says that nothing was
 * opened after all (a sheet left without a choice), so there is nothing to reload.
 */
export type ScreenOpening = () => Promise<unknown>;

/**
 * Opens one screen at a time from a home and, when it has closed and the home is still shown,
 * runs `afterClose` (a reload). A second tap while a screen is opening or open does nothing, also
 * when both taps land in the same moment.
 */
export function useScreenOpener(afterClose?: () => unknown): (open: ScreenOpening) => void {
  const stillShown = useStillShown();
  const opening = useRef(false);
  const after = useRef(afterClose);
  useLayoutEffect(() => {
    after.current = afterClose;
  });
  return useCallback(
    (open) => {
      if (opening.current) return;
      opening.current = true;
      void (async () => {
        let opened: unknown = true;
        try {
          opened = await open();
        } catch {
          // A screen that could not be opened leaves the home as it was; it still reloads below.
        } finally {
          opening.current = false;
        }
        if (opened !== false && stillShown()) after.current?.();
      })();
    },
    [stillShown],
  );
}
