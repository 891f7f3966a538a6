import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { type ComponentProps, type ComponentType, lazy, Suspense } from 'react';

/**
 * A screen of another area, loaded with that area's chunk when it is first drawn: a person
 * downloads a feature's code when first opening one of its screens, not with the home.
 */
// biome-ignore lint/suspicious/noExplicitAny: any component's props pass through unchanged
export function lazyScreen<M, C extends ComponentType<any>>(load: () => Promise<M>, pick: (module: M) => C) {
  const Screen = lazy(() => load().then((module) => ({ default: pick(module) })));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen at module level, never during a render
  return function LazyScreen(props: ComponentProps<C>) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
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
