/*
 * Renders the first tab of the customer page as four stacked sections: bills, network, data and
 * costs. It fetches nothing and holds no customer data; values arrive as untyped JSON through the
 * props, pass through the helpers that read and format them, and each action goes back to the
 * parent through a callback. The only state kept here is the busy flag of the two WhatsApp send
 * buttons, which useSending ties to the promise their callbacks return.
 */
import { IonButton, IonIcon } from '@ionic/react';
import {
  alertCircle,
  calendar,
  chatbubbleEllipses,
  checkmarkCircle,
  chevronForward,
  refresh,
  wifi,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { boundedText } from '@/core/lib/boundedText';
import { formatDate, formatMoney, formatPeriod } from '@/core/lib/format';
import { type JsonMap, jsonNum, jsonText } from '@/core/lib/json';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { LabeledSection } from '@/core/ui/LabeledSection';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import { useStillShown } from '@/core/ui/useStillShown';
import { attenuationOf } from '@/features/customers/card/billingLabel';
import { AttenuationPanel } from './AttenuationPanel';
import { ConnectionChip } from './ConnectionChip';
import { DetailCard, DetailSectionTitle } from './detailParts';
import {
  costLines,
  discountText,
  odpText,
  openBillTotal,
  pointOf,
  prorataDays,
  prorataOf,
  serialText,
  twoDigitsOf,
} from './detailValues';
import './CustomerDetailScreen.css';

export interface CustomerDetailTabProps {
  pelanggan: JsonMap;
  tambahan: JsonMap;
  /**
   * The banner's count and its total both come from this one list, so they cannot disagree.
   */
  unpaid: readonly JsonMap[];
  /**
   * Null until a first connection check has been answered; an answer without a connection object
   * arrives as an empty map, not as null.
   */
  connection: JsonMap | null;
  /**
   * Can be set while connection still holds the last known state, since a failed check does not
   * clear it.
   */
  connectionError: string | null;
  connectionLoading: boolean;
  /**
   * Hides the modem button and turns the register-date row into plain display; editing the ODP
   * stays available.
   */
  limitedActions: boolean;
  onRecheckConnection: () => void;
  onOpenPayTab: () => void;
  /**
   * Returns a promise, unlike the plain callbacks, because the button stays disabled until it
   * settles. The same holds for the password action.
   */
  onSendBillNotice: () => Promise<void>;
  onSendAppPassword: () => Promise<void>;
  onOpenLocation: (point: { latitude: number; longitude: number }) => void;
  onEditOdp: () => void;
  /**
   * Gets the serial of the current modem, or an empty string when the detail holds none.
   */
  onReplaceModem: (serial: string) => void;
  onChangeRegisterDate: () => void;
}

/**
 * A flag that is set while the action runs, so its button cannot start it twice; also not with
 * two taps in the same moment, before the flag has been drawn.
 */
function useSending(run: () => Promise<void>): [boolean, () => void] {
  const [sending, setSending] = useState(false);
  // The ref changes at once, while the state value seen by the click handler stays old until the
  // next render. The ref therefore does the blocking and the state only draws the disabled button.
  const running = useRef(false);
  const stillShown = useStillShown();
  return [
    sending,
    () => {
      if (running.current) return;
      running.current = true;
      setSending(true);
      // The release sits in finally, so a failed send also frees the button for another try.
      void run().finally(() => {
        running.current = false;
        // The send may finish after the tab has been left; the drawn flag is then no longer
        // touched, though the ref is still cleared.
        if (stillShown()) setSending(false);
      });
    },
  ];
}

/**
 * With two unpaid bills the banner reads "2 Tagihan Belum Dibayar" plus their total, a tap opens
 * the pay tab, and the notice button appears. With an empty list it shows the all-paid text, has
 * no tap action and offers no notice.
 */
function BillRow(props: Pick<CustomerDetailTabProps, 'unpaid' | 'onOpenPayTab' | 'onSendBillNotice'>) {
  // Called before the open check, because a hook must run on every render even when its button is
  // not drawn.
  const [sending, send] = useSending(props.onSendBillNotice);
  const count = props.unpaid.length;
  const open = count > 0;
  return (
    <div className="k-detail-bill">
      <button
        type="button"
        className={`k-detail-bill__banner${open ? ' k-detail-bill__banner--open' : ''}`}
        data-testid="banner-tagihan"
        onClick={open ? props.onOpenPayTab : undefined}
      >
        <IonIcon icon={open ? alertCircle : checkmarkCircle} aria-hidden="true" />
        <span>
          {open
            ? `${count} Tagihan Belum Dibayar · ${formatMoney(openBillTotal(props.unpaid))}`
            : 'Tidak ada Tagihan'}
        </span>
      </button>
      {open && (
        <div className="k-detail-bill__notice">
          <IonButton
            className="k-detail-round-button"
            data-testid="wa-tagihan-banner"
            title="Kirim pemberitahuan tagihan ke WhatsApp"
            aria-label="Kirim pemberitahuan tagihan ke WhatsApp"
            disabled={sending}
            onClick={send}
          >
            <IonIcon slot="icon-only" icon={chatbubbleEllipses} aria-hidden="true" />
          </IonButton>
          <span className="k-detail-bill__caption">Tagihan</span>
        </div>
      )}
    </div>
  );
}

/**
 * Mixes three sources that load apart: router and user name from pelanggan, profile and chip from
 * the connection check, and attenuation, serial and ODP from tambahan. A slow or failed check
 * therefore leaves the rest of the card readable.
 */
function NetworkSection(props: CustomerDetailTabProps) {
  const { pelanggan, tambahan, connection } = props;
  // A non-empty message from the connection itself comes first; the error of the check fills in
  // when there is none. If both are missing the remark is null and its row is left out. The text
  // is shortened by boundedText when drawn, as it comes from outside.
  const remark =
    connection !== null && typeof connection.message === 'string' && connection.message !== ''
      ? connection.message
      : props.connectionError;
  return (
    <>
      <DetailSectionTitle title="Rincian Jaringan" />
      <DetailCard>
        <div className="k-detail-mikrotik" data-testid="kartu-mikrotik">
          <div className="k-detail-mikrotik__head">
            <IonIcon icon={wifi} aria-hidden="true" />
            <span className="k-detail-mikrotik__title">Mikrotik Secret</span>
            <ConnectionChip connection={connection} loading={props.connectionLoading} />
            <IonButton
              fill="clear"
              size="small"
              data-testid="cek-koneksi"
              title="Cek ulang status koneksi"
              aria-label="Cek ulang status koneksi"
              disabled={props.connectionLoading}
              onClick={props.onRecheckConnection}
            >
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
          </div>
          <KeyValueRow dense label="Mikrotik" value={jsonText(pelanggan, 'routerNama')} />
          <KeyValueRow dense label="Username PPPoE" value={jsonText(pelanggan, 'usernamePppoe')} />
          <KeyValueRow
            dense
            label="Profile"
            value={connection === null ? '-' : jsonText(connection, 'profile')}
            testId="profile"
          />
          {remark !== null && (
            <div className="k-detail-mikrotik__remark" data-testid="koneksi-keterangan">
              {boundedText(remark)}
            </div>
          )}
          <div className="k-detail-gap" />
          <AttenuationPanel redaman={attenuationOf(tambahan)} />
        </div>
        <div className="k-detail-gap" />
        <LabeledSection look="underlined" label="SN" testId="sn-modem">
          {serialText(tambahan)}
        </LabeledSection>
        <div className="k-detail-row">
          <div className="k-detail-row__grow">
            <LabeledSection look="underlined" label="ODP" testId="odp">
              {odpText(tambahan)}
            </LabeledSection>
          </div>
          <IonButton fill="clear" size="small" data-testid="edit-odp" onClick={props.onEditOdp}>
            EDIT
          </IonButton>
        </div>
        <LabeledSection look="underlined" label="Teknisi Pemasang">
          {jsonText(tambahan, 'teknisiPemasang')}
        </LabeledSection>
        {!props.limitedActions && (
          <IonButton
            className="k-detail-dark-button"
            expand="block"
            data-testid="ganti-modem"
            onClick={() => props.onReplaceModem(typeof tambahan.snModem === 'string' ? tambahan.snModem : '')}
          >
            GANTI MODEM
          </IonButton>
        )}
      </DetailCard>
    </>
  );
}

function DataSection(props: CustomerDetailTabProps) {
  const { pelanggan, tambahan, limitedActions } = props;
  // A flag of its own, separate from the one in the bill row, so sending the password does not
  // block the bill notice.
  const [sending, send] = useSending(props.onSendAppPassword);
  // Null means no usable location: the row is then disabled, loses its arrow and says so. Testing
  // for null in the click handler also lets the compiler pass a non-null point to onOpenLocation.
  const point = pointOf(tambahan);
  // Anything but a string becomes null, and formatDate decides how a missing date looks.
  const registered = typeof pelanggan.tanggalRegister === 'string' ? pelanggan.tanggalRegister : null;
  return (
    <>
      <DetailSectionTitle title="Rincian Data" />
      <DetailCard>
        <button
          type="button"
          className="k-detail-tap-row"
          data-testid="ubah-tanggal-daftar"
          disabled={limitedActions}
          onClick={limitedActions ? undefined : props.onChangeRegisterDate}
        >
          <div className="k-detail-row__grow">
            <LabeledSection look="underlined" label="Tanggal Daftar" testId="tanggal-daftar">
              {formatDate(registered)}
            </LabeledSection>
          </div>
          {!limitedActions && (
            <IonIcon className="k-detail-tap-row__icon" icon={calendar} aria-hidden="true" />
          )}
        </button>
        <div className="k-detail-halves">
          <div className="k-detail-halves__half">
            <LabeledSection look="underlined" label="Tagihan Setiap Tanggal" testId="tanggal-tagihan">
              {twoDigitsOf(pelanggan, 'tanggalTagihanTenant')}
            </LabeledSection>
          </div>
          <div className="k-detail-halves__half k-detail-isolir" data-testid="tanggal-isolir">
            <div className="k-detail-isolir__caption">Tanggal Isolir</div>
            <div className="k-detail-isolir__value">{twoDigitsOf(tambahan, 'tanggalIsolir')}</div>
          </div>
        </div>
        <LabeledSection look="underlined" label="Alamat">
          {jsonText(pelanggan, 'alamat')}
        </LabeledSection>
        <button
          type="button"
          className="k-detail-tap-row"
          data-testid="lokasi"
          disabled={point === null}
          onClick={point === null ? undefined : () => props.onOpenLocation(point)}
        >
          <div className="k-detail-row__grow">
            <LabeledSection look="underlined" label="Lokasi">
              {point === null ? 'Belum ada titik lokasi' : 'Klik untuk membuka Lokasi'}
            </LabeledSection>
          </div>
          {point !== null && (
            <IonIcon className="k-detail-tap-row__icon" icon={chevronForward} aria-hidden="true" />
          )}
        </button>
        <div className="k-detail-row">
          <div className="k-detail-row__grow">
            <LabeledSection look="underlined" label="Password (untuk aplikasi Pelanggan Sevoria)">
              Kirim Password Pelanggan
            </LabeledSection>
          </div>
          <IonButton
            fill="clear"
            size="small"
            data-testid="kirim-password"
            title="Kirim password ke WhatsApp pelanggan"
            aria-label="Kirim password ke WhatsApp pelanggan"
            disabled={sending}
            onClick={send}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        </div>
      </DetailCard>
    </>
  );
}

/**
 * Shows the plan price, the extra cost and the discount above the monthly total. All four come
 * from one costLines result, so the lines and the total rest on the same reading of the data.
 */
function CostSection({ pelanggan, tambahan }: Pick<CustomerDetailTabProps, 'pelanggan' | 'tambahan'>) {
  const cost = costLines(pelanggan, tambahan);
  // Null leaves out the whole prorata block, title included.
  const prorata = prorataOf(tambahan);
  const registered = typeof pelanggan.tanggalRegister === 'string' ? pelanggan.tanggalRegister : null;
  // A missing amount stays null and prints as "-". The test is against null, so an amount of 0 is
  // still printed as money.
  const prorataAmount = prorata === null ? null : jsonNum(prorata, 'nominal');
  return (
    <>
      <DetailSectionTitle title="Rincian Biaya" />
      <DetailCard>
        <KeyValueRow
          dense
          label={jsonText(pelanggan, 'paket')}
          value={formatMoney(cost.planPrice)}
          testId="harga-paket"
        />
        <KeyValueRow dense label="Biaya Tambahan" value={formatMoney(cost.extra)} testId="biaya-tambahan" />
        <KeyValueRow dense label="Diskon" value={discountText(cost.discount)} testId="diskon" />
        <div className="k-detail-divider" />
        <KeyValueRow
          dense
          strong
          label="Total Biaya Perbulan"
          value={
            <ShrinkToFit align="end" className="k-detail-total" testId="total-biaya">
              {formatMoney(cost.monthly)}
            </ShrinkToFit>
          }
        />
      </DetailCard>
      {prorata !== null && (
        <>
          <DetailSectionTitle title="Prorata" />
          <DetailCard>
            <b data-testid="prorata">
              {formatDate(registered)} - {prorataAmount === null ? '-' : formatMoney(prorataAmount)}
            </b>
            <span className="k-text-secondary" data-testid="prorata-invoice">
              Invoice {boundedText(formatPeriod(jsonText(prorata, 'periode')))} · {prorataDays(prorata)} hari
            </span>
          </DetailCard>
        </>
      )}
    </>
  );
}

/** The customer's working sheet: bills, network, data and costs, with the actions on them. */
export function CustomerDetailTab(props: CustomerDetailTabProps) {
  // The bill and cost sections get just the props they use, while network and data take the full
  // set because they need many of the callbacks and flags. Each section calls its own hooks, so a
  // busy flag in one does not re-render the others.
  return (
    <>
      <BillRow
        unpaid={props.unpaid}
        onOpenPayTab={props.onOpenPayTab}
        onSendBillNotice={props.onSendBillNotice}
      />
      <NetworkSection {...props} />
      <DataSection {...props} />
      <CostSection pelanggan={props.pelanggan} tambahan={props.tambahan} />
    </>
  );
}
