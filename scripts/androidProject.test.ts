/*
 * Runs a real Capacitor sync, then reads the Android project's files from disk to check the
 * settings it must keep. Paths are relative, so it has to run from the project root.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/**
 * Set only when the placeholder was written here, so that cleanup never deletes a real build.
 */
let madeDist = false;

beforeAll(() => {
  // Syncing copies the web build; a stand-in page is enough to prove the project itself syncs.
  if (!existsSync('dist/index.html')) {
    mkdirSync('dist', { recursive: true });
    writeFileSync('dist/index.html', '<!doctype html><title>Kalimo</title>');
    madeDist = true;
  }
});

afterAll(() => {
  if (madeDist) rmSync('dist', { recursive: true, force: true });
});

describe('the Android project', () => {
  it('syncs without the SDK and keeps portrait, no cleartext and no backups', () => {
    // Throws on a non-zero exit, which fails the test; the config read further down is checked
    // after this sync.
    execFileSync('npx', ['cap', 'sync', 'android'], { stdio: 'pipe', timeout: 120_000 });
    const manifest = readFileSync(MANIFEST, 'utf8');
    expect(manifest).toMatch(/android:screenOrientation="portrait"/);
    expect(manifest).toMatch(/android:usesCleartextTraffic="false"/);
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const security = readFileSync('android/app/src/main/res/xml/network_security_config.xml', 'utf8');
    expect(security).toMatch(/cleartextTrafficPermitted="false"/);
    const synced = JSON.parse(
      readFileSync('android/app/src/main/assets/capacitor.config.json', 'utf8'),
    ) as Record<string, unknown>;
    expect(synced).toMatchObject({
      appId: 'id.sevoria.kalimo',
      appName: 'Kalimo',
      appendUserAgent: '(id.sevoria.kalimo)',
    });
    // The dotted string is read as a nested path, and the key must be absent, not merely false.
    expect(synced).not.toHaveProperty('android.webContentsDebuggingEnabled');
  }, 120_000);
});
