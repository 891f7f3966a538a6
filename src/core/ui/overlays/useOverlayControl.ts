import { createContext, useContext } from 'react';
import type { OverlayControl } from './overlays';

export const OverlayControlContext = createContext<OverlayControl<unknown> | null>(null);
export const OverlayBusyContext = createContext(false);

/**
 * The control of the sheet, page or dialog this component is shown in, for content deeper down
 * than the render callback (a screen that marks itself busy while its request runs).
 */
export function useOverlayControl<T = unknown>(): OverlayControl<T> {
  const control = useContext(OverlayControlContext);
  if (control === null) throw new Error('useOverlayControl is for content of a sheet, page or dialog');
  return control as OverlayControl<T>;
}

/** The same control, or null outside any overlay (for controls that also stand on top-level screens). */
export function useOptionalOverlayControl<T = unknown>(): OverlayControl<T> | null {
  return useContext(OverlayControlContext) as OverlayControl<T> | null;
}

/** Whether the overlay this component is shown in is busy (false outside any overlay). */
export function useOverlayBusy(): boolean {
  return useContext(OverlayBusyContext);
}
