import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { PositionSource } from '@/core/device/currentPosition';
import { SearchField } from '@/core/ui/fields/SearchField';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { LazyPinMap } from '@/core/ui/map/LazyPinMap';
import { COUNTRY_VIEW } from '@/core/ui/map/mapViews';
import type { MapPinSpec } from '@/core/ui/map/PinLayer';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageHeader } from '@/core/ui/PageHeader';
import { useNetworkRequests } from '../networkRequests';
import { MapCustomerCounter } from './MapCustomerCounter';
import { MapInfoBubble } from './MapInfoBubble';
import { MapLayerChips } from './MapLayerChips';
import { MapLegend } from './MapLegend';
import { MapSearchResults } from './MapSearchResults';
import { KIND_LABEL, type MapPoint, pinColourOf } from './mapPoints';
import { NetworkMapState } from './NetworkMapState';
import { PointCard } from './PointCard';
import './NetworkMapScreen.css';

const PIN_WIDTH = 28;

export interface NetworkMapScreenProps {
  /** Finds the owner on the map: `currentPosition` on every path. */
  positionSource: PositionSource;
}

/** "Maps": the network's points one kind at a time, customers by online state, with a quick search. */
export function NetworkMapScreen({ positionSource }: NetworkMapScreenProps) {
  const requests = useNetworkRequests();
  const searchInput = useRef<HTMLInputElement>(null);
  const [state] = useState(
    () =>
      new NetworkMapState({
        requests,
        positionSource,
        snack: (text) => showAppSnackBar(text),
        blurSearch: () => searchInput.current?.blur(),
      }),
  );
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot);

  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  const visible = state.visiblePoints();
  const { pins, byKey } = useMemo(() => {
    const keyed = new Map<string, MapPoint>();
    const list: MapPinSpec[] = [];
    for (const point of visible) {
      let key = `${point.kind}-${point.id}`;
      // Two points under one id are both drawn; the first keeps the plain key.
      for (let repeat = 1; keyed.has(key); repeat++) key = `${point.kind}-${point.id}~${repeat}`;
      keyed.set(key, point);
      list.push({ key, position: point.position, colour: pinColourOf(point, s.status, s.statusLoaded) });
    }
    return { pins: list, byKey: keyed };
  }, [visible, s.status, s.statusLoaded]);

  const header = (
    <PageHeader
      title="Maps"
      end={
        <IonButton
          data-testid="muat-ulang-maps"
          title="Muat ulang"
          aria-label="Muat ulang"
          disabled={s.points === null}
          onClick={() => void state.loadNetworkMap()}
        >
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
      }
    />
  );

  if (s.points === null && s.loadError !== null) {
    return (
      <>
        {header}
        <IonContent>
          <LoadErrorView
            message={s.loadError}
            onRetry={() => void state.loadNetworkMap()}
            testId="coba-lagi-maps"
          />
        </IonContent>
      </>
    );
  }

  const onCustomers = s.layer === 'pelanggan';
  const showResults =
    s.searchText.trim() !== '' && (s.searching || s.searchResults !== null || s.searchError !== null);
  return (
    <>
      {header}
      <IonContent scrollY={false}>
        <div className="k-netmap">
          <div className="k-netmap__strip">
            <MapLayerChips chosen={s.layer} onChange={(kind) => state.selectMapLayer(kind)} />
          </div>
          <div className="k-netmap__strip k-netmap__strip--search">
            <SearchField
              look="card"
              placeholder="Cari cepat: pelanggan, CID, ODC, ODP, tiang"
              testId="cari-cepat-maps"
              clearLabel="Hapus pencarian"
              clearTestId="hapus-cari-maps"
              inputRef={searchInput}
              onChange={(text) => state.changeSearch(text)}
              onSubmit={() => state.submitSearch()}
            />
          </div>
          <div className="k-netmap__map">
            <LazyPinMap
              testId="peta-jaringan"
              center={COUNTRY_VIEW.center}
              zoom={COUNTRY_VIEW.zoom}
              pins={pins}
              pinWidth={PIN_WIDTH}
              myPosition={s.myPosition}
              camera={state.camera}
              onReady={() => state.mapLaidOut()}
              onRemoved={() => state.mapRemoved()}
              onTapMap={() => state.tapMap()}
              onTapPin={(key) => {
                const point = byKey.get(key);
                if (point !== undefined) state.selectPoint(point);
              }}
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
