import type { SecureStore } from '@/core/device/secureStore';

export const TOKEN_KEY = 'kalimo_api_token';

/**
 * The device's copy of the bearer token. Failures of the store reach the caller.
 *
 * A token being written is answered from memory until the store has it: encrypting and writing
 * it takes a while, and the first requests after a sign-in should not wait for that. Once the
 * write ends (or a deletion starts) every read goes to the store again.
 *
 * That no token is stored is remembered too (it is no secret): the sign-in request then goes out
 * without first decrypting nothing from the store.
 */
export class TokenStore {
  private writing: { readonly token: string } | null = null;
  private knownAbsent = false;
  // Bumped by every write and deletion, so that a read answered after one of them is not taken
  // as the state of the store.
  private generation = 0;

  constructor(private readonly store: SecureStore) {}

  readToken(): Promise<string | null> {
    if (this.writing !== null) return Promise.resolve(this.writing.token);
    if (this.knownAbsent) return Promise.resolve(null);
    const generation = this.generation;
    return this.store.read(TOKEN_KEY).then((token) => {
      if (generation === this.generation && (token === null || token === '')) this.knownAbsent = true;
      return token;
    });
  }

  /** The token when it is at hand, null when none is stored for sure, undefined when the store must tell. */
  heldToken(): string | null | undefined {
    if (this.writing !== null) return this.writing.token;
    return this.knownAbsent ? null : undefined;
  }

  async writeToken(token: string): Promise<void> {
    const entry = { token };
    this.writing = entry;
    this.generation++;
    this.knownAbsent = false;
    try {
      await this.store.write(TOKEN_KEY, token);
    } finally {
      if (this.writing === entry) this.writing = null;
    }
  }

  deleteToken(): Promise<void> {
    // The store runs its operations in order: a read from now on sees the deletion.
    this.writing = null;
    this.generation++;
    this.knownAbsent = false;
    const generation = this.generation;
    return this.store.delete(TOKEN_KEY).then(() => {
      if (generation === this.generation) this.knownAbsent = true;
    });
  }
}
