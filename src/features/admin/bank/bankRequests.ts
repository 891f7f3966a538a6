import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';

/**
 * The payout account and the withdrawals of the balance. The PIN travels only in the body of
 * the one request it guards, and the check's token goes back unread: it stands for the account
 * the server checked, so the saving request carries no account data of its own.
 */
export function bankRequests(client: ApiClient) {
  return {
    async fetchBankAccount(): Promise<JsonObject> {
      return client.apiGet('/owner/rekening');
    },

    async checkBankAccount(bankKode: string, nomor: string): Promise<JsonObject> {
      return client.apiPost('/owner/rekening/cek', { data: { bankKode, nomor } });
    },

    async updateBankAccount(token: string, pin: string): Promise<void> {
      await client.apiPut('/owner/rekening', { token, pin });
    },

    async fetchWithdrawalOverview(): Promise<JsonObject> {
      return client.apiGet('/owner/tarik-dana');
    },

    async createWithdrawal(key: string, amount: number, pin: string): Promise<JsonObject> {
      return client.apiPost('/owner/tarik-dana', { data: { nominal: amount, idempotencyKey: key, pin } });
    },
  };
}

export type BankRequests = ReturnType<typeof bankRequests>;

export function useBankRequests(): BankRequests {
  return useRequests(bankRequests);
}
