/*
 * Renders the texts screen in a browser with hand-made texts and checks what reaches the page:
 * each title and body, and the message for an empty list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { WhatsAppTextsScreen } from './WhatsAppTextsScreen';

afterEach(cleanupScreens);

describe('WhatsAppTextsScreen', () => {
  it('shows each text under its title, "-" for what is missing', async () => {
    await renderScreen(
      <WhatsAppTextsScreen texts={[{ judul: 'Tagihan', isi: 'Halo {nama}' }, { isi: 7 }]} />,
    );
    await expect.element(page.getByText('Teks diatur oleh pengelola Sevoria.')).toBeVisible();
    await expect.element(page.getByTestId('teks-wa-0')).toHaveTextContent('TagihanHalo {nama}');
    // The second text has no judul, so its title reads "-", and its isi is the number 7; the two
    // adjoining elements read together as "-7".
    await expect.element(page.getByTestId('teks-wa-1')).toHaveTextContent('-7');
  });

  it('says so when there are none', async () => {
    await renderScreen(<WhatsAppTextsScreen texts={[]} />);
    await expect.element(page.getByText('Belum ada teks WA aktif.')).toBeVisible();
  });
});
