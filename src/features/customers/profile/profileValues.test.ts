/*
 * Pins down three pure helpers for a customer's profile: which bills count as unpaid, how a billed
 * amount is written, and what an unusable customer entry becomes.
 */
import { describe, expect, it } from 'vitest';
import { billedAmountText, profileOf, profileUnpaid } from './profileValues';

describe('the staff profile values', () => {
  it('counts as unpaid what is neither paid nor cancelled and has an integer id', () => {
    const invoices = [
      { invoiceId: 1, status: 'belum' },
      { invoiceId: '2', status: 'belum' },
      { invoiceId: 3, status: 'lunas' },
      { invoiceId: 4, status: 'dibatalkan' },
      { invoiceId: 5, status: 'menunggu' },
      { status: 'belum' },
    ];
    // Id '2' drops out because digit text is refused as an id; 'menunggu' stays because it is
    // neither of the two excluded statuses.
    expect(profileUnpaid(invoices).map((invoice) => invoice.invoiceId)).toEqual([1, 5]);
  });

  it('shows only the billed amount, "-" without one', () => {
    expect(billedAmountText({ nominalDibayar: 5000 })).toBe('-');
    expect(billedAmountText({ nominalTagihan: '150000' })).toBe('Rp150.000');
  });

  it('reads a profile that is no map as empty', () => {
    expect(profileOf({ pelanggan: [] })).toEqual({});
  });
});
