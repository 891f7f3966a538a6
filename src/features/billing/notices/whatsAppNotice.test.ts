import { afterEach, describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { clearSnackBars, snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { type NoticeText, noticeLink, sendWhatsAppNotice, type WhatsAppNotice } from './whatsAppNotice';

afterEach(clearSnackBars);

/**
 * Looks only at open error bars; closed ones and plain messages do not count.
 */
const redBars = () =>
  snackBarSnapshot()
    .filter((bar) => bar.open && bar.error)
    .map((bar) => bar.text);

/**
 * The defaults describe a success: a valid number, a text, an opener that works and a screen still
 * shown. An `Error` as the answer makes the request fail.
 */
function run(overrides: Partial<WhatsAppNotice> & { answer?: JsonMap | Error; opens?: boolean }) {
  const requests: number[] = [];
  const opened: string[] = [];
  const { answer = { noWhatsapp: '081234567890', pesan: 'Halo' }, opens = true, ...notice } = overrides;
  const done = sendWhatsAppNotice({
    request: async () => {
      requests.push(1);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    text: 'whenPresent',
    openLink: async (url) => {
      opened.push(url);
      return opens;
    },
    // Overrides are spread last, so a test may replace any default. A replaced `request` no longer
    // records into `requests`.
    stillShown: () => true,
    ...notice,
  });
  return { done, requests, opened };
}

describe('the chat link of a notice', () => {
  // A leading 0 becomes 62, so "0812-3456 7890" turns into 6281234567890. A text that is not a
  // string, such as 42, counts as no text. Numbers that are too short, belong to a fixed line or
  // are not strings give null.
  it.each<[unknown, unknown, NoticeText, string | null]>([
    ['0812-3456 7890', 'Tagihan Mei', 'whenPresent', 'https://wa.me/6281234567890?text=Tagihan%20Mei'],
    ['+62 812 3456 7890', undefined, 'whenPresent', 'https://wa.me/6281234567890'],
    ['6281234567890', '', 'whenPresent', 'https://wa.me/6281234567890'],
    ['6281234567890', 42, 'whenPresent', 'https://wa.me/6281234567890'],
    ['6281234567890', undefined, 'always', 'https://wa.me/6281234567890?text='],
    // Every character that could end the value or start another is encoded.
    [
      '6281234567890',
      'a&b=c?d#e+f\n100%',
      'always',
      'https://wa.me/6281234567890?text=a%26b%3Dc%3Fd%23e%2Bf%0A100%25',
    ],
    ['12345', 'Halo', 'whenPresent', null],
    ['0218765432', 'Halo', 'always', null],
    [undefined, 'Halo', 'always', null],
    [628123456789, 'Halo', 'always', null],
  ])('%j with %j (%s) gives %j', (number, pesan, text, expected) => {
    expect(noticeLink(number, pesan, text)).toBe(expected);
  });
});

describe('sending a notice', () => {
  it('with the number from the answer opens its chat with the text', async () => {
    const { done, opened } = run({ answer: { noWhatsapp: '0812 3456 7890', pesan: 'Lunas, terima kasih' } });
    await done;
    expect(opened).toEqual(['https://wa.me/6281234567890?text=Lunas%2C%20terima%20kasih']);
    expect(redBars()).toEqual([]);
  });

  it("with a loaded number uses it, not the answer's, and sends nothing when it gives no chat", async () => {
    // The two numbers differ on purpose, so the opened link shows which one was used.
    const good = run({ loadedNumber: '0811-1111-2222', answer: { noWhatsapp: '0899999999999', pesan: 'X' } });
    await good.done;
    expect(good.opened).toEqual(['https://wa.me/6281111112222?text=X']);

    // Null and an empty string count as a loaded but unusable number; only undefined makes the
    // sender take the number from the answer.
    for (const loadedNumber of ['12345', null, '']) {
      // The bar of the previous round would otherwise still be open and be counted again.
      clearSnackBars();
      const bad = run({ loadedNumber });
      await bad.done;
      expect(bad.requests).toEqual([]);
      expect(bad.opened).toEqual([]);
      expect(redBars()).toEqual(['Nomor WhatsApp pelanggan tidak valid.']);
    }
  });

  it.each([
    [{ pesan: 'Halo' }],
    [{ noWhatsapp: '12345', pesan: 'Halo' }],
    [{ noWhatsapp: ['081234567890'] }],
  ])('answered %j opens nothing and says the number is not valid', async (answer) => {
    // No loaded number is given, so the number is judged only once the answer is there.
    const { done, opened } = run({ answer });
    await done;
    expect(opened).toEqual([]);
    expect(redBars()).toEqual(['Nomor WhatsApp pelanggan tidak valid.']);
  });

  it('that the server refuses shows its text only', async () => {
    const { done, opened } = run({
      answer: new AppException({ message: 'Pelanggan tidak ditemukan.', kind: 'notFound', statusCode: 404 }),
    });
    await done;
    expect(opened).toEqual([]);
    expect(redBars()).toEqual(['Pelanggan tidak ditemukan.']);
  });

  it('when WhatsApp cannot be opened says so', async () => {
    const { done, opened } = run({ opens: false });
    await done;
    // The opener was tried once; the message follows from its answer of false.
    expect(opened).toHaveLength(1);
    expect(redBars()).toEqual(['WhatsApp tidak dapat dibuka di perangkat ini.']);
  });

  it('opens nothing and shows nothing once the screen has closed', async () => {
    let shown = true;
    const { done, opened } = run({
      // The screen closes while the request is under way, so even a valid answer must lead to
      // neither a chat nor a message.
      request: async () => {
        shown = false;
        return { noWhatsapp: '081234567890', pesan: 'x' };
      },
      stillShown: () => shown,
    });
    await done;
    expect(opened).toEqual([]);
    expect(redBars()).toEqual([]);
  });

  it('passes on a failure that is no AppException', async () => {
    const fault = new TypeError('bug');
    // The very same error object comes through, not a wrapped copy.
    await expect(run({ answer: fault }).done).rejects.toBe(fault);
  });
});
