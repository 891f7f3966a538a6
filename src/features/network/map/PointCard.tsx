/*
 * Shows the details of one map point with a button to close them. The texts and dot colour are
 * worked out from the point and the online states on each render, so the card keeps no state of
 * its own.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { JsonMap } from '@/core/lib/json';
import { type MapPoint, pointCardText } from './mapPoints';

/** The card of the tapped or picked point; its only action is closing it. */
export function PointCard(props: {
  point: MapPoint;
  status: JsonMap;
  statusLoaded: boolean;
  onClose: () => void;
}) {
  // Until the states are loaded, a customer gets the "unknown" colour and a checking text; other
  // kinds ignore both status props.
  const text = pointCardText(props.point, props.status, props.statusLoaded);
  return (
    <div className="k-netmap__card k-netmap__panel" data-testid="kartu-titik">
      <span className="k-netmap__dot" style={{ background: text.colour }} />
      <div className="k-netmap__card-texts">
        <div className="k-netmap__card-title">{text.title}</div>
        <div className="k-netmap__card-subtitle">{text.subtitle}</div>
      </div>
      <button
        type="button"
        className="k-netmap__card-close"
        title="Tutup"
        aria-label="Tutup"
        data-testid="tutup-kartu-titik"
        onClick={props.onClose}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
