import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { openOverlayCount } from '@/core/ui/overlays/overlays';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { StockMoveScreen } from '@/features/warehouse/postings/StockMoveScreen';
import { createFakePlatform, type FakePlatform } from '../../fake-platform/platform';
import { renderScreen } from './renderScreen';

/** Test support of the movement forms: the screen as the warehouse clerk's tab, and its controls. */

/** Item 1 of the demo is an SN item (14 on the shelf), item 3 a count item in metres (1.250). */
export const SN_ITEM = 1;
export const COUNT_ITEM = 3;

interface OpenOptions {
  openOnGoodsOut?: boolean;
  platform?: FakePlatform;
}

/** The screen as the clerk's tab; answers before its first load has ended. */
export async function renderStockMove(options: OpenOptions = {}): Promise<FakePlatform> {
  const platform = options.platform ?? createFakePlatform();
  await renderScreen(<StockMoveScreen openOnGoodsOut={options.openOnGoodsOut ?? false} />, {
    platform,
    signedInAs: 'gudang',
    pushed: false,
  });
  return platform;
}

/** The screen with its form shown. */
export async function openStockMove(options: OpenOptions = {}): Promise<FakePlatform> {
  const platform = await renderStockMove(options);
  const form = options.openOnGoodsOut ? 'form-keluar' : 'form-masuk';
  await expect.element(page.getByTestId(form)).toBeVisible();
  return platform;
}

/** Chooses in a choice field; waits until its sheet has gone (a pushed page stays). */
export async function choose(fieldKey: string, value: number | string | null): Promise<void> {
  const open = openOverlayCount();
  await page.getByTestId(fieldKey).click();
  await page.getByTestId(`pilihan-${value}`).click();
  await expect.poll(openOverlayCount).toBe(open);
}

/** The bodies the form posted to a path, in order. */
export function posted(platform: FakePlatform, path: string): Record<string, unknown>[] {
  return platform.requests('POST', path).map((r) => r.body as Record<string, unknown>);
}

/** The keys of the postings sent to a path, in order. */
export function postedKeys(platform: FakePlatform, path: string): unknown[] {
  return posted(platform, path).map((body) => body.idempotencyKey);
}

/** The texts of the item picker's choices, read from its sheet, which is closed again. */
export async function itemChoiceTexts(): Promise<string[]> {
  const open = openOverlayCount();
  await page.getByTestId('pilih-barang').click();
  await expect.element(page.getByTestId('pilihan-1')).toBeVisible();
  const texts = [...document.querySelectorAll('[data-testid^="pilihan-"]')].map(
    (row) => row.textContent ?? '',
  );
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect.poll(openOverlayCount).toBe(open);
  return texts;
}

/** The text of the snack bar showing now, if any (those of earlier tests are closed). */
export function lastSnackBar(): string | undefined {
  return snackBarSnapshot()
    .filter((bar) => bar.open)
    .at(-1)?.text;
}
