import type { ApiClient, JsonObject } from '@/core/api/apiClient';
import { type AuthUser, FormatError, readAuthUser } from './authUser';
import type { TokenStore } from './tokenStore';

export const DEVICE_NAME = 'Kalimo Android';

export interface LoginResult {
  token: string;
  user: AuthUser;
}

export interface SignedIn {
  user: AuthUser;
  tokenStored: Promise<void>;
}

/**
 * Whether a token can travel in an "Authorization" header as it is: visible ASCII, with spaces
 * only inside. A line break or a control character would make every later request fail before
 * it is sent, and the platform's HTTP clients refuse anything beyond ASCII or trim blanks off.
 */
export function isHeaderSafeToken(token: string): boolean {
  return /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(token);
}

export function parseLoginResponse(answer: JsonObject): LoginResult {
  const token = answer.token;
  if (typeof token !== 'string' || !isHeaderSafeToken(token)) {
    throw new FormatError('Jawaban login dari server tidak valid.');
  }
  return { token, user: readAuthUser(answer) };
}

/** The four requests of the session. */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenStore,
  ) {}

  /**
   * Signs in and starts storing the token. The person is answered as soon as the answer is read;
   * `tokenStored` tells when the token is in the store (until then requests take it from memory).
   */
  async login(identity: string, password: string, tenantCode: string | null): Promise<SignedIn> {
    const data: JsonObject = { identity: identity.trim(), password, perangkat: DEVICE_NAME };
    const tenant = tenantCode?.trim() ?? '';
    if (tenant !== '') data.idTenant = tenant;
    const result = parseLoginResponse(await this.api.apiPost('/auth/login', { data }));
    return { user: result.user, tokenStored: this.tokens.writeToken(result.token) };
  }

  async fetchCurrentUser(): Promise<AuthUser | null> {
    const token = await this.tokens.readToken();
    if (token === null || token === '') return null;
    return readAuthUser(await this.api.apiGet('/auth/me'));
  }

  async logout(): Promise<void> {
    try {
      await this.api.apiPost('/auth/logout', { data: {} });
    } catch {
      // Signing out must always work here, whatever the server says.
    }
    await this.tokens.deleteToken();
  }

  async updatePassword(oldPassword: string, newPassword: string, confirmation: string): Promise<void> {
    await this.api.apiPut('/pengaturan/akun', {
      passwordLama: oldPassword,
      passwordBaru: newPassword,
      konfirmasiPassword: confirmation,
    });
  }

  clearToken(): Promise<void> {
    return this.tokens.deleteToken();
  }

  /** The token as stored now; the session compares it with the one a refused request carried. */
  storedToken(): Promise<string | null> {
    return this.tokens.readToken();
  }
}
