import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';

/**
 * The settings' requests. PINs travel only in request bodies, as typed, and are not kept here.
 */
export function settingsRequests(client: ApiClient) {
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

export type SettingsRequests = ReturnType<typeof settingsRequests>;

export function useSettingsRequests(): SettingsRequests {
  return useRequests(settingsRequests);
}
