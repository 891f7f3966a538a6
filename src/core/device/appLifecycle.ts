import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** The app going to the background and coming back to the foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground; answers the unsubscribe. */
  onForeground(listener: () => void): () => void;
  /** Calls `listener` each time the app goes to the background; answers the unsubscribe. */
  onBackground(listener: () => void): () => void;
}

function onVisibility(wanted: DocumentVisibilityState, listener: () => void): () => void {
  const changed = () => {
    if (document.visibilityState === wanted) listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

/** Browser: the page becoming visible again, or hidden. */
export function createWebAppLifecycle(): AppLifecycle {
  return {
    onForeground: (listener) => onVisibility('visible', listener),
    onBackground: (listener) => onVisibility('hidden', listener),
  };
}

function onAppEvent(event: 'resume' | 'pause', listener: () => void): () => void {
  let subscribed = true;
  let handle: PluginListenerHandle | null = null;
  const own = () => {
    if (subscribed) listener();
  };
  // Two calls: the plugin's overloads take one literal event name each.
  const adding = event === 'resume' ? App.addListener('resume', own) : App.addListener('pause', own);
  void adding.then((added) => {
    handle = added;
    // Unsubscribed before the plugin answered: take the listener away at once.
    if (!subscribed) void added.remove();
  });
  return () => {
    subscribed = false;
    void handle?.remove();
  };
}

/** Android: the activity resuming, or pausing. */
export function createCapacitorAppLifecycle(): AppLifecycle {
  return {
    onForeground: (listener) => onAppEvent('resume', listener),
    onBackground: (listener) => onAppEvent('pause', listener),
  };
}

/** For tests: `toForeground()` and `toBackground()` play the app's moves. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  private readonly backgroundListeners = new Set<() => void>();

  onForeground(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  onBackground(listener: () => void): () => void {
    const own = () => listener();
    this.backgroundListeners.add(own);
    return () => this.backgroundListeners.delete(own);
  }

  /** The foreground listeners. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  get backgroundListenerCount(): number {
    return this.backgroundListeners.size;
  }

  toForeground(): void {
    for (const listener of [...this.listeners]) listener();
  }

  toBackground(): void {
    for (const listener of [...this.backgroundListeners]) listener();
  }
}
