import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';
import { pushPage } from '@/core/ui/overlays/overlays';
import { useOptionalOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PageBackButton } from '@/core/ui/PageBackButton';

/**
 * Screens that tabs and menus already lead to but that are not built yet, each with the title its
 * page will carry. When a screen is built, its entry leaves this table and its callers open the
 * real screen; the table shrinks to nothing.
 */
export const PENDING_SCREENS = {
  RoleHome: 'Beranda',
  TechnicianHomeScreen: 'Beranda',
  CashBookScreen: 'Operasional',
  PaymentReminderScreen: 'Pengingat Tagihan',
  BillingDatesScreen: 'Atur Tanggal',
  FinanceCustomerSearchScreen: 'Pelanggan',
  FinanceActivityScreen: 'Riwayat Aktivitas',
  SettingsScreen: 'Pengaturan',
  WithdrawalScreen: 'Tarik Saldo',
  EmployeeListScreen: 'Manage Karyawan',
  TechnicianAccountsScreen: 'Teknisi',
  AnnouncementListScreen: 'Pengumuman',
  BugReportScreen: 'Lapor APP',
  ActivityLogScreen: 'Log Aktivitas',
  ItemListScreen: 'Data Barang',
  StockMoveScreen: 'Transaksi',
  StockTransactionListScreen: 'Riwayat Transaksi',
  DismantleScreen: 'Dismantle Modem',
  StockTakeScreen: 'Stok Opname',
  OdcListScreen: 'ODC',
  OdpListScreen: 'Daftar ODP',
  PoleListScreen: 'Daftar Tiang',
  NetworkMapScreen: 'Maps',
  AcsServersScreen: 'ACS',
  AcsTemplatePage: 'Template ACS',
  AcsActivationPage: 'Aktifkan ACS',
  OltPage: 'OLT',
  NewOnuScreen: 'Aktifkan OLT',
  MikrotikRoutersScreen: 'My Mikrotik',
} as const;

export type PendingScreenName = keyof typeof PENDING_SCREENS;

export const PENDING_TEXT = 'Belum tersedia.';

export interface PendingScreenProps {
  name: PendingScreenName;
  /** For screens whose title their opener chooses ("Bayar", "Tiket", …). */
  title?: string;
}

/**
 * The stand-in page of a screen that is not built yet: its title and "Belum tersedia.". Pushed,
 * it has a back arrow; as a tab, none.
 */
export function PendingScreen({ name, title }: PendingScreenProps) {
  const pushed = useOptionalOverlayControl() !== null;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {pushed && (
            <IonButtons slot="start">
              <PageBackButton />
            </IonButtons>
          )}
          <IonTitle>{title ?? PENDING_SCREENS[name]}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid={`belum-tersedia-${name}`}>
        <p className="k-text-secondary">{PENDING_TEXT}</p>
      </IonContent>
    </>
  );
}

export function pendingScreen(name: PendingScreenName, title?: string): ReactElement {
  return <PendingScreen name={name} {...(title === undefined ? {} : { title })} />;
}

/** Pushes the stand-in page of a screen; answers when the person leaves it. */
export function openPendingScreen(name: PendingScreenName, title?: string): Promise<unknown> {
  return pushPage(() => pendingScreen(name, title));
}
