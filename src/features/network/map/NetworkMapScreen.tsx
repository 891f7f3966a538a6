/*
 * Shows the network's points on a map, one kind at a time, from the snapshot of a single
 * NetworkMapState that is opened on mount and closed on unmount. The points and online states in
 * that snapshot become four pin builders, one per kind, which the map receives together with the
 * layer to show. A tapped pin comes back as a key, is looked up in the lists of the latest render
 * and goes to the state as a point. Builders, callbacks, header, chips and search field are
 * memoised, so most snapshot changes leave them as they are.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { PositionSource } from '@/core/device/currentPosition';
import type { JsonMap } from '@/core/lib/json';
import { SearchField } from '@/core/ui/fields/SearchField';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { LazyPinMap } from '@/core/ui/map/LazyPinMap';
import { COUNTRY_VIEW } from '@/core/ui/map/mapViews';
import type { MapPinEntry } from '@/core/ui/map/PinLayer';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageHeader } from '@/core/ui/PageHeader';
import { useNetworkRequests } from '../networkRequests';
import { MapCustomerCounter } from './MapCustomerCounter';
import { MapInfoBubble } from './MapInfoBubble';
import { MapLayerChips } from './MapLayerChips';
import { MapLegend } from './MapLegend';
import { MapSearchResults } from './MapSearchResults';
import { type JenisTitik, KIND_LABEL, type MapPoint, pinColourOf } from './mapPoints';
import { NetworkMapState } from './NetworkMapState';
import { PointCard } from './PointCard';
import './NetworkMapScreen.css';

const PIN_WIDTH = 28;
/**
 * Both empty values are shared constants because useLayerPins compares its inputs by identity: a
 * fresh `[]` or `{}` on each render would throw away the built pins every time.
 */
const NO_POINTS: readonly MapPoint[] = [];
const NO_STATUS: JsonMap = {};

/**
 * Both parts come from the same pass over the points, so the key of each pin in `pins` has its
 * point in `byKey`.
 */
interface LayerPins {
  pins: readonly MapPinEntry[];
  byKey: ReadonlyMap<string, MapPoint>;
}

function layerPinsOf(points: readonly MapPoint[], status: JsonMap, statusLoaded: boolean): LayerPins {
  const byKey = new Map<string, MapPoint>();
  const pins: MapPinEntry[] = [];
  for (const point of points) {
    // With three odp points of id 4, the keys are `odp-4`, `odp-4~1` and `odp-4~2`. The suffix
    // follows the order of the list, so a changed order can move a key to another of these points.
    let key = `${point.kind}-${point.id}`;
    // Two points under one id are both drawn; the first keeps the plain key.
    for (let repeat = 1; byKey.has(key); repeat++) key = `${point.kind}-${point.id}~${repeat}`;
    byKey.set(key, point);
    pins.push({ key, position: point.position, colour: pinColourOf(point, status, statusLoaded) });
  }
  return { pins, byKey };
}

/**
 * The pins of one layer, keyed for their taps: the same builder while the points and states are,
 * and built once, when the map first draws them (in a render of that layer alone).
 */
function useLayerPins(points: readonly MapPoint[], status: JsonMap, statusLoaded: boolean) {
  // `built` lives in the closure of this memo: when the points, the states or `statusLoaded`
  // change, a new closure starts with null and the old list is no longer reachable through the
  // hook.
  return useMemo(() => {
    let built: LayerPins | null = null;
    const get = () => {
      built ??= layerPinsOf(points, status, statusLoaded);
      return built;
    };
    // `pins` is handed out as a function, so passing it to the map builds nothing; the first call
    // of either function does, and later calls share that result.
    return { get, pins: () => get().pins };
  }, [points, status, statusLoaded]);
}

export interface NetworkMapScreenProps {
  /** Finds the owner on the map: `currentPosition` on every path. */
  positionSource: PositionSource;
}

/** "Maps": the network's points one kind at a time, customers by online state, with a quick search. */
export function NetworkMapScreen({ positionSource }: NetworkMapScreenProps) {
  const requests = useNetworkRequests();
  const searchInput = useRef<HTMLInputElement>(null);
  // The initialiser runs for the first render only, so the state keeps the `requests` and
  // `positionSource` it got then, even if a later render brings others.
  const [state] = useState(
    () =>
      new NetworkMapState({
        requests,
        positionSource,
        snack: (text) => showAppSnackBar(text),
        // The ref is read when the state asks for the blur, not here: the input is not mounted yet
        // while the state is being built.
        blurSearch: () => searchInput.current?.blur(),
      }),
  );
  // Both methods are passed without their object, so they must work without a `this` from the
  // caller. getSnapshot also has to return the same object until something changes, or React would
  // render again and again.
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot);

  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  // The shown kind takes its list from the state, as it can hold one point more than the loaded
  // ones: a customer picked from the search who has not been paged in.
  const visible = state.visiblePoints();
  // Each layer's list stays the same while its points and colours do, so a switch of layers only
  // shows another pin layer and draws nothing anew.
  const layerPoints = (kind: JenisTitik) => (kind === s.layer ? visible : (s.points?.[kind] ?? NO_POINTS));
  const customers = useLayerPins(layerPoints('pelanggan'), s.status, s.statusLoaded);
  // Only customers are coloured by online state. The other kinds get fixed values, so an answer
  // about online states rebuilds the customers' pins and leaves these three alone.
  const odcs = useLayerPins(layerPoints('odc'), NO_STATUS, false);
  const odps = useLayerPins(layerPoints('odp'), NO_STATUS, false);
  const poles = useLayerPins(layerPoints('tiang'), NO_STATUS, false);
  const byLayer = useMemo(
    () => ({ pelanggan: customers, odc: odcs, odp: odps, tiang: poles }),
    [customers, odcs, odps, poles],
  );
  // Holds the builder functions alone, for the map; `byLayer` keeps the whole builders, for
  // looking up a tapped key.
  const pinLayers = useMemo(
    () => ({ pelanggan: customers.pins, odc: odcs.pins, odp: odps.pins, tiang: poles.pins }),
    [customers, odcs, odps, poles],
  );

  // What a tap on a pin finds: the lists of the render that drew the pins.
  const tapped = useRef({ byLayer, layer: s.layer });
  // Written on every render so that `tapPin`, whose identity never follows the layer, still reads
  // the current lists.
  tapped.current = { byLayer, layer: s.layer };
  // The same callbacks on every render, so that a change of layer redraws neither the map nor
  // the fields around it.
  const actions = useMemo(
    () => ({
      reload: () => void state.loadNetworkMap(),
      selectLayer: (kind: JenisTitik) => state.selectMapLayer(kind),
      changeSearch: (text: string) => state.changeSearch(text),
      submitSearch: () => state.submitSearch(),
      mapReady: () => state.mapLaidOut(),
      mapRemoved: () => state.mapRemoved(),
      tapMap: () => state.tapMap(),
      tapPin: (key: string) => {
        const { byLayer: lists, layer } = tapped.current;
        // A key that is no longer in the list, as from a pin whose point went with a reload, finds
        // nothing and the tap is ignored.
        const point = lists[layer].get().byKey.get(key);
        if (point !== undefined) state.selectPoint(point);
      },
    }),
    [state],
  );
  // Reduced to a boolean so that the header is made anew when the first points arrive, not on each
  // later change of the points.
  const loaded = s.points !== null;
  const header = useMemo(
    () => (
      <PageHeader
        title="Maps"
        end={
          <IonButton
            data-testid="muat-ulang-maps"
            title="Muat ulang"
            aria-label="Muat ulang"
            disabled={!loaded}
            onClick={actions.reload}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        }
      />
    ),
    [loaded, actions],
  );
  const chips = useMemo(
    () => <MapLayerChips chosen={s.layer} onChange={actions.selectLayer} />,
    [s.layer, actions],
  );
  // The field is not given the search text: typing goes out through `changeSearch`, and a new
  // snapshot does not redraw the field.
  const searchField = useMemo(
    () => (
      <SearchField
        look="card"
        placeholder="Cari cepat: pelanggan, CID, ODC, ODP, tiang"
        testId="cari-cepat-maps"
        clearLabel="Hapus pencarian"
        clearTestId="hapus-cari-maps"
        inputRef={searchInput}
        onChange={actions.changeSearch}
        onSubmit={actions.submitSearch}
      />
    ),
    [actions],
  );

  // The error takes the whole page only while there are no points at all; once some are held, the
  // map stays. This return has to come after all the hooks, since React needs the same hooks in
  // the same order on each render.
  if (s.points === null && s.loadError !== null) {
    return (
      <>
        {header}
        <IonContent>
          <LoadErrorView message={s.loadError} onRetry={actions.reload} testId="coba-lagi-maps" />
        </IonContent>
      </>
    );
  }

  const onCustomers = s.layer === 'pelanggan';
  // Blank text hides the panel even if old hits are still held. An empty list of hits is not null,
  // so a search that found nothing still opens the panel.
  const showResults =
    s.searchText.trim() !== '' && (s.searching || s.searchResults !== null || s.searchError !== null);
  // The map stays mounted through a change of layer, and the bubbles and cards are its children,
  // placed by their own offsets. The "no points" bubble waits for loaded points, so it never
  // stands beside the loading one.
  return (
    <>
      {header}
      <IonContent scrollY={false}>
        <div className="k-netmap">
          <div className="k-netmap__strip">{chips}</div>
          <div className="k-netmap__strip k-netmap__strip--search">{searchField}</div>
          <div className="k-netmap__map">
            <LazyPinMap
              testId="peta-jaringan"
              center={COUNTRY_VIEW.center}
              zoom={COUNTRY_VIEW.zoom}
              pinLayers={pinLayers}
              shownLayer={s.layer}
              pinWidth={PIN_WIDTH}
              myPosition={s.myPosition}
              camera={state.camera}
              onReady={actions.mapReady}
              onRemoved={actions.mapRemoved}
              onTapMap={actions.tapMap}
              onTapPin={actions.tapPin}
            >
              {s.points === null && (
                <MapInfoBubble
                  text="Memuat titik…"
                  busy
                  testId="info-memuat-titik"
                  style={{ left: 12, top: 10, right: 12 }}
                />
              )}
              {s.points !== null && onCustomers && s.totalCustomers >= 1 && (
                <div className="k-netmap__place" style={{ left: 12, top: 10 }}>
                  <MapCustomerCounter
                    held={state.countCustomerPoints()}
                    total={s.totalCustomers}
                    loadingMore={s.loadingMore}
                    onLoadMore={() => void state.loadMoreCustomerPoints()}
                  />
                </div>
              )}
              {onCustomers && (s.checkingStatus || s.routerWarning !== null) && (
                <MapInfoBubble
                  text={s.checkingStatus ? 'Memeriksa status online di MikroTik…' : (s.routerWarning ?? '')}
                  busy={s.checkingStatus}
                  testId="info-status"
                  style={{ left: 12, top: 58, right: 12 }}
                />
              )}
              {s.points !== null && visible.length === 0 && (
                <MapInfoBubble
                  text={`Belum ada titik ${KIND_LABEL[s.layer]} yang berkoordinat.`}
                  style={{ left: 24, top: 60, right: 24 }}
                />
              )}
              {s.locationMessage !== null && (
                <MapInfoBubble
                  text={s.locationMessage}
                  testId="info-lokasi"
                  style={{ left: 24, top: 110, right: 24 }}
                />
              )}
              {onCustomers && (
                <div className="k-netmap__place" style={{ left: 12, bottom: 12 }}>
                  <MapLegend />
                </div>
              )}
              {s.selected !== null && (
                <div className="k-netmap__place" style={{ left: 12, right: 12, bottom: 12 }}>
                  <PointCard
                    point={s.selected}
                    status={s.status}
                    statusLoaded={s.statusLoaded}
                    onClose={() => state.closeCard()}
                  />
                </div>
              )}
              {showResults && (
                <div className="k-netmap__place" style={{ left: 12, top: 0, right: 12 }}>
                  <MapSearchResults
                    hits={s.searchResults}
                    searching={s.searching}
                    error={s.searchError}
                    onPick={(hit) => state.selectSearchHit(hit)}
                  />
                </div>
              )}
            </LazyPinMap>
          </div>
        </div>
      </IonContent>
    </>
  );
}
