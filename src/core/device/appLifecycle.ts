import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** The app coming back to the foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground; answers the unsubscribe. */
  onForeground(listener: () => void): () => void;
}

/** Browser: the page becoming visible again. */
export function createWebAppLifecycle(): AppLifecycle {
  return {
    onForeground(listener) {
      const changed = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', changed);
      return () => document.removeEventListener('visibilitychange', changed);
    },
  };
}

/** Android: the activity resuming. */
export function createCapacitorAppLifecycle(): AppLifecycle {
  return {
    onForeground(listener) {
      let subscribed = true;
      let handle: PluginListenerHandle | null = null;
      void App.addListener('resume', () => {
        if (subscribed) listener();
      }).then((added) => {
        handle = added;
        // Unsubscribed before the plugin answered: take the listener away at once.
        if (!subscribed) void added.remove();
      });
      return () => {
        subscribed = false;
        void handle?.remove();
      };
    },
  };
}

/** For tests: `toForeground()` plays a return to the foreground. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onForeground(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  toForeground(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
