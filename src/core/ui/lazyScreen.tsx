import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import type { ComponentProps, ComponentType } from 'react';
import { type LazyModule, lazyModule, useLazyModule } from './lazyModule';

// One record per loader, so that every screen of an area knows at once that the area has loaded.
const areas = new WeakMap<() => Promise<unknown>, LazyModule<unknown>>();

function areaOf<M>(load: () => Promise<M>): LazyModule<M> {
  let area = areas.get(load) as LazyModule<M> | undefined;
  if (area === undefined) {
    area = lazyModule(load);
    areas.set(load, area as LazyModule<unknown>);
  }
  return area;
}

// biome-ignore lint/suspicious/noExplicitAny: any component's props pass through unchanged
export type LazyScreen<C extends ComponentType<any>> = ((props: ComponentProps<C>) => React.JSX.Element) & {
  /** Starts loading the screen's area before it is drawn. */
  preload: () => Promise<unknown>;
};

/**
 * A screen of another area, loaded with that area's chunk when it is first drawn: a person
 * downloads a feature's code when first opening one of its screens, not with the home. A screen
 * whose area has loaded is drawn at once, and one still loading is drawn in the very render in
 * which its code arrives: there is no Suspense, whose fallback React holds for 300 ms at least.
 */
// biome-ignore lint/suspicious/noExplicitAny: any component's props pass through unchanged
export function lazyScreen<M, C extends ComponentType<any>>(
  load: () => Promise<M>,
  pick: (module: M) => C,
): LazyScreen<C> {
  const area = areaOf(load);
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen at module level, never during a render
  function LazyScreenOf(props: ComponentProps<C>) {
    const loaded = useLazyModule(area);
    if (loaded === null) return <ScreenLoading />;
    const Screen = pick(loaded);
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreenOf, { preload: area.load });
}

function ScreenLoading() {
  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'grid', placeItems: 'center', minHeight: '50vh' }}>
          <IonSpinner name="crescent" aria-label="Memuat" />
        </div>
      </IonContent>
    </IonPage>
  );
}
