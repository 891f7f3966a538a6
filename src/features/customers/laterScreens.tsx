import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { JsonMap } from '@/core/lib/json';
import { pushPage, showAppSheet } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageBackButton } from '@/core/ui/PageBackButton';
import { openReceiveCashSheet } from '@/features/billing';

/**
 * The screens and sheets that the customer pages lead to but that are built later. Each opener
 * already has the arguments of the real one, so building a screen means replacing one body
 * here; until then the person sees where the road leads and "Belum tersedia.".
 */

export const LATER_TEXT = 'Belum tersedia.';

type LinkOpener = (url: string) => Promise<boolean>;

function LaterPage({ name, title }: { name: string; title: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <PageBackButton />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid={`belum-tersedia-${name}`}>
        <p className="k-text-secondary">{LATER_TEXT}</p>
      </IonContent>
    </>
  );
}

function laterPage(name: string, title: string): Promise<unknown> {
  return pushPage(() => <LaterPage name={name} title={title} />);
}

function laterSheet(name: string, title: string): Promise<unknown> {
  return showAppSheet(title, () => (
    <p className="k-text-secondary ion-padding" data-testid={`belum-tersedia-${name}`}>
      {LATER_TEXT}
    </p>
  ));
}

export interface PayArrearsArgs {
  customerId: number;
  title: 'Belum Bayar' | 'Isolir';
  periode: string | null;
  openLink: LinkOpener;
}

/** Settling all of a customer's arrears; answers what the page hands back. */
export function openPayArrearsScreen(args: PayArrearsArgs): Promise<unknown> {
  return laterPage('PayArrearsScreen', args.title);
}

export interface PaymentReceiptArgs {
  customerId: number;
  title: string;
  periode: string | null;
  openLink: LinkOpener;
}

export function openPaymentReceiptScreen(args: PaymentReceiptArgs): Promise<unknown> {
  return laterPage('PaymentReceiptScreen', args.title);
}

/** The staff's page of one customer. */
export function openCustomerProfileScreen(_customerId: number): Promise<unknown> {
  return laterPage('CustomerProfileScreen', 'Detail Pelanggan');
}

/** The add-customer wizard; answers the new customer's name when one was saved. */
export async function openAddCustomerScreen(): Promise<string | undefined> {
  await laterPage('AddCustomerScreen', 'Tambah Pelanggan');
  return undefined;
}

/** A long press on a row of the owner's lists, by the list's category; true when something changed. */
export async function runCustomerRowLongPress(
  kategori: string,
  row: JsonMap,
  _periode: string | null,
): Promise<boolean> {
  if (kategori === 'belum') await laterSheet('IsolateCustomerScreen', 'Isolir Sekarang');
  else if (kategori === 'cash') await laterSheet('CancelCashPayment', 'Batalkan Pembayaran Cash');
  else await laterSheet('CustomerOptions', typeof row.nama === 'string' && row.nama !== '' ? row.nama : '-');
  return false;
}

/** The cash payment of one of the unpaid invoices; true when the customer is to be reloaded. */
export function openCashPaymentSheet(customerId: number, unpaid: readonly JsonMap[]): Promise<boolean> {
  return openReceiveCashSheet(customerId, unpaid);
}

export async function openReplaceModemSheet(_customerId: number, _serial: string): Promise<boolean> {
  await laterSheet('ReplaceModemSheet', 'Ganti Modem');
  return false;
}

export async function openRegisterDateSheet(_customerId: number, _tanggalRegister: string): Promise<boolean> {
  await laterSheet('RegisterDateScreen', 'Ubah Tanggal Daftar');
  return false;
}

/** The WhatsApp notices and the photo changes are actions, not pages: a note says they come later. */
export async function runLaterAction(): Promise<void> {
  showAppSnackBar(LATER_TEXT);
}
