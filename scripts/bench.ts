/**
 * Start-up benchmark: builds the demo app, serves it with the fake platform and measures in
 * headless Chromium with 4x CPU throttling the time from navigation to an interactive sign-in
 * screen, and the JavaScript it loaded (gzipped); then, per role, the time from the sign-in
 * answer to the role's home drawn, and which role chunks were loaded for it. Prints the figures;
 * never fails the build.
 */
import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { type Browser, chromium } from 'playwright';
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

/** What shows that a role's home is drawn: the owner's header with the business, or a staff page. */
const ROLE_HOMES = [
  ['owner', '[data-testid="owner-salin-identitas"]'],
  ['teknisi', '[data-testid="staff-shell"] [data-shown="true"] [data-testid="tambah-pelanggan"]'],
  ['finance', '[data-testid="staff-shell"] [data-shown="true"] ion-title'],
  ['admin', '[data-testid="staff-shell"] [data-shown="true"] ion-title'],
  ['gudang', '[data-testid="staff-shell"] [data-shown="true"] ion-title'],
] as const;

/** Chunks that belong to one shell only; a phone signed in to the other must not load them. */
const SHELL_CHUNKS = { owner: /\/OwnerShell-[^/]*\.js$/, staff: /\/StaffShell-[^/]*\.js$/ };

async function measureRoleHome(
  browser: Browser,
  username: string,
  selector: string,
): Promise<{ ms: number; scripts: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'id-ID' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${BASE}/`);
  await page.getByTestId('login-field').fill(username);
  await page.getByTestId('password-field').fill('demo1234');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A plain expression: the script runner would add helpers to a serialised function.
  const drawn = page.evaluate<number>(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(selector)};
    const check = () => {
      if (document.querySelector(wanted) !== null) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
  await page.getByTestId('login-button').click();
  const drawnAt = await drawn;
  const timing = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const login = resources.find((entry) => entry.name.includes('/auth/login'));
    return {
      answeredAt: login?.responseEnd ?? Number.NaN,
      scripts: resources.map((entry) => new URL(entry.name).pathname).filter((path) => path.endsWith('.js')),
    };
  });
  await context.close();
  return { ms: Math.round(drawnAt - timing.answeredAt), scripts: timing.scripts };
}

async function benchRoleHomes(browser: Browser): Promise<void> {
  for (const [username, selector] of ROLE_HOMES) {
    const times: number[] = [];
    let scripts: string[] = [];
    for (let run = 0; run < RUNS; run++) {
      const result = await measureRoleHome(browser, username, selector);
      times.push(result.ms);
      scripts = result.scripts;
    }
    const other = username === 'owner' ? SHELL_CHUNKS.staff : SHELL_CHUNKS.owner;
    const foreign = scripts.filter((path) => other.test(path));
    console.log(
      `${username}: sign-in answer to home drawn ${median(times)} ms (median of ${RUNS}, 4x CPU throttling; budget 300 ms); ` +
        (foreign.length === 0 ? "no other role's shell loaded" : `ALSO LOADED ${foreign.join(', ')}`),
    );
  }
}

async function main(): Promise<void> {
  execSync(`npx vite build --mode demo --outDir dist-bench --logLevel warn`, {
    stdio: 'inherit',
    env: { ...process.env, API_BASE_URL: `${BASE}/api/mobile` },
  });
  const server = spawn(
    'npx',
    ['tsx', 'fake-platform/server.ts', '--port', String(PORT), '--static', 'dist-bench'],
    // Its own process group, so that stopping it also stops the server npx started.
    { stdio: 'ignore', detached: true },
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
    console.log(
      `Sign-in screen interactive: ${median(times)} ms (median of ${RUNS}, 4x CPU throttling; budget 1000 ms)`,
    );
    console.log(`JavaScript loaded for it: ${(jsBytes / 1024).toFixed(1)} KB gzipped (budget 200 KB)`);
    await benchRoleHomes(browser);
    await browser.close();
  } finally {
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  }
}

void main();
