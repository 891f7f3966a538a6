import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';

/**
 * The owner's PIN, which guards deletions, payouts and the bank account in several areas. PINs
 * travel only in request bodies, as typed, and are not kept here.
 */
export function pinRequests(client: ApiClient) {
  return {
    async fetchPinStatus(): Promise<JsonObject> {
      return client.apiGet('/owner/pin');
    },

    async createPin(pin: string, konfirmasi: string): Promise<JsonObject> {
      return client.apiPost('/owner/pin', { data: { pin, konfirmasi } });
    },

    async changePin(pinLama: string, pin: string, konfirmasi: string): Promise<JsonObject> {
      return client.apiPut('/owner/pin', { pinLama, pin, konfirmasi });
    },

    async requestPinResetCode(): Promise<JsonObject> {
      return client.apiPost('/owner/pin/lupa', { data: {} });
    },

    async resetPin(kode: string, pin: string, konfirmasi: string): Promise<JsonObject> {
      return client.apiPost('/owner/pin/reset', { data: { kode, pin, konfirmasi } });
    },
  };
}

export type PinRequests = ReturnType<typeof pinRequests>;

export function usePinRequests(): PinRequests {
  return useRequests(pinRequests);
}
