/*
 * Drives the lifecycle callbacks by faking the page's visibility and checks which ones run, and in
 * what order, before and after unsubscribing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebAppLifecycle } from './appLifecycle';

let shown: DocumentVisibilityState = 'visible';

function pageBecomes(state: DocumentVisibilityState): void {
  shown = state;
  // Shadows the browser's getter on the document itself; configurable lets the next call redefine
  // it and afterEach delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // The document's own property shadowed the browser's; without it the browser's counts again.
  delete (document as { visibilityState?: unknown }).visibilityState;
});

describe('the web app lifecycle', () => {
  it('reports the page hidden as the background and shown again as the foreground, until unsubscribed', () => {
    const lifecycle = createWebAppLifecycle();
    const heard: string[] = [];
    const stopBackground = lifecycle.onBackground(() => heard.push('background'));
    const stopForeground = lifecycle.onForeground(() => heard.push('foreground'));
    pageBecomes('hidden');
    pageBecomes('visible');
    stopBackground();
    stopForeground();
    // Callbacks still subscribed here would add a third and fourth entry to the list.
    pageBecomes('hidden');
    pageBecomes('visible');
    expect(heard).toEqual(['background', 'foreground']);
  });
});
