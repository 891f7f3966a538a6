/*
 * Tests the dismantling entry without any screen: the status text per condition, the body built
 * from an entry, the customer choices and the reset after a success. The cases derive their
 * entries by spreading one starting entry, so each states just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import type { PickedPhoto } from '@/core/ui/fields/pickPhoto';
import {
  customerChoices,
  type DismantleCondition,
  deviceStatusText,
  dismantleBody,
  newDismantleEntry,
  resetAfterDismantle,
} from './dismantleEntry';

/**
 * The data URI is the base64 form of the single byte 1, so bytes and text agree.
 */
const photo = (fileName: string): PickedPhoto => ({
  bytes: new Uint8Array([1]),
  dataUri: 'data:image/jpeg;base64,AQ==',
  fileName,
});

/**
 * A fixed day and key make the whole body predictable and let it be compared literally.
 */
const START = newDismantleEntry('2025-03-04', 'kl-000000000000000000000000');

describe('the device status', () => {
  it.each<[DismantleCondition, string]>([
    [
      'baik',
      'Status perangkat: Tersedia (masuk stok) bila pelanggan sudah berhenti; bila belum: Pemeriksaan',
    ],
    ['rusak_ringan', 'Status perangkat: Perlu Perbaikan'],
    ['rusak_berat', 'Status perangkat: Rusak'],
    ['tidak_lengkap', 'Status perangkat: Pemeriksaan'],
  ])('for %s reads %j', (condition, text) => {
    expect(deviceStatusText(condition)).toBe(text);
  });
});

describe('the dismantling body', () => {
  it('starts with the first reason and condition, and sends no photo without one', () => {
    const body = dismantleBody({ ...START, sn: '  zteGab12  ', accessories: ' adaptor ' });
    // The key list is checked separately because toEqual overlooks properties that are undefined;
    // only this shows that 'foto' is truly left out.
    expect(Object.keys(body)).toEqual([
      'idempotencyKey',
      'sn',
      'barangId',
      'tanggal',
      'pelangganId',
      'alasan',
      'kondisi',
      'kelengkapan',
      'catatan',
    ]);
    expect(body).toEqual({
      idempotencyKey: 'kl-000000000000000000000000',
      sn: 'zteGab12',
      barangId: null,
      tanggal: '2025-03-04',
      pelangganId: null,
      alasan: 'pelanggan_berhenti',
      kondisi: 'baik',
      kelengkapan: ' adaptor ',
      catatan: '',
    });
  });

  it('carries a photo as its file name and data URI, last', () => {
    const body = dismantleBody({ ...START, itemId: 1, customerId: 7, photo: photo('modem.jpg') });
    expect(Object.keys(body).at(-1)).toBe('foto');
    expect(body).toMatchObject({
      barangId: 1,
      pelangganId: 7,
      foto: { nama: 'modem.jpg', data: 'data:image/jpeg;base64,AQ==' },
    });
  });
});

describe('the customers', () => {
  // A missing code reads "-" and the customer stays, but without an id there is no value to
  // choose, so the third entry is dropped, as is the plain text 'x'.
  it('offer "-" first, then name and code, skipping entries without an integer id', () => {
    expect(
      customerChoices({
        pelanggan: [
          { id: 3, nama: 'Budi', cid: 'KLM0003' },
          { id: 4, nama: 'Sari' },
          { nama: 'Tanpa id' },
          'x',
        ],
      }),
    ).toEqual([
      { value: null, label: '-' },
      { value: 3, label: 'Budi (KLM0003)' },
      { value: 4, label: 'Sari (-)' },
    ]);
    expect(customerChoices({ pelanggan: 'x' })).toEqual([{ value: null, label: '-' }]);
  });
});

describe('after a dismantling is booked', () => {
  it('empties the SN and the photo it carried and keeps everything else, under a new key', () => {
    const posted = {
      ...START,
      sn: 'A1',
      itemId: 1,
      customerId: 7,
      condition: 'rusak_berat' as const,
      note: 'n',
      photo: photo('a.jpg'),
    };
    // The entry equals what was posted, so nothing was typed meanwhile and both the serial number
    // and the photo may go.
    expect(resetAfterDismantle(posted, posted, 'kl-new')).toEqual({
      ...posted,
      sn: '',
      photo: null,
      idempotencyKey: 'kl-new',
    });
  });

  it('keeps an SN typed and a photo picked while the posting was on its way', () => {
    const posted = { ...START, sn: 'A1', photo: photo('a.jpg') };
    const later = { ...posted, sn: 'A2', photo: photo('b.jpg') };
    // 'A2' and 'b.jpg' differ from the posted 'A1' and 'a.jpg', so both belong to the next device
    // and only the key is replaced.
    expect(resetAfterDismantle(later, posted, 'kl-new')).toEqual({ ...later, idempotencyKey: 'kl-new' });
  });
});
