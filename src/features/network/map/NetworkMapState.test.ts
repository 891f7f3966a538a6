/*
 * Tests NetworkMapState through the real ApiClient and request functions, with a fake platform
 * answering in place of the server. The camera, snack bars, search timer and position source are
 * replaced by versions that record calls or wait for the test to drive them. A test usually
 * scripts an answer, calls the state, lets pending work settle and then compares the snapshot, the
 * queries sent or the camera's moves. An answer has to be scripted before the call that should
 * receive it, and overlapping requests are made with `delayMs`.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/apiClient';
import { createFetchTransport } from '@/core/api/fetchTransport';
import type { PositionAnswer } from '@/core/device/currentPosition';
import type { GeoPoint } from '@/core/device/locationService';
import type { JsonMap } from '@/core/lib/json';
import { MapCamera } from '@/core/ui/map/MapCamera';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { networkRequests } from '../networkRequests';
import { parseMapPoints } from './mapPoints';
import { NetworkMapState, SEARCH_WAIT_MS } from './NetworkMapState';

/**
 * Five turns of the event loop let a chain of promises, such as request, parsing and state change,
 * run to its end. It promises no length of time, so an answer with `delayMs` needs a wait of its
 * own.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

class RecordingCamera extends MapCamera {
  readonly moves: string[] = [];
  override moveTo(point: GeoPoint, zoom: number): void {
    this.moves.push(`move ${point.latitude},${point.longitude} @${zoom}`);
  }
  /**
   * Keeps only how many points were fitted, not where they lie.
   */
  override fitTo(points: readonly GeoPoint[], padding: number, maxZoom: number): void {
    this.moves.push(`fit ${points.length} pad ${padding} max ${maxZoom}`);
  }
}

/**
 * `withoutPoint` lists ids, not indexes: `customers(20, 1, [3, 9, 14])` gives ids 1 to 20, of
 * which 17 have coordinates. Those with coordinates all share one spot.
 */
function customers(count: number, from = 1, withoutPoint: number[] = []) {
  return Array.from({ length: count }, (_, i) => {
    const id = from + i;
    const point = !withoutPoint.includes(id);
    return { id, nama: `C${id}`, cid: `${id}`, lat: point ? -6.9 : null, lng: point ? 107.6 : null };
  });
}

/**
 * Builds the state without opening it, for tests that must act before the first answers arrive;
 * `opened` does both.
 */
function setup(platform: FakePlatform = createFakePlatform()) {
  const account = platform.store.accountsByIdentity('owner')[0];
  if (account === undefined) throw new Error('no owner');
  const token = platform.store.issueToken(account.id);
  // Requests take the normal path through client and transport, ending in `platform.fetch`, with a
  // token issued for the owner's account.
  const client = new ApiClient({
    transport: createFetchTransport((url, init) => platform.fetch(url, init)),
    tokenStore: { readToken: async () => token },
    baseUrl: () => 'http://127.0.0.1:9/api/mobile',
  });
  const timers: Array<{ run: () => void; ms: number; cancelled: boolean }> = [];
  const snacks: string[] = [];
  let blurs = 0;
  // Both are filled when the state asks for a position. Until then `early` and `position` on the
  // returned object do nothing.
  let early: ((point: GeoPoint) => void) | null = null;
  let answerPosition: ((answer: PositionAnswer) => void) | null = null;
  const camera = new RecordingCamera();
  const state = new NetworkMapState({
    requests: networkRequests(client),
    positionSource: (onEarly) => {
      early = onEarly;
      // The promise stays open until the test calls `position`, so a test that never does so runs
      // with the location still being looked for.
      return new Promise((resolve) => (answerPosition = resolve));
    },
    snack: (text) => snacks.push(text),
    blurSearch: () => blurs++,
    schedule: (run, ms) => {
      // Cancelling only marks the timer; it stays in the list, and `runTimers` and `pendingTimers`
      // pass over it.
      const timer = { run, ms, cancelled: false };
      timers.push(timer);
      return () => (timer.cancelled = true);
    },
    camera,
  });
  return {
    platform,
    state,
    camera,
    snacks,
    // A function, because `blurs` is a number and a plain property would keep the 0 it had when
    // setup returned.
    blurs: () => blurs,
    snap: () => state.getSnapshot(),
    mapsQueries: () => platform.requests('GET', '/maps').map((r) => r.query),
    /** Runs the timers that are due, as the clock would. */
    runTimers: async () => {
      // `splice(0)` empties the list first, so each timer runs at most once and one scheduled
      // during the run waits for the next call. The delay in `ms` is not waited for.
      for (const timer of timers.splice(0)) if (!timer.cancelled) timer.run();
      await settle();
    },
    pendingTimers: () => timers.filter((t) => !t.cancelled),
    early: (point: GeoPoint) => early?.(point),
    position: async (answer: PositionAnswer) => {
      answerPosition?.(answer);
      await settle();
    },
  };
}

async function opened(platform?: FakePlatform) {
  const t = setup(platform);
  t.state.open();
  await settle();
  return t;
}

describe('NetworkMapState: points', () => {
  it('asks the first page with the other kinds, then further customers from the points it holds', async () => {
    const platform = createFakePlatform();
    // Of the 20 customers sent, 3, 9 and 14 have no coordinates, which leaves 17 held.
    platform.script({ path: '/maps', body: { totalPelanggan: 57, pelanggan: customers(20, 1, [3, 9, 14]) } });
    const t = await opened(platform);
    expect(t.mapsQueries()[0]).toEqual({ pelanggan: '20', dari: '0' });
    expect(t.state.countCustomerPoints()).toBe(17);
    // The server sends 18 to 20 again: they are held once.
    platform.script({ path: '/maps', body: { totalPelanggan: 58, pelanggan: customers(20, 18) } });
    await t.state.loadMoreCustomerPoints();
    // `dari` is the number of points held, 17, not the 20 rows already sent. `jenis` limits this
    // request to customers, where the first one asked for every kind.
    expect(t.mapsQueries()[1]).toEqual({ pelanggan: '20', dari: '17', jenis: 'pelanggan' });
    const ids = t.snap().points?.pelanggan.map((p) => p.id) ?? [];
    // The second page holds ids 18 to 37. Three of its 20 are held already, so 17 are added to the
    // first 17.
    expect(ids).toHaveLength(17 + 17);
    expect(new Set(ids).size).toBe(ids.length);
    expect(t.snap().totalCustomers).toBe(58);
    expect(t.snap().loadingMore).toBe(false);
  });

  it('reads the demo map: every kind, the numeric-text latitude kept, customers without a point left out', async () => {
    const t = await opened();
    const points = t.snap().points;
    expect(points?.pelanggan.length).toBeGreaterThan(15);
    expect(points?.pelanggan.length).toBeLessThan(20);
    expect(points?.pelanggan.find((p) => p.id === 2)?.position.latitude).toBeTypeOf('number');
    // This ODP has no coordinates in the demo data, so it must not become a point.
    expect(points?.odp.some((p) => p.data.nama === 'ODP-CKT-07')).toBe(false);
    expect(points?.tiang.length).toBe(8);
    // The total is the server's own count and says nothing about how many points are held.
    expect(t.snap().totalCustomers).toBe(60);
  });

  // The last column is how many points the item yields. The rejected rows matter because plain
  // `Number()` turns an empty text or null into 0 and `[-6]` into -6, which would put a point on
  // the map for each.
  it.each([
    ['a negative decimal text', { id: 1, lat: ' -6.25 ', lng: '107.5' }, 1],
    ['numbers', { id: '7', lat: -6, lng: 107 }, 1],
    ['an empty latitude', { id: 1, lat: '', lng: 107 }, 0],
    ['a null latitude', { id: 1, lat: null, lng: 107 }, 0],
    ['a word', { id: 1, lat: 'utara', lng: 107 }, 0],
    ['no longitude', { id: 1, lat: -6 }, 0],
    ['a list for a latitude', { id: 1, lat: [-6], lng: 107 }, 0],
  ])('parseMapPoints: %s', (_name, item, kept) => {
    expect(parseMapPoints({ odp: [item] }, 'odp', 'odp')).toHaveLength(kept);
  });

  it('parseMapPoints gives an id 0 when it is missing, keeps the order and reads no list as empty', () => {
    // The first item has no id and gets 0, the text `'x'` is skipped, and id 4.7 becomes 4.
    const points = parseMapPoints(
      { tiang: [{ lat: 1, lng: 2 }, 'x', { id: 4.7, lat: 3, lng: 4 }] },
      'tiang',
      'tiang',
    );
    expect(points.map((p) => p.id)).toEqual([0, 4]);
    expect(points[0]?.position).toEqual({ latitude: 1, longitude: 2 });
    expect(parseMapPoints({ tiang: { a: 1 } }, 'tiang', 'tiang')).toEqual([]);
  });

  it('"Muat ulang" while customers are paged in drops that page and still ends its flag', async () => {
    const platform = createFakePlatform();
    const t = await opened(platform);
    // The delayed answer goes to the next `/maps` request, so `loadMoreCustomerPoints` has to be
    // called before the reload, which then gets the demo data with its total of 60.
    platform.script({
      path: '/maps',
      body: { totalPelanggan: 99, pelanggan: customers(20, 500) },
      delayMs: 30,
    });
    const more = t.state.loadMoreCustomerPoints();
    // Checked before any await: the flag must be set within the call itself, or the second press
    // below would send a request too.
    expect(t.snap().loadingMore).toBe(true);
    // A second press while it runs sends nothing.
    void t.state.loadMoreCustomerPoints();
    void t.state.loadNetworkMap();
    await more;
    await settle();
    // The dropped page still has to clear its flag, otherwise no further page could be loaded.
    expect(t.snap().loadingMore).toBe(false);
    expect(t.snap().points?.pelanggan.some((p) => p.id >= 500)).toBe(false);
    expect(t.snap().totalCustomers).toBe(60);
    // One request from opening, one for the page and one for the reload; the second press added
    // none.
    expect(t.mapsQueries()).toHaveLength(3);
  });

  it('a failed page of customers says so in a snack bar and keeps the points', async () => {
    const platform = createFakePlatform();
    const t = await opened(platform);
    const held = t.snap().points;
    platform.script({ path: '/maps', status: 500, body: { message: 'Server sibuk.' } });
    await t.state.loadMoreCustomerPoints();
    expect(t.snacks).toEqual(['Server sibuk.']);
    // `toBe` compares identity: a failed page must leave the very same points object, not an equal
    // copy.
    expect(t.snap().points).toBe(held);
  });
});

describe('NetworkMapState: online states', () => {
  it('names the routers it could not check, an unnamed one as "-"', async () => {
    const platform = createFakePlatform();
    platform.script({
      path: '/maps/online',
      body: { status: { '1': 'online' }, routers: [{ name: 'R1', ok: false }, {}, { name: 'R2', ok: true }] },
    });
    const t = await opened(platform);
    expect(t.snap().routerWarning).toBe('MikroTik tidak bisa dicek: R1, -');
    expect(t.snap().statusLoaded).toBe(true);
    expect(t.snap().checkingStatus).toBe(false);
  });

  it('a status that is no object counts as a check with every customer unknown; a failure keeps the old states', async () => {
    const platform = createFakePlatform();
    platform.script({ path: '/maps/online', body: { status: ['online'], routers: [] } });
    const t = await opened(platform);
    // The list is not taken as states, yet the check counts as done: `statusLoaded` is true while
    // no customer has a state.
    expect(t.snap()).toMatchObject({ status: {}, statusLoaded: true, routerWarning: null });
    platform.script({ path: '/maps/online', status: 503, body: { message: 'MikroTik sibuk.' } });
    await t.state.loadNetworkMap();
    await settle();
    expect(t.snap()).toMatchObject({ status: {}, statusLoaded: true, routerWarning: 'MikroTik sibuk.' });
    expect(t.snap().checkingStatus).toBe(false);
  });
});

describe('NetworkMapState: quick search', () => {
  it('sends one search 350 ms after the last letter; blanks and clearing send none', async () => {
    const t = await opened();
    t.state.changeSearch('O');
    t.state.changeSearch('OD');
    t.state.changeSearch('ODC');
    // Each letter cancels the timer of the one before, so only the timer for "ODC" is left of the
    // three.
    expect(t.pendingTimers().map((timer) => timer.ms)).toEqual([SEARCH_WAIT_MS]);
    await t.runTimers();
    expect(t.platform.requests('GET', '/maps/cari').map((r) => r.query.q)).toEqual(['ODC']);
    expect(t.snap().searchResults?.length).toBe(2);
    t.state.changeSearch('  ');
    expect(t.snap().searchResults).toBeNull();
    t.state.changeSearch('TG');
    t.state.clearSearch();
    // Clearing cancelled the timer for "TG", so nothing is sent here and the count stays at the
    // one search for "ODC".
    await t.runTimers();
    expect(t.platform.requests('GET', '/maps/cari')).toHaveLength(1);
    expect(t.snap()).toMatchObject({ searchText: '', searchResults: null, searching: false });
  });

  it('drops an answer, also an error, that comes after a newer search started', async () => {
    const platform = createFakePlatform();
    const t = await opened(platform);
    platform.script({ path: '/maps/cari', status: 500, body: { message: 'lama' }, delayMs: 40 });
    // `runMapSearch` is called directly to skip the typing delay. It is not awaited, so its error,
    // 40 ms late, arrives after the answer to "baru".
    const old = t.state.runMapSearch('lama');
    platform.script({ path: '/maps/cari', body: { hasil: [{ kind: 'odc', id: 1, label: 'baru' }] } });
    await t.state.runMapSearch('baru');
    await old;
    expect(t.snap()).toMatchObject({ searchError: null, searching: false });
    expect(t.snap().searchResults?.[0]?.label).toBe('baru');
    // The reverse case: now the older search succeeds late and the newer one fails.
    platform.script({ path: '/maps/cari', body: { hasil: [{ label: 'lama' }] }, delayMs: 40 });
    const stale = t.state.runMapSearch('lama');
    platform.script({ path: '/maps/cari', status: 500, body: { message: 'Gagal mencari.' } });
    await t.state.runMapSearch('baru');
    await stale;
    expect(t.snap().searchError).toBe('Gagal mencari.');
    // The failed search shows its error but keeps the hits of the last one that succeeded; the
    // late "lama" replaces neither.
    expect(t.snap().searchResults?.[0]?.label).toBe('baru');
  });

  it('a hit without coordinates only says so; a customer not paged in is drawn and selected', async () => {
    const t = await opened();
    // The camera is not moved before the map is laid out, so without this call the move checked
    // below would be missing.
    t.state.mapLaidOut();
    t.state.selectMapLayer('odc');
    const before = t.snap();
    t.state.selectSearchHit({ kind: 'odp', id: 7, label: 'ODP-CKT-07', sub: 'ODP', lat: null, lng: null });
    expect(t.snacks).toEqual(['ODP-CKT-07 belum punya titik koordinat.']);
    // The same snapshot object means nothing changed: the layer is still odc and nothing was
    // selected.
    expect(t.snap()).toBe(before);
    const hit: JsonMap = {
      kind: 'pelanggan',
      id: 999,
      label: 'Baru',
      sub: '180999',
      lat: '-6.8',
      lng: 107.7,
    };
    // Emptied in place, as `moves` is readonly, to drop the moves made by opening and by the
    // change of layer.
    t.camera.moves.length = 0;
    t.state.selectSearchHit(hit);
    expect(t.snap().layer).toBe('pelanggan');
    // The label fills both `nama` and `kode`, and the hit's `sub` becomes the `cid`.
    expect(t.snap().selected?.data).toEqual({ nama: 'Baru', kode: 'Baru', cid: '180999' });
    expect(t.state.visiblePoints().at(-1)?.id).toBe(999);
    expect(t.camera.moves).toEqual(['move -6.8,107.7 @18']);
    expect(t.blurs()).toBe(2);
    t.state.tapMap();
    // The extra customer is shown only while selected: a tap on the bare map ends the selection,
    // and the point leaves the list.
    expect(t.state.visiblePoints().some((p) => p.id === 999)).toBe(false);
  });
});

describe('NetworkMapState: camera', () => {
  it('without a location: nothing before the map is ready, then the points fitted, one point at zoom 17', async () => {
    const platform = createFakePlatform();
    const odc = [
      { id: 1, lat: -6.9, lng: 107.6 },
      { id: 2, lat: -6.95, lng: 107.64 },
    ];
    platform.script({ path: '/maps', body: { totalPelanggan: 1, pelanggan: customers(1), odc } });
    const t = await opened(platform);
    // The points are loaded by now, but the map is not laid out, so the request to fit them moves
    // nothing.
    t.state.fitCameraToPoints();
    expect(t.camera.moves).toEqual([]);
    t.state.mapLaidOut();
    await t.position({ position: null, message: 'Izin lokasi ditolak.' });
    expect(t.snap()).toMatchObject({ locationState: 'gagal', locationMessage: 'Izin lokasi ditolak.' });
    // With a single customer there is no area to fit, so the camera goes to that point at zoom 17.
    // The two odc points below are fitted instead.
    expect(t.camera.moves).toEqual(['move -6.9,107.6 @17']);
    t.state.selectMapLayer('odc');
    expect(t.camera.moves.at(-1)).toBe('fit 2 pad 48 max 17');
  });

  it('with a position: zoom 16 kept when the first page arrives, and again after "Muat ulang"', async () => {
    const platform = createFakePlatform();
    // The delay makes the position arrive before the first page, which must then not pull the
    // camera away to the customers.
    platform.script({ path: '/maps', body: { pelanggan: customers(3) }, delayMs: 30 });
    const t = setup(platform);
    t.state.open();
    t.state.mapLaidOut();
    t.early({ latitude: -6.1, longitude: 106.1 });
    await t.position({ position: { latitude: -6.2, longitude: 106.8 }, message: null });
    // Longer than the 30 ms of the scripted answer, so the points have arrived when the moves are
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(t.camera.moves).toEqual(['move -6.1,106.1 @16', 'move -6.2,106.8 @16']);
    await t.state.loadNetworkMap();
    expect(t.camera.moves.at(-1)).toBe('move -6.2,106.8 @16');
    t.state.selectMapLayer('tiang');
    // Once a position is known, a change of layer does not fit the new layer's points.
    expect(t.camera.moves.at(-1)).toBe('move -6.2,106.8 @16');
  });
});
