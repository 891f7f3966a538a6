/*
 * Checks the pure value functions of the ODP map and the OdpMapState that uses them, with no real
 * map or device. The value tests feed server-shaped objects through odpsOnMap, so its filtering
 * also shapes the input of the later cases. The state tests swap in a recording camera and a
 * position source whose answers the test releases by hand, which lets them fix the order of
 * selection, early fix, final fix and closing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PositionAnswer, PositionSource } from '@/core/device/currentPosition';
import type { GeoPoint } from '@/core/device/locationService';
import type { MapCamera } from '@/core/ui/map/MapCamera';
import { OdpMapState } from './OdpMapState';
import { attenuationCell, matchOdps, odpsOnMap, startViewOf } from './odpMapValues';

/**
 * The defaults replace only undefined, so an explicit null or text coordinate reaches odpsOnMap as
 * given.
 */
const odp = (id: unknown, nama: unknown, latitude: unknown = -6.9, longitude: unknown = 107.6) => ({
  id,
  nama,
  latitude,
  longitude,
});

describe('the ODPs on the map', () => {
  it('keeps, in order, only those whose coordinates are both JSON numbers', () => {
    // B has a text latitude and C a null longitude, so both are dropped. D stays with a null id
    // because digit text is not an integer id, and the null name becomes ''.
    const mapped = odpsOnMap({
      odp: [odp(1, 'A'), odp(2, 'B', '-6.9'), odp(3, 'C', -6.9, null), odp('4', 'D'), odp(5, null)],
    });
    expect(mapped.map((m) => [m.id, m.name])).toEqual([
      [1, 'A'],
      [null, 'D'],
      [5, ''],
    ]);
    expect(odpsOnMap({})).toEqual([]);
  });

  it('opens on the country, on one ODP, or on all of them', () => {
    expect(startViewOf([])).toEqual({ kind: 'centre', center: { latitude: -2.5, longitude: 118 }, zoom: 5 });
    const one = odpsOnMap({ odp: [odp(1, 'A', -6.9, 107.6)] });
    expect(startViewOf(one)).toEqual({
      kind: 'centre',
      center: { latitude: -6.9, longitude: 107.6 },
      zoom: 17,
    });
    const two = odpsOnMap({ odp: [odp(1, 'A', -6.9, 107.6), odp(2, 'B', -6.8, 107.7)] });
    // toMatchObject leaves the points unchecked here; the state test below compares them through
    // fitTo.
    expect(startViewOf(two)).toMatchObject({ kind: 'fit', padding: 56, maxZoom: 17 });
  });

  it('matches at most 8 names holding the trimmed text in any case', () => {
    // The trimmed 'a' is in all eleven names, 'lain' included, so the eight ids show the cut at
    // MAX_MATCHES and the list order.
    const odps = odpsOnMap({
      odp: [...Array.from({ length: 10 }, (_, i) => odp(i + 1, `ODP-A${i + 1}`)), odp(11, 'lain')],
    });
    expect(matchOdps(odps, ' a ').map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(matchOdps(odps, 'LAIN').map((m) => m.id)).toEqual([11]);
    expect(matchOdps(odps, '   ')).toEqual([]);
    expect(matchOdps(odps, 'zzz')).toEqual([]);
  });
});

describe('attenuationCell', () => {
  // Keyed by customer id as text. The entries vary one thing at a time: number or text value,
  // known, short hex or unknown colour, blank or absent value, and an entry that is no object.
  const readings = {
    '1': { nilai: -19.2, warna: 'green' },
    '2': { nilai: '-27 dBm', warna: '#abc' },
    '3': { nilai: -21, warna: 'ungu muda' },
    '4': { nilai: '', warna: 'red' },
    '5': { warna: 'red' },
    '6': 'rusak',
    '7': { nilai: ' -21 DB ', warna: null },
  };
  // Null readings mean loading until the request has failed, then none. An unknown colour still
  // shows its value, with colour null. Customer '1' gets none although a reading '1' exists,
  // because only a numeric id is looked up.
  it.each([
    [null, false, 1, { kind: 'loading' }],
    [null, true, 1, { kind: 'none' }],
    [readings, false, 1, { kind: 'value', text: '-19.2 dBm', colour: '#2E7D32' }],
    [readings, false, 2, { kind: 'value', text: '-27 dBm', colour: '#AABBCC' }],
    [readings, false, 3, { kind: 'value', text: '-21 dBm', colour: null }],
    [readings, false, 4, { kind: 'none' }],
    [readings, false, 5, { kind: 'none' }],
    [readings, false, 6, { kind: 'none' }],
    [readings, false, 7, { kind: 'value', text: '-21 DB', colour: null }],
    [readings, false, 8, { kind: 'none' }],
    [readings, false, '1', { kind: 'none' }],
  ])('%j, failed %s, customer %j', (attenuation, failed, id, cell) => {
    expect(attenuationCell(attenuation, failed, id)).toEqual(cell);
  });
});

/**
 * Holds just the two camera methods OdpMapState calls, hence the cast. Moves are kept in call
 * order with their zoom; fits are recorded apart in fitTo.
 */
function cameraSpy() {
  const moves: [GeoPoint, number][] = [];
  const camera = {
    moveTo: (point: GeoPoint, zoom: number) => moves.push([point, zoom]),
    fitTo: vi.fn(),
  } as unknown as MapCamera;
  return { camera, moves };
}

describe('OdpMapState', () => {
  // Two ODPs make the start view a fit, so moves holds only what fixes and selections cause.
  const odps = odpsOnMap({ odp: [odp(1, 'ODP-A', -6.9, 107.6), odp(2, 'ODP-B', -6.8, 107.7)] });
  const early: GeoPoint = { latitude: -6.1, longitude: 106.1 };
  const final: GeoPoint = { latitude: -6.2, longitude: 106.2 };

  // The returned functions read report and finish when called, because both are replaced only once
  // the state asks for a position. Before mapReady they do nothing.
  function held() {
    let finish: (answer: PositionAnswer) => void = () => {};
    let report: (point: GeoPoint) => void = () => {};
    const position: PositionSource = (onEarly) => {
      report = onEarly;
      return new Promise((resolve) => {
        finish = resolve;
      });
    };
    return { position, early: (p: GeoPoint) => report(p), finish: (a: PositionAnswer) => finish(a) };
  }

  it('fits the ODPs, then follows the first early fix and the final one', async () => {
    const { camera, moves } = cameraSpy();
    const source = held();
    const state = new OdpMapState({ odps, position: source.position, blurSearch: () => {}, camera });
    state.open();
    state.mapReady();
    expect(camera.fitTo).toHaveBeenCalledWith([odps[0]?.position, odps[1]?.position], 56, 17);
    source.early(early);
    // A second early fix updates myPosition but not the camera, so moves gets two entries rather
    // than three.
    source.early(final);
    source.finish({ position: final, message: null });
    // One microtask turn lets centerOnMyLocation continue after its await; without it the final
    // fix would not have been applied yet.
    await Promise.resolve();
    expect(moves).toEqual([
      [early, 16],
      [final, 16],
    ]);
    expect(state.getSnapshot().myPosition).toEqual(final);
  });

  it('keeps the camera on a chosen ODP when a fix comes later, until the search is cleared', async () => {
    const { camera, moves } = cameraSpy();
    const source = held();
    const blur = vi.fn();
    const state = new OdpMapState({ odps, position: source.position, blurSearch: blur, camera });
    state.open();
    state.mapReady();
    const [first] = odps;
    if (first === undefined) throw new Error('no ODP');
    state.changeSearch('odp-a');
    state.selectOdp(first);
    expect(blur).toHaveBeenCalled();
    expect(state.getSnapshot()).toMatchObject({ searchText: 'ODP-A', selectedId: 1 });
    // Both fixes arrive with ODP 1 selected: they update myPosition, and the selection's move to
    // zoom 18 stays the only one.
    source.early(early);
    source.finish({ position: final, message: null });
    await Promise.resolve();
    expect(moves).toEqual([[first.position, 18]]);
    expect(state.getSnapshot().myPosition).toEqual(final);
    state.clearSearch();
    expect(state.getSnapshot()).toMatchObject({ searchText: '', selectedId: null });
  });

  it('changes nothing for a fix that comes after it closed, or an answer without a position', async () => {
    const { camera, moves } = cameraSpy();
    const source = held();
    // An empty list opens with moveTo on the country view, so that single move is expected even
    // though no position comes.
    const state = new OdpMapState({ odps: [], position: source.position, blurSearch: () => {}, camera });
    state.open();
    state.mapReady();
    source.finish({ position: null, message: 'Izin lokasi ditolak.' });
    await Promise.resolve();
    expect(moves).toEqual([[{ latitude: -2.5, longitude: 118 }, 5]]);
    state.close();
    source.early(early);
    expect(state.getSnapshot().myPosition).toBeNull();
  });
});
