/*
 * Shows the item catalogue with its stock and lets the user search it, filter it and add to it.
 * Search text, category and status are kept in state and sent with each load, so the server does
 * the narrowing and each control keeps what the others set. The list reloads in two ways: the
 * search and the filters raise a counter that serves as its reload key, while a newly added item
 * calls reloadList on the list's handle.
 */
import { IonButton, IonIcon, IonToolbar } from '@ionic/react';
import { add } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import type { JsonMap } from '@/core/lib/json';
import { jsonText } from '@/core/lib/json';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { SearchField } from '@/core/ui/fields/SearchField';
import { AsyncListView, type AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { PageHeader } from '@/core/ui/PageHeader';
import { StatusChip } from '@/core/ui/StatusChip';
import { useStillShown } from '@/core/ui/useStillShown';
import { useWarehouseRequests } from '../warehouseRequests';
import { openAddItemSheet } from './ItemFormSheet';
import {
  CATEGORY_FILTER_CHOICES,
  itemStockText,
  itemSubtitle,
  itemsOf,
  STATUS_FILTER_CHOICES,
  stockStatusChip,
} from './itemValues';
import './items.css';

export const ITEM_LIST_TITLE = 'Data Barang';
export const NO_ITEMS_TEXT = 'Belum ada barang. Tambahkan barang, lalu catat Barang Masuk.';
export const ITEM_SEARCH_HINT = 'Cari nama barang atau model';

/** One card per item, in the answer's order; the catalogue offers no action on a row. */
export function buildItemRows(answer: JsonMap): ReactNode[] {
  return itemsOf(answer).map((item, index) => {
    // Worked out once per item, so that label and colour come from the same reading of the status.
    const chip = stockStatusChip(item);
    return (
      <ListCard
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the identity of a row here
        key={index}
        testId={`barang-${jsonText(item, 'id', '')}`}
        title={jsonText(item, 'nama')}
        subtitle={itemSubtitle(item)}
        trailing={
          <span className="k-item-row__stock">
            <b className="k-item-row__figure">{itemStockText(item)}</b>
            <StatusChip label={chip.label} tone={chip.tone} testId="status-stok" />
          </span>
        }
      />
    );
  });
}

/**
 * "Data Barang": the catalogue with its stock, searched when the search is submitted and
 * filtered by category and stock status on the server, and new items at stock 0.
 */
export function ItemListScreen() {
  const api = useWarehouseRequests();
  // Gives addItem direct access to the list, so it can reload without touching the counter.
  const list = useRef<AsyncListViewHandle>(null);
  const stillShown = useStillShown();
  // Null means no filter, for the category and the status alike.
  const [kategori, setKategori] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  // Holds the text last submitted, not what is being typed, so typing alone sends no request.
  const [q, setQ] = useState('');
  // Every submission and every choice reloads, even when nothing changed.
  const [reloads, setReloads] = useState(0);
  // Counts from the latest value, so that reloads close together each give a new key.
  const reload = () => setReloads((count) => count + 1);

  const addItem = async () => {
    // The order matters: the sheet can stay open for any length of time, so whether the screen is
    // still shown is asked only after it has closed. A sheet dragged away gives false and leaves
    // the list as it is.
    if ((await openAddItemSheet()) && stillShown()) await list.current?.reloadList();
  };

  return (
    <>
      <PageHeader
        title={ITEM_LIST_TITLE}
        end={
          <IonButton
            title="Tambah barang"
            aria-label="Tambah barang"
            data-testid="tambah-barang"
            onClick={() => void addItem()}
          >
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        }
      >
        <IonToolbar className="k-item-filters">
          <div className="k-item-filters__rows">
            <SearchField
              testId="cari-barang"
              placeholder={ITEM_SEARCH_HINT}
              onSubmit={(text) => {
                // "  ont  " is searched as "ont", and a search of spaces only becomes empty, which
                // lifts the search. React draws the new text and the new key together, so the
                // loader of that reload already has this text.
                setQ(text.trim());
                reload();
              }}
            />
            <div className="k-item-filters__choices">
              <ChoiceField
                testId="filter-kategori"
                initialValue={null}
                items={CATEGORY_FILTER_CHOICES}
                onChange={(value) => {
                  // Only the category changes here; the submitted search and the status stay and
                  // go along with the next request.
                  setKategori(value);
                  reload();
                }}
                decoration={{}}
              />
              <ChoiceField
                testId="filter-status"
                initialValue={null}
                items={STATUS_FILTER_CHOICES}
                onChange={(value) => {
                  setStatus(value);
                  reload();
                }}
                decoration={{}}
              />
            </div>
          </div>
        </IonToolbar>
      </PageHeader>
      <AsyncListView
        ref={list}
        testId="daftar-barang"
        loader={() => api.fetchWarehouseItems(kategori, q, status)}
        reloadKey={reloads}
        isEmpty={(answer) => itemsOf(answer).length === 0}
        emptyText={NO_ITEMS_TEXT}
        rows={buildItemRows}
        padding={{ top: 16, bottom: 96, start: 16, end: 16 }}
      />
    </>
  );
}
