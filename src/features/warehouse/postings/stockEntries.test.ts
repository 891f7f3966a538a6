/*
 * Tests the pure functions behind the goods-in and goods-out forms, which take an entry and return
 * a new one, a request body or something to show, so no rendering or server is needed. The cases
 * follow an entry through its life: serial numbers are typed or ticked, a check's answer becomes
 * verdicts, the body is built, and the entry is reset against the one that was posted. Entries
 * start from the real empty one, with just the fields a case cares about replaced.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import {
  addSerialNumbers,
  checkFailureErrors,
  checkResultsOf,
  newStockInEntry,
  removeSerialNumber,
  resetAfterStockIn,
  selectStockInItem,
  serialNote,
  serialVerdict,
  stockInBody,
} from './stockInEntry';
import {
  availableSerialsOf,
  newStockOutEntry,
  resetAfterStockOut,
  selectStockOutItem,
  stockOutBody,
  toggleChosenSerial,
} from './stockOutEntry';

/**
 * One item of each kind: the body functions look up the entry's item here and send serial numbers
 * for item 1 but a quantity for item 3.
 */
const OPTIONS = {
  barang: [
    { id: 1, nama: 'ONT', pakaiSn: true, stok: 3, satuan: 'unit' },
    { id: 3, nama: 'Kabel', pakaiSn: false, stok: 100, satuan: 'meter' },
  ],
};
const KEY = 'kl-aaaaaaaaaaaaaaaaaaaaaaaa';
const NEW_KEY = 'kl-bbbbbbbbbbbbbbbbbbbbbbbb';

/**
 * The change is spread last, so its fields win over the empty entry's.
 */
const stockIn = (change: Partial<ReturnType<typeof newStockInEntry>> = {}) => ({
  ...newStockInEntry('2025-03-04', KEY),
  ...change,
});

describe('adding serial numbers', () => {
  // In the second row the text splits into '', 'A1', 'b2' and '': a run such as ",,;" counts as
  // one separator, and the empty pieces at both ends are dropped.
  it.each([
    [
      'separators of every kind, case and repeats',
      [],
      'sn-01, sn-02;SN-03 sn-01',
      ['SN-01', 'SN-02', 'SN-03'],
    ],
    ['tabs, new lines and runs', [], '\tA1,,;\n b2  ', ['A1', 'B2']],
    ['after the ones entered, skipping those', ['A1'], 'b2 a1 C3', ['A1', 'B2', 'C3']],
  ])('%s', (_what, serials, snInput, expected) => {
    const next = addSerialNumbers(stockIn({ itemId: 1, serials, snInput }));
    expect(next?.serials).toEqual(expected);
    expect(next?.snInput).toBe('');
  });

  // The result is null and not an equal copy, so a caller can tell that nothing was added. Without
  // an item the function stops before it reads the text.
  it.each([
    ['only separators', 1, ['A1'], ' ,; '],
    ['only numbers already entered', 1, ['A1', 'B2'], 'a1;B2'],
    ['no item chosen', null, [], 'A1'],
  ])('changes nothing for %s, and the input keeps its text', (_what, itemId, serials, snInput) => {
    expect(addSerialNumbers(stockIn({ itemId, serials, snInput }))).toBeNull();
  });

  it('keeps the verdict of a removed serial number and sends no new check', () => {
    const checked = stockIn({
      itemId: 1,
      serials: ['A1', 'B2'],
      checkResults: checkResultsOf({ hasil: [{ sn: 'A1' }] }),
    });
    const next = removeSerialNumber(checked, 'A1');
    expect(next.serials).toEqual(['B2']);
    // The results may therefore hold numbers that are no longer in `serials`; take the rows to
    // show from `serials`, not from this map.
    expect([...next.checkResults.keys()]).toEqual(['A1']);
  });

  it('empties the serial numbers and verdicts on another item, keeping what was typed', () => {
    const typed = stockIn({
      itemId: 1,
      serials: ['A1'],
      quantity: '5',
      supplier: 'CV',
      checkResults: checkResultsOf({ hasil: [{ sn: 'A1', hasil: 'baru' }] }),
    });
    // Verdicts were given for the old item, so they go with its serial numbers. The quantity stays
    // even though item 3 is of the other kind.
    const next = selectStockInItem(typed, 3);
    expect([next.itemId, next.serials, next.checkResults.size, next.quantity, next.supplier]).toEqual([
      3,
      [],
      0,
      '5',
      'CV',
    ]);
  });
});

describe('the check', () => {
  it('reads the verdicts by serial number, a later one for the same number winning', () => {
    // The entry 'noise' is not an object and is skipped without losing the ones after it.
    const results = checkResultsOf({
      hasil: [
        { sn: 'A1', hasil: 'baru' },
        'noise',
        { sn: 'B2', hasil: 'kuning', pesan: 'Pernah di KLM01' },
        { sn: 'A1', hasil: 'duplikat' },
      ],
    });
    // A map keeps the place of a key that is set again, so A1 stays first although its verdict
    // comes from the last object.
    expect([...results.keys()]).toEqual(['A1', 'B2']);
    expect(results.get('A1')?.hasil).toBe('duplikat');
    expect(checkResultsOf({ hasil: 'x' }).size).toBe(0);
  });

  // An object without a known "hasil" counts as rejected, while undefined means not checked yet
  // and gets no chip. An empty "pesan" reads as no note.
  it.each([
    [{ hasil: 'baru' }, { label: 'Baru', tone: 'success' }, null],
    [
      { hasil: 'kuning', pesan: 'Pernah di KLM01' },
      { label: 'Pernah dipakai', tone: 'warning' },
      'Pernah di KLM01',
    ],
    [{ hasil: 'duplikat', pesan: '' }, { label: 'Ditolak', tone: 'danger' }, null],
    [{ sn: 'A1' }, { label: 'Ditolak', tone: 'danger' }, null],
    [undefined, null, null],
  ])('shows %j as %j with the note %j', (result, verdict, note) => {
    expect(serialVerdict(result)).toEqual(verdict);
    expect(serialNote(result)).toBe(note);
  });

  // Field errors are passed on as they are and win over the message. A bare message has no field
  // of its own, so it is put under `sns`, the serial number input.
  it.each([
    [
      'a message only',
      new AppException({ message: 'Server sibuk.', kind: 'server' }),
      { sns: 'Server sibuk.' },
    ],
    [
      'field errors',
      new AppException({ message: '', kind: 'validation', errors: { barangId: 'Barang tidak ditemukan.' } }),
      { barangId: 'Barang tidak ditemukan.' },
    ],
  ])('that fails with %s puts its texts under the inputs', (_what, failure, errors) => {
    expect(checkFailureErrors(failure)).toEqual(errors);
  });
});

describe('the goods-in posting', () => {
  // The item's kind decides which half is filled: the quantity '7' left in an SN item's entry is
  // not sent. For a count item, text that is no whole number becomes null and is not rounded, so
  // '12.5' never turns into 12. With no item the entry is treated as a count item.
  it.each([
    [
      'an SN item: no quantity, the serial numbers in entry order',
      { itemId: 1, quantity: '7', serials: ['B2', 'A1'] },
      { jumlah: null, sns: ['B2', 'A1'] },
    ],
    ['a count item: the quantity read strictly', { itemId: 3, quantity: ' 12 ' }, { jumlah: 12, sns: [] }],
    ['a count item with 12.5', { itemId: 3, quantity: '12.5' }, { jumlah: null, sns: [] }],
    ['a count item with nothing typed', { itemId: 3, quantity: '' }, { jumlah: null, sns: [] }],
    ['no item', { quantity: '4' }, { barangId: null, jumlah: 4, sns: [] }],
  ])('of %s', (_what, change, expected) => {
    // The outer blanks and the line break are there to show that free text is sent exactly as
    // typed.
    const entry = stockIn({ supplier: ' CV Optik ', note: 'Kiriman\n', ...change });
    expect(stockInBody(entry, OPTIONS)).toEqual({
      idempotencyKey: KEY,
      barangId: entry.itemId,
      tanggal: '2025-03-04',
      supplier: ' CV Optik ',
      catatan: 'Kiriman\n',
      ...expected,
    });
  });

  it('is reset to a new key with supplier, note, item, day and the SN input kept', () => {
    const posted = stockIn({
      itemId: 1,
      serials: ['A1'],
      quantity: '3',
      supplier: 'CV',
      note: 'N',
      snInput: 'c3',
    });
    // The same entry is given twice, meaning nothing changed while the posting was on its way. The
    // quantity is emptied because '3' equals the posted '3'. The text 'c3' was never added to the
    // serial numbers, so it was not posted and stays.
    const next = resetAfterStockIn(posted, posted, NEW_KEY);
    expect(next).toEqual({
      ...posted,
      idempotencyKey: NEW_KEY,
      serials: [],
      quantity: '',
      checkResults: new Map(),
    });
  });

  it('keeps what was added while the posting was on its way', () => {
    const posted = stockIn({
      itemId: 1,
      serials: ['A1'],
      quantity: '3',
      checkResults: checkResultsOf({ hasil: [{ sn: 'A1', hasil: 'baru' }] }),
    });
    const meanwhile = {
      ...posted,
      serials: ['A1', 'B2'],
      quantity: '30',
      checkResults: checkResultsOf({
        hasil: [
          { sn: 'A1', hasil: 'baru' },
          { sn: 'B2', hasil: 'kuning' },
        ],
      }),
    };
    // A1 was sent, so it leaves both the list and the verdicts, while B2 keeps its verdict and
    // needs no second check. The quantity '30' differs from the posted '3' and is taken as typed
    // for the next posting.
    const next = resetAfterStockIn(meanwhile, posted, NEW_KEY);
    expect([next.serials, next.quantity, [...next.checkResults.keys()]]).toEqual([['B2'], '30', ['B2']]);
  });
});

describe('the goods-out form', () => {
  const stockOut = (change: Partial<ReturnType<typeof newStockOutEntry>> = {}) => ({
    ...newStockOutEntry('2025-03-04', KEY),
    ...change,
  });

  it('keeps the tick order, a serial number ticked again going last', () => {
    // After three ticks the order is A, B, C; clearing A and B leaves C, and ticking B again
    // appends it, giving C, B.
    let entry = stockOut({ itemId: 1, available: ['A', 'B', 'C'] });
    for (const [sn, ticked] of [
      ['A', true],
      ['B', true],
      ['C', true],
      ['A', false],
      ['B', false],
      ['B', true],
    ] as const) {
      entry = toggleChosenSerial(entry, sn, ticked);
    }
    expect(entry.chosen).toEqual(['C', 'B']);
  });

  it('starts an item, also the same one again, with nothing ticked and no shelf', () => {
    // Choosing item 1 while it is already chosen must still empty the shelf, because that is how
    // its list gets loaded afresh after a posting.
    const entry = selectStockOutItem(
      stockOut({ itemId: 1, available: ['A'], chosen: ['A'], quantity: '2' }),
      1,
    );
    expect([entry.available, entry.chosen, entry.quantity]).toEqual([[], [], '2']);
  });

  // The number 7 and the empty text are dropped, and the second 'A' is merged into the first. An
  // answer without a list reads as an empty shelf, not as an error.
  it.each([
    [{ sns: ['A', 7, '', 'B', 'A'] }, ['A', 'B']],
    [{ sns: 'A' }, []],
    [{}, []],
  ])('reads the shelf %j as %j', (answer, expected) => {
    expect(availableSerialsOf(answer)).toEqual(expected);
  });

  // A tick left in a count item's entry is not sent. The quantity '-2' goes out as -2, since the
  // form leaves the judgement to the server.
  it.each([
    ['an SN item', { itemId: 1, chosen: ['C', 'A'], quantity: '9' }, { jumlah: null, sns: ['C', 'A'] }],
    ['an SN item with nothing in stock', { itemId: 1 }, { jumlah: null, sns: [] }],
    ['a count item', { itemId: 3, chosen: ['A'], quantity: '-2' }, { jumlah: -2, sns: [] }],
  ])('posts %s exactly', (_what, change, expected) => {
    const entry = stockOut({
      receiverId: 5,
      purpose: ' Pasang ',
      ticketNumber: 'PGD-1',
      note: '',
      ...change,
    });
    expect(stockOutBody(entry, OPTIONS)).toEqual({
      idempotencyKey: KEY,
      barangId: entry.itemId,
      tanggal: '2025-03-04',
      penerimaId: 5,
      keperluan: ' Pasang ',
      nomorTiket: 'PGD-1',
      catatan: '',
      ...expected,
    });
  });

  it('is reset to a new key without the posted ticks and quantity, keeping the shelf and the rest', () => {
    const posted = stockOut({ itemId: 1, receiverId: 5, available: ['A', 'B'], chosen: ['A'], purpose: 'P' });
    // B is ticked after the body was built, so the reset may remove A alone. The shelf still lists
    // A afterwards, until the item is chosen again.
    const meanwhile = toggleChosenSerial(posted, 'B', true);
    const next = resetAfterStockOut(meanwhile, posted, NEW_KEY);
    expect(next).toEqual({ ...posted, idempotencyKey: NEW_KEY, chosen: ['B'] });
  });
});
