import { IonLabel, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import type { JsonMap } from '@/core/lib/json';
import { EmptyView } from '@/core/ui/EmptyView';
import { AsyncListView } from '@/core/ui/lists/AsyncListView';
import { PageHeader } from '@/core/ui/PageHeader';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import { warehouseItems } from '../parts/warehouseOptions';
import { useWarehouseRequests } from '../warehouseRequests';
import { StockInForm } from './StockInForm';
import { StockOutForm } from './StockOutForm';
import './postings.css';

export const STOCK_MOVE_TITLE = 'Transaksi';
export const NO_ITEMS_TEXT = 'Belum ada barang. Tambahkan dulu di menu Barang.';

export interface StockMoveScreenProps {
  /** Opens on "Barang Keluar" (the dashboard's "Keluar"), else on "Barang Masuk". */
  openOnGoodsOut: boolean;
}

/**
 * The one row under the segments: the form of the chosen kind, keyed by its kind, so that a
 * switch starts the other form afresh (new day, new key) while a reload keeps the form shown.
 */
export function buildStockMoveRows(
  options: JsonMap,
  goodsOut: boolean,
  reload: () => Promise<void>,
): ReactNode {
  if (warehouseItems(options).length === 0)
    return <EmptyView key="kosong" message={NO_ITEMS_TEXT} testId="barang-kosong" />;
  return goodsOut ? (
    <StockOutForm key="keluar" options={options} reload={reload} />
  ) : (
    <StockInForm key="masuk" options={options} reload={reload} />
  );
}

/** Goods in and goods out, posted to the server; stock changes only through these postings. */
export function StockMoveScreen({ openOnGoodsOut }: StockMoveScreenProps) {
  const api = useWarehouseRequests();
  const [goodsOut, setGoodsOut] = useState(openOnGoodsOut);

  const selectMoveKind = (value: unknown) => {
    // A change to no segment keeps the one shown.
    if (value === 'masuk') setGoodsOut(false);
    else if (value === 'keluar') setGoodsOut(true);
  };

  return (
    <>
      <PageHeader title={STOCK_MOVE_TITLE}>
        <IonToolbar className="k-stock-move-bar">
          <IonSegment
            className="k-stock-move-segment"
            value={goodsOut ? 'keluar' : 'masuk'}
            onIonChange={(event) => selectMoveKind(event.detail.value)}
          >
            <IonSegmentButton value="masuk" data-testid="segmen-masuk">
              <IonLabel>
                <ShrinkToFit align="center">Barang Masuk</ShrinkToFit>
              </IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="keluar" data-testid="segmen-keluar">
              <IonLabel>
                <ShrinkToFit align="center">Barang Keluar</ShrinkToFit>
              </IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      </PageHeader>
      <AsyncListView
        testId="transaksi-gudang"
        loader={api.fetchWarehouseOptions}
        rows={(options, reload) => buildStockMoveRows(options, goodsOut, reload)}
        padding={{ top: 16, bottom: 96, start: 16, end: 16 }}
      />
    </>
  );
}
