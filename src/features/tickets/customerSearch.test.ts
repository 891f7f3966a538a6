/*
 * Checks the customer search on one small list whose ids and texts are partly malformed, so that
 * matching, option text, the cap on offers and the lookup by id all meet the same irregular data.
 * The functions under test only read the list, so the cases share it without any set-up.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOMER_OPTION_LIMIT, customerById, matchingCustomers } from './customerSearch';

/**
 * The text id '3' counts as 3, whereas 4.5 and the missing id yield no integer, so those two rows
 * are not offered.
 */
const CUSTOMERS = [
  { id: 1, nama: 'Siti Rahayu', cid: 'KLM0001' },
  { id: 2, nama: 'Bambang Saputra', cid: 'KLM0002' },
  { id: '3', nama: 'Dewi Sartika', cid: 'BDG0003' },
  { id: 4.5, nama: 'Tanpa Id Sah', cid: 'KLM0004' },
  { nama: 'Tanpa Id', cid: 'KLM0005' },
  { id: 6, cid: 'KLM0006' },
];

describe('matchingCustomers', () => {
  // 'rahayu klm0001' spans two fields: name and code are joined by one space before the search.
  it.each([
    ['', [1, 2, 3, 6]],
    ['  SITI ', [1]],
    ['sar', [3]],
    ['klm000', [1, 2, 6]],
    ['bdg', [3]],
    ['rahayu klm0001', [1]],
    ['zzz', []],
  ])('%j offers %j', (typed, ids) => {
    expect(matchingCustomers(CUSTOMERS, typed).map((option) => option.id)).toEqual(ids);
  });

  it('reads each option as the name and the code in brackets', () => {
    expect(matchingCustomers(CUSTOMERS, 'dewi')).toEqual([{ id: 3, text: 'Dewi Sartika (BDG0003)' }]);
    expect(matchingCustomers(CUSTOMERS, 'KLM0006')).toEqual([{ id: 6, text: '- (KLM0006)' }]);
  });

  it('offers the first thirty matches in the list order, and narrows as one types', () => {
    const many = Array.from({ length: 45 }, (_, i) => ({
      id: i + 1,
      nama: `Pelanggan ${i + 1}`,
      cid: `C${i + 1}`,
    }));
    const offered = matchingCustomers(many, 'pelanggan');
    expect(offered).toHaveLength(CUSTOMER_OPTION_LIMIT);
    expect(offered[0]?.id).toBe(1);
    expect(offered.at(-1)?.id).toBe(30);
    // Only 4 and 40 to 45 contain the text, so the cap of 30 does not cut this result.
    expect(matchingCustomers(many, 'pelanggan 4').map((option) => option.id)).toEqual([
      4, 40, 41, 42, 43, 44, 45,
    ]);
  });
});

describe('customerById', () => {
  it('finds by integer id, also one sent as a numeric text', () => {
    expect(customerById(CUSTOMERS, 3)?.nama).toBe('Dewi Sartika');
    expect(customerById(CUSTOMERS, 9)).toBeUndefined();
    expect(customerById(CUSTOMERS, null)).toBeUndefined();
  });
});
