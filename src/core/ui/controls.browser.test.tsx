/*
 * Draws the shared controls in a real browser and checks what a person meets: taps, spinners,
 * disabled states, banners, separators and card roles. Each test counts the calls of its own
 * callback in a local variable, so a handler that runs twice shows up as a wrong number. The
 * double-tap tests click the DOM element directly, because two awaited clicks would leave React
 * time to draw in between.
 */
import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ErrorBanner } from './ErrorBanner';
import { InsetGroup } from './InsetGroup';
import { LoadErrorView } from './LoadErrorView';
import { ListCard } from './lists/ListCard';
import { MessageBanner } from './MessageBanner';
import { PrimaryButton } from './PrimaryButton';

/** A button whose action raises its busy flag, as an action's submit does. */
function SavingButton({ onPress }: { onPress: () => void }) {
  // Holds the busy flag outside the button, so the button learns of it only with the next render;
  // the double-tap test needs that gap.
  const [busy, setBusy] = useState(false);
  return (
    <PrimaryButton
      testId="simpan"
      label="Simpan"
      busy={busy}
      onPress={() => {
        onPress();
        setBusy(true);
      }}
    />
  );
}

describe('PrimaryButton', () => {
  it('runs its action on a tap', async () => {
    let presses = 0;
    await render(<PrimaryButton testId="simpan" label="Simpan" onPress={() => (presses += 1)} />);
    await page.getByTestId('simpan').click();
    expect(presses).toBe(1);
  });

  it('while busy shows a spinner instead of the label, is disabled and ignores taps', async () => {
    let presses = 0;
    await render(<PrimaryButton testId="simpan" label="Simpan" busy onPress={() => (presses += 1)} />);
    const button = page.getByTestId('simpan');
    await expect.element(button).toBeDisabled();
    // The label has moved to aria-label while busy, which does not count as text content.
    await expect.element(button).not.toHaveTextContent('Simpan');
    expect((await button.element()).querySelector('ion-spinner')).not.toBeNull();
    // A tap that still reaches it (Ionic only blocks pointer events) does nothing.
    (await button.element()).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The event goes straight to the element, past the pointer blocking, so it is the handler's
    // own check that keeps the count at 0.
    expect(presses).toBe(0);
  });

  it('ignores a second tap of the same moment, before its busy flag is drawn', async () => {
    let presses = 0;
    await render(<SavingButton onPress={() => (presses += 1)} />);
    const button = page.getByTestId('simpan').element() as HTMLElement;
    // Both clicks run in one task with no render between them, so the second still meets a handler
    // that counts as enabled. The tap lock has to stop it: without the lock presses would be 2.
    button.click();
    button.click();
    expect(presses).toBe(1);
    await expect.element(page.getByTestId('simpan')).toBeDisabled();
  });

  it('takes taps again once drawn when its action set no busy flag', async () => {
    let presses = 0;
    await render(<PrimaryButton testId="simpan" label="Simpan" onPress={() => (presses += 1)} />);
    const button = page.getByTestId('simpan').element() as HTMLElement;
    button.click();
    button.click();
    expect(presses).toBe(1);
    // The moment the lock lets go is not known here, so each attempt clicks again. The first click
    // that gets through raises presses from 1 to 2 and is read in the same attempt, which ends the
    // polling before a third can count.
    await expect
      .poll(() => {
        button.click();
        return presses;
      })
      .toBe(2);
  });

  it('is disabled without an action', async () => {
    await render(<PrimaryButton testId="simpan" label="Simpan" />);
    await expect.element(page.getByTestId('simpan')).toBeDisabled();
    // A missing action disables the button but is not busy, so the label must stay instead of the
    // spinner.
    await expect.element(page.getByTestId('simpan')).toHaveTextContent('Simpan');
  });
});

describe('LoadErrorView', () => {
  it('shows the failure and runs the retry on "Coba lagi"', async () => {
    let retries = 0;
    await render(
      <IonApp>
        <LoadErrorView
          message="Tidak ada koneksi internet."
          onRetry={() => (retries += 1)}
          testId="coba-lagi"
        />
      </IonApp>,
    );
    // This heading and the button's "Coba lagi" are not passed in by the test; the view brings
    // them itself.
    await expect.element(page.getByText('Gagal memuat')).toBeVisible();
    await expect.element(page.getByText('Tidak ada koneksi internet.')).toBeVisible();
    await expect.element(page.getByTestId('coba-lagi')).toHaveTextContent('Coba lagi');
    await page.getByTestId('coba-lagi').click();
    expect(retries).toBe(1);
  });
});

describe('banners', () => {
  it('shows the message; an error MessageBanner is the same as an ErrorBanner', async () => {
    // Both banners carry the same test id so that their markup can be equal; the wrappers tell
    // them apart.
    await render(
      <>
        <div data-testid="pesan">
          <MessageBanner testId="login-error" message="Username atau password salah." tone="error" />
        </div>
        <div data-testid="galat">
          <ErrorBanner testId="login-error" message="Username atau password salah." />
        </div>
      </>,
    );
    await expect
      .element(page.getByTestId('pesan').getByRole('alert'))
      .toHaveTextContent('Username atau password salah.');
    const message = (await page.getByTestId('pesan').element()).innerHTML;
    const error = (await page.getByTestId('galat').element()).innerHTML;
    // Compares the whole markup, so a class, role or attribute added to only one of the two
    // banners fails here.
    expect(message).toBe(error);
  });
});

describe('InsetGroup', () => {
  // Separators stand between rows only, so n rows give n - 1: one row has 0, three rows have 2.
  it.each([
    { rows: 1, separators: 0 },
    { rows: 3, separators: 2 },
  ])(
    'with $rows rows has $separators separators, and its header in capitals',
    async ({ rows, separators }) => {
      await render(
        <InsetGroup
          testId="grup"
          header="Port"
          footer="Pilih satu."
          rows={['satu', 'dua', 'tiga'].slice(0, rows).map((name) => <div key={name}>baris {name}</div>)}
        />,
      );
      const group = await page.getByTestId('grup').element();
      expect(group.querySelectorAll('.k-inset-group__separator')).toHaveLength(separators);
      // The header was given as "Port" and an exact match minds the case, so the text itself must
      // be in capitals.
      await expect.element(page.getByText('PORT', { exact: true })).toBeVisible();
    },
  );
});

describe('ListCard', () => {
  it('shows no subtitle line for an empty subtitle and is a tap target only with an action', async () => {
    let taps = 0;
    await render(
      <IonApp>
        <ListCard testId="kartu-diam" title="Budi" subtitle="" />
        <ListCard testId="kartu-tap" title="Sari" subtitle="CID 12" onTap={() => (taps += 1)} />
      </IonApp>,
    );
    const still = await page.getByTestId('kartu-diam').element();
    expect(still.querySelector('.k-list-card__subtitle')).toBeNull();
    // Without onTap the card must not announce itself as a button to assistive technology.
    expect(still.getAttribute('role')).toBeNull();
    await expect.element(page.getByTestId('kartu-tap')).toHaveAttribute('role', 'button');
    await expect.element(page.getByTestId('kartu-tap')).toHaveTextContent('CID 12');
    await page.getByTestId('kartu-tap').click();
    expect(taps).toBe(1);
    // The same card must also work from the keyboard: Enter on the focused card raises the count
    // from 1 to 2.
    ((await page.getByTestId('kartu-tap').element()) as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    expect(taps).toBe(2);
  });
});
