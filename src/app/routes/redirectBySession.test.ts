/*
 * Checks the session's redirects as plain function calls, without a router: first the redirect
 * alone, then the path finally shown.
 */
import { describe, expect, it } from 'vitest';
import type { AuthStatus } from '@/core/session/sessionController';
import { redirectBySession, resolveLocation } from './redirectBySession';

describe('redirectBySession', () => {
  // Every pairing of the three states and three routes. Each state has exactly one null, its
  // resting route, so a redirect's target is never redirected again.
  it.each<[AuthStatus, string, string | null]>([
    ['unknown', '/', null],
    ['unknown', '/masuk', '/'],
    ['unknown', '/beranda', '/'],
    ['authenticated', '/', '/beranda'],
    ['authenticated', '/masuk', '/beranda'],
    ['authenticated', '/beranda', null],
    ['unauthenticated', '/masuk', null],
    ['unauthenticated', '/', '/masuk'],
    ['unauthenticated', '/beranda', '/masuk'],
  ])('%s at %s → %s', (status, location, target) => {
    expect(redirectBySession(status, location)).toBe(target);
  });

  // Matching is exact: "/beranda/x" is not "/beranda". The last row covers a null redirect falling
  // back to the path itself.
  it.each<[AuthStatus, string, string]>([
    ['unknown', '/tidak-ada', '/'],
    ['authenticated', '/tidak-ada', '/beranda'],
    ['unauthenticated', '/beranda/x', '/masuk'],
    ['authenticated', '/beranda', '/beranda'],
  ])('an unknown path counts as "/" (%s at %s → %s)', (status, path, shown) => {
    expect(resolveLocation(status, path)).toBe(shown);
  });
});
