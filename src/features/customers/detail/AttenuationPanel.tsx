/*
 * Turns the loosely typed attenuation object into a tinted panel. Its fields are checked for their
 * type before use, so a missing or wrong one costs only its own part of the panel. One colour is
 * settled first and then shared by the background, the icon and the label.
 */
import { IonIcon } from '@ionic/react';
import { cellular } from 'ionicons/icons';
import { attenuationValueText } from '@/core/lib/attenuationText';
import { boundedText } from '@/core/lib/boundedText';
import { formatDateTime } from '@/core/lib/format';
import type { JsonMap } from '@/core/lib/json';
import { parseColorText, withOpacity } from '@/core/lib/parseColorText';
import './detailParts.css';

const GREEN = '#248A3D';
const GREY = '#6C6C70';

/** The optical attenuation of the detail: value, verdict and when it was measured, tinted by its colour. */
export function AttenuationPanel({ redaman }: { redaman: JsonMap | null }) {
  // Grey means there is no measurement at all. A measurement whose colour is missing or cannot be
  // parsed falls back to green, so "teal" gives #248A3D.
  const colour =
    redaman === null
      ? GREY
      : (parseColorText(typeof redaman.warna === 'string' ? redaman.warna : null) ?? GREEN);
  // An empty label counts as none; otherwise a coloured badge without text would be drawn.
  const label =
    redaman !== null && typeof redaman.label === 'string' && redaman.label !== '' ? redaman.label : null;
  const updated = redaman !== null && typeof redaman.diperbaruiAt === 'string' ? redaman.diperbaruiAt : null;
  return (
    <div
      className="k-attenuation-panel"
      data-testid="redaman-detail"
      data-colour={colour}
      style={{ background: withOpacity(colour, 0.12) }}
    >
      <div className="k-attenuation-panel__main">
        <IonIcon icon={cellular} style={{ color: colour }} aria-hidden="true" />
        <span className="k-attenuation-panel__value" data-testid="redaman-nilai">
          Redaman : {boundedText(attenuationValueText(redaman))}
        </span>
        {label !== null && (
          <span
            className="k-attenuation-panel__label"
            style={{ background: colour }}
            data-testid="redaman-label"
          >
            {boundedText(label)}
          </span>
        )}
      </div>
      {updated !== null && (
        <span className="k-attenuation-panel__updated" data-testid="redaman-update">
          Update : {formatDateTime(updated)}
        </span>
      )}
    </div>
  );
}
