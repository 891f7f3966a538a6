/*
 * Checks which build modes accept plain http to a loopback host; matching is exact, so 'demo'
 * passes and 'Demo' does not.
 */
import { describe, expect, it } from 'vitest';
import { acceptsLoopbackHttp } from './buildModes';

describe('acceptsLoopbackHttp', () => {
  it.each([
    ['development', true],
    ['demo', true],
    ['production', false],
    ['staging', false],
    ['test', false],
    ['Demo', false],
    ['', false],
  ])('%j → %s', (mode, accepted) => {
    expect(acceptsLoopbackHttp(mode)).toBe(accepted);
  });
});
