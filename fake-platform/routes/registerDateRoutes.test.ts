/*
 * Exercises the modem serial and register date routes over HTTP calls to an in-process platform,
 * then checks the result on the platform's own customer book. A new platform and an owner token
 * are made before each test, so no test sees another's writes. The date tests follow the same
 * order as the routes expect: read the preview, save the same date, then look at the stored
 * customer and bills.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, routeCaller, tokenFor } from './routeTestClient';

let platform: FakePlatform;
let token: string;

beforeEach(() => {
  platform = createFakePlatform();
  token = tokenFor(platform, 'owner');
});

/**
 * The platform and token are passed as functions because beforeEach replaces both after this line
 * has run.
 */
const call = routeCaller(
  () => platform,
  () => token,
  { contentType: 'always' },
);

describe('the modem serial', () => {
  it('stores a trimmed serial and refuses an empty or taken one', async () => {
    const [first, second] = platform.store.customerBook.customers;
    if (first === undefined || second === undefined) throw new Error('seed');
    expect(
      (await call('PUT', `/owner/pelanggan/${first.id}/sn`, { snModem: '  ZTEG1234ABCD ' })).status,
    ).toBe(200);
    expect(first.snModem).toBe('ZTEG1234ABCD');
    const empty = await call('PUT', `/owner/pelanggan/${second.id}/sn`, { snModem: '' });
    expect(empty.status).toBe(422);
    // The same serial in lower case counts as taken, since the route compares without regard to
    // case.
    const taken = await call('PUT', `/owner/pelanggan/${second.id}/sn`, { snModem: 'zteg1234abcd' });
    expect((taken.body.errors as Json).snModem).toEqual(['SN modem sudah dipakai pelanggan lain.']);
  });
});

describe('the register date', () => {
  it('previews and applies the change of one customer: earlier unpaid bills are cancelled', async () => {
    const book = platform.store.customerBook;
    const unpaid = book.invoices.find(
      (inv) => inv.status === 'belum' && !inv.prorata && inv.periode < book.periodeSekarang,
    );
    if (unpaid === undefined) throw new Error('seed has no unpaid bill of an earlier month');
    const customer = book.customers.find((c) => c.id === unpaid.customerId)!;
    // The first day of the current period puts each earlier unpaid bill of this customer before
    // the first billed month, which is what makes the route cancel it.
    const date = `${book.periodeSekarang}-01`;
    const preview = await call('GET', `/owner/pelanggan/${customer.id}/tanggal-daftar?tanggal=${date}`);
    expect(preview.status).toBe(200);
    const changes = (preview.body.preview as Json).perubahan as Json[];
    expect(changes).toContainEqual({ periode: unpaid.periode, aksi: 'batal', nominalBaru: 0 });

    expect(
      (await call('POST', `/owner/pelanggan/${customer.id}/tanggal-daftar`, { tanggalBaru: date })).status,
    ).toBe(200);
    expect(customer.tanggalRegister).toBe(date);
    expect(unpaid.status).toBe('dibatalkan');
  });

  // In order: a day that rolls over into March, a year before 2000, a day after today, and a text
  // that fails the date pattern.
  it.each([['2026-02-30'], ['1999-12-31'], ['2999-01-01'], ['kemarin']])(
    'refuses the date %s',
    async (date) => {
      const answer = await call('GET', `/owner/pelanggan/1/tanggal-daftar?tanggal=${date}`);
      expect(answer.status).toBe(422);
      expect(Object.keys(answer.body.errors as Json)).toEqual(['tanggalBaru']);
    },
  );

  it('summarises and applies a date for every customer that has not stopped', async () => {
    const date = '2020-01-15';
    const first = await call('GET', `/owner/tanggal-register?tanggal=${date}`);
    const ringkasan = first.body.ringkasan as Json;
    expect(ringkasan.diubah).toBeGreaterThan(0);
    expect(ringkasan.sudahSama).toBe(0);
    expect((await call('POST', '/owner/tanggal-register', { tanggalBaru: date })).status).toBe(200);
    const again = (await call('GET', `/owner/tanggal-register?tanggal=${date}`)).body.ringkasan as Json;
    // Once saved, the customers counted as changed must all reappear as already the same.
    expect(again).toMatchObject({ diubah: 0, sudahSama: ringkasan.diubah });
    const stopped = platform.store.customerBook.customers.filter((c) => c.status === 'berhenti');
    expect(stopped.every((c) => c.tanggalRegister !== date)).toBe(true);
  });
});
