/*
 * Draws a paged, searchable customer list in two forms: cards for the owner, and plain rows with
 * category chips for the staff. One state object per mounted screen holds the rows, search,
 * category, period and paging; the screen renders its snapshot and calls its methods from the
 * search field, the chips, pull-to-refresh and "Muat lagi". A tap pushes a page chosen by view and
 * category, and the list starts over when that page closes. A long press, possible only in the
 * owner view when it is not read-only, runs an action and reloads only if that reports a change.
 */
import {
  IonButton,
  IonContent,
  IonFooter,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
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
import { SearchField } from '@/core/ui/fields/SearchField';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { VIRTUALIZE_ABOVE } from '@/core/ui/lists/AsyncListView';
import { type FilterChip, FilterChips } from '@/core/ui/lists/FilterChips';
import { useScrollParent } from '@/core/ui/lists/useScrollParent';
import { MaxWidthBox } from '@/core/ui/MaxWidthBox';
import { pushPage } from '@/core/ui/overlays/overlays';
import { PageHeader } from '@/core/ui/PageHeader';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import { openPayArrearsScreen, openPaymentReceiptScreen } from '@/features/billing';
import { CustomerCard } from '@/features/customers/card/CustomerCard';
import { useCustomerRequests } from '@/features/customers/customerRequests';
import { CustomerDetailScreen } from '@/features/customers/detail/CustomerDetailScreen';
import { openCustomerProfileScreen } from '../profile/CustomerProfileScreen';
import { CustomerListState, rowId } from './CustomerListState';
import { StaffCustomerRow } from './StaffCustomerRow';
import { useCustomerRowLongPress } from './useCustomerRowLongPress';
import './CustomerListScreen.css';

export const EMPTY_LIST_TEXT = 'Tidak ada pelanggan untuk filter ini.';
export const CUSTOMER_SEARCH_PLACEHOLDER = 'Cari nama, CID, atau no. WhatsApp';

/** The staff view's categories, in the order of the chips. */
const STAFF_CATEGORY_CHIPS: readonly FilterChip<string>[] = [
  { value: 'semua', label: 'Semua' },
  { value: 'belum', label: 'Belum bayar' },
  { value: 'lunas', label: 'Lunas' },
  { value: 'isolir', label: 'Isolir' },
  { value: 'berhenti', label: 'Berhenti' },
  { value: 'baru', label: 'Baru' },
];
const LIST_MAX_WIDTH = 720;

export interface CustomerListScreenProps {
  /**
   * Also becomes the title of the receipt pages opened from this list; the arrears pages set their
   * own.
   */
  title?: string;
  /** Sent as "kategori". */
  kategori?: string;
  /** A fixed period "yyyy-MM"; none follows the current period. */
  periode?: string | null;
  /**
   * Area and distribution point narrow the owner's list only: the staff request does not pass them
   * on.
   */
  areaId?: number | null;
  odpId?: number | null;
  /** On: the owner's list with cards, device status and the month reloads. Off: the staff's list. */
  ownerView?: boolean;
  /** On: no count line, no long-press actions, and the detail opens with limited actions. */
  readOnly?: boolean;
}

/** The owner's detail of a customer, as the arrears and receipt pages open it. */
function openOwnerCustomerDetail(customerId: number): Promise<unknown> {
  return pushPage(() => <CustomerDetailScreen customerId={customerId} limitedActions={false} />);
}

/** The customer a row of the owner's lists leads to, by the list's category; answers when it closes. */
function openOwnerRow(
  kategori: string,
  customerId: number,
  title: string,
  periode: string | null,
  readOnly: boolean,
): Promise<unknown> {
  const links = { openLink: openExternalUrl, openCustomerDetail: openOwnerCustomerDetail };
  // There is no default case: categories not listed, such as "total" or "berhenti", fall through
  // to the customer detail below. "isolir" does the same when read-only, and leads to the arrears
  // page otherwise.
  switch (kategori) {
    case 'belum':
      return openPayArrearsScreen({ customerId, title: 'Belum Bayar', periode, ...links });
    case 'isolir':
      if (!readOnly) return openPayArrearsScreen({ customerId, title: 'Isolir', periode, ...links });
      break;
    case 'lunas':
    case 'cash':
    case 'online':
      return openPaymentReceiptScreen({ customerId, title, periode, ...links });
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
  const runRowLongPress = useCustomerRowLongPress();
  // The initializer runs once per mount, so the state keeps the props of the first render. A later
  // change of category, period, area or view would not reach it; a different list needs a fresh
  // mount.
  const [state] = useState(
    () =>
      new CustomerListState({
        // Category, search text and offset come from the state, because the chips, the search
        // field and paging change them. Period, area and distribution point are fixed by the
        // props.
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
  // Opening starts the first load. Closing on unmount ends the state's timers and its foreground
  // listener, which would otherwise go on after the screen is gone.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // React calls both functions detached from the object, so they must work without a `this` from
  // the call. The snapshot must also stay the same object until something changes, or React would
  // render again without end.
  const list = useSyncExternalStore(state.subscribe, state.getSnapshot);

  const contentRef = useRef<HTMLIonContentElement>(null);
  // Ionic scrolls an inner element of the content, which is available only after mounting, so this
  // can be null on the first renders.
  const scrollParent = useScrollParent(contentRef);

  // `true` starts over from the first page; `false`, used by "Muat lagi", asks for the page after
  // the rows held.
  const reload = () => void state.loadCustomers(true);

  // A row without an integer id is shown, but there is nothing it could be opened with.
  const tapOf = (row: JsonMap): (() => void) | undefined => {
    // An id of ' 12' gives null and the card gets no tap handler, so it does not present itself as
    // a button. An id of 1 or '1' opens customer 1.
    const id = rowId(row);
    return id === null ? undefined : () => void openRow(id);
  };

  const openRow = async (id: number) => {
    // The loaded period is passed on rather than the one current at the tap, so the opened page
    // matches the rows on screen even if a new month has begun since.
    if (ownerView) await openOwnerRow(list.kategori, id, title, list.loadedPeriod, readOnly);
    else await openCustomerProfileScreen(id);
    // Runs after every visit, because the opened page does not report whether anything was changed
    // there.
    reload();
  };

  const longPressOf = (row: JsonMap): (() => void) | undefined => {
    // Without a handler the card ignores the long press.
    if (!ownerView || readOnly) return undefined;
    return () => {
      // Unlike a tap, a long press reports whether it changed something. An abandoned action
      // therefore keeps the pages already loaded.
      void runRowLongPress(list.kategori, row, list.loadedPeriod).then((changed) => {
        if (changed) reload();
      });
    };
  };

  // Prices depend on who is signed in, not on the view: an admin sees none on the staff rows,
  // while the owner using the same form does.
  const showPrice = user?.jabatan !== 'admin';
  // The index serves as key only for rows without an integer id. Its prefix keeps it apart from
  // real ids: the fourth row becomes "i3", which cannot collide with customer 3.
  const rowOf = (row: JsonMap, index: number): ReactNode =>
    ownerView ? (
      <CustomerCard
        key={rowId(row) ?? `i${index}`}
        row={row}
        onTap={tapOf(row)}
        onLongPress={longPressOf(row)}
        category={list.kategori}
        businessName={user?.namaUsaha ?? null}
        period={list.loadedPeriod}
      />
    ) : (
      <StaffCustomerRow key={rowId(row) ?? `i${index}`} row={row} showPrice={showPrice} onTap={tapOf(row)} />
    );

  let body: ReactNode;
  // This replaces the whole body, including rows already held. Loading a further page sets
  // `loadingMore` instead, which affects only the button.
  if (list.loading) {
    body = (
      <div className="k-customer-list__center" aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (list.error !== null && list.rows.length === 0) {
    // The full-page error is for a list with nothing to show. If rows are held, the message
    // appears in a banner below them and they stay readable.
    body = <LoadErrorView message={list.error} onRetry={reload} />;
  } else {
    // Above `VIRTUALIZE_ABOVE` rows Virtuoso draws only those near the visible part, using the
    // page's own scroller, so nothing is drawn until that scroller is known. Shorter lists are
    // drawn in full. Both ways use the same row function and the same keys, so a row keeps its
    // identity within either.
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

  // Compared with null rather than tested for truth, so a total of 0 still shows the bar; it stays
  // away only when there is no total.
  const showTotalBar = ownerView && list.kategori === 'belum' && list.totalTagihan !== null;
  return (
    <>
      <PageHeader
        title={title}
        className={
          ownerView ? 'k-customer-list__header' : 'k-customer-list__header k-customer-list__header--staff'
        }
      >
        <IonToolbar className="k-customer-list__tools">
          <SearchField
            testId="cari-pelanggan"
            placeholder={CUSTOMER_SEARCH_PLACEHOLDER}
            onChange={(text) => state.onSearchChanged(text)}
          />
          {!ownerView && (
            <FilterChips
              keyPrefix="kategori"
              className="k-customer-list__chips"
              chips={STAFF_CATEGORY_CHIPS}
              selected={list.kategori}
              onChoose={(value) => state.chooseCategory(value)}
            />
          )}
        </IonToolbar>
      </PageHeader>
      <IonContent ref={contentRef} className="k-customer-list" data-testid="daftar-pelanggan">
        {!list.loading && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              // Ionic keeps the refresher open until `complete` is called, so it is called whether
              // the load succeeds or fails.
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
