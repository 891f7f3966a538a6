import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PositionSource } from '@/core/device/currentPosition';
import type { GeoPoint } from '@/core/device/locationService';
import { ScreenState } from '@/core/ui/ScreenState';
import { editedPointPicked, NO_POINT_PICKED, type PickedPoint, PointPicking } from './PointPicking';

class PointPickerState extends ScreenState<PickedPoint> {
  readonly picking = new PointPicking<PickedPoint>({
    read: () => this.snapshot,
    change: (change) => this.update(change),
    isOpen: () => this.isOpen,
  });

  constructor(start: PickedPoint) {
    super(start);
  }

  open(): boolean {
    return this.markOpen();
  }

  close(): void {
    this.markClosed();
  }
}

export interface PointPickerOptions {
  /** A record being edited: its point (null when it has none) is kept and the device is not asked. */
  edited: boolean;
  point: GeoPoint | null;
  position: PositionSource;
  /** The message shown when the device gives no point, from its reason (null: none given). */
  reasonText: (reason: string | null) => string;
}

/**
 * A form's point picker: what it holds, for drawing, and its rules, for `PointPickerMap`. A new
 * record asks the device once when the form opens; nothing arrives after the form has closed.
 */
export function usePointPicker(options: PointPickerOptions): { picked: PickedPoint; picking: PointPicking } {
  const [state] = useState(
    () => new PointPickerState(options.edited ? editedPointPicked(options.point) : NO_POINT_PICKED),
  );
  const picked = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // What the form opened with: the device is asked once, as it was then.
  const start = useRef(options).current;
  useEffect(() => {
    if (state.open() && !start.edited) void state.picking.locate(start.position, start.reasonText);
    return () => state.close();
  }, [state, start]);
  return { picked, picking: state.picking };
}
