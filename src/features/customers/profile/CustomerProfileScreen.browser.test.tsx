/*
 * Renders the staff's customer page in a browser for several roles and checks which amounts and
 * buttons each gets, how incomplete data is shown, and that the complaint form costs no second
 * load. `profileAs` does the common work: it picks a customer with an unpaid bill, signs in and
 * waits for the name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { CustomerProfileScreen } from './CustomerProfileScreen';

afterEach(cleanupScreens);

/**
 * Looks once and does not wait, so something rendered in the same pass must be awaited first, or
 * false could merely mean "not yet".
 */
const has = (key: string) => document.querySelector(`[data-testid="${key}"]`) !== null;

/** A customer with an unpaid bill. */
function unpaidCustomer(platform: FakePlatform) {
  const book = platform.store.customerBook;
  const bill = book.invoices.find((inv) => inv.status === 'belum');
  return book.customers.find((c) => c.id === bill?.customerId)!;
}

/**
 * The platform can be handed in, so that a test can script answers before the screen sends its
 * first request.
 */
async function profileAs(role: string, platform = createFakePlatform()) {
  const customer = unpaidCustomer(platform);
  await renderScreen(<CustomerProfileScreen customerId={customer.id} />, { platform, signedInAs: role });
  await expect.element(page.getByTestId('detail-nama')).toHaveTextContent(customer.nama);
  return { platform, customer };
}

describe('CustomerProfileScreen', () => {
  // Amounts are hidden from 'admin' alone, while cash payment is offered to 'owner' alone.
  it.each([
    ['owner', true, true],
    ['finance', true, false],
    ['teknisi', true, false],
    ['admin', false, false],
  ])('for %s: amounts %s, cash payment %s', async (role, amounts, cash) => {
    await profileAs(role);
    await expect.element(page.getByTestId('riwayat-0')).toBeVisible();
    expect([has('profil-biaya'), has('riwayat-nominal')]).toEqual([amounts, amounts]);
    expect(has('bayar-cash')).toBe(cash);
    expect(page.getByText('Belum Lunas').elements().length).toBeGreaterThan(0);
    await expect.element(page.getByTestId('ubah-tanggal-daftar')).toBeVisible();
  });

  it('counts no bill with a text id as unpaid, and shows a missing amount as "-"', async () => {
    const platform = createFakePlatform();
    const customer = unpaidCustomer(platform);
    // The bill is marked 'belum' but its id is the text '7', so it is not payable. The 5000 in
    // `nominalDibayar` must not be shown as the billed amount.
    platform.script({
      method: 'GET',
      path: `/pelanggan/${customer.id}/detail`,
      body: {
        pelanggan: {
          nama: customer.nama,
          noWhatsapp: '',
          riwayat: [{ invoiceId: '7', periode: '2026-01', status: 'belum', nominalDibayar: 5000 }],
        },
      },
    });
    await profileAs('owner', platform);
    await expect.element(page.getByTestId('riwayat-nominal')).toHaveTextContent('-');
    expect(has('bayar-cash')).toBe(false);
    expect(has('hubungi-whatsapp')).toBe(false);
    expect(has('ubah-tanggal-daftar')).toBe(true);
  });

  it('opens the complaint form with this customer chosen, and reloads nothing', async () => {
    const { platform, customer } = await profileAs('owner');
    await page.getByTestId('catat-pengaduan-detail').click();
    // The same words also stand on the page underneath; `last` picks the match that comes later in
    // the document, the sheet's.
    await expect.element(page.getByText('Catat pengaduan').last()).toBeVisible();
    await expect.element(page.getByText(customer.nama).last()).toBeVisible();
    const loads = platform.requests('GET', `/pelanggan/${customer.id}/detail`).length;
    expect(loads).toBe(1);
  });
});
