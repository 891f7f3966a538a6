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

/** The warehouse's requests: the movement forms' options, the serial-number check and the postings. */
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
  };
}

export type WarehouseRequests = ReturnType<typeof warehouseRequests>;

/** The warehouse requests for a screen. */
export function useWarehouseRequests(): WarehouseRequests {
  return useRequests(warehouseRequests);
}
