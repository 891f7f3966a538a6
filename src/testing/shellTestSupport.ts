import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { clearOverlays, overlaySnapshot } from '@/core/ui/overlays/overlays';
import { clearSnackBars } from '@/core/ui/overlays/showAppSnackBar';
import { forgetTextScale } from '@/core/ui/textScale';

/** Test helpers of the shells' browser tests. */

export const PHONE = { width: 390, height: 844 } as const;

/** The page of the shell that is shown (the others are kept, unseen). */
export function shownTabPage(): HTMLElement {
  const shown = document.querySelector<HTMLElement>('[data-testid^="halaman-tab-"][data-shown="true"]');
  if (shown === null) throw new Error('no tab page is shown');
  return shown;
}

/** The title in the app bar of the page shown, or of the topmost pushed page when there is one. */
export function shownTitle(): string {
  const modals = [...document.querySelectorAll<HTMLElement>('ion-modal.k-page-modal')];
  const top = modals.at(-1) ?? shownTabPage();
  return top.querySelector('ion-title')?.textContent?.trim() ?? '';
}

export async function signInThroughScreen(username: string, password = 'demo1234'): Promise<void> {
  await page.getByTestId('login-field').fill(username);
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('login-button').click();
}

/** Waits until the app has sent nothing for a while: every page that loads has loaded. */
export async function waitForQuiet(log: readonly unknown[], quietMs = 300): Promise<void> {
  let seen = -1;
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    if (log.length !== seen) {
      seen = log.length;
      since = Date.now();
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Runs the pull-to-refresh of the page shown, as a pull would. */
export function pullToRefresh(root: ParentNode = shownTabPage()): void {
  const refresher = root.querySelector('ion-refresher');
  if (refresher === null) throw new Error('the page has no refresher');
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
}

/** Larger (or normal, with null) text, as the system's text setting gives it. */
export function setRootFontSize(px: number | null): void {
  document.documentElement.style.fontSize = px === null ? '' : `${px}px`;
  forgetTextScale();
}

/** Between tests: no page, dialog or snack bar left, the phone's size and normal text. */
export async function resetShellTest(): Promise<void> {
  clearOverlays();
  clearSnackBars();
  setRootFontSize(null);
  await page.viewport(PHONE.width, PHONE.height);
  // Gone, not only closing: a page still on its way out would show again in the next test.
  await expect.poll(() => overlaySnapshot().length).toBe(0);
  // A snack bar on its way out would still be read by the next test.
  await expect.poll(() => document.querySelector('ion-toast')).toBeNull();
}
