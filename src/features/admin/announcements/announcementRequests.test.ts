/*
 * Checks the method, path and body of each announcement request against a recording client, and
 * that an unusable id is refused before anything is sent.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import { recordingClient, sentBody, sentLine } from '@/testing/recordingClient';
import { type AnnouncementRequests, announcementRequests } from './announcementRequests';

const INPUT = { judul: 'Libur', isi: 'Kantor tutup.', aktif: false };

describe('the announcement requests', () => {
  it.each([
    ['the list', (api: AnnouncementRequests) => api.fetchAnnouncements(), 'GET /owner/pengumuman', null],
    [
      'a new one',
      (api: AnnouncementRequests) => api.createAnnouncement(INPUT),
      'POST /owner/pengumuman',
      INPUT,
    ],
    [
      'a change',
      (api: AnnouncementRequests) => api.updateAnnouncement(7, INPUT),
      'PUT /owner/pengumuman/7',
      INPUT,
    ],
    [
      'a deletion',
      (api: AnnouncementRequests) => api.deleteAnnouncement(7),
      'DELETE /owner/pengumuman/7',
      {},
    ],
  ])('sends %s', async (_name, call, line, body) => {
    const { sent, client } = recordingClient();
    await call(announcementRequests(client));
    expect(sentLine(sent[0])).toBe(line);
    // An absent body is compared as null, so the list's GET must carry none, while the deletion
    // must send an empty object.
    expect(sent[0]?.body === undefined ? null : sentBody(sent[0])).toEqual(body);
  });

  // 2 ** 53 is one above Number.MAX_SAFE_INTEGER, from where neighbouring whole numbers can no
  // longer be told apart, so it is refused like a negative, a fraction or NaN.
  it.each([-1, 1.5, Number.NaN, 2 ** 53])('sends nothing for the id %d', async (id) => {
    const { sent, client } = recordingClient();
    const api = announcementRequests(client);
    await expect(api.updateAnnouncement(id, INPUT)).rejects.toBeInstanceOf(AppException);
    await expect(api.deleteAnnouncement(id)).rejects.toBeInstanceOf(AppException);
    expect(sent).toHaveLength(0);
  });
});
