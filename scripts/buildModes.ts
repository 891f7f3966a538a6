/**
 * The Vite modes of a development or demo build. Only these also accept plain http to a loopback
 * host, so that the demo and the tests run on a fresh machine; every other mode ("production",
 * a staging mode, a misspelt one) is a release build and accepts https alone.
 */
export const LOOPBACK_HTTP_MODES: readonly string[] = ['development', 'demo'];

export function acceptsLoopbackHttp(mode: string): boolean {
  return LOOPBACK_HTTP_MODES.includes(mode);
}
