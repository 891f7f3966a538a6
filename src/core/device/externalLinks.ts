import { AppLauncher } from '@capacitor/app-launcher';

/** Opens a link in another app (browser, mail, WhatsApp). */
export interface ExternalLinkLauncher {
  /** Opens an allowed link; answers whether it could. Never rejects. */
  openExternalUrl(url: string): Promise<boolean>;
}

/**
 * The links the app may hand to another app: https pages (WhatsApp's "https://wa.me/…" among
 * them), mail and WhatsApp's own scheme. Anything else — http, javascript:, data:, file:,
 * intent:, relative paths, or an https address carrying a user name or password — is refused.
 * Answers the normalised address to open, or null.
 */
export function allowedExternalUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  switch (parsed.protocol) {
    case 'https:':
      return parsed.hostname !== '' && parsed.username === '' && parsed.password === '' ? parsed.href : null;
    case 'mailto:':
    case 'whatsapp:':
      return parsed.href;
    default:
      return null;
  }
}

/** Browser: a new tab or the system's handler, with neither opener nor referrer passed on. */
export function createWebLauncher(
  openWindow: (url: string) => void = (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
): ExternalLinkLauncher {
  return {
    async openExternalUrl(url) {
      const allowed = allowedExternalUrl(url);
      if (allowed === null) return false;
      try {
        // With "noopener" the browser answers no window handle, so an opened tab cannot be told
        // from a blocked one: we count the attempt.
        openWindow(allowed);
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** Android: the system picks the app for the link. */
export function createCapacitorLauncher(
  openUrl: (url: string) => Promise<{ completed: boolean }> = (url) => AppLauncher.openUrl({ url }),
): ExternalLinkLauncher {
  return {
    async openExternalUrl(url) {
      const allowed = allowedExternalUrl(url);
      if (allowed === null) return false;
      try {
        return (await openUrl(allowed)).completed;
      } catch {
        return false;
      }
    },
  };
}

/** For tests: records what it was asked to open, with the same allow-list as the real ones. */
export class FakeLauncher implements ExternalLinkLauncher {
  readonly opened: string[] = [];
  /** What an allowed link answers. */
  answer = true;

  async openExternalUrl(url: string): Promise<boolean> {
    const allowed = allowedExternalUrl(url);
    if (allowed === null) return false;
    this.opened.push(allowed);
    return this.answer;
  }
}
