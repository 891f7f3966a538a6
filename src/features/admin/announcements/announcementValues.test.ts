/*
 * Pins how raw announcement data is read into form values, ids, subtitle lines and rows. Missing
 * or mistyped fields must give a fallback, not an error.
 */
import { describe, expect, it } from 'vitest';
import {
  announcementFormStart,
  announcementIdOf,
  announcementSubtitleLines,
  announcementsOf,
} from './announcementValues';

describe('the announcement values', () => {
  // Only a literal false starts the form switched off: with 0 it still starts active, a null title
  // becomes empty text and the number 5 becomes "5".
  it.each([
    ['a new one', null, { judul: '', isi: '', aktif: true }],
    ['one without "aktif"', { judul: 'A', isi: 'B' }, { judul: 'A', isi: 'B', aktif: true }],
    ['one switched off', { judul: 'A', isi: 'B', aktif: false }, { judul: 'A', isi: 'B', aktif: false }],
    ['one whose "aktif" is no flag', { aktif: 0, judul: null, isi: 5 }, { judul: '', isi: '5', aktif: true }],
  ])('start the form of %s', (_name, announcement, start) => {
    expect(announcementFormStart(announcement)).toEqual(start);
  });

  // Zero is a real id and must not be taken for a missing one. Digit strings are converted, but a
  // leading space makes one unusable.
  it.each<[unknown, number | null]>([
    [7, 7],
    ['12', 12],
    [0, 0],
    [1.5, null],
    [-3, null],
    [' 4', null],
    [undefined, null],
  ])('read the id %j as %j', (id, wanted) => {
    expect(announcementIdOf({ id })).toBe(wanted);
  });

  it('show the body and the time, "-" for what cannot be read', () => {
    expect(announcementSubtitleLines({ isi: 'Libur', dibuat: '2026-08-17T06:30:00+07:00' })).toEqual([
      'Libur',
      '17 Agu 2026, 06:30',
    ]);
    expect(announcementSubtitleLines({ isi: '', dibuat: 'kemarin' })).toEqual(['-', '-']);
  });

  it('list only the objects of "pengumuman"', () => {
    expect(announcementsOf({ pengumuman: [{ id: 1 }, null, 'x'] })).toEqual([{ id: 1 }]);
    expect(announcementsOf({ pengumuman: {} })).toEqual([]);
    expect(announcementsOf(null)).toEqual([]);
  });
});
