/*
 * Renders the top block of a customer's detail page from the raw customer JSON. Displayed texts
 * pass through jsonText and boundedText, while the chat link is built from the unformatted number.
 * Both taps are handed to the parent through callbacks, so the component keeps no state. The two
 * buttons are disabled independently, the photo by busy and the number by a missing link.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { call } from 'ionicons/icons';
import { boundedText } from '@/core/lib/boundedText';
import { initialsOf, whatsAppLink } from '@/core/lib/format';
import { type JsonMap, jsonText } from '@/core/lib/json';
import './detailParts.css';

export interface CustomerHeaderProps {
  pelanggan: JsonMap;
  /** Opens the chat link in another app. */
  openLink: (link: string) => void;
  onPhotoTap: () => void;
  /** The customer's photo as an image address (data URI or object URL), or none. */
  photo: string | null;
  /**
   * Disables the photo button and shows a spinner beside it; the WhatsApp button stays usable.
   */
  busy: boolean;
}

/** Photo or initials, name, WhatsApp number and customer code, over the header's background. */
export function CustomerHeader({ pelanggan, openLink, onPhotoTap, photo, busy }: CustomerHeaderProps) {
  const name = boundedText(jsonText(pelanggan, 'nama'));
  const phone = boundedText(jsonText(pelanggan, 'noWhatsapp'));
  // Built from the raw field, not from the display text, which may be shortened or a placeholder.
  // A number stored as anything but a string gives no link, though its text can still be
  // displayed.
  const link = whatsAppLink(typeof pelanggan.noWhatsapp === 'string' ? pelanggan.noWhatsapp : null);
  return (
    <div className="k-customer-header">
      <div className="k-customer-header__avatar-box">
        <button
          type="button"
          className="k-customer-header__avatar"
          data-testid="foto-bulat"
          disabled={busy}
          aria-label="Foto pelanggan"
          onClick={onPhotoTap}
        >
          <span className="k-customer-header__initials">{initialsOf(name === '-' ? '' : name)}</span>
          {photo !== null && <img className="k-customer-header__photo" src={photo} alt="" />}
        </button>
        {busy && (
          <span className="k-customer-header__busy">
            <IonSpinner name="crescent" />
          </span>
        )}
      </div>
      <div className="k-customer-header__text">
        <div className="k-customer-header__name" data-testid="detail-nama">
          {name}
        </div>
        <button
          type="button"
          className="k-customer-header__phone"
          data-testid="detail-whatsapp"
          disabled={link === null}
          onClick={() => {
            // The disabled button already blocks this case; the check also narrows the type to
            // string for openLink.
            if (link !== null) openLink(link);
          }}
        >
          <IonIcon icon={call} aria-hidden="true" />
          <span>{phone}</span>
        </button>
        <div className="k-customer-header__cid">
          ID pel :{' '}
          <span className="k-customer-header__cid-pill" data-testid="detail-cid">
            {boundedText(jsonText(pelanggan, 'cid'))}
          </span>
        </div>
      </div>
    </div>
  );
}
