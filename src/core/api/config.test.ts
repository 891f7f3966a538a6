/*
 * Pins how the build-time settings are read: the slash trimming of the base URL, the text that
 * blocks requests to an unusable one, and the tile template. The tests swap module-level values
 * through overrideApiConfig and leave the undo function it returns in `restore`. The afterEach
 * hook runs it, so the next case starts from the build's own values again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl, baseUrlConfigError, overrideApiConfig, tileUrlTemplate } from './config';

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

describe('apiBaseUrl', () => {
  it.each([
    ['https://api.example.id/api/mobile/', 'https://api.example.id/api/mobile'],
    ['https://api.example.id/api/mobile//', 'https://api.example.id/api/mobile/'],
    ['https://api.example.id/api/mobile', 'https://api.example.id/api/mobile'],
  ])('%s → %s', (value, expected) => {
    restore = overrideApiConfig({ baseUrl: value });
    expect(apiBaseUrl()).toBe(expected);
  });
});

describe('baseUrlConfigError', () => {
  // "127.evil.example" begins like a loopback address but fails the four-number pattern, so plain
  // HTTP stays refused even with the flag on. The ftp address has a host and "://", so it passes
  // as a valid URL and ends at the HTTPS text instead.
  it.each([
    ['', true, 'API_BASE_URL belum diatur (API_BASE_URL=https://… npm run build).'],
    ['https://api.example.id/api/mobile', false, null],
    ['http://api.example.id/api/mobile', false, 'Build rilis wajib memakai HTTPS.'],
    ['http://api.example.id/api/mobile', true, 'Build rilis wajib memakai HTTPS.'],
    ['http://127.0.0.1:4173/api/mobile', false, 'Build rilis wajib memakai HTTPS.'],
    ['http://127.0.0.1:4173/api/mobile', true, null],
    ['http://localhost:4173/api/mobile', true, null],
    ['http://[::1]:4173/api/mobile', true, null],
    ['http://127.evil.example/api', true, 'Build rilis wajib memakai HTTPS.'],
    ['api.example.id/api/mobile', false, 'API_BASE_URL tidak valid: api.example.id/api/mobile'],
    ['/api/mobile', false, 'API_BASE_URL tidak valid: /api/mobile'],
    ['mailto:someone@example.id', false, 'API_BASE_URL tidak valid: mailto:someone@example.id'],
    ['ftp://files.example.id/', false, 'Build rilis wajib memakai HTTPS.'],
  ])('%s (dev %s)', (baseUrl, allowLoopbackHttp, expected) => {
    restore = overrideApiConfig({ baseUrl, allowLoopbackHttp });
    expect(baseUrlConfigError()).toBe(expected);
  });
});

it('reads the tile template of the build, and none when it is blank', () => {
  // Comes before the override, because it reads the value the build supplied.
  expect(tileUrlTemplate()).toBe('http://127.0.0.1:9/tiles/{z}/{x}/{y}.png');
  restore = overrideApiConfig({ tileUrlTemplate: '  ' });
  expect(tileUrlTemplate()).toBeNull();
});
