/*
 * Maps a role to the extra entries of its account page. Entries shared by several roles are single
 * constants, and pages are built only when an entry's function is called.
 */
import {
  checkboxOutline,
  documentTextOutline,
  idCardOutline,
  peopleOutline,
  powerOutline,
  timeOutline,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import {
  DismantleScreen,
  EmployeeListScreen,
  FinanceActivityScreen,
  FinanceCustomerSearchScreen,
  InvoiceListScreen,
  StockTakeScreen,
} from '@/app/featureScreens';
import type { Jabatan } from '@/core/session/authUser';

export interface RoleMenuItem {
  /**
   * Also serves the account page as React key and as part of the test id, so it must be unique
   * within one role's list.
   */
  label: string;
  icon: string;
  /** A fresh page on every tap. */
  page: () => ReactElement;
}

/**
 * Shared by tenant, finance and admin, so a change here reaches all three.
 */
const manageEmployees: RoleMenuItem = {
  label: 'Manage Karyawan',
  icon: idCardOutline,
  page: () => <EmployeeListScreen />,
};

const financeActivity: RoleMenuItem = {
  label: 'Riwayat Aktivitas',
  icon: timeOutline,
  page: () => <FinanceActivityScreen />,
};

/** The extra entries of a role's account page ("MENU LAINNYA"), in order. */
export function roleMenuItems(role: Jabatan): readonly RoleMenuItem[] {
  // There is no default case: under strict null checks, a role added to Jabatan without a case
  // here fails to compile.
  switch (role) {
    case 'tenant':
      return [manageEmployees];
    case 'finance':
      return [
        { label: 'Pelanggan', icon: peopleOutline, page: () => <FinanceCustomerSearchScreen /> },
        financeActivity,
        manageEmployees,
      ];
    case 'admin':
      return [
        {
          label: 'Tagihan & Pembayaran',
          icon: documentTextOutline,
          page: () => <InvoiceListScreen />,
        },
        financeActivity,
        manageEmployees,
      ];
    case 'gudang':
      return [
        { label: 'Dismantle Modem', icon: powerOutline, page: () => <DismantleScreen /> },
        { label: 'Stok Opname', icon: checkboxOutline, page: () => <StockTakeScreen /> },
      ];
    case 'teknisi':
    case 'sales':
      return [];
  }
}
