/** What drawing a screen cost: the time until it stood drawn, and its longest task. */
export interface DrawCost {
  ms: number;
  longestTaskMs: number;
}

/**
 * Runs `draw` (which resolves once the screen shows what it is waited for) and measures it, up to
 * the layout of that frame. Long tasks are read with Chromium's `longtask` entries.
 */
export async function measureDrawing(draw: () => Promise<unknown>): Promise<DrawCost> {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  await draw();
  document.body.getBoundingClientRect();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const ms = performance.now() - started;
  // A task's entry is delivered after the task.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return { ms, longestTaskMs: Math.max(0, ...tasks) };
}
