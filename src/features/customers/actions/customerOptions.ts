/*
 * Decides what the owner may do with a customer. A loose JSON row is first read into a small typed
 * record, and the buttons then follow from its two flags alone. The confirmation texts and colours
 * are kept here as well, for the dialogs that come after the choice.
 */
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonText } from '@/core/lib/json';

/** The options sheet's choices, in the order they are offered. */
export type CustomerOption = 'edit' | 'berhenti' | 'balikin' | 'hapus';

export interface OptionsCustomer {
  /**
   * Null when the row has no usable id; the sheet can still open, but requests for it cannot be
   * sent.
   */
  id: number | null;
  nama: string;
  stopped: boolean;
  /** Paid online this month: neither edited, stopped nor deleted. */
  locked: boolean;
}

/**
 * Both flags are compared strictly, so a missing or oddly typed field leaves the customer neither
 * stopped nor locked.
 */
export function readOptionsCustomer(row: JsonMap): OptionsCustomer {
  return {
    id: integerId(row.id),
    nama: jsonText(row, 'nama'),
    stopped: row.status === 'berhenti',
    locked: row.lunasOnlineBulanIni === true,
  };
}

export interface OptionButton {
  option: CustomerOption;
  label: string;
  colour: string;
  testId: string;
}

export const GREEN = '#248A3D';
export const RED = '#FF3B30';
export const ORANGE = '#E88A00';
const NEAR_BLACK = '#1C1C1E';

/** The buttons of the options sheet for the customer. */
export function optionButtons({
  stopped,
  locked,
}: Pick<OptionsCustomer, 'stopped' | 'locked'>): OptionButton[] {
  // Stopped is tested before locked, since a locked customer who has stopped may still be
  // restored, just not deleted.
  if (stopped) {
    const restore: OptionButton = {
      option: 'balikin',
      label: 'BALIKIN KE PELANGGAN',
      colour: GREEN,
      testId: 'aksi-balikin',
    };
    return locked
      ? [restore]
      : [restore, { option: 'hapus', label: 'HAPUS PERMANEN', colour: RED, testId: 'aksi-hapus' }];
  }
  // An empty list leaves only the notice in the sheet.
  if (locked) return [];
  return [
    { option: 'edit', label: 'EDIT', colour: NEAR_BLACK, testId: 'aksi-edit' },
    { option: 'berhenti', label: 'BERHENTI', colour: ORANGE, testId: 'aksi-berhenti' },
    { option: 'hapus', label: 'HAPUS', colour: RED, testId: 'aksi-hapus' },
  ];
}

export function stopMessage(nama: string): string {
  return `${nama} pindah ke Daftar Berhenti. Tagihan berikutnya tidak terbit. Data dan riwayat pembayaran tetap tersimpan.`;
}

export function restoreMessage(nama: string): string {
  return `${nama} kembali aktif dan tagihan bulan ini diterbitkan (masuk Belum Bayar). Tagihan lama yang belum lunas tetap ada; sesuaikan lewat Ubah Tanggal Daftar bila perlu.`;
}

export function deleteMessage(nama: string): string {
  return `${nama} akan dihapus dan tidak bisa dikembalikan. Riwayat pembayaran yang sudah lunas tetap tersimpan. Masukkan PIN.`;
}
