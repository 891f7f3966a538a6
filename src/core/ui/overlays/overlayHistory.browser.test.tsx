/*
 * Runs the overlay host beside an Ionic router in a browser, where both work on the same
 * `history`. One test steps back out of an open page and checks that the router saw no navigation;
 * the other lets the router replace the entry under an open page and checks that clearing the
 * overlays does not undo it. `Screen` hands the router's state to the tests through module
 * variables.
 */
import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { type NavigateFunction, Route, useLocation, useNavigate } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OverlayHost } from './OverlayHost';
import { overlayHistorySettled } from './overlayHistory';
import { clearOverlays, pushPage, showAppSheet } from './overlays';

const startUrl = location.href;
let navigate: NavigateFunction | null = null;
/**
 * Holds the key beside the path, because the router gives each navigation a new key: even a move
 * to the same path adds an entry.
 */
const seenLocations: string[] = [];

function Screen() {
  const current = useLocation();
  navigate = useNavigate();
  useEffect(() => {
    seenLocations.push(`${current.pathname}#${current.key}`);
  }, [current]);
  return (
    <IonPage>
      <IonContent>
        <p data-testid="route">{current.pathname}</p>
      </IonContent>
    </IonPage>
  );
}

function renderApp() {
  // The array is shared by the tests, so each render starts it afresh.
  seenLocations.length = 0;
  return render(
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet animated={false}>
          <Route path="*" element={<Screen />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <OverlayHost />
    </IonApp>,
  );
}

function guardInHistory(): boolean {
  // Searches the state as text, so the marker is found at whatever depth it lies; a null state
  // becomes "null" and gives false.
  return JSON.stringify(history.state ?? null).includes('kalimoOverlayGuard');
}

afterEach(async () => {
  // The order matters: clearing overlays can set off history steps that finish later, so the URL
  // is put back only after these have settled. Otherwise a late step could land on another entry
  // and carry over into the next test.
  clearOverlays();
  await overlayHistorySettled();
  history.replaceState(null, '', startUrl);
});

describe('overlay history beside the router', () => {
  it("closes pages with the browser's back without the router noticing", async () => {
    await renderApp();
    const route = page.getByTestId('route');
    await expect.element(route).toBeVisible();
    // Counted once the route is visible, so the router's first location is not mistaken for a
    // reaction to the overlays.
    const before = seenLocations.length;
    const routeText = (await route.element()).textContent;

    // The promise is kept and not awaited here, as it settles only when the page closes.
    const lower = pushPage(() => <p data-testid="halaman-bawah">bawah</p>);
    await expect.element(page.getByTestId('halaman-bawah')).toBeVisible();
    const sheet = showAppSheet<boolean>('Lembar', (close) => (
      <button type="button" onClick={() => close(true)}>
        Simpan lembar
      </button>
    ));
    await page.getByRole('button', { name: 'Simpan lembar' }).click();
    await expect(sheet).resolves.toBe(true);

    // The sheet has closed but the page below it is still open, so the guard must still be there
    // for the next back step.
    expect(guardInHistory()).toBe(true);
    // `history.back()` returns before the step is taken, so the test waits for the page's promise
    // and then for the history to settle before it looks at either.
    history.back();
    await expect(lower).resolves.toBeUndefined();
    await overlayHistorySettled();
    expect(guardInHistory()).toBe(false);
    expect(seenLocations.length).toBe(before);
    await expect.element(route).toHaveTextContent(routeText ?? '');
  });

  it('leaves the router where it went when it replaced the entry under an open page', async () => {
    await renderApp();
    await expect.element(page.getByTestId('route')).toBeVisible();
    const opened = pushPage(() => <p data-testid="halaman">isi</p>);
    await expect.element(page.getByTestId('halaman')).toBeVisible();
    expect(guardInHistory()).toBe(true);

    // What the session redirect does when the session ends: replace, then clear the stack.
    navigate?.('/masuk', { replace: true });
    await expect.element(page.getByTestId('route')).toHaveTextContent('/masuk');
    // The router's replace has already overwritten the current entry, and the guard with it.
    // Closing the page must therefore take no step back, which would leave "/masuk".
    clearOverlays();
    await expect(opened).resolves.toBeUndefined();
    await overlayHistorySettled();
    // No stray step back: the router's new entry stays the current one.
    expect(location.pathname).toBe('/masuk');
    await expect.element(page.getByTestId('route')).toHaveTextContent('/masuk');
  });
});
