/*
 * Runs useSubmit in a real browser, from a plain button inside an app sheet, so that its lock,
 * busy flag, overlay hold and reporting are seen working together. openForm puts a Form into the
 * sheet and hands back the sheet's result, the outcomes of the runs and the raw button. The tests
 * then settle a request or a question by hand through deferred and look at what the hook wrote
 * into the page, which snack bars are open and whether the sheet is still pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppException } from '@/core/api/appException';
import { clearOverlays, showAppSheet } from '@/core/ui/overlays/overlays';
import { clearSnackBars, snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import {
  closeAllOverlays,
  renderWithOverlays,
  tapOutside,
  tapOutsideOnceDismissible,
} from '@/testing/sheetTestHelpers';
import { type SubmitOptions, type SubmitSteps, useSubmit } from './useSubmit';

// Snack bars and sheets live outside the rendered form, so one left open would show up in the next
// test's exact lists.
afterEach(async () => {
  clearSnackBars();
  await closeAllOverlays();
});

/** A promise the test settles. */
function deferred<T>() {
  // These placeholders satisfy the compiler; the promise's executor runs synchronously and puts
  // the real functions in before they are returned.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A settled promise reads as its value, a pending one as 'pending'. */
function stateOf<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // A promise still open after 60 ms loses the race to the timer, so a test can assert that a
  // sheet has not closed without waiting on it for ever.
  return Promise.race([
    promise,
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 60)),
  ]);
}

interface Harness<T> {
  /**
   * Called on each tap, even one that the hook then turns away.
   */
  steps: () => SubmitSteps<T>;
  options?: SubmitOptions;
  /** What each run answered (or the fault it rejected with). */
  outcomes: unknown[];
}

/** A plain button, so that only the hook stands between two taps and two requests. */
function Form<T>({ steps, options, outcomes }: Harness<T>) {
  const submit = useSubmit(options);
  return (
    <div>
      <span data-testid="sibuk">{String(submit.busy)}</span>
      <span data-testid="banner">{submit.message ?? ''}</span>
      <span data-testid="galat">{JSON.stringify(submit.fieldErrors)}</span>
      <button
        type="button"
        data-testid="kirim"
        onClick={() => {
          // Both endings go into the same list, so their order can be checked, and the rejection
          // handler keeps an expected fault from surfacing as an unhandled rejection.
          submit.run(steps()).then(
            (done) => outcomes.push(done),
            (fault: unknown) => outcomes.push(fault),
          );
        }}
      >
        Kirim
      </button>
    </div>
  );
}

async function openForm<T>(harness: Omit<Harness<T>, 'outcomes'>) {
  await renderWithOverlays(null);
  const outcomes: unknown[] = [];
  const result = showAppSheet<boolean>('Form', () => <Form {...harness} outcomes={outcomes} />);
  await expect.element(page.getByTestId('kirim')).toBeVisible();
  // The raw element is kept because its click() fires at once: two calls in a row reach the hook
  // with no await between them.
  const button = page.getByTestId('kirim').element() as HTMLElement;
  return { result, outcomes, button };
}

/**
 * Reads the page as it stands, without retrying, so an expectation on something still to be drawn
 * wraps it in a poll.
 */
const text = (key: string) => document.querySelector(`[data-testid="${key}"]`)?.textContent;
const openSnackBars = () => snackBarSnapshot().filter((bar) => bar.open);

describe('useSubmit', () => {
  it('sends once for two taps in the same moment, busy and held open until the answer', async () => {
    const answer = deferred<string>();
    const send = vi.fn(() => answer.promise);
    const done = vi.fn();
    const { result, outcomes, button } = await openForm({
      steps: () => ({ send, done }),
      options: { successText: 'Tersimpan.' },
    });
    button.click();
    button.click();
    // Without a confirm step, run reaches send before its first await, so the number of calls is
    // settled right after the taps.
    expect(send).toHaveBeenCalledTimes(1);
    await expect.poll(() => text('sibuk')).toBe('true');
    tapOutside();
    expect(await stateOf(result)).toBe('pending');
    answer.resolve('ok');
    // The tap that was turned away settles first, with false; the one that sent follows with true
    // once the answer is in.
    await expect.poll(() => outcomes).toEqual([false, true]);
    expect(done).toHaveBeenCalledWith('ok');
    expect(openSnackBars().map((bar) => [bar.text, bar.error])).toEqual([['Tersimpan.', false]]);
    await expect.poll(() => text('sibuk')).toBe('false');
    // The action is free again once it has ended.
    button.click();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('turns a refusal into the banner and the field errors, frees the sheet and clears them on the next try', async () => {
    const failure = new AppException({
      message: '',
      kind: 'validation',
      errors: { nama: 'Nama wajib diisi.', tenant: 'Langganan habis.' },
    });
    // The first try is refused and the second never ends, so the cleared banner and errors are
    // seen while a request is still running.
    const answers = [() => Promise.reject(failure), () => new Promise<never>(() => {})];
    const { result, button } = await openForm({
      steps: () => ({ send: () => answers.shift()?.() ?? Promise.resolve() }),
      options: { visibleFields: ['nama'], successText: 'Tersimpan.' },
    });
    button.click();
    // With an empty message the banner takes the first error outside visibleFields: nama has an
    // input, tenant has none, so 'Langganan habis.' shows while fieldErrors keeps both.
    await expect.poll(() => text('banner')).toBe('Langganan habis.');
    expect(JSON.parse(text('galat') ?? '')).toEqual({
      nama: 'Nama wajib diisi.',
      tenant: 'Langganan habis.',
    });
    expect(text('sibuk')).toBe('false');
    expect(openSnackBars()).toEqual([]);
    button.click();
    await expect.poll(() => text('banner')).toBe('');
    expect(text('galat')).toBe('{}');
    expect(await stateOf(result)).toBe('pending');
  });

  it('tells a refusal in a red snack bar when asked to', async () => {
    const { button } = await openForm({
      steps: () => ({
        send: () => Promise.reject(new AppException({ message: 'Tiket sudah ditutup.', kind: 'conflict' })),
      }),
      options: { failureInSnackBar: true },
    });
    button.click();
    await expect
      .poll(() => openSnackBars().map((bar) => [bar.text, bar.error]))
      .toEqual([['Tiket sudah ditutup.', true]]);
    // The snack bar path returns before it touches the banner's state, so the refusal is not told
    // twice.
    expect(text('banner')).toBe('');
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    [
      'a refusal',
      (d: ReturnType<typeof deferred<string>>) =>
        d.reject(new AppException({ message: 'Sudah lunas.', kind: 'conflict' })),
    ],
  ])('does nothing with %s that comes after the screen closed', async (_case, settle) => {
    const answer = deferred<string>();
    const done = vi.fn();
    const { outcomes, button } = await openForm({
      steps: () => ({ send: () => answer.promise, done }),
      options: { successText: 'Tersimpan.', failureInSnackBar: true },
    });
    button.click();
    await expect.poll(() => text('sibuk')).toBe('true');
    // The session ended: every sheet goes, busy or not.
    clearOverlays();
    await expect.poll(() => document.querySelector('[data-testid="kirim"]')).toBeNull();
    settle(answer);
    // The run still settles after the close, with true for the answer and false for the refusal;
    // waiting for that shows the late reply was handled before its missing effects are checked.
    await expect.poll(() => outcomes.length).toBe(1);
    expect(done).not.toHaveBeenCalled();
    expect(openSnackBars()).toEqual([]);
  });

  it('asks first: a second tap while it asks asks nothing more, and a no sends nothing', async () => {
    const asked: ReturnType<typeof deferred<boolean>>[] = [];
    const send = vi.fn(async () => 'ok');
    const { outcomes, button } = await openForm({
      steps: () => ({
        confirm: () => {
          const answer = deferred<boolean>();
          asked.push(answer);
          return answer.promise;
        },
        send,
      }),
    });
    button.click();
    await expect.poll(() => asked.length).toBe(1);
    button.click();
    asked[0]?.resolve(false);
    // Had the second tap asked as well, its question would stay unanswered and this list would
    // stop at one entry.
    await expect.poll(() => outcomes).toEqual([false, false]);
    expect(send).not.toHaveBeenCalled();
    expect(text('sibuk')).toBe('false');
    button.click();
    await expect.poll(() => asked.length).toBe(2);
    asked[1]?.resolve(true);
    await expect.poll(() => outcomes).toEqual([false, false, true]);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('lets a fault that is not a refusal reach the caller and frees the action', async () => {
    const fault = new TypeError('ours');
    const send = vi.fn(() => Promise.reject(fault));
    const { result, outcomes, button } = await openForm({ steps: () => ({ send }) });
    button.click();
    // The fault itself lands in the list, because run rethrows what isAppException does not
    // recognise.
    await expect.poll(() => outcomes).toEqual([fault]);
    await expect.poll(() => text('sibuk')).toBe('false');
    expect(text('banner')).toBe('');
    // Being able to dismiss the sheet shows that its hold was released in spite of the fault; a
    // sheet closed this way answers undefined.
    await tapOutsideOnceDismissible();
    expect(await result).toBeUndefined();
  });
});
