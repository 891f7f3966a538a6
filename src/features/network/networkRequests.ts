import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath, bodyId, IntegerId } from '@/core/api/apiPath';
import { customerOdpPortRequests } from '@/core/ui/customerOdpPort/customerOdpPortRequests';

/** What the ODC form sends, key by key in this order. */
export interface OdcBody {
  nama: string;
  /** The port count as typed, trimmed. */
  jumlahPort: string;
  latitude: number | null;
  longitude: number | null;
  parentId: number | null;
  parentPort: number | null;
}

/** What the ODP form sends, key by key in this order. */
export interface OdpBody {
  nama: string;
  /** The capacity in decimal digits; empty when there is none. */
  jumlahPort: string;
  odcId: number | null;
  odcPort: number | null;
  latitude: number | null;
  longitude: number | null;
}

/** An id for a query: like a path's, anything but an integer id is never sent. */
const idText = (id: number): string => String(bodyId(id));

/** Customers come to the network map twenty at a time. */
export const MAP_CUSTOMER_PAGE = 20;

/** The network map's requests and the technician's endpoints of distribution points. */
export function networkRequests(client: ApiClient) {
  // Async, so a path that cannot be built fails as a rejected promise, like any other failure.
  return {
    // The ODPs that a customer's line is moved between, read by the technician's screens too.
    ...customerOdpPortRequests(client),

    /** The map's points: one page of customers, and the other kinds too unless `customersOnly`. */
    async fetchMapPoints(offset = 0, customersOnly = false): Promise<JsonObject> {
      return client.apiGet('/maps', {
        query: {
          pelanggan: String(MAP_CUSTOMER_PAGE),
          dari: String(offset),
          jenis: customersOnly ? 'pelanggan' : null,
        },
      });
    },

    async fetchMapOnlineStatus(): Promise<JsonObject> {
      return client.apiGet('/maps/online');
    },

    async searchMap(text: string): Promise<JsonObject> {
      return client.apiGet('/maps/cari', { query: { q: text } });
    },

    // Cabinets (ODC).
    async fetchOdcs(): Promise<JsonObject> {
      return client.apiGet('/odc');
    },

    async fetchTechnicianOdcs(): Promise<JsonObject> {
      return client.apiGet('/teknisi/odc');
    },

    async fetchOdcDetail(odcId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/odc/${new IntegerId(odcId)}`);
    },

    async createOdc(body: OdcBody): Promise<JsonObject> {
      return client.apiPost('/odc', { data: { ...body } });
    },

    async createTechnicianOdc(body: OdcBody): Promise<JsonObject> {
      return client.apiPost('/teknisi/odc', { data: { ...body } });
    },

    async updateOdc(odcId: number, body: OdcBody): Promise<JsonObject> {
      return client.apiPatch(apiPath`/odc/${new IntegerId(odcId)}`, { ...body });
    },

    async deleteOdc(odcId: number): Promise<JsonObject> {
      return client.apiDelete(apiPath`/odc/${new IntegerId(odcId)}`);
    },

    // Distribution points (ODP).
    async fetchOdps(): Promise<JsonObject> {
      return client.apiGet('/odp');
    },

    /** The cabinet's free ports; an edited point's own port counts free. */
    async fetchOdcPortsForOdp(odcId: number, odpId: number | null): Promise<JsonObject> {
      return client.apiGet('/odp/port', {
        query: { odcId: idText(odcId), odpId: odpId === null ? null : idText(odpId) },
      });
    },

    async fetchTechnicianOdcPortsForOdp(odcId: number): Promise<JsonObject> {
      return client.apiGet('/teknisi/odp/port', { query: { odcId: idText(odcId) } });
    },

    async createOdp(body: OdpBody): Promise<JsonObject> {
      return client.apiPost('/odp', { data: { ...body } });
    },

    async createTechnicianOdp(body: OdpBody): Promise<JsonObject> {
      return client.apiPost('/teknisi/odp', { data: { ...body } });
    },

    async updateOdp(odpId: number, body: OdpBody): Promise<JsonObject> {
      return client.apiPatch(apiPath`/odp/${new IntegerId(odpId)}`, { ...body });
    },

    async deleteOdp(odpId: number): Promise<JsonObject> {
      return client.apiDelete(apiPath`/odp/${new IntegerId(odpId)}`);
    },

    // Service areas and poles.
    async fetchAreas(): Promise<JsonObject> {
      return client.apiGet('/area');
    },

    async createArea(name: string): Promise<JsonObject> {
      return client.apiPost('/area', { data: { nama: name } });
    },

    async createTechnicianArea(name: string): Promise<JsonObject> {
      return client.apiPost('/teknisi/area', { data: { nama: name } });
    },

    async updateArea(areaId: number, name: string): Promise<JsonObject> {
      return client.apiPut(apiPath`/area/${new IntegerId(areaId)}`, { nama: name });
    },

    async deleteArea(areaId: number): Promise<JsonObject> {
      return client.apiDelete(apiPath`/area/${new IntegerId(areaId)}`);
    },

    async fetchPoles(): Promise<JsonObject> {
      return client.apiGet('/tiang');
    },

    async updatePoleCodePrefix(prefix: string): Promise<JsonObject> {
      return client.apiPut('/tiang/pengaturan', { kodeTiang: prefix });
    },

    async createPole(latitude: number | null, longitude: number | null): Promise<JsonObject> {
      return client.apiPost('/tiang', { data: { latitude, longitude } });
    },

    async createTechnicianPole(latitude: number | null, longitude: number | null): Promise<JsonObject> {
      return client.apiPost('/teknisi/tiang', { data: { latitude, longitude } });
    },

    // The technician's lists, details and attenuation.
    async fetchTechnicianOdcDetail(odcId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/teknisi/odc/${new IntegerId(odcId)}`);
    },

    async fetchTechnicianPoles(): Promise<JsonObject> {
      return client.apiGet('/teknisi/tiang');
    },

    async fetchTechnicianAreas(): Promise<JsonObject> {
      return client.apiGet('/teknisi/area');
    },

    async fetchOdpAttenuation(odpId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/teknisi/odp/${new IntegerId(odpId)}/redaman`);
    },
  };
}

export type NetworkRequests = ReturnType<typeof networkRequests>;

/** The network requests for a screen. */
export function useNetworkRequests(): NetworkRequests {
  return useRequests(networkRequests);
}
