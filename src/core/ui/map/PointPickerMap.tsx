import { useEffect, useRef } from 'react';
import './PointPickerMap.css';
import type { GeoPoint } from '@/core/device/locationService';
import { coordinatesText } from './coordinatesText';
import { LazyPointMap } from './LazyPointMap';
import { COUNTRY_VIEW, PICKED_POINT_ZOOM } from './mapViews';
import type { PointPicking } from './PointPicking';

export interface PointPickerMapProps {
  /** On the map's box ("odc-peta", "tp-peta"). */
  mapTestId: string;
  pinTestId: string;
  /** The line above the map. */
  hint: string;
  height: number;
  pinColour: string;
  point: GeoPoint | null;
  /** The form's picking rules (`usePointPicker`, or the form state's own). */
  picking: PointPicking;
  /** A tap on the map; the picker's own tap unless the form clears more with it. */
  onTap?: (point: GeoPoint) => void;
  /** On the coordinate line. */
  coordinatesTestId?: string;
}

/**
 * `PointPickerMap`: a form's hint, its map with the chosen point's pin, and the point's
 * coordinates. It opens on the chosen point at zoom 18, else on the country view; later moves
 * go through the picker's camera, and a tap places the point by hand.
 */
export function PointPickerMap(props: PointPickerMapProps) {
  const { picking } = props;
  // Where the map opens is read once: after that only the camera moves it.
  const start = useRef(
    props.point === null ? COUNTRY_VIEW : { center: props.point, zoom: PICKED_POINT_ZOOM },
  ).current;
  useEffect(() => () => picking.mapRemoved(), [picking]);
  const onTap = props.onTap ?? ((point: GeoPoint) => picking.tap(point));
  return (
    <div className="k-point-picker">
      <p className="k-point-picker__hint">{props.hint}</p>
      <LazyPointMap
        testId={props.mapTestId}
        pinTestId={props.pinTestId}
        height={props.height}
        center={start.center}
        zoom={start.zoom}
        point={props.point}
        pinColour={props.pinColour}
        camera={picking.camera}
        onReady={() => picking.mapLaidOut()}
        onTap={onTap}
      />
      <p
        className={`k-point-picker__coordinates${props.point === null ? ' k-point-picker__coordinates--none' : ''}`}
        data-testid={props.coordinatesTestId}
      >
        {coordinatesText(props.point)}
      </p>
    </div>
  );
}
