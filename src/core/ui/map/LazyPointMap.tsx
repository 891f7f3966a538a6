import { lazy, Suspense } from 'react';
import type { PointMapProps } from './PointMap';

const PointMap = lazy(() => import('./PointMap'));

/**
 * The point map, loaded with its map library only when a screen first draws it; until then a
 * grey box of the same size holds its place.
 */
export function LazyPointMap(props: PointMapProps) {
  return (
    <Suspense fallback={<div style={{ height: props.height, borderRadius: 12, background: '#e0e0e0' }} />}>
      <PointMap {...props} />
    </Suspense>
  );
}
