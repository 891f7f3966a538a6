/*
 * Shows finance one customer's billing: a card of customer data and actions, then the invoices,
 * then the payments. AsyncListView runs the loader and hands the loaded customer, with a reload
 * function, to the body that draws everything. The body keeps no state of its own, so a changed
 * register date reaches the screen by loading the customer again. Fields the answer lacks become
 * placeholders or empty sections.
 */
import { IonCard } from '@ionic/react';
import type { JsonObject } from '@/core/api/apiClient';
import { openExternalUrl } from '@/core/device/devices';
import { formatDate, formatMoney } from '@/core/lib/format';
import { isJsonMap, type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import { customerStatusChip } from '@/core/ui/customerStatusChip';
import { buildInvoiceRow, buildPaymentRow } from '@/core/ui/financeRows';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { AsyncListView } from '@/core/ui/lists/AsyncListView';
import { LIST_PAGE_MAX_WIDTH } from '@/core/ui/lists/ListPage';
import { PageHeader } from '@/core/ui/PageHeader';
import { RegisterDateButton } from '@/core/ui/registerDate/RegisterDateButton';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { WhatsAppContactButton } from '@/core/ui/WhatsAppContactButton';
import { type BillingRequests, useBillingRequests } from '../billingRequests';
import { SendAppPasswordButton } from '../notices/SendAppPasswordButton';
import './financeCustomers.css';

export interface FinanceCustomerDetailProps {
  customerId: number;
}

/** The answer's "pelanggan" when it is an object, else an empty one (a card of "-"). */
export async function loadFinanceCustomer(api: BillingRequests, customerId: number): Promise<JsonObject> {
  // A failed request is not caught here; the rejection passes on to the list view that called the
  // loader.
  const answer = await api.fetchFinanceCustomer(customerId);
  return isJsonMap(answer.pelanggan) ? answer.pelanggan : {};
}

/**
 * Gives null for a missing or non-text value, where `jsonText` would give the display text "-".
 * The phone button and the date button need this difference: a "-" would reach them as if it were
 * a number or a date. An empty string is text and is returned as it is.
 */
function text(map: JsonMap, key: string): string | null {
  return typeof map[key] === 'string' ? (map[key] as string) : null;
}

function DetailBody({
  customerId,
  pelanggan,
  reload,
}: {
  /**
   * Comes from the page's props and not from the answer, so the password and register-date actions
   * still have their customer when the loaded object is empty.
   */
  customerId: number;
  pelanggan: JsonMap;
  /**
   * Runs the loader again; the register-date button triggers it after a change and does not wait
   * for it.
   */
  reload: () => Promise<void>;
}) {
  // An answer without this list gives an empty one, so the length checks below can show "Belum ada
  // invoice." without a test for undefined.
  const invoices = jsonMaps(pelanggan.invoice);
  const payments = jsonMaps(pelanggan.pembayaran);
  return (
    <>
      <IonCard className="k-finance-customer__card">
        <div className="k-finance-customer__top">
          <div className="k-finance-customer__names" data-testid="detail-nama">
            {jsonText(pelanggan, 'nama')}
            <br />
            {jsonText(pelanggan, 'cid')}
          </div>
          {customerStatusChip(jsonText(pelanggan, 'status'))}
        </div>
        <KeyValueRow label="Paket" value={jsonText(pelanggan, 'paket')} />
        <KeyValueRow
          label="Biaya / bulan"
          value={formatMoney(jsonNum(pelanggan, 'biaya'))}
          testId="detail-biaya"
        />
        <KeyValueRow label="Area" value={jsonText(pelanggan, 'area')} />
        <KeyValueRow
          label="Tanggal daftar"
          value={formatDate(text(pelanggan, 'tanggalRegister'))}
          testId="detail-tanggal-daftar"
        />
        <div className="k-finance-customer__actions">
          <WhatsAppContactButton phone={text(pelanggan, 'noWhatsapp')} />
          <SendAppPasswordButton customerId={customerId} openLink={openExternalUrl} />
          <RegisterDateButton
            customerId={customerId}
            currentDate={text(pelanggan, 'tanggalRegister') ?? ''}
            onChanged={() => void reload()}
          />
        </div>
      </IonCard>
      <SectionHeader title="Invoice" />
      {invoices.length === 0 ? (
        <p className="k-finance-customer__empty">Belum ada invoice.</p>
      ) : (
        invoices.map((invoice, index) => buildInvoiceRow(invoice, index))
      )}
      <SectionHeader title="Pembayaran" />
      {payments.length === 0 ? (
        <p className="k-finance-customer__empty">Belum ada pembayaran.</p>
      ) : (
        payments.map((payment, index) => buildPaymentRow(payment, index))
      )}
    </>
  );
}

/** One customer's billing as finance sees it, with the two customer actions finance may take. */
export function FinanceCustomerDetail({ customerId }: FinanceCustomerDetailProps) {
  const api = useBillingRequests();
  return (
    <>
      <PageHeader title="Detail Pelanggan" />
      <AsyncListView
        testId="detail-pelanggan-finance"
        loader={() => loadFinanceCustomer(api, customerId)}
        rows={(pelanggan, reload) => (
          <DetailBody customerId={customerId} pelanggan={pelanggan} reload={reload} />
        )}
        maxWidth={LIST_PAGE_MAX_WIDTH}
      />
    </>
  );
}
