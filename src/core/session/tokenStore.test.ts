/*
 * Pins down when TokenStore answers from memory and when it asks the store. The stores built here
 * wrap a MemorySecureStore and let a test hold back a write, count reads or delay a read's answer,
 * so that the moments between start and end of an operation can be observed. In heldToken's
 * answers, undefined means the store must be asked and null means no token is known to be stored.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore, type SecureStore } from '@/core/device/secureStore';
import { TOKEN_KEY, TokenStore } from './tokenStore';

/** A store whose one write waits until the test lets it end. */
function slowStore(): { store: SecureStore; memory: MemorySecureStore; finish: (failure?: Error) => void } {
  const memory = new MemorySecureStore();
  let finish: (failure?: Error) => void = () => undefined;
  const store: SecureStore = {
    read: (key) => memory.read(key),
    delete: (key) => memory.delete(key),
    write: (key, value) =>
      new Promise((resolve, reject) => {
        // The value reaches memory only when the test calls finish without a failure; until then
        // the write is pending and the store is still empty.
        finish = (failure) => (failure ? reject(failure) : resolve(memory.write(key, value)));
      }),
  };
  // Wrapped in a function so that the variable is looked up at call time; returning finish itself
  // would hand out the initial no-op, as write replaces it later.
  return { store, memory, finish: (failure) => finish(failure) };
}

describe('TokenStore', () => {
  it('answers a token from memory only while it is being written', async () => {
    const { store, memory, finish } = slowStore();
    const tokens = new TokenStore(store);
    expect(tokens.heldToken()).toBeUndefined();
    const writing = tokens.writeToken('T1');
    expect(tokens.heldToken()).toBe('T1');
    await expect(tokens.readToken()).resolves.toBe('T1');
    // Proves that the read above was answered from the token being written, not from the store.
    expect(memory.values.has(TOKEN_KEY)).toBe(false);
    finish();
    await writing;
    expect(tokens.heldToken()).toBeUndefined();
    await expect(tokens.readToken()).resolves.toBe('T1');
  });

  it.each([
    [
      'the write fails',
      async (_tokens: TokenStore, finish: (failure?: Error) => void) => finish(new Error('x')),
    ],
    ['the token is deleted meanwhile', async (tokens: TokenStore) => void (await tokens.deleteToken())],
  ])('forgets the token in memory when %s', async (_case, act) => {
    const { store, finish } = slowStore();
    const tokens = new TokenStore(store);
    // The catch is attached at once because the first case rejects this write, which would
    // otherwise fail the await at the end.
    const writing = tokens.writeToken('T1').catch(() => undefined);
    await act(tokens, finish);
    // Undefined after the failed write, null after the finished deletion; both count as forgotten.
    expect(tokens.heldToken()).not.toBe('T1');
    // Ends the write still pending in the deletion case, or the next line would wait forever. In
    // the failure case the promise is already settled and stays so.
    finish();
    await writing;
  });

  it('knows that no token is stored once the store said so or a deletion ended, until a write', async () => {
    const memory = new MemorySecureStore();
    let reads = 0;
    const store: SecureStore = {
      read: (key) => {
        reads++;
        return memory.read(key);
      },
      write: (key, value) => memory.write(key, value),
      delete: (key) => memory.delete(key),
    };
    const tokens = new TokenStore(store);
    expect(tokens.heldToken()).toBeUndefined();
    await expect(tokens.readToken()).resolves.toBeNull();
    expect(tokens.heldToken()).toBeNull();
    await expect(tokens.readToken()).resolves.toBeNull();
    // The second read was answered from the remembered absence, so the count stays at one.
    expect(reads).toBe(1);

    await tokens.writeToken('T1');
    expect(tokens.heldToken()).toBeUndefined();
    await expect(tokens.readToken()).resolves.toBe('T1');
    await tokens.deleteToken();
    expect(tokens.heldToken()).toBeNull();
  });

  it('does not take a read that a write overtook as "no token"', async () => {
    const memory = new MemorySecureStore();
    let answerRead: (value: string | null) => void = () => undefined;
    const store: SecureStore = {
      read: () => new Promise((resolve) => (answerRead = resolve)),
      write: (key, value) => memory.write(key, value),
      delete: (key) => memory.delete(key),
    };
    const tokens = new TokenStore(store);
    const reading = tokens.readToken();
    await tokens.writeToken('T1');
    // The read began at generation 0 and the write raised it to 1, so this late null goes to the
    // reader but is not remembered as absence.
    answerRead(null);
    await reading;
    expect(tokens.heldToken()).toBeUndefined();
  });
});
