/*
 * Checks the pure functions behind the edit form against one sample answer that holds usable and
 * unusable entries side by side. The cases follow the data's path: answer to inputs, options to
 * choices, inputs to the save's body, and the capitals in a name.
 */
import { describe, expect, it } from 'vitest';
import {
  capitaliseWords,
  editBody,
  editInputsOf,
  planChoices,
  readEditData,
  routerChoices,
} from './editCustomerValues';

/**
 * The odd entries are deliberate: a plan with the text `x` as its price, another with the id `y`,
 * and a router with a number as id. `teknisiPemasangId` stands beside `pelanggan`, not inside it,
 * and `mt-9` is not among the offered routers.
 */
const answer = {
  pelanggan: {
    nama: 'Ani',
    noWhatsapp: '0812',
    usernamePppoe: 'ani',
    areaId: 3,
    routerId: 'mt-9',
    status: 'isolir',
    prorata: true,
    tanggalRegister: '2025-02-03',
    paket: '20 Mbps',
    biaya: 150000,
    prorataBisaDiubah: true,
  },
  opsi: {
    paket: [{ id: 4, nama: '50 Mbps', tarif: 'x' }, { id: 'y' }],
    routers: [{ id: 'mt-1', name: 'Pusat' }, { id: 2 }],
  },
  teknisiPemasangId: 7,
};

describe('the edit form values', () => {
  it('fills the inputs from the answer, the plan kept', () => {
    expect(editInputsOf(answer)).toEqual({
      name: 'Ani',
      phone: '0812',
      pppoeUser: 'ani',
      areaId: 3,
      planId: null,
      routerId: 'mt-9',
      installerId: 7,
      status: 'isolir',
      prorata: true,
    });
    // A `pelanggan` that is no map counts as an empty one, so the form gets defaults instead of an
    // exception.
    expect(editInputsOf({ pelanggan: 'x' })).toMatchObject({
      name: '',
      areaId: null,
      status: 'aktif',
      prorata: null,
    });
  });

  it('offers the kept plan first, and only routers with a text id', () => {
    const data = readEditData(answer);
    // Null is the kept plan and 4 the first real one; the plan with id `y` is dropped.
    expect(planChoices(data).map((c) => c.value)).toEqual([null, 4]);
    expect(planChoices(data)[0]?.label).toMatch(/^Tetap: 20 Mbps \(Rp150\.000\)$/);
    // A price that is not a number reads as `-`, and the plan can still be chosen.
    expect(planChoices(data)[1]?.label).toBe('50 Mbps (-)');
    expect(routerChoices(data.opsi)).toEqual([
      { value: null, label: 'Tanpa router' },
      { value: 'mt-1', label: 'Pusat' },
    ]);
  });

  it.each([
    ['an active customer', {}, { status: 'isolir', prorata: true }],
    ['a stopped customer, without status', { status: 'berhenti' }, { prorata: true }],
    ['a prorata that may not change', { prorataBisaDiubah: false }, { status: 'isolir' }],
  ])('builds the body of %s', (_name, change, extra) => {
    const pelanggan = { ...answer.pelanggan, ...change };
    // The inputs come from the unchanged answer, so they still hold `isolir` and a prorata of true
    // in every row. What is missing from a body is thus decided by `pelanggan`, not by the inputs.
    // The spaces around `ani` show the trimming.
    const inputs = { ...editInputsOf(answer), pppoeUser: ' ani ', planId: 4 };
    expect(editBody(inputs, pelanggan)).toEqual({
      nama: 'Ani',
      noWhatsapp: '0812',
      usernamePppoe: 'ani',
      paketId: '4',
      areaId: '3',
      routerId: 'mt-9',
      teknisiPemasangId: 7,
      tanggalRegister: '2025-02-03',
      ...extra,
    });
  });

  it('sends an empty plan and router when none is chosen', () => {
    // The installer stays null while the other three ids become empty texts.
    const inputs = { ...editInputsOf(answer), planId: null, routerId: null, areaId: null, installerId: null };
    expect(editBody(inputs, {})).toMatchObject({
      paketId: '',
      routerId: '',
      areaId: '',
      teknisiPemasangId: null,
    });
  });

  it('capitalises each word', () => {
    // The double space must survive, as the function runs on text still being typed.
    expect(capitaliseWords('budi  santoso jr')).toBe('Budi  Santoso Jr');
  });
});
