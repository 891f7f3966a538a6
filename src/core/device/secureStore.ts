/** A key-value store whose values are never readable as plain text at rest. */
export interface SecureStore {
  /** The stored value, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Runs the store's operations one after another in the order they were asked for, so a
 * deletion started without waiting can never overtake a later write (or a read overtake
 * either). A failed operation fails only its own caller.
 */
export function serialSecureStore(inner: SecureStore): SecureStore {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation, operation);
    tail = result.catch(() => undefined);
    return result;
  };
  return {
    read: (key) => enqueue(() => inner.read(key)),
    write: (key, value) => enqueue(() => inner.write(key, value)),
    delete: (key) => enqueue(() => inner.delete(key)),
  };
}

/** An in-memory store for tests; `failWith` makes every operation reject. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;

  async read(key: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.delete(key);
  }
}
