/*
 * Draws one row of a customer list as a card and passes taps, long presses and the map shortcut to
 * their actions. The list category decides the middle part: paid lists get the collector, the
 * period and the payment time, while the others get the billing day, the attenuation and, in two
 * of them, the billing label. The row is loosely typed JSON, so the helpers from billingLabel
 * interpret most of it and this code keeps the layout, the colours and the events.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { locationSharp } from 'ionicons/icons';
import { openExternalUrl } from '@/core/device/devices';
import { boundedText } from '@/core/lib/boundedText';
import { formatDateTimeZone, formatMoney, formatPeriodShort } from '@/core/lib/format';
import { type JsonMap, jsonNum, jsonText } from '@/core/lib/json';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import { StatusChip } from '@/core/ui/StatusChip';
import { useStillShown } from '@/core/ui/useStillShown';
import { AttenuationBadge } from './AttenuationBadge';
import {
  attenuationOf,
  billingLabel,
  billingLabelColour,
  cardAmounts,
  isPaidList,
  isProrataRow,
  lastPaidMonth,
  presentText,
  twoDigits,
} from './billingLabel';
import { mapSearchUrl } from './mapSearchUrl';
import { useLongPress } from './useLongPress';
import './CustomerCard.css';

export const MAP_OPEN_FAILED_TEXT = 'Peta tidak dapat dibuka.';

const BLUE = '#007AFF';
/**
 * GREEN and RED repeat the values in billingLabel, which colour the status text. A new shade has
 * to go into both places to keep the pills and that text alike.
 */
const GREEN = '#248A3D';
const RED = '#FF3B30';
const NEAR_BLACK = '#1C1C1E';

/**
 * businessName and period are used only when the category is a paid list; in the other lists they
 * have no effect.
 */
export interface CustomerCardProps {
  /** One row of the list answer, with the device status merged in. */
  row: JsonMap;
  /** Without it the card cannot be opened, and does not look as if it could. */
  onTap?: () => void;
  /** Without it the card ignores long presses. */
  onLongPress?: () => void;
  /** The list's category. */
  category: string;
  /** The signed-in person's business, who collected a payment. */
  businessName: string | null;
  /** The period of the loaded list, "yyyy-MM". */
  period: string | null;
}

/**
 * The text may come straight from the row, as the PPPoE account and the CID do, so it goes through
 * boundedText here rather than at each use.
 */
function Pill({
  text,
  background,
  colour,
  testId,
}: {
  text: string;
  background: string;
  colour: string;
  testId?: string;
}) {
  return (
    <span className="k-pill" style={{ background, color: colour }} data-testid={testId}>
      {boundedText(text)}
    </span>
  );
}

/** The labels after the contact line: PPPoE account, status, connection and pro-rata. */
function LabelLine({ row, category }: { row: JsonMap; category: string }) {
  // An empty account name comes back as null, which avoids a pill without text.
  const username = presentText(row, 'usernamePppoe');
  const status = row.status;
  const koneksi = row.koneksi;
  // Depends on the list as well as the row: the same customer can carry the pro-rata pill in
  // "baru" and not in "total".
  const prorata = isProrataRow(row, category);
  const hasConnection = koneksi !== undefined && koneksi !== null;
  // Only the two special statuses count here: an active customer with no account, no connection
  // value and no pro-rata bill gets no line at all.
  if (username === null && status !== 'isolir' && status !== 'berhenti' && !prorata && !hasConnection)
    return null;
  // The statuses isolir and berhenti suppress the connection pills, so an isolated customer who is
  // offline shows only "Isolir". A stopped customer gets a red pill in a paid list and a neutral
  // chip elsewhere.
  return (
    <div className="k-customer-card__labels">
      {username !== null && (
        <Pill text={username} background="#FFF3E5" colour="#C93400" testId="label-pppoe" />
      )}
      {status === 'isolir' && <StatusChip label="Isolir" tone="danger" testId="chip-isolir" />}
      {status !== 'isolir' && status !== 'berhenti' && koneksi === 'online' && (
        <Pill text="Online" background={GREEN} colour="#FFFFFF" testId="label-online" />
      )}
      {status !== 'isolir' && status !== 'berhenti' && koneksi === 'offline' && (
        <Pill text="Offline" background={RED} colour="#FFFFFF" testId="label-offline" />
      )}
      {status === 'berhenti' &&
        (isPaidList(category) ? (
          <Pill text="Telah Berhenti" background={RED} colour="#FFFFFF" testId="telah-berhenti" />
        ) : (
          <StatusChip label="Berhenti" tone="neutral" testId="chip-berhenti" />
        ))}
      {prorata && <Pill text="Prorata" background={BLUE} colour="#FFFFFF" testId="label-prorata" />}
    </div>
  );
}

/**
 * The collector is the business name handed in, not a field of the row, and reads "-" when it is
 * null. The month is that of the loaded list: "2026-05" reads "MEI 2026" whatever day bayarPada
 * holds. A bayarPada that is not a string is formatted as null.
 */
function PaidLines({
  row,
  businessName,
  period,
}: {
  row: JsonMap;
  businessName: string | null;
  period: string | null;
}) {
  return (
    <>
      <div className="k-customer-card__line">
        Pembayaran By : <b data-testid="pembayaran-oleh">{boundedText(businessName ?? '-')}</b>
      </div>
      <div className="k-customer-card__labels">
        <Pill
          text={formatPeriodShort(period).toLocaleUpperCase('id-ID')}
          background={NEAR_BLACK}
          colour="#FFFFFF"
          testId="periode-bayar"
        />
        {row.bayar === 'online' && (
          <Pill text="Via : Online" background={GREEN} colour="#FFFFFF" testId="via-online" />
        )}
      </div>
      <div className="k-customer-card__line k-customer-card__muted" data-testid="tgl-bayar">
        Tgl Bayar : {formatDateTimeZone(typeof row.bayarPada === 'string' ? row.bayarPada : null)}
      </div>
    </>
  );
}

function BillingLines({ row, category }: { row: JsonMap; category: string }) {
  // The label is also the key to its colour, since billingLabelColour switches on the text. An
  // active, unpaid row with a numeric tagihan of 0 reads LUNAS in green; with 150000 it reads
  // BELUM BAYAR in red.
  const label = billingLabel(row);
  return (
    <>
      <div className="k-customer-card__line">
        Penagihan Tanggal : <b data-testid="tanggal-tagihan">{twoDigits(jsonNum(row, 'tanggalTagihan'))}</b>
      </div>
      <div className="k-customer-card__labels">
        <AttenuationBadge redaman={attenuationOf(row)} />
      </div>
      {(category === 'total' || category === 'baru') && (
        <div className="k-customer-card__line">
          <span className="k-customer-card__muted">Status :</span>{' '}
          <b data-testid="status-tagihan" style={{ color: billingLabelColour(label) }}>
            {label}
          </b>
        </div>
      )}
    </>
  );
}

/**
 * One customer of the owner's lists: identity, contact, PPPoE account and connection, billing
 * state, bill and discount, and a shortcut to the customer's point on a web map.
 */
export function CustomerCard({ row, onTap, onLongPress, category, businessName, period }: CustomerCardProps) {
  // Asked only after the wait in openMap, when the card may already have left the screen.
  const stillShown = useStillShown();
  // Called even without an action, because hooks must run in the same order on every render; the
  // result is then an empty object.
  const longPress = useLongPress(onLongPress);
  // Worked out from the row alone, so the bill and the discount are the same in each list.
  const { bill, discount } = cardAmounts(row);
  const latitude = row.latitude;
  const longitude = row.longitude;
  // Null outside the "belum" list, which leaves out the block at the foot of the card.
  const lastPaid = lastPaidMonth(row, category);

  const openMap = async () => {
    // The button is drawn only when both are numbers, but that check in the markup does not narrow
    // the types in here, and mapSearchUrl takes numbers.
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    const opened = await openExternalUrl(mapSearchUrl(latitude, longitude));
    // A failure is reported only while the card is still shown, so no message turns up on a screen
    // the user has moved on to.
    if (!opened && stillShown()) showAppSnackBar(MAP_OPEN_FAILED_TEXT, { error: true });
  };

  // Without onTap the role, the tab stop and both handlers are left out together, so the card
  // takes no focus and no taps. The long-press handlers apply either way. Their click handler runs
  // in the capture phase, ahead of onClick, which is how the click that ends a long press is kept
  // from opening the customer.
  return (
    <div
      className={onTap === undefined ? 'k-customer-card' : 'k-customer-card k-customer-card--opens'}
      data-testid={`pelanggan-${jsonText(row, 'id', '')}`}
      {...(onTap === undefined
        ? {}
        : {
            // The card holds the map button, and a button cannot hold another.
            role: 'button',
            tabIndex: 0,
            onClick: onTap,
            onKeyDown: (event: { key: string }) => {
              if (event.key === 'Enter') onTap();
            },
          })}
      {...longPress}
    >
      <div className="k-customer-card__row">
        <div className="k-customer-card__main">
          <div className="k-customer-card__name" data-testid="nama-pelanggan">
            {boundedText(jsonText(row, 'nama'))}
          </div>
          <div className="k-customer-card__contact">
            {boundedText(`${jsonText(row, 'noWhatsapp')} · ${jsonText(row, 'areaNama')}`)}
          </div>
          <LabelLine row={row} category={category} />
          {isPaidList(category) ? (
            <PaidLines row={row} businessName={businessName} period={period} />
          ) : (
            <BillingLines row={row} category={category} />
          )}
        </div>
        <div className="k-customer-card__side">
          <Pill text={jsonText(row, 'cid')} background={BLUE} colour="#FFFFFF" testId="cid" />
          <ShrinkToFit align="end" className="k-customer-card__bill" testId="tagihan">
            {formatMoney(bill)}
          </ShrinkToFit>
          <ShrinkToFit align="end" className="k-customer-card__discount" testId="diskon">
            Dskn : {formatMoney(discount)}
          </ShrinkToFit>
          {typeof latitude === 'number' && typeof longitude === 'number' && (
            <IonButton
              className="k-customer-card__map"
              fill="clear"
              size="small"
              title="Lokasi di peta"
              aria-label="Lokasi di peta"
              data-testid="lokasi-peta"
              onClick={(event) => {
                // Keeps the click from bubbling to the card's onClick, which would open the
                // customer as well as the map.
                event.stopPropagation();
                // The handler does not wait for the map; openMap itself reports an opening that
                // was refused.
                void openMap();
              }}
            >
              <IonIcon slot="icon-only" icon={locationSharp} aria-hidden="true" />
            </IonButton>
          )}
        </div>
      </div>
      {lastPaid !== null && (
        <div className="k-customer-card__last-paid" data-testid="bayar-terakhir">
          <div className="k-customer-card__muted">Bulan Pembayaran Terakhir</div>
          <b>{formatPeriodShort(lastPaid)}</b>
        </div>
      )}
    </div>
  );
}
