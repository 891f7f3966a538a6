/*
 * Draws one announcement from raw JSON as a card with an icon, title, kind badge and text.
 * announcementKind turns the announcement's tipe into a label and two colours, and the icon and
 * badge are both painted from that one choice, so they agree.
 */
import { IonIcon } from '@ionic/react';
import { megaphone } from 'ionicons/icons';
import { boundedText } from '@/core/lib/boundedText';
import { type JsonMap, jsonText } from '@/core/lib/json';
import './PlatformAnnouncementCard.css';

interface AnnouncementKind {
  label: string;
  colour: string;
  background: string;
}

/**
 * Kept apart from the table because it is the fallback: a tipe of 'info' has no entry of its own
 * and arrives here just as an unknown one does.
 */
const INFO: AnnouncementKind = { label: 'Info', colour: '#007AFF', background: '#E5F1FF' };

const KINDS: Readonly<Record<string, AnnouncementKind>> = {
  warning: { label: 'Peringatan', colour: '#C93400', background: '#FFF3E5' },
  maintenance: { label: 'Pemeliharaan', colour: '#FF3B30', background: '#FFECEB' },
  promo: { label: 'Promo', colour: '#248A3D', background: '#E8F8EC' },
};

/** The look of an announcement's kind; any kind the app does not know reads as "Info". */
export function announcementKind(tipe: unknown): AnnouncementKind {
  // Object.hasOwn keeps inherited names out: a tipe of 'toString' would otherwise find a function
  // on the prototype, which the ?? fallback would let through.
  return typeof tipe === 'string' && Object.hasOwn(KINDS, tipe) ? (KINDS[tipe] ?? INFO) : INFO;
}

/** One announcement of the platform's operator to the business; it has no actions. */
export function PlatformAnnouncementCard({ announcement }: { announcement: JsonMap }) {
  const kind = announcementKind(announcement.tipe);
  return (
    <div
      className="k-platform-announcement"
      data-testid={`pengumuman-platform-${jsonText(announcement, 'id', '')}`}
    >
      <IonIcon
        className="k-platform-announcement__icon"
        icon={megaphone}
        style={{ color: kind.colour }}
        aria-hidden="true"
      />
      <div className="k-platform-announcement__body">
        <div className="k-platform-announcement__head">
          <span className="k-platform-announcement__title">
            {boundedText(jsonText(announcement, 'judul', ''))}
          </span>
          <span
            className="k-platform-announcement__kind"
            style={{ color: kind.colour, background: kind.background }}
          >
            {kind.label}
          </span>
        </div>
        <div className="k-platform-announcement__text">{jsonText(announcement, 'isi', '')}</div>
      </div>
    </div>
  );
}
