/*
 * Draws the owner's navigation beside a set of pages and keeps one selected page number for both.
 * A click on an entry goes through a shared function that either changes that number or pushes a
 * list above the shell. The window's width decides which navigation is mounted, while the pages
 * stay at the same place in the tree. The bottom bar also measures its labels and shrinks them,
 * and then the slot's content, when the room is too small.
 */
import {
  chatbubble,
  chatbubbleOutline,
  documentText,
  documentTextOutline,
  handRight,
  home,
  homeOutline,
  settings,
  settingsOutline,
} from 'ionicons/icons';
import { type ReactElement, useMemo, useState } from 'react';
import {
  CustomerListScreen,
  OnlinePaymentListScreen,
  SettingsScreen,
  TicketListScreen,
} from '@/app/featureScreens';
import { KeptAlivePages } from '@/app/shell/KeptAlivePages';
import { isWideLayout, useWindowWidth } from '@/app/shell/windowLayout';
import { openExternalUrl } from '@/core/device/devices';
import { AppIcon } from '@/core/ui/AppIcon';
import { pickLogoBytes } from '@/core/ui/fields/pickPhoto';
import { pushPage } from '@/core/ui/overlays/overlays';
import { appFontFamily, textMeasure, useFontLoads, useMeasurement } from '@/core/ui/textMeasure';
import { useTextScale } from '@/core/ui/textScale';
import { OwnerHomeScreen } from '@/features/home/OwnerHomeScreen';
import type { OwnerHomeFirstLoad } from '@/features/home/ownerHomeFirstLoad';
import { OwnerMenu } from './OwnerMenu';
import {
  OWNER_BAR_LABEL_SIZE,
  OWNER_BAR_LABEL_WEIGHT,
  ownerBarLabelSize,
  ownerSlotContentScale,
} from './ownerBarLabelSize';
import '@/app/shell/shells.css';
import './ownerShell.css';

interface OwnerEntry {
  label: string;
  testId: string;
  /** The page it selects, or null for the "Bayar" action. */
  page: number | null;
  /**
   * The bar switches between the two icons with the selection; the sidebar draws selectedIcon in
   * either state.
   */
  icon: string;
  selectedIcon: string;
}

/**
 * The page numbers are positions in the array made by ownerPages, so a change of order there needs
 * the same change here. "Bayar" repeats one icon because it is never the selected entry.
 */
const ENTRIES: readonly OwnerEntry[] = [
  { label: 'Beranda', testId: 'owner-beranda', page: 0, icon: homeOutline, selectedIcon: home },
  {
    label: 'Transaksi',
    testId: 'owner-transaksi',
    page: 1,
    icon: documentTextOutline,
    selectedIcon: documentText,
  },
  { label: 'Bayar', testId: 'owner-bayar', page: null, icon: handRight, selectedIcon: handRight },
  {
    label: 'Pengaduan',
    testId: 'owner-pengaduan',
    page: 2,
    icon: chatbubbleOutline,
    selectedIcon: chatbubble,
  },
  { label: 'Setting', testId: 'owner-setting', page: 3, icon: settingsOutline, selectedIcon: settings },
];

/**
 * The order must match the page numbers in ENTRIES. The home receives the menu as a function of
 * the search text, so it owns the search field's state while the shell decides what is drawn for
 * it.
 */
function ownerPages(firstLoad: OwnerHomeFirstLoad | null): ReactElement[] {
  return [
    <OwnerHomeScreen key="beranda" firstLoad={firstLoad} menu={(query) => <OwnerMenu query={query} />} />,
    <OnlinePaymentListScreen key="transaksi" checkMode={false} />,
    <TicketListScreen key="pengaduan" />,
    <SettingsScreen key="setting" openLink={openExternalUrl} pickLogo={pickLogoBytes} />,
  ];
}

/** "Bayar": the customers who have not paid, above the shell; the selected page stays. */
function openUnpaidCustomers(): void {
  // The result of the push is deliberately dropped: the click has nothing to do after the list is
  // opened.
  void pushPage(() => (
    <CustomerListScreen title="Bayar" kategori="belum" ownerView={false} readOnly={false} />
  ));
}

interface NavProps {
  /**
   * A page number, not a position among the entries: page 2 is the fourth entry, since "Bayar"
   * stands between and has no page.
   */
  selected: number;
  onSelect: (page: number) => void;
}

function activate(entry: OwnerEntry, onSelect: (page: number) => void): void {
  // Compared with null and not by truthiness, because the home is page 0 and would otherwise open
  // the unpaid list.
  if (entry.page === null) openUnpaidCustomers();
  else onSelect(entry.page);
}

function OwnerBottomBar({ selected, onSelect, windowWidth }: NavProps & { windowWidth: number }) {
  const scale = useTextScale();
  const fontLoads = useFontLoads();
  // The labels are measured at full size with text scaling included. The key holds the scale and
  // the count of font loads, so a change of either measures again, while a resize reuses the
  // widths.
  const widths = useMeasurement(() => {
    const family = appFontFamily();
    return ENTRIES.map((entry) =>
      textMeasure.width(entry.label, OWNER_BAR_LABEL_SIZE * scale, OWNER_BAR_LABEL_WEIGHT, family),
    );
  }, `${scale} ${fontLoads}`);
  // The widths already include the scale but the returned size does not, so it is multiplied back
  // in. In a window of 320 at scale 1.5, a label measured at 70 gives 56 * 11 / 70 = 8.8, drawn at
  // 13.2 pixels. Without a measurement the empty list gives the full 11.
  const labelPx = ownerBarLabelSize(widths ?? [], windowWidth) * scale;
  // Labels up to 17.6 pixels leave the content unscaled, as 28 + 17.6 * 1.25 is exactly the 50
  // available. At 22 pixels the content needs 55.5 and shrinks to about 0.9.
  const contentScale = ownerSlotContentScale(labelPx);
  return (
    <nav className="k-owner-bar" aria-label="Navigasi">
      {ENTRIES.map((entry) => {
        // The null page of "Bayar" equals no number, so that slot is never marked as current.
        const current = entry.page === selected;
        return (
          <button
            key={entry.label}
            type="button"
            className={`k-owner-bar__slot${current ? ' k-owner-bar__slot--selected' : ''}`}
            data-testid={entry.testId}
            aria-current={current ? 'page' : undefined}
            onClick={() => activate(entry, onSelect)}
          >
            <span
              className="k-owner-bar__content"
              style={{ transform: contentScale < 1 ? `scale(${contentScale})` : undefined }}
            >
              {entry.page === null ? (
                <span className="k-owner-bar__pay" aria-hidden="true">
                  <AppIcon icon={entry.icon} />
                </span>
              ) : (
                <AppIcon className="k-owner-bar__icon" icon={current ? entry.selectedIcon : entry.icon} />
              )}
              <span className="k-owner-bar__label" style={{ fontSize: `${labelPx}px` }}>
                {entry.label}
              </span>
            </span>
          </button>
        );
      })}
    </nav>
  );
}

function OwnerSidebar({ selected, onSelect }: NavProps) {
  return (
    <nav className="k-owner-sidebar" aria-label="Navigasi">
      {ENTRIES.map((entry) => {
        const current = entry.page === selected;
        return (
          <button
            key={entry.label}
            type="button"
            className={`k-owner-sidebar__row${current ? ' k-owner-sidebar__row--selected' : ''}`}
            data-testid={entry.testId}
            aria-current={current ? 'page' : undefined}
            onClick={() => activate(entry, onSelect)}
          >
            <AppIcon className="k-owner-sidebar__icon" icon={entry.selectedIcon} />
            <span className="k-owner-sidebar__label">{entry.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The owner's five entries: four pages kept alive side by side and the "Bayar" action; a bottom
 * bar of equal slots on narrow windows, a sidebar from 1024 wide.
 */
export function OwnerShell({ firstLoad = null }: { firstLoad?: OwnerHomeFirstLoad | null }) {
  // Held above both navigations, so the selection survives when one replaces the other.
  const [selected, setSelected] = useState(0);
  // The pages are made once for the shell's life; a later first load would be no first load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  const pages = useMemo(() => ownerPages(firstLoad), []);
  const windowWidth = useWindowWidth();
  const wide = isWideLayout(windowWidth);
  // The navigation changes place with the width; the pages keep theirs, so they stay mounted.
  return (
    <div className={`k-shell${wide ? ' k-shell--wide' : ''}`} data-testid="owner-shell">
      {wide && <OwnerSidebar selected={selected} onSelect={setSelected} />}
      <div className="k-shell__content">
        <KeptAlivePages pages={pages} selected={selected} />
      </div>
      {!wide && <OwnerBottomBar selected={selected} onSelect={setSelected} windowWidth={windowWidth} />}
    </div>
  );
}
