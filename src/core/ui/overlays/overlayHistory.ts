/**
 * The browser's back button (and Android's, which the WebView turns into a history step) closes
 * the topmost overlay or pushed page. For that, one extra history entry — the guard — sits above
 * the router's entry while anything is open, whatever the number of overlays. Leaving it by "back"
 * closes the topmost overlay and, if more remain open, a new guard is pushed. When the app closes
 * the last one itself, the guard is taken off with a silent `history.back()` whose popstate the
 * router never sees.
 *
 * The guard copies the router's own state (react-router's key and index) and keeps the URL, so
 * the router would read it as its current entry even if it saw it. Guards left behind (after a
 * reload, or when the router replaced or covered one) are treated as ordinary router entries.
 */

const GUARD_KEY = 'kalimoOverlayGuard';
/** A silent back that never reports (it should not happen) must not keep the guard logic stuck. */
const LEAVE_TIMEOUT_MS = 2000;

export interface OverlayHistoryHooks {
  /** Whether anything that a back step should close is open. */
  wanted: () => boolean;
  /** The person stepped back from the guard: close the topmost overlay if it may close. */
  back: () => void;
}

let hooks: OverlayHistoryHooks | null = null;
let guardToken: string | null = null;
let guardUrl = '';
let leaving = false;
let leaveTimer: ReturnType<typeof setTimeout> | undefined;
let removeTimer: ReturnType<typeof setTimeout> | undefined;
let tokenCounter = 0;

function tokenOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const token = (state as Record<string, unknown>)[GUARD_KEY];
  return typeof token === 'string' ? token : null;
}

function pushGuard(): void {
  const base = typeof history.state === 'object' && history.state !== null ? history.state : {};
  tokenCounter += 1;
  const token = `${Date.now().toString(36)}.${tokenCounter}`;
  history.pushState({ ...base, [GUARD_KEY]: token }, '');
  guardToken = token;
  guardUrl = location.href;
}

function finishLeaving(): void {
  leaving = false;
  guardToken = null;
  clearTimeout(leaveTimer);
  leaveTimer = undefined;
}

function reconcile(): void {
  if (hooks === null || leaving) return;
  const wanted = hooks.wanted();
  if (wanted && guardToken === null) {
    pushGuard();
    return;
  }
  if (!wanted && guardToken !== null) {
    if (tokenOf(history.state) !== guardToken) {
      // The router replaced our entry or navigated on top of it: nothing of ours to take off.
      guardToken = null;
      return;
    }
    leaving = true;
    leaveTimer = setTimeout(finishLeaving, LEAVE_TIMEOUT_MS);
    history.back();
  }
}

function onPopState(event: PopStateEvent): void {
  if (hooks === null) return;
  const token = tokenOf(event.state);
  if (leaving) {
    // Our own silent step back: the URL is the router's current one, so the router need not hear of it.
    finishLeaving();
    event.stopImmediatePropagation();
    reconcile();
    return;
  }
  if (guardToken !== null && token !== guardToken) {
    const sameUrl = location.href === guardUrl;
    guardToken = null;
    if (sameUrl) {
      event.stopImmediatePropagation();
      hooks.back();
    }
    // Whatever stays open (a busy sheet, the pages below) gets a guard again.
    reconcile();
    return;
  }
  if (token !== null && guardToken === null && hooks.wanted()) {
    // Forward onto a guard while something is open: adopt it rather than stacking another.
    guardToken = token;
    guardUrl = location.href;
    event.stopImmediatePropagation();
  }
}

/** Installs the one popstate listener. Capture phase, so it runs before the router's. */
export function installOverlayHistory(next: OverlayHistoryHooks): void {
  if (hooks === null && typeof window !== 'undefined') {
    window.addEventListener('popstate', onPopState, true);
  }
  hooks = next;
}

/**
 * Called whenever the set of open overlays changed. A guard is pushed at once; taking it off waits
 * a moment, since a closing confirmation is often followed at once by the sheet or page it led to.
 */
export function syncOverlayHistory(): void {
  if (hooks === null) return;
  if (hooks.wanted()) {
    reconcile();
    return;
  }
  if (removeTimer !== undefined) return;
  removeTimer = setTimeout(() => {
    removeTimer = undefined;
    reconcile();
  }, 0);
}

/** Resolves once no silent step back is under way (tests wait for this between cases). */
export async function overlayHistorySettled(): Promise<void> {
  for (let i = 0; i < 100 && (leaving || removeTimer !== undefined); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
