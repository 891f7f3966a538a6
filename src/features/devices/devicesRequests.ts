import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath, IntegerId } from '@/core/api/apiPath';

/** An ACS account as the dialog sends it; the password travels only in this one request. */
export interface AcsServerValues {
  nama: string;
  url: string;
  username: string;
  password: string;
}

/** The new texts of one Wi-Fi band's changed fields. */
export interface WifiBandChange {
  ssid?: string;
  password?: string;
}

/** The requests of the network devices: ACS accounts, the devices they manage, Wi-Fi and reboot. */
export function devicesRequests(client: ApiClient) {
  // Async, so a path that cannot be built fails as a rejected promise, like any other failure.
  return {
    async fetchAcsServers(): Promise<JsonObject> {
      return client.apiGet('/acs');
    },

    async fetchAcsDevices(): Promise<JsonObject> {
      return client.apiGet('/acs/perangkat');
    },

    async deleteAcsServer(id: number): Promise<JsonObject> {
      return client.apiDelete(apiPath`/acs/${new IntegerId(id)}`, { data: {} });
    },

    async setAcsServerActive(id: number, aktif: boolean): Promise<JsonObject> {
      return client.apiPut(apiPath`/acs/${new IntegerId(id)}/aktif`, { aktif });
    },

    async createAcsServer(values: AcsServerValues): Promise<JsonObject> {
      return client.apiPost('/acs', { data: { ...values } });
    },

    async updateAcsServer(id: number, values: AcsServerValues): Promise<JsonObject> {
      return client.apiPatch(apiPath`/acs/${new IntegerId(id)}`, { ...values });
    },

    async fetchDeviceWifi(acsId: number, deviceId: string): Promise<JsonObject> {
      return client.apiPost('/acs/perangkat/wifi', { data: { acsId, deviceId } });
    },

    /** A band without a change is left out of the body: the server reads a key as "change this band". */
    async updateDeviceWifi(
      acsId: number,
      deviceId: string,
      wifi24: WifiBandChange | null,
      wifi5: WifiBandChange | null,
    ): Promise<JsonObject> {
      const data: JsonObject = { acsId, deviceId };
      if (wifi24 !== null) data.wifi24 = { ...wifi24 };
      if (wifi5 !== null) data.wifi5 = { ...wifi5 };
      return client.apiPost('/acs/perangkat/simpan', { data });
    },

    async rebootDevice(acsId: number, deviceId: string): Promise<JsonObject> {
      return client.apiPost('/acs/perangkat/reboot', { data: { acsId, deviceId } });
    },
  };
}

export type DevicesRequests = ReturnType<typeof devicesRequests>;

/** The network device requests for a screen. */
export function useDevicesRequests(): DevicesRequests {
  return useRequests(devicesRequests);
}
