/*
 * Checks the list that loads its own rows, and the page built around it, in a real browser. Most
 * tests hand the list a scripted loader whose calls stay pending until the test resolves or
 * rejects them by number, call 0 being the first load and later numbers the reloads. That makes it
 * possible to look at the spinner, the rows or the banner while a load is under way, and to let
 * answers arrive out of order. Reloads are started from a row, the list's handle, a changed key or
 * a pull, and the last group covers the page with its title and back arrow.
 */
import { IonApp } from '@ionic/react';
import { Activity, createRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppException } from '@/core/api/appException';
import { FormatError } from '@/core/session/authUser';
import { pushPage } from '@/core/ui/overlays/overlays';
import { closeAllOverlays, renderWithOverlays } from '@/testing/sheetTestHelpers';
import { AsyncListView, type AsyncListViewHandle, type AsyncListViewProps } from './AsyncListView';
import { ListPage } from './ListPage';
import { rowsEmpty } from './rowsEmpty';

interface Answer {
  rows: string[];
}

/** A loader whose every call waits until the test answers it. */
function scriptedLoader() {
  // In the order of the calls: a promise runs its executor at once, so entry n belongs to the
  // loader's call n, counted from 0.
  const calls: { resolve: (answer: Answer) => void; reject: (error: unknown) => void }[] = [];
  const loader = vi.fn(
    () =>
      new Promise<Answer>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // Waits for the call before handing it out, since the list may start its load some time after
  // the render or the click that causes it.
  const call = async (index: number) => {
    await expect.poll(() => calls.length).toBeGreaterThan(index);
    const found = calls[index];
    // The poll has already made sure of the entry; this narrows the type and would name the
    // missing call.
    if (found === undefined) throw new Error(`the loader was not called ${index + 1} times`);
    return found;
  };
  return { loader, call };
}

/**
 * Every row is a button that calls the reload it was given, so clicking a row tests the operation
 * the list passes to `rows`.
 */
function rowsOf(answer: Answer, reload: () => Promise<void>): ReactNode {
  return answer.rows.map((name) => (
    <button
      key={name}
      type="button"
      style={{ display: 'block' }}
      data-testid={`baris-${name}`}
      onClick={() => void reload()}
    >
      {name}
    </button>
  ));
}

async function renderList(
  props: Partial<AsyncListViewProps<Answer>> & Pick<AsyncListViewProps<Answer>, 'loader'>,
) {
  const handle = createRef<AsyncListViewHandle>();
  // The given props are spread last and so replace the defaults, even with undefined: `isEmpty:
  // undefined` really leaves the list without an empty test.
  const screen = await render(
    <IonApp>
      <AsyncListView<Answer> ref={handle} rows={rowsOf} isEmpty={(a) => a.rows.length === 0} {...props} />
    </IonApp>,
  );
  return { handle, screen };
}

const spinner = () => document.querySelector('.k-async-list__spinner');
/**
 * A locator, looked up anew at each use, so it can be asked again after the banner has come or
 * gone.
 */
const banner = () => page.getByRole('alert');

describe('AsyncListView, first load', () => {
  it('shows a spinner until the answer, then the rows', async () => {
    const { loader, call } = scriptedLoader();
    await renderList({ loader });
    await expect.poll(spinner).not.toBeNull();
    (await call(0)).resolve({ rows: ['Andi', 'Budi'] });
    await expect.element(page.getByTestId('baris-Budi')).toBeVisible();
    expect(spinner()).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // Both cases get the same answer without rows. With no empty test the list cannot know that it
  // is empty and has to draw whatever `rows` returns.
  it.each([
    { with: 'an empty test that holds', isEmpty: rowsEmpty, empty: true },
    { with: 'no empty test', isEmpty: undefined, empty: false },
  ])('shows the empty view only with $with', async ({ isEmpty, empty }) => {
    const { loader, call } = scriptedLoader();
    await renderList({
      loader,
      isEmpty,
      emptyText: 'Belum ada ODP.',
      rows: () => <p>daftar kosong</p>,
    });
    (await call(0)).resolve({ rows: [] });
    await expect.element(page.getByText(empty ? 'Belum ada ODP.' : 'daftar kosong')).toBeVisible();
    expect(document.body.textContent).not.toContain(empty ? 'daftar kosong' : 'Belum ada ODP.');
  });

  // The text comes from the failure when it is meant for people: its message, or the field error
  // when the message is empty. The text of a TypeError must not reach the screen, so the general
  // sentence stands in its place.
  it.each([
    {
      kind: 'an AppException',
      error: new AppException({ message: 'Server sibuk.', kind: 'server' }),
      text: 'Server sibuk.',
    },
    {
      kind: 'an AppException with only field errors',
      error: new AppException({ message: '', kind: 'validation', errors: { status: 'Status salah.' } }),
      text: 'Status salah.',
    },
    {
      kind: 'a format error',
      error: new FormatError('Tanggal tidak terbaca.'),
      text: 'Tanggal tidak terbaca.',
    },
    { kind: 'any other failure', error: new TypeError('x is undefined'), text: 'Permintaan gagal.' },
  ])(
    'shows the error view for $kind, and "Coba lagi" loads again with the spinner',
    async ({ error, text }) => {
      const { loader, call } = scriptedLoader();
      await renderList({ loader });
      (await call(0)).reject(error);
      await expect.element(page.getByText('Gagal memuat')).toBeVisible();
      await expect.element(page.getByText(text)).toBeVisible();
      await page.getByRole('button', { name: 'Coba lagi' }).click();
      // With no rows to keep, a retry goes back to the spinner, unlike the reloads further down.
      await expect.poll(spinner).not.toBeNull();
      (await call(1)).resolve({ rows: ['Andi'] });
      await expect.element(page.getByTestId('baris-Andi')).toBeVisible();
      expect(document.body.textContent).not.toContain('Gagal memuat');
    },
  );
});

describe('AsyncListView, reloads', () => {
  it('keeps the rows through a failed reload, shows the banner above them and drops it when the next starts', async () => {
    const { loader, call } = scriptedLoader();
    const { handle } = await renderList({ loader });
    (await call(0)).resolve({ rows: ['Andi'] });
    const row = page.getByTestId('baris-Andi');
    await expect.element(row).toBeVisible();

    // A row reloads through the operation it was given.
    await row.click();
    // The second call is under way and unanswered here, so the missing spinner shows that a reload
    // leaves the old rows in place.
    await expect.poll(() => loader.mock.calls.length).toBe(2);
    expect(spinner()).toBeNull();
    (await call(1)).reject(new AppException({ message: 'Koneksi terputus.', kind: 'network' }));
    await expect.element(banner()).toHaveTextContent('Koneksi terputus.');
    await expect.element(row).toBeVisible();
    const bannerBox = (await banner().element()).getBoundingClientRect();
    const rowBox = (await row.element()).getBoundingClientRect();
    // With precision 0 the gap may differ from 12 pixels by less than half a pixel, which allows
    // for fractional layout positions.
    expect(rowBox.top - bannerBox.bottom).toBeCloseTo(12, 0);

    // Not awaited yet, because the promise stays open until call 2 is answered. The banner has to
    // go while that call is still pending.
    const reloaded = handle.current?.reloadList();
    await expect.element(banner()).not.toBeInTheDocument();
    (await call(2)).resolve({ rows: ['Citra'] });
    await reloaded;
    await expect.element(page.getByTestId('baris-Citra')).toBeVisible();
    expect(document.body.textContent).not.toContain('Andi');
  });

  // `first` and `second` say which reload is answered first and second, 0 being the older. With
  // first 1 and second 0, loader call 2 answers "Baru" and then call 1 answers "Lama"; the 1 added
  // below skips the initial load.
  it.each([
    { order: 'the older answering last', first: 1, second: 0 },
    { order: 'the older answering first', first: 0, second: 1 },
  ])('shows only the newest of two reloads, with $order', async ({ first, second }) => {
    const { loader, call } = scriptedLoader();
    const { handle } = await renderList({ loader });
    (await call(0)).resolve({ rows: ['Awal'] });
    await expect.element(page.getByTestId('baris-Awal')).toBeVisible();

    const older = handle.current?.reloadList();
    const newer = handle.current?.reloadList();
    const answers = [{ rows: ['Lama'] }, { rows: ['Baru'] }];
    (await call(1 + first)).resolve(answers[first] as Answer);
    (await call(1 + second)).resolve(answers[second] as Answer);
    // The promise of the outdated reload must settle too. Once both have, the late answer has been
    // dealt with and the check below cannot come too early.
    await Promise.all([older, newer]);
    await expect.element(page.getByTestId('baris-Baru')).toBeVisible();
    expect(document.body.textContent).not.toContain('Lama');
  });

  it('ignores an older failure once a newer reload has answered', async () => {
    const { loader, call } = scriptedLoader();
    const { handle } = await renderList({ loader });
    (await call(0)).resolve({ rows: ['Awal'] });
    await expect.element(page.getByTestId('baris-Awal')).toBeVisible();
    const older = handle.current?.reloadList();
    const newer = handle.current?.reloadList();
    (await call(2)).resolve({ rows: ['Baru'] });
    await newer;
    (await call(1)).reject(new AppException({ message: 'Server sibuk.', kind: 'server' }));
    // This would throw if the outdated reload passed its failure on, so it also requires the
    // handle's promise to resolve after a failed load.
    await older;
    await expect.element(page.getByTestId('baris-Baru')).toBeVisible();
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it('stores nothing from an answer that arrives after the list closed', async () => {
    const { loader, call } = scriptedLoader();
    // The spy still lets messages through; it is there to show at the end that React reported no
    // error for the late answer.
    const errors = vi.spyOn(console, 'error');
    // A hidden Activity has closed the list (its effects are gone) but keeps its state for a
    // return: what the list stored while away would show the moment it is back.
    const list = (mode: 'visible' | 'hidden') => (
      <IonApp>
        <Activity mode={mode}>
          <AsyncListView<Answer> loader={loader} rows={rowsOf} isEmpty={(a) => a.rows.length === 0} />
        </Activity>
      </IonApp>
    );
    const screen = await render(list('visible'));
    // Holds the first load open, so that it can be answered after the list has been hidden.
    const away = await call(0);
    await screen.rerender(list('hidden'));
    away.resolve({ rows: ['Andi'] });
    // An answer is handled asynchronously, so the list gets 50 ms in which it could wrongly store
    // the rows before it is shown again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await screen.rerender(list('visible'));
    // Back on screen it loads afresh, from nothing.
    const fresh = await call(1);
    // Checked while the new load is still pending: rows stored during the absence would be visible
    // now, in place of the spinner.
    expect(document.querySelector('[data-testid="baris-Andi"]')).toBeNull();
    expect(document.querySelector('.k-async-list__spinner')).not.toBeNull();
    fresh.resolve({ rows: ['Budi'] });
    await expect.element(page.getByTestId('baris-Budi')).toBeVisible();
    expect(document.querySelector('[data-testid="baris-Andi"]')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('reloads with the new loader when the reload key changes, and not when only the loader does', async () => {
    const loads: string[] = [];
    // Returns a new function at each render, so the loader differs on every rerender, as it does
    // for a caller that writes it inline.
    const loaderFor = (filter: string) => async () => {
      loads.push(filter);
      return { rows: [filter] };
    };
    const list = (filter: string, key: number) => (
      <IonApp>
        <AsyncListView<Answer> loader={loaderFor(filter)} rows={rowsOf} reloadKey={key} />
      </IonApp>
    );
    const screen = await render(list('aktif', 0));
    await expect.element(page.getByTestId('baris-aktif')).toBeVisible();
    // Same key, new loader: nothing may load here. The next line changes the key, and that load
    // must use the newest loader. Had both lines loaded, "isolir" would be in the list twice.
    await screen.rerender(list('isolir', 0));
    await screen.rerender(list('isolir', 1));
    await expect.element(page.getByTestId('baris-isolir')).toBeVisible();
    expect(loads).toEqual(['aktif', 'isolir']);
  });

  it('keeps the pull indicator until the reload it started has ended', async () => {
    const { loader, call } = scriptedLoader();
    await renderList({ loader });
    (await call(0)).resolve({ rows: ['Andi'] });
    await expect.element(page.getByTestId('baris-Andi')).toBeVisible();
    const refresher = document.querySelector('ion-refresher');
    if (refresher === null) throw new Error('no refresher');
    const complete = vi.fn();
    // Stands for the pull gesture. Ionic hands the listener a `complete` function in the event's
    // detail, and calling it is what puts the indicator away.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    await expect.poll(() => loader.mock.calls.length).toBe(2);
    // Gives a `complete` called too early 30 ms to show itself, while the reload is still
    // unanswered.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(complete).not.toHaveBeenCalled();
    (await call(1)).resolve({ rows: ['Budi'] });
    await expect.poll(() => complete.mock.calls.length).toBe(1);
    await expect.element(page.getByTestId('baris-Budi')).toBeVisible();
  });
});

describe('AsyncListView, long lists', () => {
  it('keeps only the visible part of a long list in the document and shows the rest on scrolling', async () => {
    const names = Array.from({ length: 500 }, (_, i) => `pelanggan${i}`);
    await renderList({ loader: async () => ({ rows: names }) });
    await expect.element(page.getByTestId('baris-pelanggan0')).toBeVisible();
    // The exact number depends on the heights of the window and the rows; below 100 of 500 is
    // enough to prove that the list is not drawn whole.
    expect(document.querySelectorAll('[data-testid^="baris-"]').length).toBeLessThan(100);

    const content = document.querySelector('ion-content');
    // The content scrolls in an inner element of `ion-content` and not in the document, and that
    // element is only to be had through this promise.
    const scroller = await content?.getScrollElement();
    if (!scroller) throw new Error('no scroll element');
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(page.getByTestId('baris-pelanggan499')).toBeInTheDocument();
    // Rows that have left the view are removed again, so the document does not grow while
    // scrolling.
    expect(document.querySelector('[data-testid="baris-pelanggan0"]')).toBeNull();
  });
});

describe('ListPage', () => {
  // A page or sheet left open by one test would otherwise still lie over the next.
  afterEach(closeAllOverlays);

  it('shows its title over the list and, pushed, leaves through its back arrow', async () => {
    await renderWithOverlays(null);
    // Stays pending while the page is open. Leaving by the arrow settles it with undefined, since
    // no result is handed back.
    const closed = pushPage(() => (
      <ListPage<Answer> title="Paket Internet" loader={async () => ({ rows: ['Home 20'] })} rows={rowsOf} />
    ));
    await expect.element(page.getByText('Paket Internet')).toBeVisible();
    await expect.element(page.getByTestId('baris-Home 20')).toBeVisible();
    await page.getByTestId('halaman-kembali').click();
    await expect(closed).resolves.toBeUndefined();
  });

  it("as a tab's page has no back arrow, and shows its end buttons and the rows under its title", async () => {
    await renderWithOverlays(
      <div className="ion-page">
        <ListPage<Answer>
          title="Paket Internet"
          end={<button type="button" data-testid="tambah-paket" />}
          headerRows={<div data-testid="baris-filter" />}
          loader={async () => ({ rows: ['Home 20'] })}
          rows={rowsOf}
        />
      </div>,
    );
    await expect.element(page.getByTestId('baris-Home 20')).toBeVisible();
    // The same page as in the test above, but rendered in place and not pushed, so there is
    // nothing to go back to.
    expect(document.querySelector('[data-testid="halaman-kembali"]')).toBeNull();
    expect(document.querySelector('ion-toolbar [slot="end"] [data-testid="tambah-paket"]')).not.toBeNull();
    // The child selector matters: the extra rows belong directly in the header, beside the toolbar
    // and not inside it.
    expect(document.querySelector('ion-header > [data-testid="baris-filter"]')).not.toBeNull();
  });
});
