/*
 * Pins how a loosely typed options answer turns into picker choices, labels and a chosen item, and
 * how a typed quantity is read. One shared answer mixes well-formed items with odd ones, and
 * several tests look items up in it by id, so a changed entry shifts expectations in more than one
 * place.
 */
import { describe, expect, it } from 'vitest';
import {
  availableStockText,
  itemChoices,
  quantityLabel,
  receiverChoices,
  selectedItem,
  selectedItemUsesSerials,
  wholeQuantity,
} from './warehouseOptions';

/**
 * The text id '4' still counts as 4, while 'x' and the bare string yield no choice. The stock '12'
 * reads as a number; 'banyak' and a missing stock show as a hyphen.
 */
const OPTIONS = {
  barang: [
    { id: 1, nama: 'Modem ONT', pakaiSn: true, stok: 1250, satuan: 'unit' },
    { id: 2, nama: 'Kabel drop', pakaiSn: false, stok: '12', satuan: 'meter' },
    { id: 3, nama: '', pakaiSn: 'true', satuan: 'pcs' },
    { id: '4', pakaiSn: 1, stok: 'banyak' },
    { id: 5, nama: 'Splitter', pakaiSn: true, stok: 0, satuan: 'pcs' },
    { id: 'x', nama: 'Tanpa id', pakaiSn: true, stok: 1 },
    'not an item',
  ],
};

describe('the item picker', () => {
  it('labels every item with its name, " (SN)" for a JSON true only, and its stock', () => {
    expect(itemChoices(OPTIONS, false)).toEqual([
      { value: 1, label: 'Modem ONT (SN) · stok 1.250' },
      { value: 2, label: 'Kabel drop · stok 12' },
      { value: 3, label: '- · stok -' },
      { value: 4, label: '- · stok -' },
      { value: 5, label: 'Splitter (SN) · stok 0' },
    ]);
  });

  it('offers only the items tracked by serial number to the dismantling form, out of stock too', () => {
    // Item 5 stays despite its stock of 0. The entry with the id 'x' passes the serial filter but
    // falls out for want of an integer id.
    expect(itemChoices(OPTIONS, true).map((c) => c.value)).toEqual([1, 5]);
  });

  it.each([
    ['no list', {}],
    ['a list that is not one', { barang: { id: 1 } }],
  ])('has no choices for %s', (_what, options) => {
    expect(itemChoices(options, false)).toEqual([]);
  });

  it('has no choices for serial items only over a catalogue without them', () => {
    expect(itemChoices({ barang: [OPTIONS.barang[1]] }, true)).toEqual([]);
  });
});

describe('the chosen item', () => {
  it.each([
    [1, 'Modem ONT', true],
    [4, undefined, false],
    [3, '', false],
    [9, null, false],
    [null, null, false],
  ])('for the id %s is %j, an SN item: %s', (id, nama, serials) => {
    const item = selectedItem(OPTIONS, id);
    // Undefined means that an item was found but has no name, null that none was found; toBe keeps
    // the two apart.
    expect(item === null ? null : item.nama).toBe(nama);
    expect(selectedItemUsesSerials(OPTIONS, id)).toBe(serials);
  });

  it('gives the unit to the quantity label and the available stock', () => {
    const cable = selectedItem(OPTIONS, 2);
    expect(quantityLabel('Jumlah', cable)).toBe('Jumlah (meter)');
    expect(quantityLabel('Jumlah keluar', null)).toBe('Jumlah keluar');
    expect(availableStockText(selectedItem(OPTIONS, 1)!)).toBe('Stok tersedia: 1.250 unit');
    expect(availableStockText(selectedItem(OPTIONS, 4)!)).toBe('Stok tersedia: - -');
  });
});

describe('the receivers', () => {
  it('read name and role, a hyphen for a missing role, and skip entries without an integer id', () => {
    const options = {
      penerima: [
        { id: 5, nama: 'Agus', jabatan: 'Teknisi' },
        { id: 6, nama: 'Dimas' },
        { id: 7, jabatan: 'Admin' },
        { id: null, nama: 'Tanpa id' },
      ],
    };
    expect(receiverChoices(options)).toEqual([
      { value: 5, label: 'Agus (Teknisi)' },
      { value: 6, label: 'Dimas (-)' },
      { value: 7, label: '- (Admin)' },
    ]);
  });
});

describe('wholeQuantity', () => {
  // toBe tells -0 from 0, so "-0" passes only because the reader adds 0 to it. Number would read
  // "1e3" as 1000 and "" as 0, which is why the digit pattern has to run first. The long row of
  // nines matches that pattern and fails on the safe integer range.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['+3', 3],
    ['-4', -4],
    ['-0', 0],
    ['007', 7],
    ['', null],
    ['  ', null],
    ['12.5', null],
    ['12,5', null],
    ['1e3', null],
    ['1 2', null],
    ['12 pcs', null],
    ['99999999999999999999', null],
  ])('reads %j as %s', (text, expected) => {
    expect(wholeQuantity(text)).toBe(expected);
  });
});
