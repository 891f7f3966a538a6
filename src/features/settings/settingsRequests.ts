import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath } from '@/core/api/apiPath';

/** The company profile's five texts, as sent; the account id is the server's and never sent. */
export interface CompanyProfileBody {
  namaUsaha: string;
  namaPemilik: string;
  noWhatsapp: string;
  email: string;
  alamatUsaha: string;
}

/**
 * The settings' requests. Passwords travel only in request bodies, as typed, and are not kept
 * here.
 */
export function settingsRequests(client: ApiClient) {
  return {
    async fetchOwnerSettings(): Promise<JsonObject> {
      return client.apiGet('/owner/pengaturan');
    },

    async requestEmailVerification(): Promise<JsonObject> {
      return client.apiPost('/owner/email/verifikasi', { data: {} });
    },

    /** `dataUri`: "data:", the media type, ";base64," and the image. */
    async updateBusinessLogo(dataUri: string): Promise<JsonObject> {
      return client.apiPut('/owner/logo-usaha', { data: dataUri });
    },

    async fetchCompanyProfile(): Promise<JsonObject> {
      return client.apiGet('/pengaturan/profile-perusahaan');
    },

    async updateCompanyProfile(body: CompanyProfileBody): Promise<JsonObject> {
      const { namaUsaha, namaPemilik, noWhatsapp, email, alamatUsaha } = body;
      return client.apiPut('/pengaturan/profile-perusahaan', {
        namaUsaha,
        namaPemilik,
        noWhatsapp,
        email,
        alamatUsaha,
      });
    },

    async fetchCustomerAppPassword(): Promise<JsonObject> {
      return client.apiGet('/owner/password-app-pelanggan');
    },

    async updateCustomerAppPassword(password: string): Promise<JsonObject> {
      return client.apiPut('/owner/password-app-pelanggan', { password });
    },

    async updateTimeZone(zonaWaktu: string): Promise<JsonObject> {
      return client.apiPut('/owner/zona-waktu', { zonaWaktu });
    },

    async fetchPpnSetting(): Promise<JsonObject> {
      return client.apiGet('/owner/ppn');
    },

    async updatePpnSetting(ppnPersen: number, tampilkanTermasukPpn: boolean): Promise<JsonObject> {
      return client.apiPut('/owner/ppn', { ppnPersen, tampilkanTermasukPpn });
    },

    /** `id` must be a whole number, else nothing is sent. */
    async deleteSignedInDevice(id: number): Promise<JsonObject> {
      return client.apiDelete(apiPath`/owner/perangkat/${id}`);
    },
  };
}

export type SettingsRequests = ReturnType<typeof settingsRequests>;

export function useSettingsRequests(): SettingsRequests {
  return useRequests(settingsRequests);
}
