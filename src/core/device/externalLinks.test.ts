import { describe, expect, it } from 'vitest';
import { allowedExternalUrl, createCapacitorLauncher, createWebLauncher } from './externalLinks';

describe('the links that may leave the app', () => {
  it.each([
    ['https://wa.me/6281234567890?text=Halo', true],
    ['https://example.com/maps/search/?api=1&query=-6.2,106.8', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['mailto:billing@example.com?subject=Tagihan', true],
    ['whatsapp://send?phone=6281234567890', true],
    ['http://example.com/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+6281234567890', false],
    ['sms:+6281234567890', false],
    ['https://user:secret@example.com/', false],
    ['/relative/path', false],
    ['wa.me/6281234567890', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(allowedExternalUrl(url) !== null).toBe(allowed);
  });

  it('hands on the parsed address, not the raw text', () => {
    expect(allowedExternalUrl('  https://wa.me/62812?text=Tagihan Anda')).toBe(
      'https://wa.me/62812?text=Tagihan%20Anda',
    );
  });
});

describe('launchers', () => {
  it('the browser launcher never opens a refused link, and counts an opened one', async () => {
    const opened: string[] = [];
    const launcher = createWebLauncher((url) => opened.push(url));
    await expect(launcher.openExternalUrl('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.openExternalUrl('https://wa.me/62812')).resolves.toBe(true);
    expect(opened).toEqual(['https://wa.me/62812']);
  });

  it.each([
    { how: 'completes', openUrl: async () => ({ completed: true }), expected: true },
    { how: 'finds no app', openUrl: async () => ({ completed: false }), expected: false },
    { how: 'fails', openUrl: () => Promise.reject(new Error('no activity')), expected: false },
  ])('the device launcher answers $expected when the system $how', async ({ openUrl, expected }) => {
    const asked: string[] = [];
    const launcher = createCapacitorLauncher((url) => {
      asked.push(url);
      return openUrl();
    });
    await expect(launcher.openExternalUrl('mailto:a@example.com')).resolves.toBe(expected);
    await expect(launcher.openExternalUrl('http://example.com')).resolves.toBe(false);
    expect(asked).toEqual(['mailto:a@example.com']);
  });
});
