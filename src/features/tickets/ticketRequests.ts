import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath, bodyId, IntegerId } from '@/core/api/apiPath';

/**
 * The complaint tickets' requests; every answer is the server's JSON object, unread. They are
 * async so that a refused identifier arrives as a rejected promise like any other failure.
 */
export function ticketRequests(client: ApiClient) {
  return {
    /** The tickets the person may see, with the active technicians and the customers to file for. */
    async fetchTickets(): Promise<JsonObject> {
      return client.apiGet('/pengaduan');
    },

    async fetchTicket(ticketId: number): Promise<JsonObject> {
      return client.apiGet(apiPath`/pengaduan/${new IntegerId(ticketId)}`);
    },

    async createTicket(customerId: number, kategori: string, deskripsi: string): Promise<JsonObject> {
      return client.apiPost('/pengaduan', {
        data: { pelangganId: bodyId(customerId), kategori, deskripsi },
      });
    },

    async assignTicket(ticketId: number, technicianId: number): Promise<JsonObject> {
      return client.apiPost(apiPath`/pengaduan/${new IntegerId(ticketId)}/tugaskan`, {
        data: { teknisiId: bodyId(technicianId) },
      });
    },

    async submitWorkResult(ticketId: number, result: string, note: string | null): Promise<JsonObject> {
      return client.apiPost(apiPath`/pengaduan/${new IntegerId(ticketId)}/hasil`, {
        data: { hasilPekerjaan: result, catatanTeknisi: note },
      });
    },

    async confirmTicketDone(ticketId: number): Promise<JsonObject> {
      return client.apiPost(apiPath`/pengaduan/${new IntegerId(ticketId)}/selesai`, { data: {} });
    },
  };
}

export type TicketRequests = ReturnType<typeof ticketRequests>;

/** The complaint tickets requests for a screen. */
export function useTicketRequests(): TicketRequests {
  return useRequests(ticketRequests);
}
