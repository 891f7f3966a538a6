/**
 * Start-up benchmark: builds the demo app, serves it with the fake platform and measures in
 * headless Chromium with 4x CPU throttling the time from navigation to an interactive sign-in
 * screen, and the JavaScript it loaded (gzipped). Prints the figures; never fails the build.
 */
import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { chromium } from 'playwright';
import { gzippedSize } from './bundleSize';

const PORT = Number(process.env.BENCH_PORT ?? 4320);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (server.exitCode !== null) throw new Error('the fake platform did not start');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the fake platform did not answer');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function main(): Promise<void> {
  execSync(`npx vite build --mode demo --outDir dist-bench --logLevel warn`, {
    stdio: 'inherit',
    env: { ...process.env, API_BASE_URL: `${BASE}/api/mobile` },
  });
  const server = spawn(
    'npx',
    ['tsx', 'fake-platform/server.ts', '--port', String(PORT), '--static', 'dist-bench'],
    {
      stdio: 'ignore',
    },
  );
  try {
    await waitForServer(`${BASE}/`, server);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    const times: number[] = [];
    let jsBytes = 0;
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'id-ID' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await page.goto(`${BASE}/`, { waitUntil: 'commit' });
      await page.getByTestId('login-field').waitFor({ state: 'visible' });
      await page.getByTestId('login-field').click();
      times.push(Date.now() - started);
      if (run === 0) {
        const urls = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => path.endsWith('.js')),
        );
        jsBytes = gzippedSize('dist-bench', urls);
      }
      await context.close();
    }
    await browser.close();
    console.log(
      `Sign-in screen interactive: ${median(times)} ms (median of ${RUNS}, 4x CPU throttling; budget 1000 ms)`,
    );
    console.log(`JavaScript loaded for it: ${(jsBytes / 1024).toFixed(1)} KB gzipped (budget 200 KB)`);
  } finally {
    server.kill('SIGTERM');
  }
}

void main();
