import type { SecureStore } from '@/core/device/secureStore';

export const TOKEN_KEY = 'kalimo_api_token';

/** The device's copy of the bearer token. Failures of the store reach the caller. */
export class TokenStore {
  constructor(private readonly store: SecureStore) {}

  readToken(): Promise<string | null> {
    return this.store.read(TOKEN_KEY);
  }

  writeToken(token: string): Promise<void> {
    return this.store.write(TOKEN_KEY, token);
  }

  deleteToken(): Promise<void> {
    return this.store.delete(TOKEN_KEY);
  }
}
