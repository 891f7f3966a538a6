/*
 * Pins down how the ticket list differs between technicians and everybody else: title, filter
 * chips, the filter really applied, and the last line of a row. The filtering itself knows no
 * role; a screen first turns the chosen filter into the effective one and then passes that to the
 * row filter. Incomplete rows and answers are included because missing texts must read "-" or a
 * fixed phrase instead of failing.
 */
import { describe, expect, it } from 'vitest';
import type { Jabatan } from '@/core/session/authUser';
import {
  effectiveTicketFilter,
  ticketFilterChips,
  ticketListTitle,
  ticketRowExtra,
  ticketRowSubtitle,
  ticketRowsOf,
  visibleTickets,
} from './ticketList';

/**
 * Row 5 has a status that no chip offers and row 6 has none at all, so both appear only under
 * 'semua'.
 */
const ROWS = [
  { id: 1, status: 'baru' },
  { id: 2, status: 'diproses' },
  { id: 3, status: 'menunggu_konfirmasi' },
  { id: 4, status: 'diproses' },
  { id: 5, status: 'dibatalkan' },
  { id: 6 },
  { id: 7, status: 'selesai' },
];

describe('the ticket list by role', () => {
  it.each<[Jabatan | null, string]>([
    ['teknisi', 'Tugas Saya'],
    ['admin', 'Tiket'],
    ['tenant', 'Pengaduan & Tiket'],
    ['finance', 'Pengaduan & Tiket'],
    [null, 'Pengaduan & Tiket'],
  ])('%s reads the title %s', (role, title) => {
    expect(ticketListTitle(role)).toBe(title);
  });

  // 'baru' is absent for technicians because a status without a technician label yields no chip.
  it('gives technicians three chips and no "all"; everybody else five', () => {
    expect(ticketFilterChips(true)).toEqual([
      { value: 'diproses', label: 'Dikerjakan' },
      { value: 'menunggu_konfirmasi', label: 'Menunggu' },
      { value: 'selesai', label: 'Selesai' },
    ]);
    expect(ticketFilterChips(false)).toEqual([
      { value: 'semua', label: 'Semua' },
      { value: 'baru', label: 'Baru' },
      { value: 'diproses', label: 'Sedang Diproses' },
      { value: 'menunggu_konfirmasi', label: 'Menunggu Konfirmasi' },
      { value: 'selesai', label: 'Selesai' },
    ]);
  });

  // Only the pair of 'semua' and a technician is rewritten, since no technician chip stands for
  // it; other filters pass unchanged.
  it.each([
    ['semua', true, 'diproses'],
    ['semua', false, 'semua'],
    ['selesai', true, 'selesai'],
    ['baru', false, 'baru'],
  ] as const)('filter %s for a technician=%s is %s', (filter, technician, shown) => {
    expect(effectiveTicketFilter(filter, technician)).toBe(shown);
  });
});

describe('visibleTickets', () => {
  it.each([
    ['semua', [1, 2, 3, 4, 5, 6, 7]],
    ['diproses', [2, 4]],
    ['menunggu_konfirmasi', [3]],
    ['baru', [1]],
    ['selesai', [7]],
  ])('%s keeps the server order of its rows', (filter, ids) => {
    expect(visibleTickets(ROWS, filter).map((row) => row.id)).toEqual(ids);
  });

  it('reads a missing or non-list "rows" as no rows', () => {
    expect(ticketRowsOf({})).toEqual([]);
    expect(ticketRowsOf({ rows: 'x' })).toEqual([]);
    expect(ticketRowsOf({ rows: [{ id: 1 }, 2, null] })).toEqual([{ id: 1 }]);
  });
});

describe('row lines', () => {
  it('puts number, customer and code in the subtitle, "-" for what is missing', () => {
    expect(ticketRowSubtitle({ nomor: 'TKT-1', namaPelanggan: 'Ani', cid: 'KLM1' })).toBe(
      'TKT-1 · Ani (KLM1)',
    );
    expect(ticketRowSubtitle({})).toBe('- · - (-)');
  });

  // An empty technician name counts as missing. The time is shown seven hours ahead of UTC, so
  // 06:30Z reads 13:30, and both an unreadable text and an absent date end as "-".
  it.each([
    [{ teknisiNama: 'Agus' }, false, 'Teknisi: Agus'],
    [{ teknisiNama: '' }, false, 'Teknisi: belum ditugaskan'],
    [{}, false, 'Teknisi: belum ditugaskan'],
    [{ ditugaskanAt: '2026-08-17T06:30:00Z' }, true, 'Ditugaskan 17 Agu 2026, 13:30'],
    [{ ditugaskanAt: 'kemarin' }, true, 'Ditugaskan -'],
    [{}, true, 'Ditugaskan -'],
  ])('%j for a technician=%s reads %s', (row, technician, text) => {
    expect(ticketRowExtra(row, technician)).toBe(text);
  });
});
