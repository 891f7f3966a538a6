import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { type ComponentProps, type ComponentType, lazy, Suspense } from 'react';

/**
 * The feature screens the shells open, each feature area in its own lazy chunk: a person
 * downloads a feature's code when first opening one of its screens, not with the home.
 */
// biome-ignore lint/suspicious/noExplicitAny: any component's props pass through unchanged
function lazyScreen<M, C extends ComponentType<any>>(load: () => Promise<M>, pick: (module: M) => C) {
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

const billing = () => import('@/features/billing');
const customers = () => import('@/features/customers');

export const InvoiceListScreen = lazyScreen(billing, (m) => m.InvoiceListScreen);
export const OnlinePaymentListScreen = lazyScreen(billing, (m) => m.OnlinePaymentListScreen);
export const CustomerListScreen = lazyScreen(customers, (m) => m.CustomerListScreen);
export const CustomerStatsScreen = lazyScreen(customers, (m) => m.CustomerStatsScreen);
export const TicketListScreen = lazyScreen(customers, (m) => m.TicketListScreen);
