import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { onAppForeground, openExternalUrl } from '@/core/device/devices';
import { formatMoney } from '@/core/lib/format';
import type { JsonMap } from '@/core/lib/json';
import { useSessionState } from '@/core/session/sessionContext';
import { EmptyView } from '@/core/ui/EmptyView';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { MaxWidthBox } from '@/core/ui/MaxWidthBox';
import { pushPage } from '@/core/ui/overlays/overlays';
import { useOptionalOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PageBackButton } from '@/core/ui/PageBackButton';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import { CustomerCard } from '@/features/customers/card/CustomerCard';
import { useCustomerRequests } from '@/features/customers/customerRequests';
import { CustomerDetailScreen } from '@/features/customers/detail/CustomerDetailScreen';
import {
  openCustomerProfileScreen,
  openPayArrearsScreen,
  openPaymentReceiptScreen,
  runCustomerRowLongPress,
} from '@/features/customers/laterScreens';
import { CategoryChips } from './CategoryChips';
import { CustomerListState, rowId } from './CustomerListState';
import { CustomerSearchField } from './CustomerSearchField';
import { StaffCustomerRow } from './StaffCustomerRow';
import './CustomerListScreen.css';

export const EMPTY_LIST_TEXT = 'Tidak ada pelanggan untuk filter ini.';
/** Longer lists are windowed, so a book of thousands of customers stays light. */
const VIRTUALIZE_ABOVE = 50;
const LIST_MAX_WIDTH = 720;

export interface CustomerListScreenProps {
  title?: string;
  /** Sent as "kategori". */
  kategori?: string;
  /** A fixed period "yyyy-MM"; none follows the current period. */
  periode?: string | null;
  areaId?: number | null;
  odpId?: number | null;
  /** On: the owner's list with cards, device status and the month reloads. Off: the staff's list. */
  ownerView?: boolean;
  /** On: no count line, no long-press actions, and the detail opens with limited actions. */
  readOnly?: boolean;
}

/** The customer a row of the owner's lists leads to, by the list's category; answers when it closes. */
function openOwnerRow(
  kategori: string,
  customerId: number,
  title: string,
  periode: string | null,
  readOnly: boolean,
): Promise<unknown> {
  switch (kategori) {
    case 'belum':
      return openPayArrearsScreen({ customerId, title: 'Belum Bayar', periode, openLink: openExternalUrl });
    case 'isolir':
      if (!readOnly)
        return openPayArrearsScreen({ customerId, title: 'Isolir', periode, openLink: openExternalUrl });
      break;
    case 'lunas':
    case 'cash':
    case 'online':
      return openPaymentReceiptScreen({ customerId, title, periode, openLink: openExternalUrl });
  }
  return pushPage(() => <CustomerDetailScreen customerId={customerId} limitedActions={readOnly} />);
}

/**
 * Customers of one category, area or distribution point, page by page, with search. The owner
 * view shows cards with connection state and leads to arrears, receipts or the detail; the
 * staff view has category chips and plain rows that open the staff's customer page.
 */
export function CustomerListScreen({
  title = 'Daftar Pelanggan',
  kategori = 'total',
  periode = null,
  areaId = null,
  odpId = null,
  ownerView = true,
  readOnly = true,
}: CustomerListScreenProps) {
  const api = useCustomerRequests();
  const { user } = useSessionState();
  const pushed = useOptionalOverlayControl() !== null;
  const [state] = useState(
    () =>
      new CustomerListState({
        fetchPage: ({ kategori: k, q, offset }) =>
          ownerView
            ? api.fetchOwnerCustomerList({ kategori: k, q, offset, periode, areaId, odpId })
            : api.fetchCustomerList({ kategori: k, q, offset, periode }),
        fetchDevices: ownerView ? (ids) => api.fetchCustomerDevices(ids) : null,
        kategori,
        periode,
        followsPeriod: ownerView && periode === null,
        onForeground: onAppForeground,
      }),
  );
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  const list = useSyncExternalStore(state.subscribe, state.getSnapshot);

  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then((element) => {
      if (live) setScrollParent(element);
    });
    return () => {
      live = false;
    };
  }, []);

  const reload = () => void state.loadCustomers(true);

  const openRow = async (row: JsonMap) => {
    const id = rowId(row);
    // A row without an integer id is shown, but there is nothing it could be opened with.
    if (id === null) return;
    if (ownerView) await openOwnerRow(list.kategori, id, title, list.loadedPeriod, readOnly);
    else await openCustomerProfileScreen(id);
    reload();
  };

  const longPressOf = (row: JsonMap): (() => void) | undefined => {
    if (!ownerView || readOnly) return undefined;
    return () => {
      void runCustomerRowLongPress(list.kategori, row, list.loadedPeriod).then((changed) => {
        if (changed) reload();
      });
    };
  };

  const showPrice = user?.jabatan !== 'admin';
  const rowOf = (row: JsonMap, index: number): ReactNode =>
    ownerView ? (
      <CustomerCard
        key={rowId(row) ?? `i${index}`}
        row={row}
        onTap={() => void openRow(row)}
        onLongPress={longPressOf(row)}
        category={list.kategori}
        businessName={user?.namaUsaha ?? null}
        period={list.loadedPeriod}
      />
    ) : (
      <StaffCustomerRow
        key={rowId(row) ?? `i${index}`}
        row={row}
        showPrice={showPrice}
        onTap={() => void openRow(row)}
      />
    );

  let body: ReactNode;
  if (list.loading) {
    body = (
      <div className="k-customer-list__center" aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (list.error !== null && list.rows.length === 0) {
    body = <LoadErrorView message={list.error} onRetry={reload} />;
  } else {
    body = (
      <MaxWidthBox maxWidth={LIST_MAX_WIDTH}>
        <div className="k-customer-list__body">
          {!readOnly && (
            <div className="k-customer-list__count" data-testid="jumlah-pelanggan">
              {`${list.total} pelanggan`}
            </div>
          )}
          {list.rows.length === 0 && <EmptyView message={EMPTY_LIST_TEXT} />}
          {list.rows.length > VIRTUALIZE_ABOVE
            ? scrollParent !== null && (
                <Virtuoso
                  customScrollParent={scrollParent}
                  data={list.rows}
                  increaseViewportBy={400}
                  computeItemKey={(index, row) => rowId(row) ?? `i${index}`}
                  itemContent={(index, row) => rowOf(row, index)}
                />
              )
            : list.rows.map(rowOf)}
          {list.error !== null && <ErrorBanner message={list.error} />}
          {list.hasMore && (
            <IonButton
              className="k-customer-list__more"
              fill="outline"
              expand="block"
              data-testid="muat-lagi"
              disabled={list.loadingMore}
              onClick={() => void state.loadCustomers(false)}
            >
              {list.loadingMore ? <IonSpinner name="crescent" /> : 'Muat lagi'}
            </IonButton>
          )}
        </div>
      </MaxWidthBox>
    );
  }

  const showTotalBar = ownerView && list.kategori === 'belum' && list.totalTagihan !== null;
  return (
    <>
      <IonHeader
        className={
          ownerView ? 'k-customer-list__header' : 'k-customer-list__header k-customer-list__header--staff'
        }
      >
        <IonToolbar>
          {pushed && (
            <IonButtons slot="start">
              <PageBackButton />
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
        <IonToolbar className="k-customer-list__tools">
          <CustomerSearchField onChange={(text) => state.onSearchChanged(text)} />
          {!ownerView && (
            <CategoryChips selected={list.kategori} onChoose={(value) => state.chooseCategory(value)} />
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef} className="k-customer-list" data-testid="daftar-pelanggan">
        {!list.loading && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              void state.loadCustomers(true).finally(() => event.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
      {showTotalBar && (
        <IonFooter className="k-customer-list__total-bar" data-testid="bar-total-pembayaran">
          <div className="k-customer-list__total-hint">Tap dan Tahan untuk Opsi.</div>
          <div className="k-customer-list__total-row">
            <span>Total Pembayaran</span>
            <ShrinkToFit align="end" className="k-customer-list__total-amount" testId="total-pembayaran">
              {formatMoney(list.totalTagihan)}
            </ShrinkToFit>
          </div>
        </IonFooter>
      )}
    </>
  );
}
