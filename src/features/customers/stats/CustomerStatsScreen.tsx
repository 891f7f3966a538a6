/*
 * Shows one month's customer counts and amounts as tiles and lets the owner change the month or
 * open the customers behind a tile. A state object kept for the life of the screen holds the last
 * answer, the loading flag, the error and the period; the component subscribes to it and draws
 * from its snapshot. Picks, pulls and retries call into that object, and the resulting snapshot
 * redraws the page. Opening a list or the add wizard is awaited, so that the figures can be loaded
 * again afterwards.
 */
import { IonButton, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import {
  add,
  card,
  cash,
  checkmarkCircle,
  closeCircle,
  documentText,
  people,
  personAdd,
  personRemove,
} from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { onAppForeground } from '@/core/device/devices';
import { boundedText } from '@/core/lib/boundedText';
import { formatNumber, formatPeriod } from '@/core/lib/format';
import { isJsonMap, type JsonMap, jsonNum, jsonText } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { InlineSelect } from '@/core/ui/fields/InlineSelect';
import { LabeledSection } from '@/core/ui/LabeledSection';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { MaxWidthBox } from '@/core/ui/MaxWidthBox';
import { pushPage } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageHeader } from '@/core/ui/PageHeader';
import { useCustomerRequests } from '@/features/customers/customerRequests';
import { CustomerListScreen } from '@/features/customers/list/CustomerListScreen';
import { openAddCustomerScreen } from '../wizard/AddCustomerScreen';
import { CustomerStatsState } from './CustomerStatsState';
import { SectionCaption, SummaryTile, SummaryTilePair } from './SummaryTile';
import { MONTH_NAMES, monthOf, statsPeriods, statsYears, yearOf } from './statsPeriod';
import './CustomerStatsScreen.css';
import { LinearProgress } from '@/core/ui/LinearProgress';

export const STATS_TITLE = 'Pelanggan';

/**
 * `amountShown` decides whether a tile has an amount line at all. When it is true and the answer
 * lacks the amount, the tile shows zero; when it is false, the line is left out.
 */
interface StatsTile {
  title: string;
  icon: string;
  colour: string;
  ground: string;
  amountShown: boolean;
  /** The title of the list the tile opens. */
  listTitle: string;
}

/**
 * `colour` paints the icon and `ground` the square behind it. The pairs are spread into the tiles
 * below, so changing RED alters Belum Bayar, Isolir and Berhenti together.
 */
const BLUE = { colour: '#007AFF', ground: '#E5F1FF' };
const RED = { colour: '#FF3B30', ground: '#FFECEB' };
const GREEN = { colour: '#248A3D', ground: '#E8F8EC' };
const ORANGE = { colour: '#C93400', ground: '#FFF3E5' };

/**
 * The keys do several jobs: they look up figures in the answer's `counts` and `amounts`, go to the
 * list as `kategori`, and form the test ids. Renaming one therefore breaks the match with the
 * server's answer. `as const satisfies` checks each entry's shape while keeping the exact keys for
 * `StatsCategory`.
 */
export const STATS_TILES = {
  total: { title: 'Pelanggan', icon: people, ...BLUE, amountShown: true, listTitle: 'Daftar Pelanggan' },
  baru: {
    title: 'Pelanggan Baru',
    icon: personAdd,
    ...BLUE,
    amountShown: false,
    listTitle: 'Pelanggan Baru',
  },
  belum: { title: 'Belum Bayar', icon: documentText, ...RED, amountShown: true, listTitle: 'Belum Bayar' },
  lunas: {
    title: 'Lunas Bayar',
    icon: checkmarkCircle,
    ...GREEN,
    amountShown: true,
    listTitle: 'Lunas Bayar',
  },
  cash: { title: 'Transaksi Cash', icon: cash, ...GREEN, amountShown: true, listTitle: 'Transaksi Cash' },
  online: {
    title: 'Transaksi Online',
    icon: card,
    ...ORANGE,
    amountShown: true,
    listTitle: 'Transaksi Online',
  },
  isolir: { title: 'Isolir', icon: closeCircle, ...RED, amountShown: false, listTitle: 'History Isolir' },
  berhenti: {
    title: 'Berhenti',
    icon: personRemove,
    ...RED,
    amountShown: false,
    listTitle: 'Daftar Berhenti',
  },
} as const satisfies Record<string, StatsTile>;

export type StatsCategory = keyof typeof STATS_TILES;

/** The titles of the lists behind the tiles. */
export const statsCategoryTitles: Readonly<Record<StatsCategory, string>> = Object.fromEntries(
  Object.entries(STATS_TILES).map(([category, tile]) => [category, tile.listTitle]),
) as Record<StatsCategory, string>;

/**
 * Values start at 1 to match the month number in a period: index 4 becomes 5, the month of
 * '2026-05'.
 */
const MONTH_ITEMS = MONTH_NAMES.map((label, index) => ({ value: index + 1, label }));

/**
 * A missing or malformed section reads as an empty map, so its figures fall back to zero and the
 * page still renders.
 */
function mapOf(answer: JsonMap, key: string): JsonMap {
  const value = answer[key];
  return isJsonMap(value) ? value : {};
}

/**
 * The owner's overview of the customer book for one month: counts and amounts per category, a
 * month and a year picker, and the customer list behind every tile.
 */
export function CustomerStatsScreen() {
  const api = useCustomerRequests();
  // The initializer keeps one state object across renders; building it in the render body would
  // lose the loaded answer each time. It also captures the `api` of the first render, so a later
  // one would not be picked up.
  const [state] = useState(
    () =>
      new CustomerStatsState({
        fetchStats: (periode) => api.fetchCustomerStats(periode),
        onForeground: onAppForeground,
      }),
  );
  // Opening registers the foreground listener and sends the first load. The cleanup must close the
  // same object, which removes the listener and cancels the month timer.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // React compares snapshots by identity, so `getSnapshot` has to return the same object until
  // something changes.
  const stats = useSyncExternalStore(state.subscribe, state.getSnapshot);

  const openStatsCategory = async (category: StatsCategory, tileTitle: string) => {
    const title = statsCategoryTitles[category] ?? tileTitle;
    // Read at the tap, before the page is pushed, so the list gets the period held at that moment.
    // It is null for unpaid customers while the current period is followed.
    const periode = state.listPeriodFor(category);
    await pushPage(() => (
      <CustomerListScreen kategori={category} title={title} periode={periode} readOnly={false} />
    ));
    // The wait lasts until the list is left, and this screen may have closed meanwhile. The reload
    // picks up changes made in the list.
    if (state.isOpen) void state.loadCustomerStats();
  };

  const openAddCustomerFromStats = async () => {
    const cid = await openAddCustomerScreen();
    // Without a CID there is nothing to announce or recount, and a closed screen gets neither the
    // message nor a load.
    if (cid === undefined || !state.isOpen) return;
    showAppSnackBar(`Pelanggan ${cid} tersimpan.`);
    void state.loadCustomerStats();
  };

  const answer = stats.answer;
  let body: React.ReactNode;
  // Covers the time before the first answer: a spinner while loading, a full-page error with a
  // retry otherwise. Later loads keep the answer, so they don't come back here; they use the
  // progress bar and the banner.
  if (answer === null) {
    body = stats.loading ? (
      <div className="k-stats-center" aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    ) : (
      <LoadErrorView
        message={stats.error ?? 'Gagal memuat.'}
        onRetry={() => void state.loadCustomerStats()}
      />
    );
  } else {
    const counts = mapOf(answer, 'counts');
    const amounts = mapOf(answer, 'amounts');
    // Absent counts become 0 and fractions are cut off: '7' gives 7, and 7.9 would give 7.
    const countOf = (category: string) => Math.trunc(jsonNum(counts, category) ?? 0);
    // The pickers take their period from the answer, not from the pick in progress, so month and
    // year stay in step with the figures on screen until a new answer arrives. A null result
    // leaves both pickers without items or value.
    const periods = statsPeriods(answer);
    // Passing null removes the amount line, whereas 0 still draws it, so the fallback to 0 applies
    // just to tiles that show amounts.
    const statTile = (category: StatsCategory) => {
      const tile: StatsTile = STATS_TILES[category];
      return (
        <SummaryTile
          category={category}
          title={tile.title}
          icon={tile.icon}
          colour={tile.colour}
          ground={tile.ground}
          count={countOf(category)}
          amount={tile.amountShown ? (jsonNum(amounts, category) ?? 0) : null}
          onTap={() => void openStatsCategory(category, tile.title)}
        />
      );
    };
    // The error sits above the last figures, which remain usable after a failed reload.
    body = (
      <MaxWidthBox maxWidth={720}>
        <div className="k-stats-body">
          {stats.error !== null && <ErrorBanner message={stats.error} />}
          <div className="k-stats-pickers">
            <LabeledSection label="Bulan">
              <InlineSelect
                testId="pel-bulan"
                title="Bulan"
                expand
                items={periods === null ? [] : MONTH_ITEMS}
                value={periods === null ? null : monthOf(periods.periode)}
                onChange={(month) => state.applyStatsPeriod({ month })}
              />
            </LabeledSection>
            <LabeledSection label="Tahun">
              <InlineSelect
                testId="pel-tahun"
                title="Tahun"
                expand
                items={
                  periods === null
                    ? []
                    : statsYears(periods).map((year) => ({ value: year, label: String(year) }))
                }
                value={periods === null ? null : yearOf(periods.periode)}
                onChange={(year) => state.applyStatsPeriod({ year })}
              />
            </LabeledSection>
          </div>
          <SectionCaption
            testId="judul-total"
            text={`Pelanggan (Total : ${formatNumber(countOf('total'))} Orang)`}
          />
          <SummaryTilePair>
            {statTile('total')}
            {statTile('baru')}
          </SummaryTilePair>
          <SectionCaption text="Tagihan" />
          <SummaryTilePair>
            {statTile('belum')}
            {statTile('lunas')}
          </SummaryTilePair>
          <SectionCaption
            testId="judul-transaksi"
            text={boundedText(`Transaksi Bayar Bulan ${formatPeriod(jsonText(answer, 'periode'))}`)}
          />
          <SummaryTilePair>
            {statTile('cash')}
            {statTile('online')}
          </SummaryTilePair>
          <SummaryTilePair>
            {statTile('isolir')}
            {statTile('berhenti')}
          </SummaryTilePair>
          <IonButton
            className="k-stats-add"
            expand="block"
            data-testid="tambah-pelanggan"
            onClick={() => void openAddCustomerFromStats()}
          >
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            Tambah Pelanggan
          </IonButton>
        </div>
      </MaxWidthBox>
    );
  }

  // The header's bar marks reloads; the first load has its own spinner. Pulling to refresh is
  // offered once there is an answer, as the error view has a retry button.
  return (
    <>
      <PageHeader title={STATS_TITLE}>
        {stats.loading && answer !== null && <LinearProgress testId="memuat-statistik" />}
      </PageHeader>
      <IonContent className="k-stats-page" data-testid="statistik-pelanggan">
        {answer !== null && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              // `complete` runs in `finally` because the pull indicator would otherwise stay open
              // after a load that throws.
              void state.loadCustomerStats().finally(() => event.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </>
  );
}
