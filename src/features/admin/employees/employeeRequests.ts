import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath, IntegerId } from '@/core/api/apiPath';

/** What the add sheet sends: every text as typed, then the chosen role. */
export interface NewEmployeeBody {
  nama: string;
  noWhatsapp: string;
  email: string;
  alamat: string;
  username: string;
  password: string;
  konfirmasiPassword: string;
  jabatan: string;
}

/**
 * The staff accounts' requests. Passwords and PINs travel only in request bodies, as typed, and
 * are not kept here; account ids must be integers, else nothing is sent.
 */
export function employeeRequests(client: ApiClient) {
  return {
    async fetchEmployees(): Promise<JsonObject> {
      return client.apiGet('/karyawan');
    },

    async createEmployee(body: NewEmployeeBody): Promise<JsonObject> {
      // The form's order, the role last, whatever order the caller's object has.
      const { nama, noWhatsapp, email, alamat, username, password, konfirmasiPassword, jabatan } = body;
      return client.apiPost('/karyawan', {
        data: { nama, noWhatsapp, email, alamat, username, password, konfirmasiPassword, jabatan },
      });
    },

    async checkUsername(username: string): Promise<JsonObject> {
      return client.apiGet('/karyawan/cek-username', { query: { username } });
    },

    async setEmployeeActive(id: number, aktif: boolean): Promise<JsonObject> {
      return client.apiPost(apiPath`/karyawan/${new IntegerId(id)}/status`, { data: { aktif } });
    },

    async resetEmployeePassword(
      id: number,
      passwordBaru: string,
      konfirmasiPassword: string,
    ): Promise<JsonObject> {
      return client.apiPost(apiPath`/karyawan/${new IntegerId(id)}/password`, {
        data: { passwordBaru, konfirmasiPassword },
      });
    },

    async deleteEmployee(id: number, pin: string): Promise<JsonObject> {
      return client.apiPost(apiPath`/owner/karyawan/${new IntegerId(id)}/hapus`, { data: { pin } });
    },

    async fetchTechnicianAccounts(): Promise<JsonObject> {
      return client.apiGet('/admin/teknisi');
    },
  };
}

export type EmployeeRequests = ReturnType<typeof employeeRequests>;

export function useEmployeeRequests(): EmployeeRequests {
  return useRequests(employeeRequests);
}
