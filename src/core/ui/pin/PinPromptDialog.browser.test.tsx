/*
 * Opens the prompt as a caller would and holds its promise while the dialog is operated by
 * keyboard or click. The promise is awaited last, since it settles once the dialog has been
 * closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { closeAllOverlays, renderWithOverlays } from '@/testing/sheetTestHelpers';
import { showPinPrompt } from './PinPromptDialog';

afterEach(closeAllOverlays);

const options = {
  title: 'Simpan Rekening',
  message: 'Masukkan PIN untuk menyimpan rekening.',
  confirmLabel: 'Simpan',
  fieldKey: 'rekening-pin',
  confirmKey: 'konfirmasi-rekening',
};

describe('PinPromptDialog', () => {
  it('enables the confirmation at six digits only and answers them', async () => {
    await renderWithOverlays(null);
    const answer = showPinPrompt(options);
    const field = page.getByTestId('rekening-pin');
    const confirm = page.getByTestId('konfirmasi-rekening');
    // The dialog focuses its field 150 ms after mounting; keys pressed before that would miss it.
    await expect.element(field).toHaveFocus();
    await userEvent.keyboard('12345');
    await expect.element(confirm).toBeDisabled();
    await userEvent.keyboard('6');
    await expect.element(confirm).toBeEnabled();
    await userEvent.keyboard('{Backspace}');
    await expect.element(confirm).toBeDisabled();
    // Five digits remain after the Backspace, 12345, so the 9 makes the answer 123459 rather than
    // 123456.
    await userEvent.keyboard('9');
    // The theme's colour without one given.
    expect(confirm.element().className).not.toContain('k-dialog-action--red');
    await confirm.click();
    await expect(answer).resolves.toBe('123459');
  });

  it('answers nothing on "Batal", and a red confirmation when asked', async () => {
    await renderWithOverlays(null);
    const answer = showPinPrompt({ ...options, colour: 'red' });
    await page.getByTestId('rekening-pin').fill('123456');
    expect(page.getByTestId('konfirmasi-rekening').element().className).toContain('k-dialog-action--red');
    await page.getByTestId('konfirmasi-rekening-batal').click();
    // "Batal" closes without a value even though six digits are filled in, and `showPinPrompt`
    // turns that into null.
    await expect(answer).resolves.toBeNull();
  });
});
