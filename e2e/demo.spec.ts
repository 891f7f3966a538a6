/*
 * Starts the demo command as a separate process and checks it over plain HTTP, without a browser
 * page. The address is taken from the process's own output, which also signals that it is ready
 * for the page request and the login. The process is stopped at the end whatever the outcome.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { expect, test } from '@playwright/test';

const PORT = Number(process.env.E2E_DEMO_PORT ?? 4398);

/**
 * Resolves with the matched text, or rejects when the time runs out or the process exits first.
 * Whichever comes first settles the promise, so an exit after the match has no effect.
 */
async function waitForOutput(child: ChildProcess, pattern: RegExp, ms: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`no ${pattern} in: ${seen}`)), ms);
    const onData = (chunk: Buffer) => {
      // Output arrives in pieces that may split the address, so the pattern is tried on everything
      // received so far.
      seen += chunk.toString();
      const match = seen.match(pattern);
      if (match) {
        clearTimeout(timer);
        resolve(match[0]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`demo exited with ${code}: ${seen}`)));
  });
}

test('the README demo command serves the app and signs a demo account in', async ({ request }) => {
  // The wait for the address may take 110 of these 120 seconds, which leaves the rest for the
  // requests.
  test.setTimeout(120_000);
  const demo = spawn('npm', ['run', 'demo'], {
    env: { ...process.env, PORT: String(PORT) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  try {
    const url = await waitForOutput(demo, new RegExp(`http://127\\.0\\.0\\.1:${PORT}/?`), 110_000);
    const page = await request.get(url);
    expect(page.ok()).toBe(true);
    expect(await page.text()).toContain('<div id="root">');
    const login = await request.post(`http://127.0.0.1:${PORT}/api/mobile/auth/login`, {
      data: { identity: 'owner', password: 'demo1234', perangkat: 'Kalimo Android' },
    });
    expect(login.status()).toBe(200);
    const body = (await login.json()) as { token?: unknown; akun?: { jabatan?: unknown } };
    expect(typeof body.token).toBe('string');
    expect(body.akun?.jabatan).toBe('tenant');
  } finally {
    // The negative id signals the whole process group. Being detached made npm the leader of its
    // own group, so the server it started is stopped too and the port is freed.
    if (demo.pid) process.kill(-demo.pid, 'SIGTERM');
  }
});
