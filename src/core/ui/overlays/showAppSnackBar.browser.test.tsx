/*
 * Drives the snack bar store through a rendered `OverlayHost`: a call to `showAppSnackBar` changes
 * the module's list, and the assertions read the toast that results. One test covers replacement
 * and the error marking, the other the cost and length of a huge message.
 */
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { SHORT_TEXT_MAX } from '@/core/lib/boundedText';
import { measureDrawing } from '@/testing/drawTiming';
import { OverlayHost } from './OverlayHost';
import { clearSnackBars, showAppSnackBar } from './showAppSnackBar';

// The list lives in the module and outlasts a render. Clearing marks bars closed, so the poll
// waits for the toasts to leave before the next test counts them.
afterEach(async () => {
  clearSnackBars();
  await expect.poll(() => document.querySelectorAll('ion-toast').length).toBe(0);
});

describe('showAppSnackBar', () => {
  it('replaces the snack bar that is showing, and marks errors', async () => {
    await render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    showAppSnackBar('Paket disimpan.');
    await expect.element(page.getByText('Paket disimpan.')).toBeVisible();
    await expect.element(page.getByTestId('snack-bar')).toBeInTheDocument();

    showAppSnackBar('Gagal menyimpan.', { error: true });
    await expect.element(page.getByText('Gagal menyimpan.')).toBeVisible();
    await expect.element(page.getByText('Paket disimpan.')).not.toBeInTheDocument();
    // This count does not retry; it relies on the wait above for the old text to go.
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    await expect.element(page.getByTestId('snack-bar-error')).toBeInTheDocument();
  });

  it('shows a megabyte of server text as a line or two ending in "…", within a second', async () => {
    await render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    const cost = await measureDrawing(async () => {
      showAppSnackBar('W'.repeat(1_000_000), { error: true });
      await expect.element(page.getByTestId('snack-bar-error')).toBeVisible();
    });
    expect(cost.ms).toBeLessThan(1000);
    const shown = page.getByTestId('snack-bar-error').element().getAttribute('message') ?? '';
    // The "…" counts towards the limit: a million characters become exactly `SHORT_TEXT_MAX`,
    // ellipsis included.
    expect(shown).toHaveLength(SHORT_TEXT_MAX);
    expect(shown.endsWith('…')).toBe(true);
  });
});
