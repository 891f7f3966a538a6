/*
 * Checks the picking rules without a map or a device: a plain object stands in for the form's
 * state, and the test decides when the device's early fix and final answer arrive. Each setup
 * starts one `locate` call, which stays pending until the test answers it.
 */
import { describe, expect, it } from 'vitest';
import type { PositionAnswer } from '@/core/device/currentPosition';
import type { GeoPoint } from '@/core/device/locationService';
import { editedPointPicked, NO_POINT_PICKED, type PickedPoint, PointPicking } from './PointPicking';

const A: GeoPoint = { latitude: -6.1, longitude: 106.1 };
const B: GeoPoint = { latitude: -6.2, longitude: 106.2 };
const TAPPED: GeoPoint = { latitude: -6.3, longitude: 106.3 };

function setup(start: PickedPoint = NO_POINT_PICKED) {
  let state = start;
  let open = true;
  const picking = new PointPicking({
    read: () => state,
    // Merges into a new object, as the rules send only the fields that change.
    change: (change) => {
      state = { ...state, ...change };
    },
    isOpen: () => open,
  });
  const moves: GeoPoint[] = [];
  // Records the target in place of moving a map; the zoom passed along is ignored.
  picking.camera.moveTo = (point) => void moves.push(point);
  let early: (point: GeoPoint) => void = () => {};
  let answer: (a: PositionAnswer) => void = () => {};
  // `locate` calls its source before its first await, so `early` and `answer` are already the real
  // callbacks when setup returns.
  const located = picking.locate(
    (onEarly) => {
      early = onEarly;
      return new Promise((resolve) => (answer = resolve));
    },
    (reason) => `${reason ?? 'Lokasi tidak didapat.'} Ketuk peta.`,
  );
  return {
    picking,
    moves,
    state: () => state,
    early: (point: GeoPoint) => early(point),
    answer: async (a: PositionAnswer) => {
      answer(a);
      // Waiting for `locate` to finish lets assertions see the state after the answer was applied.
      await located;
    },
    close: () => {
      open = false;
    },
  };
}

describe('PointPicking', () => {
  it('shows the early fix, then the final one, moving the camera only once the map is ready', async () => {
    const t = setup();
    t.early(A);
    expect(t.state().point).toEqual(A);
    // The early fix became the point, but its camera move was dropped; laying out the map then
    // moves to the stored point.
    expect(t.moves).toEqual([]);
    t.picking.mapLaidOut();
    expect(t.moves).toEqual([A]);
    await t.answer({ position: B, message: null });
    expect(t.state()).toMatchObject({ point: B, pointSetByHand: false, locationMessage: null });
    expect(t.moves).toEqual([A, B]);
  });

  it('keeps a tap made before the fix, and clears the reason with it', async () => {
    const t = setup();
    t.picking.tap(TAPPED);
    t.early(A);
    // Both fixes meet `pointSetByHand` and return before changing anything.
    await t.answer({ position: B, message: null });
    expect(t.state()).toMatchObject({ point: TAPPED, pointSetByHand: true });
  });

  it.each([
    ['the reason given', 'Lokasi HP mati.', 'Lokasi HP mati. Ketuk peta.'],
    ['its own fallback', null, 'Lokasi tidak didapat. Ketuk peta.'],
  ])('without a fix says %s, until a tap clears it', async (_case, reason, text) => {
    const t = setup();
    await t.answer({ position: null, message: reason } as PositionAnswer);
    expect(t.state()).toMatchObject({ point: null, locationMessage: text });
    t.picking.tap(TAPPED);
    expect(t.state()).toMatchObject({ point: TAPPED, locationMessage: null });
  });

  // The reason is written only while the point is null, and here the tap has already filled it.
  it('says nothing about a missing fix when a point is already shown', async () => {
    const t = setup();
    t.early(A);
    t.picking.tap(TAPPED);
    await t.answer({ position: null, message: 'Lokasi HP mati.' });
    expect(t.state().locationMessage).toBeNull();
  });

  // The form's open state is asked again at each fix and after the answer, so closing midway stops
  // both.
  it('changes nothing once the form has closed', async () => {
    const t = setup();
    t.close();
    t.early(A);
    await t.answer({ position: B, message: null });
    expect(t.state().point).toBeNull();
  });

  it('keeps an edited record’s point against every fix, and a record without one at no point', () => {
    const t = setup(editedPointPicked(null));
    t.early(A);
    expect(t.state()).toMatchObject({ point: null, pointSetByHand: true });
    // Placed by hand bars device fixes only; the camera still goes to the stored point at layout.
    const withPoint = setup(editedPointPicked(B));
    withPoint.picking.mapLaidOut();
    expect(withPoint.moves).toEqual([B]);
  });
});
