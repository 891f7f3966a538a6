/*
 * Draws one customer's attenuation as a bordered label, taking the value and its colour from the
 * same nullable map. A colour that does not parse costs only the dot and the border tint; the text
 * is drawn either way.
 */
import { attenuationValueText } from '@/core/lib/attenuationText';
import { boundedText } from '@/core/lib/boundedText';
import type { JsonMap } from '@/core/lib/json';
import { parseColorTextOrNull } from '@/core/lib/parseColorText';
import './CustomerCard.css';

export interface AttenuationBadgeProps {
  redaman: JsonMap | null;
}

/** The attenuation of a card: "Redaman : " and the value, bordered and dotted in the server's colour. */
export function AttenuationBadge({ redaman }: AttenuationBadgeProps) {
  // Anything but a string in warna counts as no colour, so a null map and a missing key end alike.
  // "#0a0" becomes "#00AA00".
  const colour =
    redaman === null ? null : parseColorTextOrNull(typeof redaman.warna === 'string' ? redaman.warna : null);
  return (
    <span
      className="k-attenuation-badge"
      data-testid="redaman"
      data-colour={colour ?? undefined}
      style={colour === null ? undefined : { borderColor: colour }}
    >
      {colour !== null && (
        <span
          className="k-attenuation-badge__dot"
          data-testid="redaman-titik"
          style={{ background: colour }}
        />
      )}
      <span className="k-attenuation-badge__text">
        Redaman : <b>{boundedText(attenuationValueText(redaman))}</b>
      </span>
    </span>
  );
}
