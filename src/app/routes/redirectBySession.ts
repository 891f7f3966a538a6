import type { AuthStatus } from '@/core/session/sessionController';

export const ROUTES = { splash: '/', signIn: '/masuk', home: '/beranda' } as const;
const KNOWN: readonly string[] = Object.values(ROUTES);

/** A path that is none of the three routes counts as the splash, so no location shows a blank page. */
export function matchedLocation(pathname: string): string {
  return KNOWN.includes(pathname) ? pathname : ROUTES.splash;
}

/** Where the session sends a matched location, or null to stay. */
export function redirectBySession(status: AuthStatus, location: string): string | null {
  switch (status) {
    case 'unknown':
      return location === ROUTES.splash ? null : ROUTES.splash;
    case 'authenticated':
      return location === ROUTES.signIn || location === ROUTES.splash ? ROUTES.home : null;
    case 'unauthenticated':
      return location === ROUTES.signIn ? null : ROUTES.signIn;
  }
}

/** The path to show for a browser path: the redirect's target, or the matched path itself. */
export function resolveLocation(status: AuthStatus, pathname: string): string {
  const matched = matchedLocation(pathname);
  return redirectBySession(status, matched) ?? matched;
}
