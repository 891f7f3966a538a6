import type { Page } from '@playwright/test';

/**
 * A finger's fling down the list at four times slower CPU: the longest task it caused. The figures
 * are printed for the closing note of a change that touches these rows.
 */
export async function flingLongestTask(
  page: Page,
  listKey: string,
): Promise<{ longest: number; count: number; moved: number }> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(`(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  })()`);
  const box = await page.getByTestId(listKey).boundingBox();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2),
    y: Math.round((box?.y ?? 0) + (box?.height ?? 0) * 0.8),
    yDistance: -6000,
    speed: 3000,
    gestureSourceType: 'mouse',
    repeatCount: 2,
  });
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const tasks = await page.evaluate<number[]>('window.__longTasks');
  const moved = await page
    .getByTestId(listKey)
    .evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);
  return { longest: Math.max(0, ...tasks), count: tasks.length, moved };
}
