/*
 * Checks what runApiAction answers and which snack bar it leaves, for success, refusals, a closed
 * screen and unexpected failures. The action and the stillShown check are plain functions, so no
 * screen is rendered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import { clearSnackBars, snackBarSnapshot } from './overlays/showAppSnackBar';
import { runApiAction } from './runApiAction';

// The bars live in state shared by the tests, so one left open would appear in the next test's
// result.
afterEach(clearSnackBars);

/**
 * Reduces the open bars to text and colour flag, so that a whole list can be compared and an extra
 * bar is noticed.
 */
const shown = () =>
  snackBarSnapshot()
    .filter((bar) => bar.open)
    .map((bar) => ({ text: bar.text, error: bar.error }));

describe('runApiAction', () => {
  // The last row has an empty message, so the text shown must come from the field's error.
  it.each([
    ['success', async () => ({}), true, [{ text: 'Tersimpan.', error: false }]],
    [
      'a refusal with a message',
      async () =>
        Promise.reject(new AppException({ message: 'Ditolak.', kind: 'conflict', statusCode: 409 })),
      false,
      [{ text: 'Ditolak.', error: true }],
    ],
    [
      'a refusal that names only a field',
      async () =>
        Promise.reject(
          new AppException({ message: '', kind: 'validation', errors: { periode: 'Periode salah.' } }),
        ),
      false,
      [{ text: 'Periode salah.', error: true }],
    ],
  ])('after %s answers %s and shows the outcome', async (_case, action, answer, bars) => {
    expect(await runApiAction(() => true, action, 'Tersimpan.')).toBe(answer);
    expect(shown()).toEqual(bars);
  });

  it('shows nothing once the screen has closed, and still answers the outcome', async () => {
    let open = true;
    const done = runApiAction(
      () => open,
      async () => {
        // The screen closes while the action runs, so the test passes only if stillShown is asked
        // after the action, not before it.
        open = false;
      },
      'Tersimpan.',
    );
    expect(await done).toBe(true);
    const refused = runApiAction(
      () => false,
      async () => Promise.reject(new AppException({ message: 'x', kind: 'server' })),
      'Tersimpan.',
    );
    expect(await refused).toBe(false);
    expect(shown()).toEqual([]);
  });

  it('passes on a failure that is no AppException, without a snack bar', async () => {
    // The same object must come out, not a copy or a wrapper, hence the check by identity.
    const fault = new TypeError('bug');
    await expect(
      runApiAction(
        () => true,
        async () => Promise.reject(fault),
        'Tersimpan.',
      ),
    ).rejects.toBe(fault);
    expect(shown()).toEqual([]);
  });
});
