/*
 * Holds the state behind the network map screen and runs its requests, timer and camera moves.
 * Opening starts a full load, which asks for the points and the online states side by side;
 * further customer pages are merged into the points already held. The person's position is looked
 * for once the map is laid out, and camera moves before that are dropped. Generation counters
 * shared by the async methods decide after each wait whether an answer still belongs to the
 * current load or search, and closing raises them so late answers are ignored.
 */
import { errorText, isAppException } from '@/core/api/appException';
import type { PositionSource } from '@/core/device/currentPosition';
import type { GeoPoint } from '@/core/device/locationService';
import { type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import { MapCamera } from '@/core/ui/map/MapCamera';
import { ScreenState } from '@/core/ui/ScreenState';
import type { NetworkRequests } from '../networkRequests';
import {
  type JenisTitik,
  jenisTitikOf,
  type MapPoint,
  type PointsByKind,
  parseMapPoints,
  positionOf,
  routerWarningOf,
  statusMapOf,
} from './mapPoints';

/**
 * Milliseconds without typing before a search is sent. Each change restarts the wait, so three
 * letters typed 100 ms apart lead to one request, 350 ms after the last.
 */
export const SEARCH_WAIT_MS = 350;
export const MY_POSITION_ZOOM = 16;
export const ONE_POINT_ZOOM = 17;
export const FIT_PADDING = 48;
export const FIT_MAX_ZOOM = 17;
export const PICKED_HIT_ZOOM = 18;

/**
 * Starts as 'menunggu'. It becomes 'gagal' only when the final answer has no position and no early
 * one is held either.
 */
export type LocationState = 'menunggu' | 'berhasil' | 'gagal';

export interface NetworkMapSnapshot {
  readonly layer: JenisTitik;
  /** Null until the first answer. */
  readonly points: PointsByKind | null;
  /**
   * Keyed by customer id written as text; a customer without an entry reads as unknown.
   */
  readonly status: JsonMap;
  /**
   * Stays true once a check has succeeded, so a reload goes on showing the earlier states until
   * new ones arrive.
   */
  readonly statusLoaded: boolean;
  readonly checkingStatus: boolean;
  readonly routerWarning: string | null;
  readonly loadError: string | null;
  /**
   * The point itself, not an id, because a customer picked from the search may be missing from
   * `points`.
   */
  readonly selected: MapPoint | null;
  readonly mapReady: boolean;
  readonly totalCustomers: number;
  readonly loadingMore: boolean;
  readonly myPosition: GeoPoint | null;
  readonly locationMessage: string | null;
  readonly locationState: LocationState;
  readonly searchText: string;
  /**
   * Null means there is no list to show; an empty array is an answer without hits.
   */
  readonly searchResults: readonly JsonMap[] | null;
  readonly searching: boolean;
  readonly searchError: string | null;
}

const START: NetworkMapSnapshot = {
  layer: 'pelanggan',
  points: null,
  status: {},
  statusLoaded: false,
  checkingStatus: false,
  routerWarning: null,
  loadError: null,
  selected: null,
  mapReady: false,
  totalCustomers: 0,
  loadingMore: false,
  myPosition: null,
  locationMessage: null,
  locationState: 'menunggu',
  searchText: '',
  searchResults: null,
  searching: false,
  searchError: null,
};

export type MapRequests = Pick<NetworkRequests, 'fetchMapPoints' | 'fetchMapOnlineStatus' | 'searchMap'>;

/** Starts a timer and answers how to cancel it. */
export type Schedule = (run: () => void, ms: number) => () => void;

const browserSchedule: Schedule = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/** Lets the page have its turn: what follows runs in a task of its own. */
export type NextTask = () => Promise<void>;

/**
 * A timer, not a resolved promise: promise continuations run before the browser gets to paint, so
 * they would not split up the work.
 */
const laterTask: NextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface NetworkMapDeps {
  requests: MapRequests;
  positionSource: PositionSource;
  /** An ordinary (not red) snack bar. */
  snack: (text: string) => void;
  /** Takes the focus from the search field. */
  blurSearch: () => void;
  schedule?: Schedule;
  nextTask?: NextTask;
  camera?: MapCamera;
}

/**
 * The owner's network map: the points of the four kinds, customers paged in by twenty with their
 * online state, the selected point, the quick search and where the camera goes. A full load makes
 * every older full load, online check and page of customers stale; a search makes older ones stale.
 */
export class NetworkMapState extends ScreenState<NetworkMapSnapshot> {
  readonly camera: MapCamera;
  private readonly schedule: Schedule;
  private readonly nextTask: NextTask;
  /**
   * Raised by each full load and by closing. Work that started under a lower number must not touch
   * the snapshot with its answer.
   */
  private loadGeneration = 0;
  private searchGeneration = 0;
  /**
   * Set only while a typed text is waiting to be searched.
   */
  private cancelSearchTimer: (() => void) | null = null;
  /**
   * Stays true when the map is removed, so a map laid out again does not start another position
   * lookup.
   */
  private located = false;
  private visibleCache: { key: readonly unknown[]; points: readonly MapPoint[] } | null = null;

  constructor(private readonly deps: NetworkMapDeps) {
    super(START);
    this.camera = deps.camera ?? new MapCamera();
    this.schedule = deps.schedule ?? browserSchedule;
    this.nextTask = deps.nextTask ?? laterTask;
  }

  open(): void {
    if (!this.markOpen()) return;
    void this.loadNetworkMap();
  }

  /**
   * An answer still on its way finds its generation outdated, and a waiting search never starts.
   */
  close(): void {
    this.cancelSearchTimer?.();
    this.cancelSearchTimer = null;
    this.loadGeneration++;
    this.searchGeneration++;
    this.markClosed();
  }

  // ---- Points ---------------------------------------------------------------------------------

  /** The number of customer points held; 0 before the first answer. */
  countCustomerPoints(): number {
    return this.snapshot.points?.pelanggan.length ?? 0;
  }

  /** The chosen layer's points, with a customer picked from the search that no page brought. */
  visiblePoints(): readonly MapPoint[] {
    const { points, layer, selected } = this.snapshot;
    const key = [points, layer, selected];
    const cached = this.visibleCache;
    // Compared by identity. Unrelated changes, such as typing in the search, therefore return the
    // very same array, and callers can rely on that to skip work.
    if (cached?.key.every((part, i) => part === key[i])) return cached.points;
    const list = points?.[layer] ?? [];
    let visible = list;
    // Appended only when its id is not in the list, so the customer does not appear twice once a
    // later page brings it.
    if (layer === 'pelanggan' && selected?.kind === 'pelanggan' && !list.some((p) => p.id === selected.id)) {
      visible = [...list, selected];
    }
    this.visibleCache = { key, points: visible };
    return visible;
  }

  async loadNetworkMap(): Promise<void> {
    if (this.closed) return;
    // Taken before any request, so the points and the online check share one number and become
    // stale together.
    const g = ++this.loadGeneration;
    const counts = () => this.isOpen && g === this.loadGeneration;
    this.update({ loadError: null, selected: null });
    // Not awaited: the points need not wait for the online states, and a failure of either leaves
    // the other's result in place.
    void this.checkOnlineStatus(g);
    try {
      const answer = await this.deps.requests.fetchMapPoints(0, false);
      // Thousands of points: reading the answer, taking its points and moving the camera each
      // take a task of their own, so that none of them holds the page long.
      await this.nextTask();
      // Checked again after every wait, since the screen may have closed or a newer load begun
      // during the request or during the extra task.
      if (!counts()) return;
      this.update({
        totalCustomers: Math.trunc(jsonNum(answer, 'totalPelanggan') ?? 0),
        points: {
          pelanggan: parseMapPoints(answer, 'pelanggan', 'pelanggan'),
          odc: parseMapPoints(answer, 'odc', 'odc'),
          odp: parseMapPoints(answer, 'odp', 'odp'),
          tiang: parseMapPoints(answer, 'tiang', 'tiang'),
        },
      });
      await this.nextTask();
      if (counts()) this.cameraAfterLoad(g);
    } catch (error) {
      // Only app exceptions become a message on the screen; anything else is passed on as a
      // rejection.
      if (!isAppException(error)) throw error;
      if (counts()) this.update({ loadError: errorText(error) });
    }
  }

  async checkOnlineStatus(g: number): Promise<void> {
    const counts = () => this.isOpen && g === this.loadGeneration;
    this.update({ checkingStatus: true, routerWarning: null });
    try {
      const answer = await this.deps.requests.fetchMapOnlineStatus();
      if (!counts()) return;
      this.update({
        status: statusMapOf(answer),
        statusLoaded: true,
        routerWarning: routerWarningOf(answer),
      });
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (counts()) this.update({ routerWarning: errorText(error) });
    } finally {
      // A stale check must leave the flag alone, because the newer check has set it for itself.
      if (counts()) this.update({ checkingStatus: false });
    }
  }

  async loadMoreCustomerPoints(): Promise<void> {
    const { points, loadingMore } = this.snapshot;
    // Without a first answer there is nothing to page on from, and one page at a time keeps two
    // requests from asking for the same offset.
    if (this.closed || points === null || loadingMore) return;
    // Read, not raised: a page does not outdate a full load, but a full load outdates the page.
    const g = this.loadGeneration;
    this.update({ loadingMore: true });
    try {
      // The number of customers held is the offset: with 20 held, the next page starts at 20.
      const answer = await this.deps.requests.fetchMapPoints(this.countCustomerPoints(), true);
      // Read again after the wait, because the snapshot may have been replaced meanwhile.
      const held = this.snapshot.points;
      if (!this.isOpen || g !== this.loadGeneration || held === null) return;
      // Ids are unique across and within pages: holding 1 to 20 and receiving 20, 21, 21 adds 21
      // once.
      const ids = new Set(held.pelanggan.map((p) => p.id));
      const added = parseMapPoints(answer, 'pelanggan', 'pelanggan').filter((p) => {
        if (ids.has(p.id)) return false;
        ids.add(p.id);
        return true;
      });
      const total = jsonNum(answer, 'totalPelanggan');
      // With nothing new the same `points` object is kept, so the cached visible list stays valid.
      // A missing total keeps the previous one.
      this.update({
        totalCustomers: total === null ? this.snapshot.totalCustomers : Math.trunc(total),
        points: added.length === 0 ? held : { ...held, pelanggan: [...held.pelanggan, ...added] },
      });
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (this.isOpen) this.deps.snack(errorText(error));
    } finally {
      this.update({ loadingMore: false });
    }
  }

  // ---- Camera ---------------------------------------------------------------------------------

  private moveCamera(point: GeoPoint, zoom: number): void {
    // A move asked for before the map is laid out is dropped, not kept for later.
    if (this.snapshot.mapReady) this.camera.moveTo(point, zoom);
  }

  fitCameraToPoints(): void {
    const visible = this.visiblePoints();
    if (!this.snapshot.mapReady || visible.length === 0) return;
    const [only] = visible;
    // One point spans no area to fit, so it gets a fixed zoom.
    if (visible.length === 1 && only !== undefined) this.camera.moveTo(only.position, ONE_POINT_ZOOM);
    else
      this.camera.fitTo(
        visible.map((p) => p.position),
        FIT_PADDING,
        FIT_MAX_ZOOM,
      );
  }

  /**
   * On the first load (g = 1) the camera is left to the position lookup, unless that has already
   * failed, in which case the points are fitted. Later loads return to the known position, or fit
   * the points when there is none.
   */
  private cameraAfterLoad(g: number): void {
    const { myPosition, locationState } = this.snapshot;
    if (myPosition === null) {
      if (g > 1 || locationState === 'gagal') this.fitCameraToPoints();
    } else if (g > 1) {
      this.moveCamera(myPosition, MY_POSITION_ZOOM);
    }
  }

  /** The map has been laid out: from now on the camera may move, and the owner is looked for once. */
  mapLaidOut(): void {
    this.update({ mapReady: true });
    if (this.located || this.closed) return;
    this.located = true;
    void this.locateMeOnMap();
  }

  mapRemoved(): void {
    this.update({ mapReady: false });
  }

  async locateMeOnMap(): Promise<void> {
    const answer = await this.deps.positionSource((early) => {
      if (this.closed) return;
      this.update({ myPosition: early });
      // An early position moves the camera only until a final answer has come; after that it just
      // updates the marker's position.
      if (this.snapshot.locationState === 'menunggu') this.moveCamera(early, MY_POSITION_ZOOM);
    });
    if (this.closed) return;
    if (answer.position === null) {
      // An early position already held counts as success, though the message is still kept. Only a
      // complete failure falls back to fitting the points.
      const failed = this.snapshot.myPosition === null;
      this.update({ locationMessage: answer.message, locationState: failed ? 'gagal' : 'berhasil' });
      if (failed) this.fitCameraToPoints();
    } else {
      this.update({ myPosition: answer.position, locationMessage: null, locationState: 'berhasil' });
      this.moveCamera(answer.position, MY_POSITION_ZOOM);
    }
  }

  // ---- The person's actions -------------------------------------------------------------------

  selectMapLayer(kind: JenisTitik): void {
    // The layer changes first, because fitting reads the visible points of the new layer.
    this.update({ layer: kind, selected: null });
    const { myPosition } = this.snapshot;
    if (myPosition === null) this.fitCameraToPoints();
    else this.moveCamera(myPosition, MY_POSITION_ZOOM);
  }

  selectPoint(point: MapPoint): void {
    this.update({ selected: point });
  }

  closeCard(): void {
    this.update({ selected: null });
  }

  /** A tap on the map beside the pins. */
  tapMap(): void {
    this.deps.blurSearch();
    this.update({ selected: null, searchResults: null });
  }

  selectSearchHit(hit: JsonMap): void {
    // A hit of an unrecognised kind is treated as a customer.
    const kind = jenisTitikOf(hit.kind) ?? 'pelanggan';
    const position = positionOf(hit);
    this.deps.blurSearch();
    if (position === null) {
      this.deps.snack(`${jsonText(hit, 'label')} belum punya titik koordinat.`);
      return;
    }
    const id = Math.trunc(jsonNum(hit, 'id') ?? 0);
    // A point already loaded is preferred, as it carries the server's full data. Otherwise a
    // stand-alone one is built from the hit, with the label under both `nama` and `kode` because
    // the card of a tiang reads `kode` and the others read `nama`.
    const held = this.snapshot.points?.[kind].find((p) => p.id === id);
    const point: MapPoint = held ?? {
      kind,
      id,
      position,
      data: { nama: jsonText(hit, 'label'), kode: jsonText(hit, 'label'), cid: jsonText(hit, 'sub') },
    };
    this.update({ layer: kind, selected: point, searchResults: null });
    this.moveCamera(point.position, PICKED_HIT_ZOOM);
  }

  // ---- Quick search ---------------------------------------------------------------------------

  changeSearch(text: string): void {
    this.cancelSearchTimer?.();
    this.cancelSearchTimer = null;
    this.update({ searchText: text });
    const trimmed = text.trim();
    if (trimmed === '') {
      // An answer on its way would bring back results for a text that is gone.
      this.searchGeneration++;
      this.update({ searchResults: null, searchError: null, searching: false });
      return;
    }
    this.cancelSearchTimer = this.schedule(() => {
      this.cancelSearchTimer = null;
      void this.runMapSearch(trimmed);
    }, SEARCH_WAIT_MS);
  }

  submitSearch(): void {
    // Drops the waiting search, which would otherwise send the same text a second time.
    this.cancelSearchTimer?.();
    this.cancelSearchTimer = null;
    const trimmed = this.snapshot.searchText.trim();
    if (trimmed !== '') void this.runMapSearch(trimmed);
  }

  clearSearch(): void {
    this.changeSearch('');
  }

  async runMapSearch(text: string): Promise<void> {
    if (this.closed) return;
    // Makes any earlier search stale, so a slow answer for "ab" cannot replace the results for
    // "abc".
    const s = ++this.searchGeneration;
    const counts = () => this.isOpen && s === this.searchGeneration;
    this.update({ searching: true, searchError: null });
    try {
      const answer = await this.deps.requests.searchMap(text);
      if (counts()) this.update({ searchResults: jsonMaps(answer.hasil) });
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (counts()) this.update({ searchError: errorText(error) });
    } finally {
      // Only the latest search may end the busy state; an older one finishing first leaves it on.
      if (counts()) this.update({ searching: false });
    }
  }
}
