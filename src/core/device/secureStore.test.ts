/*
 * Checks that operations sent through serialSecureStore take effect in call order and that a
 * failure stays with its caller. The ordering cases use a map-backed store with a delay per
 * operation, so that running the operations side by side would give a different result.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore, type SecureStore, serialSecureStore } from './secureStore';

/** A store whose operations finish in an order the test chooses. */
function slowStore(delays: Record<string, number>): { store: SecureStore; values: Map<string, string> } {
  const values = new Map<string, string>();
  const wait = (op: string) => new Promise((resolve) => setTimeout(resolve, delays[op] ?? 0));
  return {
    values,
    store: {
      read: async (key) => {
        await wait('read');
        return values.get(key) ?? null;
      },
      write: async (key, value) => {
        await wait('write');
        values.set(key, value);
      },
      delete: async (key) => {
        await wait('delete');
        values.delete(key);
      },
    },
  };
}

describe('serialSecureStore', () => {
  it('never lets a slow deletion overtake a later write', async () => {
    // Side by side, the write would land at once and the deletion 30 ms later, leaving no value;
    // queued, the deletion finishes first.
    const { store, values } = slowStore({ delete: 30, write: 0 });
    const serial = serialSecureStore(store);
    const deletion = serial.delete('kalimo_api_token');
    const write = serial.write('kalimo_api_token', 'NEW');
    // Both have landed before the value is read: an overtaking deletion would have removed it.
    await Promise.all([deletion, write]);
    expect(values.get('kalimo_api_token')).toBe('NEW');
  });

  it('a read queued before a deletion sees the value as it was', async () => {
    const { store, values } = slowStore({ read: 20 });
    values.set('k', 'old');
    const serial = serialSecureStore(store);
    const read = serial.read('k');
    // Unqueued, this deletion would empty the map before the read's 20 ms are over, as the read
    // looks the key up only after its wait.
    void serial.delete('k');
    await expect(read).resolves.toBe('old');
  });

  it('a failed operation fails only its caller', async () => {
    const inner = new MemorySecureStore();
    const serial = serialSecureStore(inner);
    inner.failWith = new Error('locked');
    const failed = serial.write('a', '1');
    // The inner store looks at failWith when the operation runs, not when it is queued, so the
    // rejection is awaited before the field is cleared.
    await expect(failed).rejects.toThrow('locked');
    inner.failWith = null;
    await serial.write('a', '2');
    await expect(serial.read('a')).resolves.toBe('2');
  });
});
