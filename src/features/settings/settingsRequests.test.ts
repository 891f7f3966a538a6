/*
 * Pins down the method, path and body of the settings requests by running them on a client that
 * records instead of sending. Each table row calls one method and compares the first recorded
 * request with the expected line and body. A second table covers device ids that must be refused
 * before a request exists.
 */
import { describe, expect, it } from 'vitest';
import { sentLine as at, recordingClient, sentBody } from '@/testing/recordingClient';
import { type SettingsRequests, settingsRequests } from './settingsRequests';

describe('the settings requests', () => {
  // Distinct values, so two swapped fields would show in the comparison.
  const profile = { namaUsaha: 'A', namaPemilik: 'B', noWhatsapp: 'C', email: 'D', alamatUsaha: 'E' };

  // Each row holds a name, the call, the expected "METHOD path" and the expected body, null for a
  // GET. The profile row adds an `idTenant` behind a cast, which must be dropped, and the password
  // keeps its outer spaces because trimming would change it.
  it.each([
    ['the summary', (api: SettingsRequests) => api.fetchOwnerSettings(), 'GET /owner/pengaturan', null],
    [
      'a verification',
      (api: SettingsRequests) => api.requestEmailVerification(),
      'POST /owner/email/verifikasi',
      {},
    ],
    [
      'a logo',
      (api: SettingsRequests) => api.updateBusinessLogo('data:image/png;base64,AA=='),
      'PUT /owner/logo-usaha',
      { data: 'data:image/png;base64,AA==' },
    ],
    [
      'a profile, without anything beyond its five texts',
      (api: SettingsRequests) => api.updateCompanyProfile({ ...profile, idTenant: '1' } as typeof profile),
      'PUT /pengaturan/profile-perusahaan',
      profile,
    ],
    [
      'a customers’ app password, as typed',
      (api: SettingsRequests) => api.updateCustomerAppPassword(' rahasia '),
      'PUT /owner/password-app-pelanggan',
      { password: ' rahasia ' },
    ],
    [
      'a zone',
      (api: SettingsRequests) => api.updateTimeZone('WITA'),
      'PUT /owner/zona-waktu',
      { zonaWaktu: 'WITA' },
    ],
    [
      'a tax',
      (api: SettingsRequests) => api.updatePpnSetting(7, false),
      'PUT /owner/ppn',
      { ppnPersen: 7, tampilkanTermasukPpn: false },
    ],
    [
      'a device’s sign-out',
      (api: SettingsRequests) => api.deleteSignedInDevice(12),
      'DELETE /owner/perangkat/12',
      {},
    ],
  ])('%s', async (_name, call, line, body) => {
    // A fresh client per row, so `sent[0]` is this row's request.
    const { sent, client } = recordingClient();
    await call(settingsRequests(client));
    expect(at(sent[0])).toBe(line);
    expect(sentBody(sent[0])).toEqual(body);
  });

  // The path is built before `apiDelete` is called, so a refused id stops there. As the method is
  // async, the caller sees a rejection, not a synchronous throw.
  it.each([-1, 1.5, Number.NaN])('sends no sign-out for the device id %s', async (id) => {
    const { sent, client } = recordingClient();
    await expect(settingsRequests(client).deleteSignedInDevice(id)).rejects.toMatchObject({
      message: 'Permintaan gagal.',
    });
    // The rejection alone could also come after sending; the empty list rules that out.
    expect(sent).toEqual([]);
  });
});
