import { lazy, Suspense } from 'react';
import type { OdpMapCanvasProps } from './OdpMapCanvas';

const OdpMapCanvas = lazy(() => import('./OdpMapCanvas'));

/** The ODP map, loaded with its map library only when it is first drawn. */
export function LazyOdpMapCanvas(props: OdpMapCanvasProps) {
  return (
    <Suspense fallback={<div className="k-map k-map--fill" />}>
      <OdpMapCanvas {...props} />
    </Suspense>
  );
}
