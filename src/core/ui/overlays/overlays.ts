import type { ReactNode } from 'react';
import { installOverlayHistory, syncOverlayHistory } from './overlayHistory';

/**
 * The registry behind dialogs, sheets and pushed pages. The functions here may be called from
 * anywhere; `OverlayHost` (mounted once inside `IonApp`) renders what is registered, so the
 * content sees every React context above the host.
 */

/** What the content of a sheet, page or dialog can do to the overlay it stands in. */
export interface OverlayControl<T> {
  /** Closes with a result (also while busy: the content decides it is done). */
  close: (result?: T) => void;
  /** Leaves as the system's back would: answers the dismissal result; does nothing while busy. */
  dismiss: () => void;
  /** While busy the overlay cannot be dismissed: no drag, no tap outside, no back. */
  setBusy: (busy: boolean) => void;
  /** What a dismissal (back, drag, tap outside) answers; `undefined` unless set. */
  setDismissResult: (result: (() => T | undefined) | undefined) => void;
}

export type OverlayRender<T> = (close: (result?: T) => void, control: OverlayControl<T>) => ReactNode;

export interface SheetOptions {
  /** Key of the sheet's content box. */
  testId?: string;
  /** Tallest the sheet may grow, as a CSS length ("75%"); else the screen's height inside the safe area. */
  maxHeight?: string;
  /** Ground of a sheet without title (the theme's sheet grey unless given; the date sheet is white). */
  background?: string;
  /**
   * Heights the sheet can be dragged to, as fractions of the screen's: it opens at `initial`,
   * grows to `largest` at most and closes when dragged below `smallest`. Without them it is as
   * tall as its content.
   */
  breakpoints?: SheetBreakpoints;
}

export interface SheetBreakpoints {
  initial: number;
  smallest: number;
  largest: number;
}

export interface DialogOptions {
  /** Whether a tap outside (or back) closes the dialog with no result. */
  dismissible?: boolean;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  action: string;
  destructive?: boolean;
  /** Key of the action button. */
  testId?: string;
}

interface EntryBase {
  readonly id: number;
  readonly busy: boolean;
}

export type OverlayEntry = EntryBase &
  (
    | {
        readonly kind: 'sheet';
        readonly title: string | null;
        readonly options: SheetOptions;
        readonly render: OverlayRender<unknown>;
      }
    | { readonly kind: 'page'; readonly render: OverlayRender<unknown> }
    | { readonly kind: 'dialog'; readonly options: DialogOptions; readonly render: OverlayRender<unknown> }
    | { readonly kind: 'confirm'; readonly options: ConfirmOptions }
  );

type EntryInit = OverlayEntry extends infer E
  ? E extends OverlayEntry
    ? Omit<E, 'id' | 'busy'>
    : never
  : never;

/** Ionic's overlay elements, as far as the registry drives them. */
export interface DismissableElement {
  dismiss: (data?: unknown, role?: string) => Promise<boolean>;
}

interface Runtime {
  entry: OverlayEntry;
  control: OverlayControl<unknown>;
  resolve: (value: unknown) => void;
  dismissResult: (() => unknown) | undefined;
  /** The overlay is on its way out; back steps and the history guard no longer count it. */
  closing: boolean;
  /** The promise has been answered. */
  answered: boolean;
  /** `close` was called: dismissal is let through even while busy. */
  forced: boolean;
  element: DismissableElement | null;
  presented: boolean;
  pendingRole: string | null;
}

export const CONFIRM_ROLE = 'confirm';
const BACK_ROLE = 'back';
const CLOSE_ROLE = 'close';
/** Above Ionic's own overlay handler (100), so one back press closes exactly one thing. */
const BACK_BUTTON_PRIORITY = 110;

const runtimes = new Map<number, Runtime>();
let snapshot: readonly OverlayEntry[] = [];
const listeners = new Set<() => void>();
let nextId = 1;
let hostsMounted = 0;
let backButtonInstalled = false;

function publish(): void {
  snapshot = [...runtimes.values()].map((runtime) => runtime.entry);
  for (const listener of listeners) listener();
}

function liveRuntimes(): Runtime[] {
  return [...runtimes.values()].filter((runtime) => !runtime.closing);
}

function answerOf(runtime: Runtime, value: unknown): unknown {
  return runtime.entry.kind === 'confirm' ? value === true : value;
}

function answer(runtime: Runtime, value: unknown): void {
  if (runtime.answered) return;
  runtime.answered = true;
  runtime.resolve(answerOf(runtime, value));
}

function dismissElement(runtime: Runtime, role: string): void {
  runtime.closing = true;
  if (runtime.element !== null && runtime.presented) {
    void runtime.element.dismiss(undefined, role).then((dismissed) => {
      // Ionic kept it open (its canDismiss said no): it counts as open again.
      if (!dismissed && !runtime.answered && runtimes.get(runtime.entry.id) === runtime) {
        runtime.closing = false;
        syncOverlayHistory();
      }
    });
  } else if (hostsMounted === 0) {
    // Nothing is shown, so nothing has to animate away.
    removeEntry(runtime.entry.id);
  } else {
    runtime.pendingRole = role;
  }
  syncOverlayHistory();
}

function removeEntry(id: number): void {
  const runtime = runtimes.get(id);
  if (runtime === undefined) return;
  answer(runtime, runtime.dismissResult?.());
  runtimes.delete(id);
  publish();
  syncOverlayHistory();
}

/** Closes the topmost overlay as a back step would; a busy one stays. */
function stepBack(): void {
  const top = liveRuntimes().at(-1);
  if (top === undefined || top.entry.busy) return;
  if (top.entry.kind === 'dialog' && top.entry.options.dismissible === false) return;
  dismissElement(top, BACK_ROLE);
}

function installListeners(): void {
  installOverlayHistory({ wanted: () => liveRuntimes().length > 0, back: stepBack });
  if (backButtonInstalled || typeof document === 'undefined') return;
  backButtonInstalled = true;
  document.addEventListener('ionBackButton', (event) => {
    if (liveRuntimes().length === 0) return;
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      BACK_BUTTON_PRIORITY,
      stepBack,
    );
  });
}

function open<T>(init: EntryInit): { id: number; promise: Promise<T | undefined> } {
  installListeners();
  const id = nextId++;
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise<T | undefined>((done) => {
    resolve = done as (value: unknown) => void;
  });
  const control: OverlayControl<unknown> = {
    close: (result) => {
      const runtime = runtimes.get(id);
      if (runtime === undefined || runtime.answered) return;
      runtime.forced = true;
      answer(runtime, result);
      dismissElement(runtime, CLOSE_ROLE);
    },
    dismiss: () => {
      const runtime = runtimes.get(id);
      if (runtime === undefined || runtime.closing || runtime.entry.busy) return;
      dismissElement(runtime, BACK_ROLE);
    },
    setBusy: (busy) => {
      const runtime = runtimes.get(id);
      if (runtime === undefined || runtime.entry.busy === busy) return;
      runtime.entry = { ...runtime.entry, busy };
      publish();
    },
    setDismissResult: (result) => {
      const runtime = runtimes.get(id);
      if (runtime !== undefined) runtime.dismissResult = result;
    },
  };
  const entry = { ...init, id, busy: false } as OverlayEntry;
  runtimes.set(id, {
    entry,
    control,
    resolve,
    dismissResult: undefined,
    closing: false,
    answered: false,
    forced: false,
    element: null,
    presented: false,
    pendingRole: null,
  });
  publish();
  syncOverlayHistory();
  return { id, promise };
}

// ---- What OverlayHost uses ---------------------------------------------------------------------

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlaySnapshot(): readonly OverlayEntry[] {
  return snapshot;
}

export function overlayHostMounted(): () => void {
  hostsMounted += 1;
  installListeners();
  return () => {
    hostsMounted -= 1;
  };
}

export function overlayControl(id: number): OverlayControl<unknown> | null {
  return runtimes.get(id)?.control ?? null;
}

/** Whether Ionic may let the overlay go now (its `canDismiss`). */
export function overlayMayDismiss(id: number): boolean {
  const runtime = runtimes.get(id);
  if (runtime === undefined) return true;
  return runtime.forced || runtime.answered || !runtime.entry.busy;
}

export function overlayElementReady(id: number, element: DismissableElement | null): void {
  const runtime = runtimes.get(id);
  if (runtime !== undefined) runtime.element = element;
}

export function overlayPresented(id: number): void {
  const runtime = runtimes.get(id);
  if (runtime === undefined) return;
  runtime.presented = true;
  if (runtime.pendingRole !== null && runtime.element !== null) {
    const role = runtime.pendingRole;
    runtime.pendingRole = null;
    void runtime.element.dismiss(undefined, role);
  }
}

/** Ionic starts taking the overlay away (a tap outside, a drag, Escape, or one of ours). */
export function overlayWillDismiss(id: number): void {
  const runtime = runtimes.get(id);
  if (runtime === undefined || runtime.closing) return;
  runtime.closing = true;
  syncOverlayHistory();
}

/**
 * The overlay is gone; `value` is what an Ionic alert's button answered. The answer goes out at
 * once; the entry (and with it the element React portaled) leaves a little later, because Ionic
 * takes the element out of the document for a moment after this event and React must find it
 * back in place to remove it.
 */
export function overlayDidDismiss(id: number, value?: unknown): void {
  const runtime = runtimes.get(id);
  if (runtime === undefined) return;
  runtime.closing = true;
  answer(runtime, value !== undefined ? value : runtime.dismissResult?.());
  syncOverlayHistory();
  const element = runtime.element as (DismissableElement & Partial<Node>) | null;
  let attempts = 0;
  const leave = () => {
    attempts += 1;
    if (element?.isConnected === false && attempts < 20) {
      setTimeout(leave, 10);
      return;
    }
    removeEntry(id);
  };
  setTimeout(leave, 0);
}

// ---- The app's functions -------------------------------------------------------------------------

/**
 * Opens a titled bottom sheet: grab handle, title, then what `render` gives. Answers what the
 * content hands to `close`, or `undefined` when the sheet is dragged away or tapped outside.
 */
export function showAppSheet<T>(
  title: string,
  render: OverlayRender<T>,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return open<T>({ kind: 'sheet', title, options, render: render as OverlayRender<unknown> }).promise;
}

/** A bottom sheet without handle or title, for sheets that draw their own header bar. */
export function showSheet<T>(render: OverlayRender<T>, options: SheetOptions = {}): Promise<T | undefined> {
  return open<T>({ kind: 'sheet', title: null, options, render: render as OverlayRender<unknown> }).promise;
}

/** Pushes a full-screen page over the current one and answers what it hands back when it closes. */
export function pushPage<T>(render: OverlayRender<T>): Promise<T | undefined> {
  return open<T>({ kind: 'page', render: render as OverlayRender<unknown> }).promise;
}

/** Shows a dialog (usually an `AppAlertDialog`) and answers the value its action closes it with. */
export function showAppAlert<T>(
  render: OverlayRender<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return open<T>({ kind: 'dialog', options, render: render as OverlayRender<unknown> }).promise;
}

/** Ionic's alert with "Batal" and the action: true only when the action was chosen. */
export async function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  const answered = await open<boolean>({ kind: 'confirm', options }).promise;
  return answered === true;
}

function closeTopDialog(result: boolean): void {
  const top = liveRuntimes()
    .filter((runtime) => runtime.entry.kind === 'dialog')
    .at(-1);
  top?.control.close(result);
}

/** The action of a confirmation's action button: closes its dialog with true. */
export function popTrue(): void {
  closeTopDialog(true);
}

/** The action of a confirmation's "Batal": closes its dialog with false. */
export function popFalse(): void {
  closeTopDialog(false);
}

/**
 * Takes every overlay and pushed page away, busy or not; their promises answer `undefined`
 * (confirmations false). The router calls it when the top-level route changes.
 */
export function clearOverlays(): void {
  for (const runtime of [...runtimes.values()].reverse()) {
    runtime.forced = true;
    answer(runtime, undefined);
    if (!runtime.closing || runtime.element === null || !runtime.presented)
      dismissElement(runtime, CLOSE_ROLE);
  }
}

/** How many overlays and pages are open (closing ones not counted). */
export function openOverlayCount(): number {
  return liveRuntimes().length;
}
