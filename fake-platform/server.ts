/**
 * The fake platform as a local server for the demo and the end-to-end tests:
 *   npx tsx fake-platform/server.ts [--port 4173] [--host 127.0.0.1] [--static dist-demo] [--latency 120]
 * FAKE_PLATFORM_CONTROL=1 also exposes the control routes under "/__fake/" ("/__fake/onu" plugs in a new ONU).
 */
import { realpathSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { type DemoSignIn, demoSignIns } from './seed/sessionSeed';
import { startFakePlatformServer } from './startFakePlatformServer';

export { startFakePlatformServer } from './startFakePlatformServer';

/**
 * An option that was not given takes the fallback without a range check; a bad one throws, which
 * ends the program through the catch on `main`.
 */
function integerOption(name: string, text: string | undefined, fallback: number, max: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  // `Number` turns "80a" into NaN and "1.5" into a fraction, and `isInteger` refuses both.
  if (!Number.isInteger(value) || value < 0 || value > max)
    throw new Error(`--${name} must be an integer from 0 to ${max}.`);
  return value;
}

export function signInTable(rows: DemoSignIn[]): string {
  const header = ['Username', 'Password', 'Peran', 'Usaha', 'Kode tenant'];
  const cells = rows.map((r) => [r.username, r.password, r.roleLabel, r.namaUsaha, r.kodeTenant ?? '-']);
  // Each column is as wide as its longest text, header included: "Usaha" has 5 letters, but
  // "Kalimo Demo Net" makes that column 15 wide.
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]?.length ?? 0)));
  const line = (row: string[]) =>
    row
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}

async function main(): Promise<void> {
  // Strict parsing throws on an unknown option, so a mistyped flag stops the start.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      static: { type: 'string' },
      latency: { type: 'string' },
    },
    strict: true,
  });
  const port = integerOption('port', values.port, 4173, 65535);
  const latencyMs = integerOption('latency', values.latency, 0, 60_000);
  const control = process.env.FAKE_PLATFORM_CONTROL === '1';

  const server = await startFakePlatformServer({
    port,
    host: values.host ?? '127.0.0.1',
    staticDir: values.static,
    latencyMs,
    control,
  });

  console.log(`Fake platform: ${server.url}/`);
  console.log(`API:           ${server.url}/api/mobile`);
  if (values.static !== undefined) console.log(`App from:      ${values.static}`);
  if (control) console.log('Control routes on: POST /__fake/reset, POST /__fake/revoke, POST /__fake/onu');
  console.log(`\nDemo sign-ins:\n${signInTable(demoSignIns())}\n`);

  // SIGINT and SIGTERM share `stop`, so this flag keeps the second kind of signal from closing the
  // server again.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after its first call, so a second Ctrl+C kills the process at once if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function isEntryPoint(): boolean {
  const entry = process.argv[1];
  if (entry === undefined) return false;
  try {
    // Node resolves symlinks for `import.meta.url` but not for `argv[1]`, so the real path is
    // compared, as a file URL.
    return import.meta.url === pathToFileURL(realpathSync(entry)).href;
  } catch {
    return false;
  }
}

// Importing this module for its exports must not start a server.
if (isEntryPoint()) {
  main().catch((error: unknown) => {
    console.error(`fake platform: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
