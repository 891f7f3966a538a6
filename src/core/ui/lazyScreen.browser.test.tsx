/*
 * Checks that code loaded on demand appears as soon as it is there, is fetched once for several
 * screens and is fetched again after a failure. A held module stands in for the dynamic import:
 * the test settles its promise by hand and counts the calls, so it can look at the page before, at
 * and after the arrival. Each test makes its own importer, and as loaded areas are kept per
 * importer function, no test finds the code of another already loaded.
 */
import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { type LazyModule, lazyModule, useLazyModule } from './lazyModule';
import { lazyScreen } from './lazyScreen';

/** A module whose arrival the test decides. */
function heldModule<M>(value: M) {
  // Both stay null until the importer is called, and settling before that does nothing. Each new
  // call replaces them, so they act on the newest load.
  let arrive: (() => void) | null = null;
  let fail: (() => void) | null = null;
  let loads = 0;
  const importer = () => {
    loads += 1;
    return new Promise<M>((resolve, reject) => {
      arrive = () => resolve(value);
      fail = () => reject(new Error('chunk not fetched'));
    });
  };
  return {
    importer,
    arrive: () => arrive?.(),
    fail: () => fail?.(),
    loads: () => loads,
  };
}

function Greeting({ name }: { name: string }) {
  return <p data-testid="salam">Halo {name}</p>;
}

/**
 * Holds the state setter of the mounted `LoadProbe`, so that a test can change `wanted` from
 * outside React.
 */
let setWanted: (wanted: boolean) => void = () => undefined;

function LoadProbe({ lazy }: { lazy: LazyModule<{ text: string }> }) {
  const [wanted, set] = useState(true);
  setWanted = set;
  const module = useLazyModule(lazy, wanted);
  return <p data-testid="modul">{module?.text ?? 'belum'}</p>;
}

/**
 * The timeout is set inside the frame callback, so it ends after that frame's own work and not in
 * the middle of it.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('lazyScreen', () => {
  it('draws a screen whose code has loaded in its very first render, with its props', async () => {
    const held = heldModule({ Greeting });
    const Screen = lazyScreen(held.importer, (m) => m.Greeting);
    const preloading = Screen.preload();
    // This works straight after `preload()` because `load` calls the importer synchronously, which
    // has set `arrive` by now.
    held.arrive();
    await preloading;
    // What stands first: the screen, or the spinner of one still loading.
    const rendered: string[] = [];
    // Only the first match is kept. A spinner drawn for even one commit would be recorded as
    // "ION-SPINNER" or its text, and the later greeting could not hide it.
    const observer = new MutationObserver(() => {
      const first = document.querySelector('[data-testid="salam"], ion-spinner');
      if (rendered.length === 0 && first !== null) rendered.push(first.textContent ?? first.tagName);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    await render(<Screen name="Rina" />);
    observer.disconnect();
    expect(rendered).toEqual(['Halo Rina']);
    expect(held.loads()).toBe(1);
  });

  it('draws a screen in the frame its code arrives, not after a fallback hold-back', async () => {
    const held = heldModule({ Greeting });
    const Screen = lazyScreen(held.importer, (m) => m.Greeting);
    await render(
      <IonApp>
        <Screen name="Budi" />
      </IonApp>,
    );
    await expect.element(document.querySelector('ion-spinner') as HTMLElement).toBeInTheDocument();
    await nextFrame();
    const arrivedAt = performance.now();
    held.arrive();
    await expect.poll(() => document.querySelector('[data-testid="salam"]')?.textContent).toBe('Halo Budi');
    // React holds a suspended screen's content back 300 ms after its fallback showed.
    expect(performance.now() - arrivedAt).toBeLessThan(150);
  });

  it('shares one load among the screens of an area', async () => {
    // Both screens are given the same `held.importer`; that shared function is what makes them one
    // area.
    const held = heldModule({ Greeting, Other: Greeting });
    const First = lazyScreen(held.importer, (m) => m.Greeting);
    const Second = lazyScreen(held.importer, (m) => m.Other);
    const loading = First.preload();
    held.arrive();
    await loading;
    await render(<Second name="Sari" />);
    expect(document.querySelector('[data-testid="salam"]')?.textContent).toBe('Halo Sari');
    expect(held.loads()).toBe(1);
  });
});

describe('useLazyModule', () => {
  it('tries a failed load again while the code is wanted, and not once it is not', async () => {
    const held = heldModule({ text: 'termuat' });
    const lazy = lazyModule(held.importer);
    await render(<LoadProbe lazy={lazy} />);
    expect(held.loads()).toBe(1);
    held.fail();
    // The retry waits 2000 ms, longer than the default time limit of a poll, so the limit is
    // raised to 4000 ms.
    await expect.poll(() => held.loads(), { timeout: 4000 }).toBe(2);
    // The second call has replaced `arrive`, so this answers the retry and not the failed load.
    held.arrive();
    await expect.poll(() => document.querySelector('[data-testid="modul"]')?.textContent).toBe('termuat');
    setWanted(false);
    expect(held.loads()).toBe(2);
  });
});
