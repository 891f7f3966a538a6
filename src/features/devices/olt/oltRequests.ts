import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { useRequests } from '@/core/api/apiClientContext';
import { apiPath, bodyId, IntegerId } from '@/core/api/apiPath';

/** The used-modem check and its reset talk to the OLT and the modem: they may take two minutes. */
export const USED_MODEM_TIMEOUT_MS = 120_000;
/** Registering an ONU runs the whole template on the OLT. */
export const ACTIVATE_ONU_TIMEOUT_MS = 180_000;

/** A template's scope as the server takes it: 0 for all OLTs, else the OLT's id. */
export interface OltTemplateScope {
  merek: string;
  oltId: number;
}

export interface OltTemplateChange extends OltTemplateScope {
  /** Sent exactly as typed: the server fills its placeholders, never the app. */
  script: string;
  acsUrl: string;
  acsUsername: string;
  /** Empty: not sent, and the stored one stays. */
  acsPassword: string;
  passwordSecret: string;
}

export interface OnuActivation {
  oltId: number;
  pon: string;
  sn: string;
  pelangganId: number;
  merek: string;
  daftarUlang: boolean;
  konfirmasiBekas: boolean;
}

/**
 * Every OLT request of the app. It holds only the client; a screen makes one whenever it needs
 * one. Each operation answers the server's JSON object, unread. Async, so a path or body that
 * cannot be built fails as a rejected promise, like any other failure.
 */
export class OltRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchOlts(): Promise<JsonObject> {
    return this.client.apiGet('/olt');
  }

  async fetchOltTemplates(): Promise<JsonObject> {
    return this.client.apiGet('/olt/template');
  }

  /** `oltId` 0 (or none): the template for all OLTs, asked by the brand alone. */
  async fetchOltTemplate(merek: string, oltId = 0): Promise<JsonObject> {
    const scope = bodyId(oltId);
    return this.client.apiGet('/olt/template', { query: { merek, oltId: scope > 0 ? String(scope) : null } });
  }

  async createOlt(body: JsonObject): Promise<JsonObject> {
    return this.client.apiPost('/olt', { data: body });
  }

  async deleteOlt(id: number): Promise<JsonObject> {
    return this.client.apiDelete(apiPath`/olt/${new IntegerId(id)}`);
  }

  async updateOltTemplate(change: OltTemplateChange): Promise<JsonObject> {
    const data: JsonObject = {
      merek: change.merek,
      oltId: bodyId(change.oltId),
      script: change.script,
      acsUrl: change.acsUrl,
      acsUsername: change.acsUsername,
    };
    if (change.acsPassword !== '') data.acsPassword = change.acsPassword;
    if (change.passwordSecret !== '') data.passwordSecret = change.passwordSecret;
    return this.client.apiPut('/olt/template', data);
  }

  async deleteOltTemplate(scope: OltTemplateScope): Promise<JsonObject> {
    return this.client.apiDelete('/olt/template', {
      data: { merek: scope.merek, oltId: bodyId(scope.oltId) },
    });
  }

  async fetchNewOnus(fresh = false): Promise<JsonObject> {
    return this.client.apiGet('/olt/onu-baru', fresh ? { query: { segar: '1' } } : {});
  }

  async searchOnuBySn(sn: string): Promise<JsonObject> {
    return this.client.apiGet('/olt/cari-sn', { query: { sn } });
  }

  async checkUsedModem(sn: string, pelangganId: number): Promise<JsonObject> {
    return this.client.apiPost('/olt/modem-bekas', {
      data: { sn, pelangganId: bodyId(pelangganId) },
      receiveTimeoutMs: USED_MODEM_TIMEOUT_MS,
    });
  }

  async resetUsedModem(sn: string): Promise<JsonObject> {
    return this.client.apiPost('/olt/modem-bekas/reset', {
      data: { sn },
      receiveTimeoutMs: USED_MODEM_TIMEOUT_MS,
    });
  }

  async activateOnu(activation: OnuActivation): Promise<JsonObject> {
    const data: JsonObject = {
      oltId: bodyId(activation.oltId),
      pon: activation.pon,
      sn: activation.sn,
      pelangganId: bodyId(activation.pelangganId),
      merek: activation.merek,
    };
    if (activation.daftarUlang) data.daftarUlang = true;
    if (activation.konfirmasiBekas) data.konfirmasiBekas = true;
    return this.client.apiPost('/olt/aktifkan', { data, receiveTimeoutMs: ACTIVATE_ONU_TIMEOUT_MS });
  }
}

function makeOltRepository(client: ApiClient): OltRepository {
  return new OltRepository(client);
}

/** The screen tree's client as an `OltRepository`, the same one for as long as the client lives. */
export function useOltRequests(): OltRepository {
  return useRequests(makeOltRepository);
}
