/*
 * Pins the texts a catalogue row shows and the body a new item is sent with, comparing whole
 * strings and whole objects. The subtitle cases mostly override one field of a shared item, so a
 * failure points at that field. The form cases start from a fresh entry and pass through the body
 * builder, where the typed minimum becomes a number.
 */
import { describe, expect, it } from 'vitest';
import {
  itemStockText,
  itemSubtitle,
  minimumStockValue,
  newItemBody,
  newItemFormEntry,
  stockStatusChip,
} from './itemValues';

const CABLE = {
  nama: 'Kabel drop',
  kategori: 'Kabel',
  model: 'drop 1 core',
  satuan: 'meter',
  stok: 1250,
  stokMinimum: 100,
  pakaiSn: false,
  lokasi: 'Rak A',
};

describe('a catalogue row', () => {
  // Only the JSON true adds "ber-SN", so the text "true" leaves that part out. The minimum "1500"
  // is shown as text, not formatted as a number, and so gets no thousands dot.
  it.each([
    ['a model and a location', CABLE, 'Kabel · drop 1 core · min. 100 meter · Rak A'],
    ['a null model', { ...CABLE, model: null }, 'Kabel · min. 100 meter · Rak A'],
    ['an empty model', { ...CABLE, model: '' }, 'Kabel · - · min. 100 meter · Rak A'],
    ['no location', { ...CABLE, lokasi: undefined }, 'Kabel · drop 1 core · min. 100 meter'],
    ['a null location', { ...CABLE, lokasi: null }, 'Kabel · drop 1 core · min. 100 meter'],
    ['an SN item', { ...CABLE, pakaiSn: true }, 'Kabel · drop 1 core · min. 100 meter · ber-SN · Rak A'],
    ['"true" as text', { ...CABLE, pakaiSn: 'true' }, 'Kabel · drop 1 core · min. 100 meter · Rak A'],
    [
      'a minimum without grouping',
      { ...CABLE, stokMinimum: '1500' },
      'Kabel · drop 1 core · min. 1500 meter · Rak A',
    ],
    ['nothing but a name', { nama: 'X' }, '- · min. - -'],
  ])('with %s reads %j', (_what, item, subtitle) => {
    expect(itemSubtitle(item)).toBe(subtitle);
  });

  it('shows the stock grouped with its unit', () => {
    expect(itemStockText(CABLE)).toBe('1.250 meter');
    expect(itemStockText({ stok: 'banyak' })).toBe('- -');
  });

  // "constructor" is a name that plain objects inherit; the own-property check keeps it from
  // counting as a known status.
  it.each([
    ['aman', 'Aman', 'success'],
    ['menipis', 'Menipis', 'warning'],
    ['habis', 'Habis', 'danger'],
    ['dipesan', 'dipesan', 'danger'],
    ['constructor', 'constructor', 'danger'],
    [undefined, '-', 'danger'],
  ])('the status %j is the chip %j in %s', (statusStok, label, tone) => {
    expect(stockStatusChip({ statusStok })).toEqual({ label, tone });
  });
});

describe('the new item', () => {
  // The -1 may replace null alone: a typed "0" gives a falsy 0, which has to stay 0.
  it.each([
    ['0', 0],
    ['', -1],
    ['  ', -1],
    ['lima', -1],
    ['2.5', -1],
    [' 5 ', 5],
  ])('sends the minimum %j as %i', (typed, sent) => {
    expect(minimumStockValue(typed)).toBe(sent);
  });

  it('sends what was typed, untrimmed, in the order of the form, and no stock', () => {
    // The fields stand in another order here than in the body, so the key order checked below is
    // the builder's own.
    const body = newItemBody({
      ...newItemFormEntry(),
      name: ' Router ',
      model: ' AX10 ',
      minimumStock: ' 3 ',
      location: 'Rak 1 ',
      description: '',
      category: 'Perangkat Jaringan',
      unit: 'unit',
      usesSerials: true,
    });
    // toEqual ignores the order of keys, hence this separate list.
    expect(Object.keys(body)).toEqual([
      'nama',
      'kategori',
      'model',
      'satuan',
      'pakaiSn',
      'stokMinimum',
      'lokasi',
      'deskripsi',
    ]);
    expect(body).toEqual({
      nama: ' Router ',
      kategori: 'Perangkat Jaringan',
      model: ' AX10 ',
      satuan: 'unit',
      pakaiSn: true,
      stokMinimum: 3,
      lokasi: 'Rak 1 ',
      deskripsi: '',
    });
  });

  it('starts as Modem/ONT in units, without SN, with a minimum of 0', () => {
    // Category and unit are the first entries of their lists, so reordering those lists changes
    // this default.
    expect(newItemBody(newItemFormEntry())).toEqual({
      nama: '',
      kategori: 'Modem/ONT',
      model: '',
      satuan: 'unit',
      pakaiSn: false,
      stokMinimum: 0,
      lokasi: '',
      deskripsi: '',
    });
  });
});
