import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { bodyId } from '@/core/api/apiPath';

/** What a goods-in posting sends, in the order the server's log shows it. */
export type StockInBody = {
  idempotencyKey: string;
  barangId: number | null;
  tanggal: string;
  jumlah: number | null;
  sns: string[];
  supplier: string;
  catatan: string;
};

/** What a goods-out posting sends, in the order the server's log shows it. */
export type StockOutBody = {
  idempotencyKey: string;
  barangId: number | null;
  tanggal: string;
  jumlah: number | null;
  sns: string[];
  penerimaId: number | null;
  keperluan: string;
  nomorTiket: string;
  catatan: string;
};

/** A new catalogue item, in the order the server's log shows it; the server starts it at stock 0. */
export type NewItemBody = {
  nama: string;
  kategori: string;
  model: string;
  satuan: string;
  pakaiSn: boolean;
  /** -1 for a text that does not read as a whole number: the server refuses it. */
  stokMinimum: number;
  lokasi: string;
  deskripsi: string;
};

/** The photo of a dismantled device: its file name and its data URI. */
export type DismantlePhoto = { nama: string; data: string };

/** What a dismantling sends; "foto" only with a photo. */
export type DismantleBody = {
  idempotencyKey: string;
  sn: string;
  barangId: number | null;
  tanggal: string;
  pelangganId: number | null;
  alasan: string;
  kondisi: string;
  kelengkapan: string;
  catatan: string;
  foto?: DismantlePhoto;
};

/** What a stock-taking sends. */
export type StockTakeBody = {
  idempotencyKey: string;
  barangId: number | null;
  tanggal: string;
  stokFisik: number | null;
  keterangan: string;
  /** In the order ticked; empty for a count item. */
  snHilang: string[];
};

/**
 * The warehouse's requests: the catalogue, the movement forms' options, the serial-number check,
 * the postings and the transaction log.
 */
export function warehouseRequests(client: ApiClient) {
  // Async, so that an id that cannot be sent fails as a rejected promise, like any other failure.
  return {
    /** The items, receivers and customers that the movement forms choose from. */
    async fetchWarehouseOptions(): Promise<JsonObject> {
      return client.apiGet('/gudang/opsi');
    },

    /** The server's verdict on each serial number offered for goods in; the answer's "hasil". */
    async checkSerialNumbers(itemId: number, sns: readonly string[]): Promise<JsonObject> {
      return client.apiPost('/gudang/cek-sn', { data: { barangId: bodyId(itemId), sns: [...sns] } });
    },

    async createStockIn(body: StockInBody): Promise<JsonObject> {
      return client.apiPost('/gudang/masuk', { data: body });
    },

    /** The serial numbers of the item on the shelf; the answer's "sns". */
    async fetchAvailableSerials(itemId: number): Promise<JsonObject> {
      return client.apiGet('/gudang/sn-tersedia', { query: { barangId: bodyId(itemId) } });
    },

    async createStockOut(body: StockOutBody): Promise<JsonObject> {
      return client.apiPost('/gudang/keluar', { data: body });
    },

    /** The catalogue, searched and filtered on the server; the answer's "barang". Never paged. */
    async fetchWarehouseItems(
      kategori: string | null,
      q: string,
      status: string | null,
    ): Promise<JsonObject> {
      return client.apiGet('/gudang/barang', { query: { q, kategori, status, offset: 0 } });
    },

    async createWarehouseItem(body: NewItemBody): Promise<JsonObject> {
      return client.apiPost('/gudang/barang', { data: body });
    },

    async createDismantle(body: DismantleBody): Promise<JsonObject> {
      return client.apiPost('/gudang/dismantle', { data: body });
    },

    async createStockTake(body: StockTakeBody): Promise<JsonObject> {
      return client.apiPost('/gudang/opname', { data: body });
    },

    /** The booked transactions, of one kind or all; the answer's "rows". Never paged. */
    async fetchStockTransactions(jenis: string | null): Promise<JsonObject> {
      return client.apiGet('/gudang/transaksi', { query: { jenis, q: null, offset: 0 } });
    },
  };
}

export type WarehouseRequests = ReturnType<typeof warehouseRequests>;

/** The warehouse requests for a screen. */
export function useWarehouseRequests(): WarehouseRequests {
  return useRequests(warehouseRequests);
}
