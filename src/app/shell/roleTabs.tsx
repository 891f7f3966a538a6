/*
 * Builds the tab list for one staff role as plain data: a label, two icons and a ready-made page
 * element per tab. The role picks a branch of one switch, and small helpers build the entries that
 * several roles share, home at the front and the account tab at the end. Creating an element
 * renders nothing yet; a page starts working when the caller mounts it.
 */
import {
  build,
  buildOutline,
  clipboard,
  clipboardOutline,
  cube,
  cubeOutline,
  documentText,
  documentTextOutline,
  headset,
  home,
  homeOutline,
  notifications,
  notificationsOutline,
  people,
  peopleOutline,
  person,
  personOutline,
  swapHorizontal,
  swapVertical,
  time,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import {
  CashBookScreen,
  CustomerListScreen,
  InvoiceListScreen,
  ItemListScreen,
  PaymentReminderScreen,
  RoleHome,
  StockMoveScreen,
  StockTransactionListScreen,
  TechnicianAccountsScreen,
  TechnicianHomeScreen,
  TicketListScreen,
} from '@/app/featureScreens';
import type { Jabatan } from '@/core/session/authUser';
import { lazyScreen } from '@/core/ui/lazyScreen';

export interface TabEntry {
  label: string;
  icon: string;
  selectedIcon: string;
  page: ReactElement;
}

function tab(label: string, icon: string, selectedIcon: string, page: ReactElement): TabEntry {
  return { label, icon, selectedIcon, page };
}

const homeTab = (page: ReactElement) => tab('Beranda', homeOutline, home, page);
// Its own chunk, fetched when the tab is first opened: the home after the sign-in need not wait for it.
const AccountScreen = lazyScreen(
  () => import('./account/AccountScreen'),
  (m) => m.AccountScreen,
);
const accountTab = () => tab('Akun', personOutline, person, <AccountScreen />);

/**
 * The tabs of a staff role, in order. `openTaskTab` is what the technician's home uses to switch
 * to "Tugas". The owner has a shell of their own and no tabs.
 */
export function roleTabs(role: Jabatan, openTaskTab: () => void): TabEntry[] {
  // There is no default branch: with strict checking, a role added to Jabatan but not here leaves
  // a path without a return, which the compiler reports.
  switch (role) {
    case 'finance':
      return [
        homeTab(<RoleHome />),
        tab('Tagihan', documentTextOutline, documentText, <InvoiceListScreen />),
        tab('Operasional', swapHorizontal, swapHorizontal, <CashBookScreen />),
        tab('Pengingat', notificationsOutline, notifications, <PaymentReminderScreen />),
        accountTab(),
      ];
    case 'admin':
      return [
        homeTab(<RoleHome />),
        tab(
          'Pelanggan',
          peopleOutline,
          people,
          <CustomerListScreen title="Pelanggan" kategori="semua" ownerView={false} readOnly={false} />,
        ),
        tab('Tiket', headset, headset, <TicketListScreen />),
        tab('Teknisi', buildOutline, build, <TechnicianAccountsScreen />),
        accountTab(),
      ];
    // Both icon arguments are required, so a tab with a single icon passes it twice, as Transaksi
    // and Riwayat do.
    case 'gudang':
      return [
        homeTab(<RoleHome />),
        tab('Barang', cubeOutline, cube, <ItemListScreen />),
        tab('Transaksi', swapVertical, swapVertical, <StockMoveScreen openOnGoodsOut={false} />),
        tab('Riwayat', time, time, <StockTransactionListScreen />),
        accountTab(),
      ];
    // Only this branch hands openTaskTab on. Tugas sits at index 1, so moving the entry matters to
    // a caller that switches by position.
    case 'teknisi':
      return [
        homeTab(<TechnicianHomeScreen openTaskTab={openTaskTab} />),
        tab('Tugas', clipboardOutline, clipboard, <TicketListScreen />),
        accountTab(),
      ];
    case 'sales':
      return [homeTab(<RoleHome />), accountTab()];
    // An empty list, not an error, so a caller must cope with zero tabs.
    case 'tenant':
      return [];
  }
}
