/** The one-line messages at the bottom of the screen; `OverlayHost` shows them with Ionic's toast. */

import { boundedText } from '@/core/lib/boundedText';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
  /** False once a newer one replaced it: Ionic then takes it away. */
  readonly open: boolean;
}

export interface SnackBarOptions {
  error?: boolean;
}

let snackBars: readonly SnackBar[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly SnackBar[]): void {
  snackBars = next;
  for (const listener of listeners) listener();
}

/**
 * Shows the message for 4 seconds, first taking away the one that is showing; red for errors.
 * The message may carry a server's text: bounded to a line or two.
 */
export function showAppSnackBar(text: string, options: SnackBarOptions = {}): void {
  const shown = snackBars.map((bar) => (bar.open ? { ...bar, open: false } : bar));
  publish([...shown, { id: nextId++, text: boundedText(text), error: options.error === true, open: true }]);
}

export function subscribeSnackBars(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function snackBarSnapshot(): readonly SnackBar[] {
  return snackBars;
}

/**
 * Ionic has dismissed the toast. Dropped a moment later: Ionic takes the element out of the
 * document briefly after this event, and React must find it in place to remove it.
 */
export function snackBarGone(id: number): void {
  setTimeout(() => {
    if (snackBars.some((bar) => bar.id === id)) publish(snackBars.filter((bar) => bar.id !== id));
  }, 20);
}

/** Takes away every snack bar at once (between tests, and when the session ends). */
export function clearSnackBars(): void {
  publish(snackBars.map((bar) => (bar.open ? { ...bar, open: false } : bar)));
}
