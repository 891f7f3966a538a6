/*
 * Holds the owner's menu as fixed data and filters it by search text. The sections are built once,
 * on first request, and the same objects are handed out afterwards. Entries carry functions that
 * create their screens, so building the menu creates no screen. The filter makes new section
 * objects around the shared items and leaves the stored menu unchanged.
 */
import {
  albumsOutline,
  bookOutline,
  bugOutline,
  closeCircleOutline,
  cubeOutline,
  documentTextOutline,
  flashOutline,
  gitNetworkOutline,
  gridOutline,
  hammerOutline,
  layersOutline,
  mapOutline,
  megaphoneOutline,
  peopleOutline,
  personAddOutline,
  personCircleOutline,
  radioOutline,
  readerOutline,
  timeOutline,
  wifiOutline,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import {
  AcsActivationPage,
  AcsServersScreen,
  AcsTemplatePage,
  ActivityLogScreen,
  AnnouncementListScreen,
  BillingDatesScreen,
  BugReportScreen,
  CustomerStatsScreen,
  EmployeeListScreen,
  MikrotikRoutersScreen,
  NetworkMapScreen,
  NewOnuScreen,
  OdcListScreen,
  OdpListScreen,
  OltPage,
  OnlinePaymentListScreen,
  PoleListScreen,
  TicketListScreen,
} from '@/app/featureScreens';
import { currentPosition } from '@/core/device/currentPosition';

/** `aplikasi` opens a screen; `segera` is announced as coming. */
export type OwnerMenuKind = 'aplikasi' | 'segera';

export interface OwnerMenuItem {
  readonly title: string;
  readonly icon: string;
  /**
   * The type doesn't tie the kind to the page. The two helpers below keep the pair consistent;
   * items written out in full must do so themselves.
   */
  readonly kind: OwnerMenuKind;
  /** For `aplikasi` items: a fresh screen on every tap. */
  readonly page?: () => ReactElement;
}

export interface OwnerMenuSection {
  /**
   * Also used by the menu as React key and test id, so it has to be unique among the sections.
   */
  readonly title: string;
  readonly items: readonly OwnerMenuItem[];
}

function opens(title: string, icon: string, page: () => ReactElement): OwnerMenuItem {
  return { title, icon, kind: 'aplikasi', page };
}

function coming(title: string, icon: string): OwnerMenuItem {
  return { title, icon, kind: 'segera' };
}

function buildCatalogue(): readonly OwnerMenuSection[] {
  // The freeze covers only the outer array; the sections and their items are protected just by
  // their readonly types. Item titles are also the keys of the measured word widths.
  return Object.freeze([
    {
      title: 'Menu Utama',
      items: [
        { title: 'Pelanggan', icon: peopleOutline, kind: 'aplikasi', page: () => <CustomerStatsScreen /> },
        opens('ACS', wifiOutline, () => <AcsServersScreen />),
        opens('My Mikrotik', cubeOutline, () => <MikrotikRoutersScreen />),
        opens('ODC', gitNetworkOutline, () => <OdcListScreen />),
        opens('ODP', gridOutline, () => <OdpListScreen />),
        opens('Tiang', radioOutline, () => <PoleListScreen />),
        opens('Isolir', closeCircleOutline, () => <BillingDatesScreen />),
        opens('MAP', mapOutline, () => <NetworkMapScreen positionSource={currentPosition} />),
        opens('OLT', albumsOutline, () => <OltPage />),
        opens('Aktifkan OLT', layersOutline, () => <NewOnuScreen />),
        opens('Aktifkan ACS', flashOutline, () => <AcsActivationPage />),
        opens('Template ACS', documentTextOutline, () => <AcsTemplatePage />),
      ],
    },
    {
      title: 'Karyawan',
      items: [
        opens('Tambah Karyawan', personAddOutline, () => <EmployeeListScreen />),
        coming('Absensi', personCircleOutline),
      ],
    },
    {
      title: 'Fitur Lain',
      items: [
        coming('Pembukuan', bookOutline),
        { title: 'Pengaduan', icon: hammerOutline, kind: 'aplikasi', page: () => <TicketListScreen /> },
        opens('Pengumuman', megaphoneOutline, () => <AnnouncementListScreen />),
        {
          title: 'Cek Bayar Online',
          icon: readerOutline,
          kind: 'aplikasi',
          // The same screen as the shell's "Transaksi" page, here with check mode on.
          page: () => <OnlinePaymentListScreen checkMode />,
        },
        opens('Lapor APP', bugOutline, () => <BugReportScreen />),
        opens('Log Aktivitas', timeOutline, () => <ActivityLogScreen />),
      ],
    },
  ]);
}

let catalogue: readonly OwnerMenuSection[] | null = null;

/** The owner's menu: built on first use and shared for the life of the app. */
export function ownerMenuCatalogue(): readonly OwnerMenuSection[] {
  // Later calls get the identical array, so item objects and their page functions keep their
  // identity between renders.
  catalogue ??= buildCatalogue();
  return catalogue;
}

/**
 * The sections whose items' titles contain the query, ignoring case; sections and items keep
 * their order and a section without a match is left out. An empty query keeps everything.
 */
export function filterOwnerMenu(
  query: string,
  sections: readonly OwnerMenuSection[] = ownerMenuCatalogue(),
): OwnerMenuSection[] {
  // Only the outer spaces go: " OLT " becomes "olt", but a doubled space inside the query still
  // has to match literally.
  const wanted = query.trim().toLowerCase();
  // A copy, because the result type allows changes and the shared array is frozen.
  if (wanted === '') return [...sections];
  // Section titles aren't searched: "utama" matches no item and gives an empty list, although a
  // section bears that word. "peng" keeps only "Fitur Lain", with "Pengaduan" and "Pengumuman".
  return sections
    .map((section) => ({
      title: section.title,
      items: section.items.filter((item) => item.title.toLowerCase().includes(wanted)),
    }))
    .filter((section) => section.items.length > 0);
}
