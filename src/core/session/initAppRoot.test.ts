import { describe, expect, it } from 'vitest';
import type { HttpTransport } from '@/core/api/transport';
import type { SecureStore } from '@/core/device/secureStore';
import { initAppRoot } from './initAppRoot';
import { TOKEN_KEY } from './tokenStore';

/** A device store whose deletions take longer than its writes, as a busy keystore's may. */
function slowDeletingStore(): { store: SecureStore; values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    store: {
      read: async (key) => values.get(key) ?? null,
      write: async (key, value) => {
        values.set(key, value);
      },
      delete: async (key) => {
        await new Promise((resolve) => setTimeout(resolve, 30));
        values.delete(key);
      },
    },
  };
}

const noTransport: HttpTransport = { send: () => Promise.reject(new Error('no request is sent here')) };

describe('initAppRoot', () => {
  it('puts the device store behind one queue, so a token deleted without waiting never removes the next', async () => {
    const { store, values } = slowDeletingStore();
    const { tokenStore, secureStore } = initAppRoot({ secureStore: store, transport: noTransport });
    // A refused session clears its token without waiting; the next sign-in writes a new one.
    const deletion = tokenStore.deleteToken();
    const write = tokenStore.writeToken('NEW');
    await Promise.all([deletion, write]);
    expect(values.get(TOKEN_KEY)).toBe('NEW');
    await expect(secureStore.read(TOKEN_KEY)).resolves.toBe('NEW');
  });
});
