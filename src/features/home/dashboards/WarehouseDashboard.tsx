/*
 * Draws the warehouse dashboard from one answer: three stock counts, three action tiles and a
 * section for each kind of movement. The tiles push their pages through a screen opener that is
 * given no reload callback. The movement sections share one builder, in which the kind decides
 * both which list is read and how its rows are worded.
 */
import { downloadOutline, powerOutline, pushOutline } from 'ionicons/icons';
import { type JsonMap, jsonMaps } from '@/core/lib/json';
import { AsyncListView } from '@/core/ui/lists/AsyncListView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { pushPage } from '@/core/ui/overlays/overlays';
import { useHomeRequests } from '../homeRequests';
import { DismantleScreen, StockMoveScreen } from '../parts/otherScreens';
import { QuickActionTile } from '../parts/QuickActionTile';
import { RevealedBlocks } from '../parts/RevealedBlocks';
import { StatCard } from '../parts/StatCard';
import { useScreenOpener } from '../parts/useScreenOpener';
import { sectionBlock } from './DashboardSection';
import { countText, type MovementKind, movementTexts } from './dashboardValues';

/** A section of the warehouse dashboard shows this many movements at most. */
export const WAREHOUSE_SECTION_ROWS = 3;

/**
 * The kind is also the key in the answer: 'masuk' reads answer.masuk and gives rows with the test
 * id 'gerak-masuk'. A new kind therefore needs a list of the same name in the answer. Five
 * movements give the first three rows; an empty list leaves the section to its empty text.
 */
function movementRows(answer: JsonMap, kind: MovementKind) {
  return jsonMaps(answer[kind])
    .slice(0, WAREHOUSE_SECTION_ROWS)
    .map((movement, index) => {
      // The kind is passed along because the texts of a movement depend on it as well as on the
      // entry.
      const { title, subtitle } = movementTexts(movement, kind);
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the rows' identity
        <ListCard key={index} testId={`gerak-${kind}`} title={title} subtitle={subtitle} />
      );
    });
}

/** The warehouse at a glance: the stock's counts, the three postings, the latest movements. */
export function WarehouseDashboard() {
  const api = useHomeRequests();
  // The dashboard's numbers are not reloaded when a posting page closes.
  const openScreen = useScreenOpener();

  // Runs with the loaded answer. The movement rows are built at once, whereas the counts and tiles
  // are built only when their block is drawn.
  const rows = (answer: JsonMap) => (
    <RevealedBlocks
      blocks={[
        {
          key: 'ringkas',
          cost: 3,
          // The counts are read from the top level of the answer, unlike the admin's, which sit in
          // an object of their own. "Masuk" and "Keluar" open the same screen and differ only in
          // openOnGoodsOut: false for the first, and true for the second, where the bare attribute
          // means true.
          draw: () => (
            <>
              <div className="k-card-row">
                <StatCard
                  label="Jenis barang"
                  value={countText(answer, 'totalJenis')}
                  testId="stat-jenis-barang"
                />
                <StatCard
                  label="Stok tersedia"
                  value={countText(answer, 'totalStok')}
                  testId="stat-stok-tersedia"
                />
                <StatCard
                  label="Stok menipis"
                  value={countText(answer, 'stokMenipis')}
                  testId="stat-stok-menipis"
                />
              </div>
              <div className="k-card-row">
                <QuickActionTile
                  icon={downloadOutline}
                  label="Masuk"
                  testId="aksi-barang-masuk"
                  onTap={() => openScreen(() => pushPage(() => <StockMoveScreen openOnGoodsOut={false} />))}
                />
                <QuickActionTile
                  icon={pushOutline}
                  label="Keluar"
                  testId="aksi-barang-keluar"
                  onTap={() => openScreen(() => pushPage(() => <StockMoveScreen openOnGoodsOut />))}
                />
                <QuickActionTile
                  icon={powerOutline}
                  label="Dismantle"
                  testId="aksi-dismantle"
                  onTap={() => openScreen(() => pushPage(() => <DismantleScreen />))}
                />
              </div>
            </>
          ),
        },
        sectionBlock('masuk', {
          testId: 'barang-masuk-terbaru',
          title: 'Barang masuk terbaru',
          rows: movementRows(answer, 'masuk'),
          emptyText: 'Belum ada.',
        }),
        sectionBlock('keluar', {
          testId: 'barang-keluar-terbaru',
          title: 'Barang keluar terbaru',
          rows: movementRows(answer, 'keluar'),
          emptyText: 'Belum ada.',
        }),
        sectionBlock('dismantle', {
          testId: 'dismantle-terbaru',
          title: 'Dismantle terbaru',
          rows: movementRows(answer, 'dismantle'),
          emptyText: 'Belum ada.',
        }),
      ]}
    />
  );
  // The list has no ref here, so after goods are posted the counts and movements on show remain
  // those of the last load until the list loads again by itself.
  return <AsyncListView loader={() => api.fetchWarehouseDashboard()} rows={rows} testId="dashboard-gudang" />;
}
