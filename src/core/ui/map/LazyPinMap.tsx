import { lazy, Suspense } from 'react';
import type { PinMapProps } from './PinMap';

const PinMap = lazy(() => import('./PinMap'));

/** The pin map, loaded with its map library only when a screen first draws it. */
export function LazyPinMap(props: PinMapProps) {
  return (
    <Suspense fallback={<div className="k-map k-map--fill">{props.children}</div>}>
      <PinMap {...props} />
    </Suspense>
  );
}
