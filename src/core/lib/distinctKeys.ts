/**
 * React keys for rows whose own keys may repeat (a server can send one id twice): the first
 * keeps its key, later ones get "~2", "~3" and so on, so that no two rows share a key.
 */
export function distinctKeys(keys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((key) => {
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}~${count}`;
  });
}
