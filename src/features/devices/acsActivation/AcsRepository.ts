import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { bodyId } from '@/core/api/apiPath';

/** What the template form sends, already trimmed and read. */
export interface AcsTemplateValues {
  enable: boolean;
  connMode: string;
  serviceList: string;
  username: string;
  /** Empty: the stored password stays. */
  passwordSama: string;
  vlanId: number;
}

/**
 * The requests of modem activation through the ACS: the customer search (which the ONU
 * activation reuses), the activation itself and the provider's activation template. It holds
 * the client and nothing else; every answer is the server's JSON object, unread.
 */
export class AcsRepository {
  constructor(private readonly client: ApiClient) {}

  /** The answer's "pelanggan" holds the rows; an empty query sends no "q". */
  async fetchAcsActivationCustomers(q: string): Promise<JsonObject> {
    return this.client.apiGet('/acs/aktivasi/pelanggan', { query: { q } });
  }

  async fetchAcsTemplate(): Promise<JsonObject> {
    return this.client.apiGet('/acs/aktivasi/pengaturan');
  }

  /** `username` null sends no key at all; an empty text is sent as it is. */
  async activateAcs(pelangganId: number, username: string | null): Promise<JsonObject> {
    const data: JsonObject = { pelangganId: bodyId(pelangganId) };
    if (username !== null) data.username = username;
    return this.client.apiPost('/acs/aktivasi', { data });
  }

  /** Answers the saved template. The keys go in the order the server documents them. */
  async updateAcsTemplate(values: AcsTemplateValues): Promise<JsonObject> {
    const data: JsonObject = {
      enable: values.enable,
      connMode: values.connMode,
      serviceList: values.serviceList,
      username: values.username,
    };
    if (values.passwordSama !== '') data.passwordSama = values.passwordSama;
    data.vlanId = values.vlanId;
    return this.client.apiPut('/acs/aktivasi/pengaturan', data);
  }
}

function makeAcsRepository(client: ApiClient): AcsRepository {
  return new AcsRepository(client);
}

/** The ACS activation requests over the app's client, for a screen. */
export function useAcsRepository(): AcsRepository {
  return useRequests(makeAcsRepository);
}
