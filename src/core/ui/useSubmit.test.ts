/*
 * Checks which text a refusal puts in the banner, given its message, its field errors and the
 * fields that have inputs. The first table lets the message win, the second holds it back once a
 * field is named, and the last case has no inputs.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import { bannerText } from './useSubmit';

const refusal = (message: string, errors: Record<string, string> = {}) =>
  new AppException({ message, kind: 'validation', errors });

describe('bannerText', () => {
  it.each([
    [
      'the message before any field error',
      refusal('Data belum lengkap.', { nama: 'Wajib.' }),
      'Data belum lengkap.',
    ],
    [
      'nothing when every field error stands under its input',
      refusal('', { nama: 'Wajib.', alamat: 'Wajib.' }),
      null,
    ],
    [
      'the first field error no input shows',
      refusal('', { nama: 'Wajib.', tenant: 'Habis.', x: 'Y' }),
      'Habis.',
    ],
    ['the general failure when the server said nothing', refusal(''), 'Permintaan gagal.'],
  ])('shows %s', (_case, failure, expected) => {
    // For errors on nama, tenant and x the search skips nama, which has an input, and stops at
    // tenant: 'Habis.'.
    expect(bannerText(failure, ['nama', 'alamat'])).toBe(expected);
  });

  it.each([
    ['nothing beside field errors that inputs show', refusal('Data belum benar.', { nama: 'Wajib.' }), null],
    ['a field error no input shows', refusal('Data belum benar.', { x: 'Habis.' }), 'Habis.'],
    ['the message without field errors', refusal('ODC masih dipakai.'), 'ODC masih dipakai.'],
  ])('for a form whose inputs speak for themselves, shows %s', (_case, failure, expected) => {
    // With false, 'Data belum benar.' gives way to the error on x, and to null when nama alone is
    // named.
    expect(bannerText(failure, ['nama'], false)).toBe(expected);
  });

  it('with no input on the screen is what a failure reads as anywhere else', () => {
    expect(bannerText(refusal('', { odpPort: 'Dipakai.' }), [])).toBe('Dipakai.');
  });
});
