import type { SecureStore } from '@/core/device/secureStore';

export const TOKEN_KEY = 'kalimo_api_token';

/**
 * The device's copy of the bearer token. Failures of the store reach the caller.
 *
 * A token being written is answered from memory until the store has it: encrypting and writing
 * it takes a while, and the first requests after a sign-in should not wait for that. Once the
 * write ends (or a deletion starts) every read goes to the store again.
 */
export class TokenStore {
  private writing: { readonly token: string } | null = null;

  constructor(private readonly store: SecureStore) {}

  readToken(): Promise<string | null> {
    return this.writing !== null ? Promise.resolve(this.writing.token) : this.store.read(TOKEN_KEY);
  }

  heldToken(): string | undefined {
    return this.writing?.token;
  }

  async writeToken(token: string): Promise<void> {
    const entry = { token };
    this.writing = entry;
    try {
      await this.store.write(TOKEN_KEY, token);
    } finally {
      if (this.writing === entry) this.writing = null;
    }
  }

  deleteToken(): Promise<void> {
    // The store runs its operations in order: a read from now on sees the deletion.
    this.writing = null;
    return this.store.delete(TOKEN_KEY);
  }
}
