import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import { OverlayHost } from '@/core/ui/overlays/OverlayHost';
import { overlayHistorySettled } from '@/core/ui/overlays/overlayHistory';
import { clearOverlays } from '@/core/ui/overlays/overlays';

/** Test support: a control under test beside the host that shows its sheets. */
export function renderWithOverlays(ui: ReactNode) {
  return render(withOverlays(ui));
}

export function withOverlays(ui: ReactNode) {
  return (
    <IonApp>
      {ui}
      <OverlayHost />
    </IonApp>
  );
}

function topOverlay(): HTMLElement {
  const shown = [...document.querySelectorAll<HTMLElement>('ion-modal')].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  const top = shown.at(-1);
  if (top === undefined) throw new Error('no sheet is showing');
  return top;
}

function topBackdrop(): HTMLIonBackdropElement {
  const top = topOverlay();
  const backdrop = (top.shadowRoot ?? top).querySelector<HTMLIonBackdropElement>('ion-backdrop');
  if (backdrop === null) throw new Error('the sheet has no backdrop');
  return backdrop;
}

/** A tap on the backdrop of the topmost sheet. */
export function tapOutside(): void {
  topBackdrop().click();
}

/**
 * A tap on the backdrop once it can close the sheet again: after a busy time Ionic makes the
 * backdrop tappable only when it next draws the sheet, a moment after the sheet's content.
 */
export async function tapOutsideOnceDismissible(): Promise<void> {
  await expect.poll(() => topBackdrop().tappable).toBe(true);
  tapOutside();
}

/** For afterEach: nothing of one test stays open into the next. */
export async function closeAllOverlays(): Promise<void> {
  clearOverlays();
  await overlayHistorySettled();
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
}
