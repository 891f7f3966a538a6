/*
 * Pins how raw server answers become the texts, roles, ids and menu items of the staff list and
 * the technicians' tickets. Most cases feed in missing or wrongly typed fields, because the
 * helpers must turn those into a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/lib/json';
import {
  creatableRolesOf,
  employeeIdOf,
  employeeMenuItems,
  employeeRoleText,
  handleAndPhone,
  headCountText,
  rolesLine,
  ticketSubtitle,
  ticketTitle,
} from './employeeValues';

describe('the staff list values', () => {
  // A count may come as a number or as text, as 9 and '8' show. An array is not accepted as the
  // summary, so [1, 2, 3] gives three zeros.
  it.each([
    [{ ringkasan: { total: 9, aktif: '8', nonaktif: 1 } }, '9 karyawan · 8 aktif · 1 nonaktif'],
    [{ ringkasan: { total: 3 } }, '3 karyawan · 0 aktif · 0 nonaktif'],
    [{ ringkasan: [1, 2, 3] }, '0 karyawan · 0 aktif · 0 nonaktif'],
    [{}, '0 karyawan · 0 aktif · 0 nonaktif'],
  ])('counts %j as %j', (answer, text) => {
    expect(headCountText(answer)).toBe(text);
  });

  // Entries that are not texts are dropped, while an unknown name such as 'kasir' stays and is
  // shown unchanged. A bare 'teknisi' is not an array and so yields no roles.
  it.each([
    [
      { bolehMembuat: ['teknisi', 'gudang', 'kasir'] },
      ['teknisi', 'gudang', 'kasir'],
      'Anda dapat mengelola: Teknisi, Gudang, kasir.',
    ],
    [{ bolehMembuat: ['sales', 5, null] }, ['sales'], 'Anda dapat mengelola: Sales.'],
    [{ bolehMembuat: 'teknisi' }, [], 'Anda dapat mengelola: .'],
    [{}, [], 'Anda dapat mengelola: .'],
  ])('reads the creatable roles of %j', (answer, roles, line) => {
    expect(creatableRolesOf(answer)).toEqual(roles);
    expect(rolesLine(creatableRolesOf(answer))).toBe(line);
  });

  // A known role gets its label, so 'tenant' reads "Owner". 'Kasir' matches no role and is shown
  // as sent, and an empty text falls through to "-".
  it.each([
    [{ jabatan: 'tenant' }, 'Owner'],
    [{ jabatan: 'teknisi' }, 'Teknisi'],
    [{ jabatan: 'Kasir' }, 'Kasir'],
    [{ jabatan: '' }, '-'],
    [{}, '-'],
  ])('labels the role of %j as %j', (row, label) => {
    expect(employeeRoleText(row)).toBe(label);
  });

  it('writes "@", the user name and the number, "-" for what is missing', () => {
    expect(handleAndPhone({ username: 'agus', noWhatsapp: '0812' })).toBe('@agus · 0812');
    expect(handleAndPhone({ username: null })).toBe('@- · -');
  });

  // Digits in a text are accepted and converted to a number; a fraction, a negative or trailing
  // letters give null.
  it.each([
    [7, 7],
    ['7', 7],
    [7.5, null],
    [-1, null],
    ['7a', null],
    [undefined, null],
  ])('takes the id %j as %j', (id, expected) => {
    expect(employeeIdOf({ id })).toBe(expected);
  });

  // The text 'true' does not count as active, so the third account is offered "Aktifkan".
  it("offers deleting to the owner alone, and names the switch by the account's state", () => {
    const labels = (row: JsonMap, owner: boolean) => employeeMenuItems(row, owner).map((item) => item.label);
    expect(labels({ aktif: true }, true)).toEqual(['Nonaktifkan', 'Reset password', 'Hapus']);
    expect(labels({ aktif: false }, false)).toEqual(['Aktifkan', 'Reset password']);
    expect(labels({ aktif: 'true' }, false)).toEqual(['Aktifkan', 'Reset password']);
  });
});

describe('the technician ticket values', () => {
  it('writes the number and category, and the customer with the day of the assignment', () => {
    const ticket = {
      nomor: 'TKT-1001',
      kategori: 'Kabel putus',
      pelanggan: 'Siti',
      ditugaskan: '2026-08-17T09:30:00+07:00',
    };
    expect(ticketTitle(ticket)).toBe('TKT-1001 · Kabel putus');
    expect(ticketSubtitle(ticket)).toBe('Siti · ditugaskan 17 Agu 2026');
  });

  // The two bad dates take different routes: the number is replaced by null before formatting,
  // while 'kemarin' is a text and reaches formatDate, which must answer "-" itself.
  it.each([{}, { ditugaskan: 'kemarin' }, { ditugaskan: 20260817 }])(
    'writes "-" for what %j lacks',
    (ticket) => {
      expect(ticketTitle(ticket)).toBe('- · -');
      expect(ticketSubtitle(ticket)).toBe('- · ditugaskan -');
    },
  );
});
