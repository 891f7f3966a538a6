/*
 * Draws the owner's home from the summary that `useOwnerSummary` loads. Without a summary the page
 * is a spinner or a load error with a retry; with one, an error becomes a banner and the rest
 * stays usable. The screen itself keeps only the search text and which amounts have been revealed,
 * while the report period is read from the summary. The menu comes from outside as a function of
 * the search text. The withdrawal page and the announcement list load their code only when needed.
 */
import { IonContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { calendarOutline, eyeOutline, notificationsOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { copyToClipboard } from '@/core/device/devices';
import { boundedText } from '@/core/lib/boundedText';
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import { formatDate, formatMoney, formatNumber } from '@/core/lib/format';
import { jsonNum } from '@/core/lib/json';
import { useSessionState } from '@/core/session/sessionContext';
import { AppIcon } from '@/core/ui/AppIcon';
import { showComingSoon } from '@/core/ui/comingSoon';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { InlineSelect } from '@/core/ui/fields/InlineSelect';
import { SearchField } from '@/core/ui/fields/SearchField';
import { LabeledSection } from '@/core/ui/LabeledSection';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { lazyModule, useLazyModule } from '@/core/ui/lazyModule';
import { lazyScreen } from '@/core/ui/lazyScreen';
import { pushPage } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageRefresher } from '@/core/ui/PageRefresher';

import { useStillShown } from '@/core/ui/useStillShown';
import { HIDDEN_AMOUNT, HiddenAmountCard } from './HiddenAmountCard';
import { useHomeRequests } from './homeRequests';
import type { OwnerHomeFirstLoad } from './ownerHomeFirstLoad';
import {
  businessIdentityText,
  businessNameOf,
  chosenReportPeriod,
  MONTH_NAMES,
  periodMonth,
  periodYear,
  receivedAmount,
  reportPeriods,
  reportYears,
  tenantCodeOf,
} from './ownerSummary';
import type { PlatformAnnouncementListProps } from './PlatformAnnouncementList';
import { useOwnerSummary } from './useOwnerSummary';
import './ownerHome.css';

/**
 * The admin area is imported inside the callback, so its code is fetched apart from the home's. A
 * static import of `@/features/admin` in this module would tie the two together again.
 */
const WithdrawalScreen = lazyScreen(
  () => import('@/features/admin'),
  (m) => m.WithdrawalScreen,
);

// The announcements come with a windowed list and the admin area's card, which the home's first
// frame does not need: their code is fetched only when there are announcements to show.
const announcementList = lazyModule(() => import('./PlatformAnnouncementList'));

/**
 * The hook runs before the early return, as hooks must on each render, and its second argument
 * holds the fetch back while the list is empty. The length is tested again afterwards because the
 * list can become empty once the code is there. While the code is still loading nothing is drawn,
 * so the cards appear later without holding up the page.
 */
function PlatformAnnouncements(props: PlatformAnnouncementListProps) {
  const loaded = useLazyModule(announcementList, props.announcements.length > 0);
  if (loaded === null || props.announcements.length === 0) return null;
  return <loaded.PlatformAnnouncementList {...props} />;
}

export const IDENTITY_COPIED_TEXT = 'Nama usaha & ID tersalin.';

/**
 * Months are numbered from 1, not from the array's 0: the first name gets 1 and the twelfth 12.
 * The select hands these numbers back to `applyReportPeriod`.
 */
const MONTH_ITEMS = MONTH_NAMES.map((label, index) => ({ value: index + 1, label }));

/**
 * "Beranda" of the owner: today's date, the business, its numbers for a billing period (hidden
 * until asked for), the platform's announcements and the owner menu with its search.
 */
export interface OwnerHomeScreenProps {
  /**
   * Passed on to `useOwnerSummary` as it is; leaving it out is the same as null.
   */
  firstLoad?: OwnerHomeFirstLoad | null;
  /** The owner menu, drawn by the shell that knows its screens, filtered by the search text. */
  menu: (query: string) => ReactNode;
}

/**
 * The hooks stand above the return for a missing summary, so their order is the same whether or
 * not there is one. A hook added below that return would break React's rule as soon as the summary
 * arrives.
 */
export function OwnerHomeScreen({ firstLoad = null, menu }: OwnerHomeScreenProps) {
  const api = useHomeRequests();
  const { user } = useSessionState();
  const { state, load, loadPeriod } = useOwnerSummary(api, firstLoad);
  // Already trimmed when it is set, so a search of blanks reaches the menu as no text.
  const [query, setQuery] = useState('');
  // Each amount is revealed on its own, and nothing here sets a flag back to false. A revealed
  // number therefore stays visible through refreshes and changes of period, until the screen is
  // mounted anew.
  const [showReceived, setShowReceived] = useState(false);
  const [showTotal, setShowTotal] = useState(false);
  const [showIsolated, setShowIsolated] = useState(false);
  const stillShown = useStillShown();
  const contentRef = useRef<HTMLIonContentElement>(null);

  const refresh = useCallback(
    async (event: CustomEvent<RefresherEventDetail>) => {
      try {
        await load();
      } finally {
        // Runs whether the load succeeds or throws; without it the pull-down spinner would stay
        // after a failed refresh.
        event.detail.complete();
      }
    },
    [load],
  );

  const { summary } = state;
  // Only a missing summary takes over the whole page. A reload that starts while one is there goes
  // on to the full page below, so the numbers do not give way to the spinner.
  if (summary === null) {
    return (
      <IonContent className="k-owner-home">
        {state.loading ? (
          <div className="k-owner-home__centre">
            <IonSpinner name="crescent" aria-label="Memuat" />
          </div>
        ) : (
          <LoadErrorView
            message={state.error ?? 'Gagal memuat.'}
            onRetry={() => void load()}
            testId="owner-coba-lagi"
          />
        )}
      </IonContent>
    );
  }

  const periods = reportPeriods(summary);
  // Each select passes only its own half, such as `{ month: 3 }` or `{ year: 2025 }`, and
  // `chosenReportPeriod` works out the period to load from that and the current `periods`. The
  // choice is not stored here: both selects show `periods.periode`, so they move when the summary
  // changes.
  const applyReportPeriod = (change: { month?: number; year?: number }) => {
    void loadPeriod(chosenReportPeriod(periods, change));
  };
  // Kept as unaltered text for the clipboard. Shortening and capitals are applied only where the
  // header draws it, so the copy does not carry them.
  const businessName = businessNameOf(user, summary);
  const tenantCode = tenantCodeOf(user);
  const copyBusinessIdentity = async () => {
    // A refused clipboard only means there is nothing to announce.
    const copied = await copyToClipboard(businessIdentityText(businessName, tenantCode)).catch(() => false);
    // Asked after the await, because the person may have left the home while the clipboard was
    // working; the message would then appear over another page.
    if (copied && stillShown()) showAppSnackBar(IDENTITY_COPIED_TEXT);
  };

  // `contentRef` marks the scrolling page and is also handed to the announcements, which window a
  // long list inside that same scroller. The two counts get an empty value while hidden, so the
  // real number is not in the page at all until its flag is set.
  return (
    <IonContent ref={contentRef} className="k-owner-home">
      <PageRefresher onRefresh={(event) => void refresh(event)} />
      <header className="k-owner-header">
        <div className="k-owner-header__top">
          <div className="k-owner-header__today">
            <AppIcon icon={calendarOutline} />
            <div>
              <div className="k-owner-header__small">Hari ini</div>
              <div className="k-owner-header__date" data-testid="owner-hari-ini">
                {formatDate(todayInDisplayZone())}
              </div>
            </div>
          </div>
          <button
            type="button"
            className="k-owner-bell"
            title="Notifikasi (segera)"
            aria-label="Notifikasi (segera)"
            onClick={() => showComingSoon('Notifikasi')}
          >
            <AppIcon icon={notificationsOutline} />
          </button>
        </div>
        <button
          type="button"
          className="k-owner-identity"
          data-testid="owner-salin-identitas"
          onClick={() => void copyBusinessIdentity()}
        >
          <span className="k-owner-identity__name" data-testid="owner-nama-usaha">
            {boundedText(businessName).toLocaleUpperCase('id-ID')}
          </span>
          <span className="k-owner-identity__code">ID #{boundedText(tenantCode)}</span>
        </button>
        <div
          className="k-received-card"
          data-testid="kartu-pembayaran-diterima"
          onClick={() => void pushPage(() => <WithdrawalScreen />)}
        >
          <div className="k-received-card__text">
            <div className="k-received-card__title">Pembayaran Diterima</div>
            <div className="k-received-card__note">Via Online</div>
          </div>
          <div className="k-received-card__amount" data-testid="owner-bayar-online">
            {showReceived ? formatMoney(receivedAmount(summary)) : HIDDEN_AMOUNT}
          </div>
          {!showReceived && (
            <button
              type="button"
              className="k-eye-button k-eye-button--dark"
              data-testid="lihat-saldo"
              title="Tampilkan Pembayaran Diterima"
              aria-label="Tampilkan Pembayaran Diterima"
              onClick={(event) => {
                // The eye button lies inside the card, whose own click opens the withdrawal page.
                // Without this, revealing the amount would also open that page.
                event.stopPropagation();
                setShowReceived(true);
              }}
            >
              <AppIcon icon={eyeOutline} />
            </button>
          )}
        </div>
        {/* Numbers are formatted only once shown: the first number format is costly to set up. */}
        <div className="k-owner-header__counts">
          <HiddenAmountCard
            label="Total Pelanggan"
            value={showTotal ? formatNumber(jsonNum(summary, 'totalPelanggan')) : ''}
            shown={showTotal}
            onShow={() => setShowTotal(true)}
            testId="owner-total-pelanggan"
          />
          <HiddenAmountCard
            label="Isolir"
            value={showIsolated ? formatNumber(jsonNum(summary, 'isolir')) : ''}
            shown={showIsolated}
            onShow={() => setShowIsolated(true)}
            testId="owner-isolir"
          />
        </div>
      </header>
      <div className="k-owner-home__body">
        {state.error !== null && <ErrorBanner message={state.error} testId="owner-error" />}
        <PlatformAnnouncements announcements={state.announcements} content={contentRef} />
        <SearchField
          look="card"
          testId="cari-menu"
          placeholder="Cari menu..."
          label="Cari menu"
          onChange={(text) => setQuery(text.trim())}
        />
        <h2 className="k-owner-home__title">Laporan Tagihan</h2>
        <div className="k-owner-home__period">
          <LabeledSection label="Bulan">
            <InlineSelect
              testId="owner-bulan"
              title="Bulan"
              value={periodMonth(periods.periode)}
              items={MONTH_ITEMS}
              expand
              onChange={(month) => applyReportPeriod({ month })}
            />
          </LabeledSection>
          <LabeledSection label="Tahun">
            <InlineSelect
              testId="owner-tahun"
              title="Tahun"
              value={periodYear(periods.periode)}
              items={reportYears(periods).map((year) => ({ value: year, label: String(year) }))}
              expand
              onChange={(year) => applyReportPeriod({ year })}
            />
          </LabeledSection>
        </div>
        {menu(query)}
      </div>
    </IonContent>
  );
}
