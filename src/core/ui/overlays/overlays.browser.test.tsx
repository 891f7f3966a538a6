/*
 * Drives dialogs, sheets and pushed pages through a mounted `OverlayHost` in a real browser, and
 * checks what their promises answer and what stays behind in the history. A case mounts the host,
 * opens overlays through the registry's functions, leaves them by a button, an outside tap, a
 * hardware back or a browser back, and then awaits the answer. The registry and the history guard
 * are module state that outlives a case, so the hooks around each case clear the overlays and wait
 * for the guard to go. `routerPops` stands in for a router: it counts the popstate events the
 * guard logic let through.
 */
import { IonApp, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { createContext, useContext, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PageBackButton } from '@/core/ui/overlays/PageBackButton';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { AppAlertDialog, showConfirmation } from './AppAlertDialog';
import { OverlayHost } from './OverlayHost';
import { overlayHistorySettled } from './overlayHistory';
import {
  clearOverlays,
  confirmDialog,
  type OverlayControl,
  pushPage,
  showAppAlert,
  showAppSheet,
} from './overlays';
import { useOverlayControl } from './useOverlayControl';

/**
 * The default differs from the value `renderHost` provides, so the probe's text shows whether
 * overlay content really rendered below the app's provider.
 */
const AppContext = createContext('no provider');

/**
 * The provider wraps the host, not the overlays: content opened later from plain functions can
 * only see this context because the host renders it.
 */
function renderHost() {
  return render(
    <AppContext.Provider value="app context">
      <IonApp>
        <OverlayHost />
      </IonApp>
    </AppContext.Provider>,
  );
}

function ContextProbe() {
  return <p data-testid="probe">{useContext(AppContext)}</p>;
}

/** The topmost Ionic overlay that is showing. */
function topOverlay(): HTMLElement {
  // An element can already be in the document without being shown; Ionic marks it with
  // `overlay-hidden`, and counting it would aim a tap at an overlay that is not up yet.
  const shown = [...document.querySelectorAll<HTMLElement>('ion-modal, ion-alert')].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  // Document order stands for stacking order here: the last shown element is taken as the topmost
  // one.
  const top = shown.at(-1);
  if (!top) throw new Error('no overlay is showing');
  return top;
}

function topBackdrop(): HTMLIonBackdropElement {
  const top = topOverlay();
  // An overlay with a shadow root keeps its backdrop in there; one without has it among its own
  // descendants, so the element itself is searched.
  const backdrop = (top.shadowRoot ?? top).querySelector<HTMLIonBackdropElement>('ion-backdrop');
  if (!backdrop) throw new Error('the overlay has no backdrop');
  return backdrop;
}

function tapOutside(): void {
  topBackdrop().click();
}

/** Android's back button as Ionic reports it: the handler of the highest priority runs. */
function pressHardwareBack(): void {
  // `dispatchEvent` runs its listeners synchronously, so this list is complete before it is
  // sorted. The registry registers `stepBack` only while something live is open.
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  // Only the first handler after the descending sort runs: the registry's 110 beats a 100 from
  // Ionic, so one press closes one thing. With no handler registered the press does nothing.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

/**
 * Looks for the guard's key in the serialised state of the current entry. The string repeats the
 * unexported `GUARD_KEY` of overlayHistory.ts, so both must change together. It matches whatever
 * token the guard carries.
 */
function guardInHistory(): boolean {
  return JSON.stringify(history.state ?? null).includes('kalimoOverlayGuard');
}

/** Only from an overlay's history entry: a step back from the runner's own entry would leave the test page. */
function pressBrowserBack(): void {
  if (!guardInHistory()) throw new Error('no overlay entry in history to step back from');
  history.back();
}

/** A settled promise reads as its value, a pending one as 'pending'. */
async function stateOf<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // The timer wins after 50 ms, so an answer that arrives later than that also reads as 'pending'.
  // A rejection passes through unchanged.
  return Promise.race([
    promise,
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 50)),
  ]);
}

let routerPops = 0;
/**
 * Added without capture, like a router's listener. The guard's own listener captures and calls
 * `stopImmediatePropagation` on the steps it handles, so those never reach this counter.
 */
const countRouterPop = () => {
  routerPops += 1;
};

beforeEach(() => {
  routerPops = 0;
  window.addEventListener('popstate', countRouterPop);
});

afterEach(async () => {
  // The order matters: clearing marks every overlay as closing and thereby schedules the guard's
  // removal, which the next line then waits out. Without that wait, a late `history.back()` could
  // land in the following case.
  clearOverlays();
  await overlayHistorySettled();
  window.removeEventListener('popstate', countRouterPop);
  // The answers go out before Ionic has finished removing its elements, and `topOverlay` in the
  // next case must not find an old one.
  await expect.poll(() => document.querySelectorAll('ion-modal, ion-alert').length).toBe(0);
});

/** A dialog whose action runs a request: its button turns busy once pressed. */
function PinDialog({ onPress }: { onPress: () => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <AppAlertDialog
      title="Hapus permanen?"
      content="Masukkan PIN."
      actions={[
        { label: 'Batal', onPress: () => {} },
        <PrimaryButton
          key="ya"
          testId="konfirmasi-hapus"
          label="Hapus"
          colour="#FF3B30"
          busy={busy}
          onPress={() => {
            // The press is counted before the state changes, and the busy row appears only with a
            // later render, which leaves a gap in which a second tap can arrive.
            onPress();
            setBusy(true);
          }}
        />,
      ]}
    />
  );
}

/** A sheet's content that marks the sheet busy and closes it itself when its request ends. */
function Saving() {
  const control = useOverlayControl<boolean>();
  return (
    <PrimaryButton
      testId="simpan"
      label="Simpan"
      onPress={() => {
        // Busy is never reset here. `close` marks the overlay as forced, and `overlayMayDismiss`
        // then lets it go although the entry still says busy.
        control.setBusy(true);
        setTimeout(() => control.close(true), 20);
      }}
    />
  );
}

describe('confirmDialog', () => {
  // The three ways of declining carry no `true`, and the registry answers a confirmation with
  // `value === true`, so a missing value becomes false rather than undefined.
  it.each([
    { how: '"Batal"', act: () => page.getByRole('button', { name: 'Batal' }).click(), expected: false },
    { how: 'a tap outside', act: async () => tapOutside(), expected: false },
    { how: "Android's back", act: async () => pressHardwareBack(), expected: false },
    { how: 'the action', act: () => page.getByTestId('template-hapus').click(), expected: true },
  ])('answers $how with $expected', async ({ act, expected }) => {
    await renderHost();
    const answer = confirmDialog({
      testId: 'template-hapus',
      title: 'Hapus template khusus?',
      message: 'Template dihapus.',
      action: 'Hapus',
    });
    await expect.element(page.getByText('Hapus template khusus?')).toBeVisible();
    await act();
    await expect(answer).resolves.toBe(expected);
  });
});

describe('AppAlertDialog', () => {
  it('answers the value its action closes it with, and nothing for a tap outside', async () => {
    await renderHost();
    const chosen = showAppAlert<string>((close) => (
      <AppAlertDialog
        title="Pilih"
        content="Salah satu."
        actions={[
          { label: 'Satu', onPress: () => close('satu') },
          { label: 'Dua', onPress: () => close('dua'), testId: 'pilih-dua' },
          { label: 'Tiga', onPress: () => close('tiga') },
        ]}
      />
    ));
    await page.getByTestId('pilih-dua').click();
    // `close` answers the promise first and dismisses afterwards, so this dialog may still be
    // leaving when the next one opens; waiting for the new dialog's own text keeps the tap below
    // on the right one.
    await expect(chosen).resolves.toBe('dua');

    const ignored = showAppAlert<string>(() => <AppAlertDialog title="Info" content="Tutup saja." />);
    await expect.element(page.getByText('Tutup saja.')).toBeVisible();
    tapOutside();
    await expect(ignored).resolves.toBeUndefined();
  });

  it.each([
    { how: '"Batal"', act: () => page.getByTestId('batal-ya').click(), expected: false },
    { how: 'a tap outside', act: async () => tapOutside(), expected: false },
    { how: 'the action', act: () => page.getByTestId('acs-hapus-ya').click(), expected: true },
  ])('as a confirmation answers $how with $expected', async ({ act, expected }) => {
    await renderHost();
    const answer = showConfirmation({
      title: 'Hapus ACS?',
      message: 'ACS dihapus.',
      action: 'Hapus',
      destructive: true,
      testId: 'acs-hapus-ya',
      cancelTestId: 'batal-ya',
    });
    await expect.element(page.getByText('Hapus ACS?')).toBeVisible();
    await act();
    await expect(answer).resolves.toBe(expected);
  });

  it('turns a busy PrimaryButton among its actions into a spinner row that cannot be tapped', async () => {
    await renderHost();
    let presses = 0;
    void showAppAlert(() => <PinDialog onPress={() => (presses += 1)} />);
    const row = page.getByTestId('konfirmasi-hapus');
    await expect.element(row).toHaveTextContent('Hapus');
    // Two taps in the same moment, before the dialog could draw the busy row.
    const element = await row.element();
    (element as HTMLElement).click();
    (element as HTMLElement).click();
    expect(presses).toBe(1);
    await expect.element(row).toBeDisabled();
    await expect.element(row).not.toHaveTextContent('Hapus');
    // Sent straight to the element, so the check does not depend on how the locator's own click
    // treats a disabled control.
    (await row.element()).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(presses).toBe(1);
  });
});

describe('showAppSheet', () => {
  it("answers the content's result, or nothing when tapped outside, and sees the app's context", async () => {
    await renderHost();
    const saved = showAppSheet<boolean>('Ubah Paket', (close) => (
      <>
        <ContextProbe />
        <PrimaryButton testId="simpan" label="Simpan" onPress={() => close(true)} />
      </>
    ));
    await expect.element(page.getByText('Ubah Paket')).toBeVisible();
    await expect.element(page.getByTestId('probe')).toHaveTextContent('app context');
    await page.getByTestId('simpan').click();
    await expect(saved).resolves.toBe(true);

    const dismissed = showAppSheet<boolean>('Lain', () => <p>isi</p>);
    await expect.element(page.getByText('isi')).toBeVisible();
    tapOutside();
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('answers the dismissal result the content set', async () => {
    await renderHost();
    const answer = showAppSheet<string>('Pilih Tanggal', (_close, control) => {
      // Runs on every render, which is harmless: it only stores the function and publishes
      // nothing. The function itself is called when the sheet is dismissed without a value.
      control.setDismissResult(() => '2026-05-05');
      return <p>roda</p>;
    });
    await expect.element(page.getByText('roda')).toBeVisible();
    pressHardwareBack();
    await expect(answer).resolves.toBe('2026-05-05');
  });

  it('cannot be dismissed while busy, and can again afterwards', async () => {
    await renderHost();
    let control: OverlayControl<boolean> | null = null;
    const answer = showAppSheet<boolean>('Simpan', (_close, c) => {
      control = c;
      return <p>menyimpan</p>;
    });
    await expect.element(page.getByText('menyimpan')).toBeVisible();
    // `control` is assigned while the content renders, so the text had to be visible before this
    // assertion could hold.
    control!.setBusy(true);
    await expect.poll(() => topBackdrop().tappable).toBe(false);

    tapOutside();
    // `stepBack` returns early for a busy top entry. The browser's back ends in the same function,
    // but only after the history has already moved.
    pressHardwareBack();
    pressBrowserBack();
    // The step back arrives as a later event; it must have been refused before the sheet is freed.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // The browser's step back cannot be refused: the guard entry comes back instead.
    await expect.poll(guardInHistory).toBe(true);
    await expect(stateOf(answer)).resolves.toBe('pending');
    await expect.element(page.getByText('menyimpan')).toBeVisible();

    control!.setBusy(false);
    await expect.poll(() => topBackdrop().tappable).toBe(true);
    tapOutside();
    await expect(answer).resolves.toBeUndefined();
  });

  it('closes with its result while busy when the content itself closes it', async () => {
    await renderHost();
    const answer = showAppSheet<boolean>('Simpan', () => <Saving />);
    await page.getByTestId('simpan').click();
    await expect(answer).resolves.toBe(true);
  });
});

/**
 * The name goes into each test id, so stacked pages can be told apart, and into the result: 'atas'
 * hands back 'hasil atas'.
 */
function TestPage({ name, close }: { name: string; close: (result?: string) => void }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <PageBackButton testId={`kembali-${name}`} />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p data-testid={`page-${name}`}>{name}</p>
        <ContextProbe />
        <button type="button" data-testid={`selesai-${name}`} onClick={() => close(`hasil ${name}`)}>
          Selesai
        </button>
      </IonContent>
    </>
  );
}

/**
 * The page is registered, and a guard requested, before this returns; rendering follows later, so
 * cases wait for the page's elements.
 */
const openPage = (name: string) => pushPage<string>((close) => <TestPage name={name} close={close} />);

describe('pushPage', () => {
  it('answers what the page hands back, or nothing for its back button', async () => {
    await renderHost();
    const first = openPage('satu');
    await expect.element(page.getByTestId('page-satu')).toBeVisible();
    await expect.element(page.getByTestId('probe')).toHaveTextContent('app context');
    await page.getByTestId('selesai-satu').click();
    await expect(first).resolves.toBe('hasil satu');

    const second = openPage('dua');
    await page.getByTestId('kembali-dua').click();
    await expect(second).resolves.toBeUndefined();
    // The answer comes before the guard is gone: its removal waits for a timer and then for the
    // popstate of a silent step back.
    await overlayHistorySettled();
    expect(guardInHistory()).toBe(false);
    expect(routerPops).toBe(0);
  });

  it.each([
    { how: "the browser's back", back: pressBrowserBack },
    { how: "Android's back", back: pressHardwareBack },
  ])('$how closes only the topmost page or sheet', async ({ back }) => {
    await renderHost();
    const lower = openPage('bawah');
    await expect.element(page.getByTestId('page-bawah')).toBeVisible();
    const upper = openPage('atas');
    await expect.element(page.getByTestId('page-atas')).toBeVisible();
    const sheet = showAppSheet('Lembar', () => <p>isi lembar</p>);
    await expect.element(page.getByText('isi lembar')).toBeVisible();

    // Three overlays share one guard. A browser back uses it up, closes the sheet and pushes a new
    // guard for the two pages left; a hardware back leaves it in place until the last page closes.
    back();
    await expect(sheet).resolves.toBeUndefined();
    await expect(stateOf(upper)).resolves.toBe('pending');
    back();
    await expect(upper).resolves.toBeUndefined();
    await expect(stateOf(lower)).resolves.toBe('pending');
    await expect.element(page.getByTestId('page-bawah')).toBeVisible();
    back();
    await expect(lower).resolves.toBeUndefined();
    await overlayHistorySettled();
    expect(guardInHistory()).toBe(false);
    // None of these steps reached the router: the URL never changed.
    expect(routerPops).toBe(0);
  });

  it('leaves no history behind when pages close themselves, so the next back closes the right one', async () => {
    await renderHost();
    const lower = openPage('bawah');
    const upper = openPage('atas');
    // Closing the upper page itself leaves one live overlay, so the guard stays as it is and the
    // single back below belongs to the lower page.
    await page.getByTestId('selesai-atas').click();
    await expect(upper).resolves.toBe('hasil atas');
    await overlayHistorySettled();

    pressBrowserBack();
    await expect(lower).resolves.toBeUndefined();
    await overlayHistorySettled();
    expect(guardInHistory()).toBe(false);

    // A confirmation that leads straight to a page: the page still gets its back step.
    const confirmed = confirmDialog({ title: 'Lanjut?', message: 'Buka halaman.', action: 'Buka' });
    await page.getByRole('button', { name: 'Buka' }).click();
    expect(await confirmed).toBe(true);
    // The confirmation's guard may be on its way out right now. If its removal is still scheduled,
    // the guard is kept; if the silent step back has begun, its popstate handler pushes a new one.
    const next = openPage('lanjut');
    await expect.element(page.getByTestId('page-lanjut')).toBeVisible();
    await overlayHistorySettled();
    expect(guardInHistory()).toBe(true);
    pressBrowserBack();
    await expect(next).resolves.toBeUndefined();
    expect(routerPops).toBe(0);
  });

  it('keeps a busy page open on every kind of back', async () => {
    await renderHost();
    let control: OverlayControl<string> | null = null;
    const answer = pushPage<string>((close, c) => {
      control = c;
      return <TestPage name="sibuk" close={close} />;
    });
    await expect.element(page.getByTestId('page-sibuk')).toBeVisible();
    control!.setBusy(true);
    await expect.element(page.getByTestId('kembali-sibuk')).toBeDisabled();
    pressHardwareBack();
    pressBrowserBack();
    await expect.poll(guardInHistory).toBe(true);
    await expect(stateOf(answer)).resolves.toBe('pending');
    control!.setBusy(false);
    await page.getByTestId('kembali-sibuk').click();
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('clearOverlays', () => {
  it('takes away every page and overlay and answers each with nothing', async () => {
    await renderHost();
    const pageAnswer = openPage('satu');
    await expect.element(page.getByTestId('page-satu')).toBeVisible();
    let control: OverlayControl<boolean> | null = null;
    const sheetAnswer = showAppSheet<boolean>('Sibuk', (_close, c) => {
      control = c;
      return <p>sedang menyimpan</p>;
    });
    await expect.element(page.getByText('sedang menyimpan')).toBeVisible();
    // A busy sheet under an open confirmation: `clearOverlays` has to force it, since an ordinary
    // dismissal would be refused.
    control!.setBusy(true);
    const confirmAnswer = confirmDialog({ title: 'Yakin?', message: 'Pesan.', action: 'Ya' });
    await expect.element(page.getByText('Yakin?')).toBeVisible();

    clearOverlays();
    // All three were answered before `clearOverlays` returned, newest first. The same `undefined`
    // reaches each, and only the confirmation turns it into false.
    await expect(Promise.all([pageAnswer, sheetAnswer, confirmAnswer])).resolves.toEqual([
      undefined,
      undefined,
      false,
    ]);
    await expect.poll(() => document.querySelectorAll('ion-modal, ion-alert').length).toBe(0);
    await overlayHistorySettled();
    expect(guardInHistory()).toBe(false);
  });
});
