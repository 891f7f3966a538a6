/*
 * Renders the developer log screen in a browser against a fake platform and checks the cards it
 * draws. The first test uses the fake's own entries; the others script the answer before
 * rendering, because the screen asks for it as soon as it opens. Cards are found by test ids built
 * from the entry ids.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { DeveloperLogScreen } from './DeveloperLogScreen';

afterEach(cleanupScreens);

const LOG = '/owner/log-developer';
const card = (id: string) => page.getByTestId(`log-${id}`).element();
/**
 * Null means the pill element is absent, which a pill with empty text would not give.
 */
const pill = (id: string) => card(id).querySelector('.k-developer-log-card__version')?.textContent ?? null;

describe('Log Developer', () => {
  it("shows the operator's notes in their order, a version pill only where there is a version", async () => {
    await renderScreen(<DeveloperLogScreen />);
    await expect.element(page.getByTestId('log-3')).toBeVisible();
    await expect.element(page.getByText('Log Developer')).toBeVisible();
    // The page's own test id, log-developer, shares the prefix and is filtered out so that only
    // cards remain.
    const ids = [...document.querySelectorAll('[data-testid^="log-"]')]
      .map((c) => c.getAttribute('data-testid'))
      .filter((id) => id !== 'log-developer');
    expect(ids).toEqual(['log-3', 'log-2', 'log-1']);
    expect(card('3').textContent).toBe(
      '1 Des 2026v1.4.0Log aktivitas karyawanOwner kini dapat melihat aktivitas terbaru karyawan di menu Log Aktivitas.',
    );
    expect(pill('1')).toBeNull();
  });

  it('shows "-" for a date it cannot read and for a missing title', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: LOG,
      body: {
        log: [
          { id: 'a', versi: null, judul: '', isi: 'Isi' },
          { id: 9, tanggal: 'besok', versi: 2 },
        ],
      },
    });
    await renderScreen(<DeveloperLogScreen />, { platform });
    // The first dash is the date, the second the title; no pill stands between them.
    await expect.element(page.getByTestId('log-a')).toHaveTextContent('--Isi');
    expect(pill('a')).toBeNull();
    expect(pill('9')).toBe('v2');
    expect(card('9').querySelector('.k-developer-log-card__date')?.textContent).toBe('-');
  });

  it('says when there are no notes', async () => {
    const platform = createFakePlatform();
    // Text in place of the list is read as no entries, so the empty text appears and not an error.
    platform.script({ method: 'GET', path: LOG, body: { log: 'kosong' } });
    await renderScreen(<DeveloperLogScreen />, { platform });
    await expect.element(page.getByText('Belum ada catatan pengembangan.')).toBeVisible();
  });
});
