/*
 * Draws one tab per kind of map point and reports taps to its owner. It keeps no state: the chosen
 * kind comes in as a prop, so a chip lights up only after the owner has passed the new kind back.
 * Order, labels and dot colours come from the shared point definitions; only the icons are set
 * here.
 */
import { IonIcon } from '@ionic/react';
import { gitNetworkOutline, gridOutline, peopleOutline, radioOutline } from 'ionicons/icons';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import { JENIS_TITIK, type JenisTitik, KIND_COLOUR, KIND_LABEL } from './mapPoints';

/**
 * Keyed by the full union, so a kind added there does not compile until it has an icon here.
 */
const ICON: Readonly<Record<JenisTitik, string>> = {
  pelanggan: peopleOutline,
  odc: gitNetworkOutline,
  odp: gridOutline,
  tiang: radioOutline,
};

/** The four layers of the map; a tap is reported also on the chosen one. */
export function MapLayerChips({
  chosen,
  onChange,
}: {
  chosen: JenisTitik;
  onChange: (kind: JenisTitik) => void;
}) {
  return (
    <div className="k-netmap__chips" role="tablist" aria-label="Lapisan peta">
      {JENIS_TITIK.map((kind) => {
        const on = kind === chosen;
        return (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? 'k-netmap__chip k-netmap__chip--on' : 'k-netmap__chip'}
            data-testid={`jenis-${kind}`}
            onClick={() => onChange(kind)}
          >
            <span className="k-netmap__chip-icon">
              <IonIcon icon={ICON[kind]} aria-hidden="true" />
              <span className="k-netmap__chip-dot" style={{ background: KIND_COLOUR[kind] }} />
            </span>
            <ShrinkToFit align="center" className="k-netmap__chip-label">
              {KIND_LABEL[kind]}
            </ShrinkToFit>
          </button>
        );
      })}
    </div>
  );
}
