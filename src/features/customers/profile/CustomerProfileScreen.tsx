/*
 * Shows staff one customer: contact actions, connection data and the bill history, with cash
 * payment for the owner. `CustomerProfileScreen` loads the profile and decides from the session's
 * role what may be seen; `ProfileBody` draws the loaded data and opens the sheets. Data flows one
 * way: nothing is changed locally, and after a payment or a new registration date the body calls
 * `reload`, which fetches the whole profile again. The fields come as untyped JSON, so each is
 * checked or given a fallback where it is read.
 */
import { IonButton, IonCard } from '@ionic/react';
import { openExternalUrl } from '@/core/device/devices';
import { formatDate, formatMoney, formatPeriod } from '@/core/lib/format';
import { type JsonMap, jsonNum, jsonText } from '@/core/lib/json';
import { useSessionState } from '@/core/session/sessionContext';
import { customerStatusChip } from '@/core/ui/customerStatusChip';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { AsyncListView } from '@/core/ui/lists/AsyncListView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { pushPage } from '@/core/ui/overlays/overlays';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { PageHeader } from '@/core/ui/PageHeader';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { StatusChip } from '@/core/ui/StatusChip';
import { WhatsAppContactButton } from '@/core/ui/WhatsAppContactButton';
import { openReceiveCashSheet, SendAppPasswordButton } from '@/features/billing';
import { openNewTicketSheet } from '@/features/tickets';
import { useCustomerRequests } from '../customerRequests';
import { invoiceStatusOf, invoiceSubtitle } from '../detail/detailValues';
import { RegisterDateButton } from '../registerDate/RegisterDateButton';
import { billedAmountText, profileInvoices, profileOf, profileUnpaid } from './profileValues';
import './CustomerProfileScreen.css';

export interface CustomerProfileScreenProps {
  customerId: number;
}

/**
 * The two flags arrive already decided, so the body knows nothing of roles. `pelanggan` is the
 * customer's own map, already taken out of the answer.
 */
interface ProfileBodyProps {
  customerId: number;
  pelanggan: JsonMap;
  reload: () => Promise<void>;
  owner: boolean;
  showAmounts: boolean;
}

/**
 * Everything shown is derived from `pelanggan` on each render and no copy is kept in state, so a
 * reload updates the bills, the unpaid list and the buttons together.
 */
function ProfileBody({ customerId, pelanggan, reload, owner, showAmounts }: ProfileBodyProps) {
  const openSheet = useSheetOpener();
  const invoices = profileInvoices(pelanggan);
  // Narrower than the bills labelled unpaid: one whose id came as text is left out, though its row
  // still appears in the history. This list decides whether the cash button is offered and is what
  // the cash sheet receives.
  const unpaid = profileUnpaid(invoices);
  // Null stands for a missing or unreadable fee and is shown as "-", which keeps it apart from a
  // fee of zero.
  const biaya = jsonNum(pelanggan, 'biaya');
  // '' stands for "no date". The date button gets it as it is, while the row below turns it into
  // null for `formatDate`.
  const tanggal = typeof pelanggan.tanggalRegister === 'string' ? pelanggan.tanggalRegister : '';

  // Reloads only when the sheet reports a payment. Closing it without one leaves the page alone,
  // since no bill has changed.
  const openProfileCashPayment = () =>
    openSheet(
      () => openReceiveCashSheet(customerId, unpaid),
      (paid: boolean) => {
        if (paid) void reload();
      },
    );

  // The form gets a list holding just this customer, built from data already loaded, and the same
  // id as its preset, so no customer list has to be fetched. The result is ignored because nothing
  // on this page shows complaints.
  const openProfileComplaint = () =>
    openSheet(
      () =>
        openNewTicketSheet(
          [{ id: customerId, nama: jsonText(pelanggan, 'nama'), cid: jsonText(pelanggan, 'cid') }],
          { presetCustomerId: customerId },
        ),
      () => {},
    );

  // Missing texts fall back to "-", except the status, which falls back to '' so that the chip is
  // not given a dash as if it were a status. A WhatsApp number that is not text is passed as null.
  return (
    <div className="k-profile">
      <IonCard className="k-profile__card">
        <div className="k-profile__top">
          <div className="k-profile__names">
            <div className="k-profile__name" data-testid="detail-nama">
              {jsonText(pelanggan, 'nama')}
            </div>
            <div className="k-profile__cid">{jsonText(pelanggan, 'cid')}</div>
          </div>
          {customerStatusChip(jsonText(pelanggan, 'status', ''))}
        </div>
        <div className="k-profile__actions">
          <WhatsAppContactButton
            phone={typeof pelanggan.noWhatsapp === 'string' ? pelanggan.noWhatsapp : null}
          />
          <SendAppPasswordButton customerId={customerId} openLink={openExternalUrl} />
          <RegisterDateButton customerId={customerId} currentDate={tanggal} onChanged={() => void reload()} />
        </div>
      </IonCard>
      <IonCard className="k-profile__card k-profile__card--rows">
        <KeyValueRow label="Paket" value={jsonText(pelanggan, 'paket')} />
        {showAmounts && (
          <KeyValueRow
            label="Biaya / bulan"
            value={biaya === null ? '-' : formatMoney(biaya)}
            testId="profil-biaya"
          />
        )}
        <KeyValueRow label="Area" value={jsonText(pelanggan, 'areaNama')} />
        <KeyValueRow label="Username PPPoE" value={jsonText(pelanggan, 'usernamePppoe')} />
        <KeyValueRow label="Router" value={jsonText(pelanggan, 'routerNama')} />
        <KeyValueRow label="Alamat" value={jsonText(pelanggan, 'alamat')} />
        <KeyValueRow label="Tanggal daftar" value={formatDate(tanggal === '' ? null : tanggal)} />
      </IonCard>
      <SectionHeader title="Riwayat tagihan" />
      {invoices.length === 0 ? (
        <p className="k-profile__empty">Belum ada tagihan.</p>
      ) : (
        invoices.map((invoice, index) => {
          // Label and tone come from one lookup, so the chip's wording and colour cannot drift
          // apart.
          const status = invoiceStatusOf(invoice);
          return (
            <ListCard
              // The history has no stable id of its own for every row; its order is the server's.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              testId={`riwayat-${index}`}
              title={typeof invoice.periode === 'string' ? formatPeriod(invoice.periode) : '-'}
              subtitle={invoiceSubtitle(invoice)}
              trailing={
                <div className="k-profile__trailing">
                  {showAmounts && <strong data-testid="riwayat-nominal">{billedAmountText(invoice)}</strong>}
                  <StatusChip label={status.label} tone={status.tone} />
                </div>
              }
            />
          );
        })
      )}
      <div className="k-profile__buttons">
        {owner && unpaid.length > 0 && (
          <IonButton expand="block" data-testid="bayar-cash" onClick={openProfileCashPayment}>
            Bayar Cash
          </IonButton>
        )}
        <IonButton
          expand="block"
          fill="outline"
          data-testid="catat-pengaduan-detail"
          onClick={openProfileComplaint}
        >
          Catat pengaduan
        </IonButton>
      </div>
    </div>
  );
}

/** The staff's page of one customer: the profile, a few actions and the bill history. */
export function CustomerProfileScreen({ customerId }: CustomerProfileScreenProps) {
  const requests = useCustomerRequests();
  const { user } = useSessionState();
  // The unwrapping belongs to the loader, so the list view holds the customer's map itself and a
  // failed request surfaces there as a failed load.
  const loadCustomerProfile = async () => profileOf(await requests.fetchCustomerProfile(customerId));
  // The session calls the owner's role 'tenant', and that value alone opens cash payment. Amounts
  // go by the opposite kind of test, shown unless the role is 'admin', so technicians and finance
  // staff see them too.
  return (
    <>
      <PageHeader title="Detail Pelanggan" />
      <AsyncListView
        loader={loadCustomerProfile}
        rows={(pelanggan, reload) => (
          <ProfileBody
            customerId={customerId}
            pelanggan={pelanggan}
            reload={reload}
            owner={user?.jabatan === 'tenant'}
            showAmounts={user?.jabatan !== 'admin'}
          />
        )}
        testId="detail-profil"
      />
    </>
  );
}

/**
 * The result is typed `unknown` because the page reports nothing back; a caller can use the
 * promise but has no value to read from it.
 */
export function openCustomerProfileScreen(customerId: number): Promise<unknown> {
  return pushPage(() => <CustomerProfileScreen customerId={customerId} />);
}
