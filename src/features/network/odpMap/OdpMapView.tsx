/*
 * Joins the map canvas and the search overlay around one OdpMapState per mount. Typing, clearing
 * and picking go into that state, and its snapshot comes back to feed both the field and the
 * canvas, while camera moves go through state.camera. The canvas's onReady starts the opening view
 * and the position request. A tap on a pin takes another path: it opens the attenuation sheet and
 * leaves the state untouched.
 */
import { IonIcon } from '@ionic/react';
import { grid } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PositionSource } from '@/core/device/currentPosition';
import { distinctKeys } from '@/core/lib/distinctKeys';
import { valueOrDash } from '@/core/lib/valueOrDash';
import { SearchField } from '@/core/ui/fields/SearchField';
import { LazyOdpMapCanvas } from './LazyOdpMapCanvas';
import { openOdpAttenuationSheet } from './OdpAttenuationScreen';
import { OdpMapState } from './OdpMapState';
import { type MappedOdp, matchOdps, startViewOf } from './odpMapValues';
import './odpMap.css';

export interface OdpMapViewProps {
  odps: readonly MappedOdp[];
  position: PositionSource;
}

function SearchResults({ matches, onPick }: { matches: MappedOdp[]; onPick: (odp: MappedOdp) => void }) {
  // Keys pair with matches by index. The raw server ids may be missing or repeated, so they pass
  // through distinctKeys before React uses them.
  const keys = distinctKeys(matches.map((odp) => valueOrDash(odp.odp.id, '')));
  return (
    <div className="k-odp-map__results">
      {matches.length === 0 ? (
        <div className="k-odp-map__empty" data-testid="cari-odp-kosong">
          ODP tidak ditemukan.
        </div>
      ) : (
        matches.map((odp, index) => (
          <button
            type="button"
            key={keys[index]}
            className="k-odp-map__hit"
            data-testid={`hasil-odp-${valueOrDash(odp.odp.id, '')}`}
            // The field keeps the focus until the choice is made, so the box stays for the tap.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onPick(odp)}
          >
            <IonIcon icon={grid} aria-hidden="true" />
            <span className="k-odp-map__hit-texts">
              <span className="k-odp-map__hit-title">{odp.name}</span>
              <span className="k-odp-map__hit-subtitle">{`ODC ${valueOrDash(odp.odp.odcNama)}`}</span>
            </span>
          </button>
        ))
      )}
    </div>
  );
}

/** The map of every ODP with a point, the quick search over their names and the device's position. */
export function OdpMapView({ odps, position }: OdpMapViewProps) {
  const input = useRef<HTMLInputElement>(null);
  // Built once per mount, so the state keeps the odps and position of the first render. The ref is
  // still null here; blurSearch reads it only when called.
  const [state] = useState(
    () => new OdpMapState({ odps, position, blurSearch: () => input.current?.blur() }),
  );
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [focused, setFocused] = useState(false);
  // With two or more ODPs the kind is 'fit': the canvas then starts on the fallback centre at zoom
  // 5, and mapReady fits the camera to the points.
  const [start] = useState(() => startViewOf(odps));
  const opening = useRef(false);

  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  const onReady = useCallback(() => state.mapReady(), [state]);
  // Only an ODP with an integer id has a sheet to open; a tap does not select it.
  const onTapOdp = useCallback((odp: MappedOdp) => {
    // A ref changes at once, without a render, so a second quick tap finds it set. It is released
    // in finally, so a sheet that fails to open doesn't block later taps.
    if (odp.id === null || opening.current) return;
    opening.current = true;
    void openOdpAttenuationSheet(odp.id, odp.name).finally(() => {
      opening.current = false;
    });
  }, []);

  // Null hides the box, while an empty array shows the "not found" text. Picking fills the field
  // with the ODP's name, which would match again; the box closes because selectOdp blurs the
  // field.
  const matches = focused && s.searchText.trim() !== '' ? matchOdps(odps, s.searchText) : null;
  return (
    <div className="k-odp-map">
      <LazyOdpMapCanvas
        center={start.kind === 'centre' ? start.center : { latitude: -2.5, longitude: 118 }}
        zoom={start.kind === 'centre' ? start.zoom : 5}
        odps={odps}
        selectedId={s.selectedId}
        myPosition={s.myPosition}
        camera={state.camera}
        onReady={onReady}
        onTapOdp={onTapOdp}
      />
      <div className="k-odp-map__overlay">
        <SearchField
          look="card"
          placeholder="Cari cepat ODP (nama ODP)"
          testId="cari-odp"
          clearLabel="Hapus pencarian"
          clearTestId="hapus-cari-odp"
          inputRef={input}
          value={s.searchText}
          onChange={(text) => state.changeSearch(text)}
          onClear={() => state.clearSearch()}
          onFocusChange={setFocused}
          onSubmit={(text) => {
            // Submitting picks the first match in list order; a blank text matches nothing and
            // changes nothing.
            const [first] = matchOdps(odps, text);
            if (first !== undefined) state.selectOdp(first);
          }}
        />
        {matches !== null && <SearchResults matches={matches} onPick={(odp) => state.selectOdp(odp)} />}
      </div>
    </div>
  );
}
