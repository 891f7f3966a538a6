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
import { CustomerListScreen, InvoiceListScreen, TicketListScreen } from '@/app/featureScreens';
import type { Jabatan } from '@/core/session/authUser';
import { AccountScreen } from './account/AccountScreen';
import { pendingScreen } from './pendingScreens';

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
const accountTab = () => tab('Akun', personOutline, person, <AccountScreen />);

/**
 * The tabs of a staff role, in order. `openTaskTab` is what the technician's home uses to switch
 * to "Tugas". The owner has a shell of their own and no tabs.
 */
export function roleTabs(role: Jabatan, openTaskTab: () => void): TabEntry[] {
  switch (role) {
    case 'finance':
      return [
        homeTab(pendingScreen('RoleHome')),
        tab('Tagihan', documentTextOutline, documentText, <InvoiceListScreen />),
        tab('Operasional', swapHorizontal, swapHorizontal, pendingScreen('CashBookScreen')),
        tab('Pengingat', notificationsOutline, notifications, pendingScreen('PaymentReminderScreen')),
        accountTab(),
      ];
    case 'admin':
      return [
        homeTab(pendingScreen('RoleHome')),
        tab(
          'Pelanggan',
          peopleOutline,
          people,
          <CustomerListScreen title="Pelanggan" kategori="semua" ownerView={false} readOnly={false} />,
        ),
        tab('Tiket', headset, headset, <TicketListScreen />),
        tab('Teknisi', buildOutline, build, pendingScreen('TechnicianAccountsScreen')),
        accountTab(),
      ];
    case 'gudang':
      return [
        homeTab(pendingScreen('RoleHome')),
        tab('Barang', cubeOutline, cube, pendingScreen('ItemListScreen')),
        tab('Transaksi', swapVertical, swapVertical, pendingScreen('StockMoveScreen')),
        tab('Riwayat', time, time, pendingScreen('StockTransactionListScreen')),
        accountTab(),
      ];
    case 'teknisi':
      return [
        homeTab(technicianHome(openTaskTab)),
        tab('Tugas', clipboardOutline, clipboard, <TicketListScreen />),
        accountTab(),
      ];
    case 'sales':
      return [homeTab(pendingScreen('RoleHome')), accountTab()];
    case 'tenant':
      return [];
  }
}

/** The technician's home will take `openTaskTab`; until it is built its stand-in ignores it. */
function technicianHome(_openTaskTab: () => void): ReactElement {
  return pendingScreen('TechnicianHomeScreen');
}
