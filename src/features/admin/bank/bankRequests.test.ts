/*
 * Checks what each bank request puts on the wire. A recording client stands in for the real one;
 * every row of the table makes one call and states the expected method, path and body, with null
 * where no body is sent.
 */
import { describe, expect, it } from 'vitest';
import { sentLine as at, recordingClient, sentBody } from '@/testing/recordingClient';
import { type BankRequests, bankRequests } from './bankRequests';

describe('the bank and withdrawal requests', () => {
  it.each([
    ['the account', (api: BankRequests) => api.fetchBankAccount(), 'GET /owner/rekening', null],
    [
      'the check, the number as typed',
      (api: BankRequests) => api.checkBankAccount('bca', '0012345'),
      'POST /owner/rekening/cek',
      { bankKode: 'bca', nomor: '0012345' },
    ],
    [
      'the save: the token and the PIN only',
      (api: BankRequests) => api.updateBankAccount('tok-1', '246801'),
      'PUT /owner/rekening',
      { token: 'tok-1', pin: '246801' },
    ],
    ['the overview', (api: BankRequests) => api.fetchWithdrawalOverview(), 'GET /owner/tarik-dana', null],
    [
      'a withdrawal: the amount as a number',
      (api: BankRequests) => api.createWithdrawal(`kalimo-${'a'.repeat(24)}`, 150_000, '246801'),
      'POST /owner/tarik-dana',
      { nominal: 150_000, idempotencyKey: `kalimo-${'a'.repeat(24)}`, pin: '246801' },
    ],
  ])('%s', async (_name, call, line, body) => {
    const { sent, client } = recordingClient();
    await call(bankRequests(client));
    expect(at(sent[0])).toBe(line);
    // Runs for every row, but matters for the two that carry the PIN: it belongs in the body, as
    // URLs tend to end up in logs.
    expect(sent[0]?.url).not.toContain('246801');
    expect(sentBody(sent[0])).toEqual(body);
  });
});
