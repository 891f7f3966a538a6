/**
 * Start-up benchmark. Builds the demo app and a floor page (a plain React page with one input),
 * serves both with the fake platform and measures in headless Chromium with 4x CPU throttling:
 * the time from navigation to an interactive first input, on the floor page and on the sign-in
 * screen, with the JavaScript each fetched before that input was drawn (gzipped); then, per role,
 * the time from the sign-in answer to the role's home drawn, and whether another role's shell
 * was loaded for it. The runs are interleaved (floor, sign-in, homes, floor, …) and every figure
 * is also printed as the median of its ratios to the floor of the same run, so that the figures
 * hold on a busy machine. Prints; never fails the build.
 */
import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type Browser, chromium } from 'playwright';
import { build } from 'vite';
import { gzippedSize } from './bundleSize';

const PORT = Number(process.env.BENCH_PORT ?? 4320);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = Math.max(Number(process.env.BENCH_RUNS ?? 7), 1);
const DIST = 'dist-bench';
const FLOOR_PATH = '/floor/index.html';
const THROTTLING = 4;
const VIEWPORT = { width: 412, height: 915 };
/** A quick person's time to type an identity and a password, before tapping "Masuk". */
const TYPING_MS = 1500;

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

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** What shows that a role's home is drawn: the owner's header with the business, or a staff page. */
const STAFF_HOME = '[data-testid="staff-shell"] [data-shown="true"] ion-title';
const ALL_ROLE_HOMES = [
  ['owner', '[data-testid="owner-salin-identitas"]'],
  ['finance', STAFF_HOME],
  ['admin', STAFF_HOME],
  ['gudang', STAFF_HOME],
  ['teknisi', '[data-testid="staff-shell"] [data-shown="true"] [data-testid="tambah-pelanggan"]'],
] as const;
/** BENCH_ROLES=owner,teknisi measures only those homes; an empty value none. */
const ROLE_HOMES = ALL_ROLE_HOMES.filter(
  ([username]) =>
    process.env.BENCH_ROLES === undefined || process.env.BENCH_ROLES.split(',').includes(username),
);

/** Chunks that belong to one shell only; a phone signed in to the other must not load them. */
const SHELL_CHUNKS = { owner: /\/OwnerShell-[^/]*\.js$/, staff: /\/StaffShell-[^/]*\.js$/ };

// Plain expressions: the script runner would add helpers to a serialised function.
const FIRST_INPUT_WATCH = `(() => {
  const look = () => {
    if (document.querySelector('[data-testid="login-field"]') !== null) window.__firstInputAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const SCRIPTS_BEFORE_FIRST_INPUT = `performance
  .getEntriesByType('resource')
  .filter((entry) => entry.startTime < (window.__firstInputAt ?? Infinity))
  .map((entry) => new URL(entry.name).pathname)
  .filter((path) => path.endsWith('.js'))`;

interface FirstScreen {
  ms: number;
  jsBytes: number;
}

/** Navigation to a first input that takes a click, and the JavaScript fetched before it showed. */
async function measureFirstScreen(browser: Browser, path: string): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'id-ID' });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_INPUT_WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    const started = Date.now();
    await page.goto(`${BASE}${path}`, { waitUntil: 'commit' });
    await page.getByTestId('login-field').waitFor({ state: 'visible' });
    await page.getByTestId('login-field').click();
    const ms = Date.now() - started;
    const scripts = await page.evaluate<string[]>(SCRIPTS_BEFORE_FIRST_INPUT);
    return { ms, jsBytes: gzippedSize(DIST, scripts) };
  } finally {
    await context.close();
  }
}

/** From the sign-in answer to the role's home drawn, and the scripts the page loaded. */
async function measureRoleHome(
  browser: Browser,
  username: string,
  selector: string,
): Promise<{ ms: number; scripts: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'id-ID' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${BASE}/`);
    await page.getByTestId('login-field').fill(username);
    await page.getByTestId('password-field').fill('demo1234');
    // A person takes a while to type an identity and a password; the page fetches meanwhile.
    await page.waitForTimeout(TYPING_MS);
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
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
        scripts: resources
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      };
    });
    return { ms: Math.round(drawnAt - timing.answeredAt), scripts: timing.scripts };
  } finally {
    await context.close();
  }
}

async function buildAll(): Promise<void> {
  execSync(`npx vite build --mode demo --outDir ${DIST} --logLevel warn`, {
    stdio: 'inherit',
    env: { ...process.env, API_BASE_URL: `${BASE}/api/mobile` },
  });
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./benchFloor/', import.meta.url)),
    base: '/floor/',
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: fileURLToPath(new URL(`../${DIST}/floor/`, import.meta.url)), emptyOutDir: true },
  });
}

interface Figures {
  floor: FirstScreen[];
  signIn: FirstScreen[];
  homes: Map<string, { ms: number[]; foreign: Set<string> }>;
}

function ratio(values: readonly number[], floor: readonly FirstScreen[]): number {
  return median(values.map((value, run) => value / (floor[run]?.ms ?? Number.NaN)));
}

function report(figures: Figures): void {
  const floorMs = figures.floor.map((run) => run.ms);
  const signInMs = figures.signIn.map((run) => run.ms);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `Medians of ${RUNS} interleaved runs, ${THROTTLING}x CPU throttling; ratios are to the floor of the same run.`,
  );
  console.log(
    `Floor page (plain React, one input): interactive ${median(floorMs)} ms, ` +
      `${kb(figures.floor.at(-1)?.jsBytes ?? 0)} gzipped JavaScript`,
  );
  console.log(
    `Sign-in screen interactive: ${median(signInMs)} ms = ${ratio(signInMs, figures.floor).toFixed(2)}x the floor (budget 1.5x)`,
  );
  console.log(
    `JavaScript before the first input: ${kb(figures.signIn.at(-1)?.jsBytes ?? 0)} gzipped (budget 90 KB)`,
  );
  for (const [username, home] of figures.homes) {
    const foreign = [...home.foreign];
    console.log(
      `${username}: sign-in answer to home drawn ${median(home.ms)} ms = ` +
        `${ratio(home.ms, figures.floor).toFixed(2)}x the floor (budget 0.5x); ` +
        (foreign.length === 0 ? "no other role's shell loaded" : `ALSO LOADED ${foreign.join(', ')}`),
    );
  }
}

async function main(): Promise<void> {
  await buildAll();
  const server = spawn(
    'npx',
    ['tsx', 'fake-platform/server.ts', '--port', String(PORT), '--static', DIST],
    // Its own process group, so that stopping it also stops the server npx started.
    { stdio: 'ignore', detached: true },
  );
  try {
    await waitForServer(`${BASE}/`, server);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    const figures: Figures = { floor: [], signIn: [], homes: new Map() };
    for (let run = 0; run < RUNS; run++) {
      figures.floor.push(await measureFirstScreen(browser, FLOOR_PATH));
      figures.signIn.push(await measureFirstScreen(browser, '/'));
      for (const [username, selector] of ROLE_HOMES) {
        const result = await measureRoleHome(browser, username, selector);
        const home = figures.homes.get(username) ?? { ms: [], foreign: new Set<string>() };
        home.ms.push(result.ms);
        const other = username === 'owner' ? SHELL_CHUNKS.staff : SHELL_CHUNKS.owner;
        for (const path of result.scripts) if (other.test(path)) home.foreign.add(path);
        figures.homes.set(username, home);
      }
    }
    await browser.close();
    report(figures);
  } finally {
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  }
}

if (process.argv[1]?.endsWith('bench.ts')) void main();
