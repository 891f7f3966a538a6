/*
 * Runs each register-date request once against a recording client and checks the single line and
 * body it sends. A last case shows that a fractional customer id is stopped before anything goes
 * out.
 */
import { describe, expect, it } from 'vitest';
import { recordingClient, sentBody, sentLine } from '@/testing/recordingClient';
import { type RegisterDateRequests, registerDateRequests } from './registerDateRequests';

/**
 * Lets a table row name its call before a client exists; the test then supplies requests built on
 * its own recording client.
 */
type Call = (api: RegisterDateRequests) => Promise<unknown>;

describe('the register-date requests', () => {
  // The null in the preview rows means a GET without a body: its date travels in the query.
  it.each<[string, Call, string, unknown]>([
    [
      'a preview',
      (api) => api.previewRegisterDate(4, '2026-01-05'),
      'GET /owner/pelanggan/4/tanggal-daftar?tanggal=2026-01-05',
      null,
    ],
    [
      'the preview for everybody',
      (api) => api.previewAllRegisterDates('2026-01-05'),
      'GET /owner/tanggal-register?tanggal=2026-01-05',
      null,
    ],
    [
      'a register date',
      (api) => api.updateRegisterDate(4, '2026-01-05'),
      'POST /owner/pelanggan/4/tanggal-daftar',
      { tanggalBaru: '2026-01-05' },
    ],
    [
      'the register date of everybody',
      (api) => api.updateAllRegisterDates('2026-01-05'),
      'POST /owner/tanggal-register',
      { tanggalBaru: '2026-01-05' },
    ],
  ])('%s', async (_name, call, expected, body) => {
    const { sent, client } = recordingClient();
    await call(registerDateRequests(client));
    expect(sent.map(sentLine)).toEqual([expected]);
    expect(sentBody(sent[0])).toEqual(body);
  });

  it('sends nothing for a customer id that is no whole number', async () => {
    const { sent, client } = recordingClient();
    // The id is checked while the path is built. The method is async, so the failure arrives as a
    // rejection and not as a direct throw.
    await expect(registerDateRequests(client).updateRegisterDate(4.5, '2026-01-05')).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});
