import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath, bodyId, IntegerId } from '@/core/api/apiPath';
import { integerId } from '@/core/lib/ids';

/** One page of a customer list: what the list screen sends. */
export interface CustomerPageQuery {
  kategori: string;
  /** Trimmed search text; empty sends none. */
  q: string;
  offset: number;
  /** "yyyy-MM", or null for the current period. */
  periode: string | null;
}

export interface OwnerCustomerPageQuery extends CustomerPageQuery {
  areaId: number | null;
  odpId: number | null;
}

/** The customer book's requests; every answer is the server's JSON object, unread. */
export function customerRequests(client: ApiClient) {
  // Async, so a path that cannot be built fails as a rejected promise, like any other failure.
  return {
    async fetchOwnerCustomerList(query: OwnerCustomerPageQuery): Promise<JsonObject> {
      return client.apiGet('/owner/pelanggan/daftar', {
        query: {
          kategori: query.kategori,
          q: query.q,
          offset: query.offset,
          periode: query.periode,
          // The device status comes by its own request, after the page has been shown.
          perangkat: 0,
          area: query.areaId,
          odp: query.odpId,
        },
      });
    },

    async fetchCustomerList(query: CustomerPageQuery): Promise<JsonObject> {
      return client.apiGet('/pelanggan', {
        query: { kategori: query.kategori, q: query.q, offset: query.offset, periode: query.periode },
      });
    },

    async fetchCustomerDevices(ids: readonly number[]): Promise<JsonObject> {
      const listed = ids.filter((id) => integerId(id) !== null);
      return client.apiGet('/owner/pelanggan/perangkat', { query: { ids: listed.join(',') } });
    },

    async fetchCustomerStats(periode: string | null): Promise<JsonObject> {
      return client.apiGet('/owner/pelanggan', { query: { periode } });
    },

    async fetchCustomerDetail(customerId: number): Promise<JsonObject> {
      // The attenuation is measured by its own request, so the detail leaves it out.
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}`, { query: { redaman: 0 } });
    },

    async fetchCustomerConnection(customerId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/koneksi`);
    },

    async fetchCustomerAttenuation(customerId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/redaman`);
    },

    // The add-customer wizard.

    async fetchAddCustomerOptions(): Promise<JsonObject> {
      return client.apiGet('/owner/pelanggan/tambah');
    },

    async createCustomer(body: JsonObject): Promise<JsonObject> {
      return client.apiPost('/owner/pelanggan/tambah', { data: body });
    },

    /** Succeeds when the number may be used; `exceptId` is the edited customer, whose own number counts not. */
    async checkWhatsAppNumber(noWhatsapp: string, exceptId: number | null = null): Promise<JsonObject> {
      const data: JsonObject = { noWhatsapp };
      if (exceptId !== null) data.kecualiId = bodyId(exceptId);
      return client.apiPost('/pelanggan/cek-wa', { data });
    },

    async readRouterProfiles(routerId: string): Promise<JsonObject> {
      return client.apiPost('/mikrotik/profiles', { data: { id: routerId } });
    },

    async checkPppoeSecret(check: {
      routerId: string;
      secret: string;
      password: string;
      profile: string;
      pakaiSecretAda: boolean;
    }): Promise<JsonObject> {
      return client.apiPost('/pelanggan/cek-secret', { data: { ...check } });
    },

    async fetchOdpPorts(odpId: number): Promise<JsonObject> {
      return client.apiGet('/pelanggan/odp-port', { query: { odp: bodyId(odpId) } });
    },

    // The customer code.

    async fetchCustomerCode(): Promise<JsonObject> {
      return client.apiGet('/pelanggan/kode');
    },

    async updateCustomerCode(kodePelanggan: string): Promise<JsonObject> {
      return client.apiPut('/pelanggan/kode', { kodePelanggan });
    },

    // The internet plans.

    async fetchPlans(): Promise<JsonObject> {
      return client.apiGet('/paket');
    },

    async createPlan(plan: { nama: string; tarif: string }): Promise<JsonObject> {
      return client.apiPost('/paket', { data: { ...plan } });
    },

    async updatePlan(planId: number, plan: { nama: string; tarif: string }): Promise<JsonObject> {
      return client.apiPatch(apiPath`/paket/${new IntegerId(planId)}`, { ...plan });
    },

    async deletePlan(planId: number): Promise<JsonObject> {
      return client.apiDelete(apiPath`/paket/${new IntegerId(planId)}`);
    },

    // The owner's actions on one customer.

    async stopCustomer(customerId: number): Promise<JsonObject> {
      return client.apiPost(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/berhenti`, { data: {} });
    },

    async restoreCustomer(customerId: number): Promise<JsonObject> {
      return client.apiPost(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/balikin`, { data: {} });
    },

    /** The PIN goes in the body only, and only for this request. */
    async deleteCustomer(customerId: number, pin: string): Promise<JsonObject> {
      return client.apiPost(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/hapus`, { data: { pin } });
    },

    async fetchIsolationStatus(customerId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/isolir`);
    },

    async isolateCustomer(customerId: number): Promise<JsonObject> {
      return client.apiPost(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/isolir`, { data: {} });
    },

    async fetchCustomerProfile(customerId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/pelanggan/${new IntegerId(customerId)}/detail`);
    },

    // The owner's edit of a customer.

    async fetchCustomerEditData(customerId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/edit`);
    },

    async updateCustomer(customerId: number, body: JsonObject): Promise<JsonObject> {
      return client.apiPatch(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/edit`, body);
    },

    // The customer's photo ("foto") and identity card ("ktp").

    async fetchCustomerPhoto(customerId: number, jenis: 'foto' | 'ktp'): Promise<JsonObject> {
      return client.apiGet(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/foto`, { query: { jenis } });
    },

    async updateCustomerPhoto(customerId: number, jenis: 'foto' | 'ktp', data: string): Promise<JsonObject> {
      return client.apiPut(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/foto`, { jenis, data });
    },

    // The modem serial (the register date's requests sit with its control in core).

    async updateModemSn(customerId: number, snModem: string): Promise<JsonObject> {
      return client.apiPut(apiPath`/owner/pelanggan/${new IntegerId(customerId)}/sn`, { snModem });
    },
  };
}

export type CustomerRequests = ReturnType<typeof customerRequests>;

/** The customer book requests for a screen. */
export function useCustomerRequests(): CustomerRequests {
  return useRequests(customerRequests);
}
