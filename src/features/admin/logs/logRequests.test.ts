/*
 * Checks what the log requests put on the wire and what they make of the answers. A recording
 * client stands in for the API: it keeps each request in `sent` and answers with the body it was
 * given.
 */
import { describe, expect, it } from 'vitest';
import { recordingClient, sentBody, sentLine } from '@/testing/recordingClient';
import { logRequests } from './logRequests';

describe('the log requests', () => {
  it('sends the report with its kind and message', async () => {
    const { sent, client } = recordingClient();
    await logRequests(client).sendBugReport('fitur', 'Tambah laporan harian.');
    expect(sentLine(sent[0])).toBe('POST /owner/lapor-app');
    expect(sentBody(sent[0])).toEqual({ jenis: 'fitur', pesan: 'Tambah laporan harian.' });
  });

  it('answers the developer log as its list of entries, empty when it is no list', async () => {
    // The bare 'x' is no object and is dropped; the two objects around it keep their order.
    const entries = [{ id: 1, judul: 'A' }, 'x', { id: 2 }];
    const { sent, client } = recordingClient({ log: entries });
    expect(await logRequests(client).fetchDeveloperLog()).toEqual([{ id: 1, judul: 'A' }, { id: 2 }]);
    expect(sentLine(sent[0])).toBe('GET /owner/log-developer');
    expect(await logRequests(recordingClient({ log: 'none' }).client).fetchDeveloperLog()).toEqual([]);
  });

  it('asks the activity log from the start unless told an offset', async () => {
    const { sent, client } = recordingClient();
    // The offset is sent even when it is the default, so the first query reads offset=0 and is not
    // left bare.
    await logRequests(client).fetchActivityLog();
    await logRequests(client).fetchActivityLog(30);
    expect(sent.map(sentLine)).toEqual(['GET /owner/aktivitas?offset=0', 'GET /owner/aktivitas?offset=30']);
  });
});
