/*
 * Checks the invoice and payment cards by what a person reads on them, drawn in a real browser.
 * Each case builds one row from raw server fields, mounts it, collects its texts and chip tone
 * into a plain object and compares that object whole. The tables cover known and unknown statuses
 * as well as missing and unreadable fields, which must end in "-" or a default chip and not in an
 * error.
 */
import { IonApp } from '@ionic/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { JsonMap } from '@/core/lib/json';
import { buildInvoiceRow, buildPaymentRow } from './financeRows';

interface ShownRow {
  title: string;
  subtitle: string;
  amount: string;
  chip: string;
  tone: string;
}

async function shown(row: ReactElement): Promise<ShownRow> {
  const screen = await render(<IonApp>{row}</IonApp>);
  const card = screen.container.querySelector<HTMLElement>('.k-list-card')!;
  // An element that is not there gives null, which the result below turns into '', so a lost part
  // fails the comparison against its expected text.
  const text = (selector: string) => card.querySelector(selector)?.textContent ?? null;
  const chip = card.querySelector<HTMLElement>('.k-status-chip');
  const result = {
    title: text('.k-list-card__title') ?? '',
    subtitle: text('.k-list-card__subtitle') ?? '',
    amount: text('[data-testid="nominal"]') ?? '',
    chip: chip?.textContent ?? '',
    tone: chip?.dataset.tone ?? '',
  };
  // The texts are read before this, since unmounting takes the card out of the container.
  await screen.unmount();
  return result;
}

describe('an invoice row', () => {
  // The last case sets two fallbacks side by side: month 13 does not exist, so the period stays as
  // the raw "2026-13", while the unreadable due date "besok" becomes "-".
  it.each<[string, JsonMap, ShownRow]>([
    [
      'a paid invoice',
      {
        nomor: 'INV-1',
        pelanggan: 'Ani',
        periode: '2026-08',
        jatuhTempo: '2026-08-12',
        nominal: 150000,
        status: 'lunas',
      },
      {
        title: 'INV-1 · Ani',
        subtitle: 'Agustus 2026 · jatuh tempo 12 Agu 2026',
        amount: 'Rp150.000',
        chip: 'Lunas',
        tone: 'success',
      },
    ],
    [
      'a cancelled invoice with its amount as text',
      {
        nomor: 'INV-2',
        pelanggan: 'Budi',
        periode: '2026-01',
        jatuhTempo: '2026-01-05',
        nominal: '150000',
        status: 'dibatalkan',
      },
      {
        title: 'INV-2 · Budi',
        subtitle: 'Januari 2026 · jatuh tempo 5 Jan 2026',
        amount: 'Rp150.000',
        chip: 'Dibatalkan',
        tone: 'neutral',
      },
    ],
    [
      'an invoice missing what it can miss',
      { status: '' },
      { title: '- · -', subtitle: '- · jatuh tempo -', amount: '-', chip: 'Belum Lunas', tone: 'warning' },
    ],
    [
      'an invoice of an unknown status with an unreadable due date',
      {
        nomor: 'INV-3',
        pelanggan: 'Cici',
        periode: '2026-13',
        jatuhTempo: 'besok',
        nominal: 'seratus',
        status: 'ditunda',
      },
      {
        title: 'INV-3 · Cici',
        subtitle: '2026-13 · jatuh tempo -',
        amount: '-',
        chip: 'Belum Lunas',
        tone: 'warning',
      },
    ],
  ])('%s', async (_case, invoice, expected) => {
    expect(await shown(buildInvoiceRow(invoice))).toEqual(expected);
  });
});

describe('a payment row', () => {
  // 06:30 at +07:00 is 23:30 on 16 August in UTC, so the expected "17 Agu 2026, 06:30" would also
  // expose a time shown in UTC.
  const base = {
    pelanggan: 'Ani',
    idTransaksi: 'TRX-9',
    tanggal: '2026-08-17T06:30:00+07:00',
    nominal: 200000,
  };
  // A status without a word of its own is shown as the server wrote it, hence the lower-case
  // "dibatalkan", and keeps the warning tone. Every method other than "cash", a missing one
  // included, counts as online.
  it.each<[string, JsonMap, Pick<ShownRow, 'chip' | 'tone'>]>([
    ['cash, succeeded', { metode: 'cash', status: 'berhasil' }, { chip: 'Cash · Berhasil', tone: 'success' }],
    [
      'online, pending',
      { metode: 'qris', status: 'menunggu' },
      { chip: 'Online · Menunggu', tone: 'warning' },
    ],
    ['online, failed', { metode: 'va_bca', status: 'gagal' }, { chip: 'Online · Gagal', tone: 'danger' }],
    [
      'cash, cancelled',
      { metode: 'cash', status: 'dibatalkan' },
      { chip: 'Cash · dibatalkan', tone: 'warning' },
    ],
    ['without method or status', {}, { chip: 'Online · -', tone: 'warning' }],
  ])('%s', async (_case, fields, expected) => {
    expect(await shown(buildPaymentRow({ ...base, ...fields }))).toEqual({
      title: 'Ani',
      subtitle: 'TRX-9 · 17 Agu 2026, 06:30',
      amount: 'Rp200.000',
      ...expected,
    });
  });

  // "kemarin" is a string and so gets past the type check in `dateText`; it is the date formatting
  // that has to turn it into "-".
  it('shows "-" for a missing amount, time and customer', async () => {
    expect(
      await shown(
        buildPaymentRow({ idTransaksi: 'CSH-1', tanggal: 'kemarin', metode: 'cash', status: 'berhasil' }),
      ),
    ).toEqual({
      title: '-',
      subtitle: 'CSH-1 · -',
      amount: '-',
      chip: 'Cash · Berhasil',
      tone: 'success',
    });
  });
});
