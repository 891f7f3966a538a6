/*
 * Exercises the owner's customer edit through the routes: one test reads the form and saves it
 * back changed, the other sends bad fields and expects them all named. Each test starts from a
 * fresh platform and owner token, so changes made by one save don't reach the next test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, routeCaller, tokenFor } from './routeTestClient';

let platform: FakePlatform;
let token: string;

beforeEach(() => {
  platform = createFakePlatform();
  token = tokenFor(platform, 'owner');
});

/**
 * Both values are passed as functions because beforeEach assigns them later and replaces them for
 * each test.
 */
const call = routeCaller(
  () => platform,
  () => token,
  { contentType: 'always' },
);

/**
 * Picks an active customer of tenant 1 with no online invoice this period, since the save answers
 * 409 once the month is paid online.
 */
function editable() {
  const book = platform.store.customerBook;
  return book.customers.find(
    (c) =>
      c.tenantId === 1 &&
      c.status === 'aktif' &&
      !book.invoices.some(
        (inv) => inv.customerId === c.id && inv.periode === book.periodeSekarang && inv.metode === 'online',
      ),
  )!;
}

describe('editing a customer', () => {
  it('answers the form and saves what it is sent', async () => {
    const customer = editable();
    const form = await call('GET', `/owner/pelanggan/${customer.id}/edit`);
    const pelanggan = form.body.pelanggan as Json;
    expect(pelanggan).toMatchObject({ nama: customer.nama, areaId: customer.areaId, cid: customer.cid });
    expect(form.body.lunasOnlineBulanIni).toBe(false);
    const opsi = form.body.opsi as Record<string, Json[]>;
    const plan = opsi.paket?.at(-1);
    const body = {
      nama: 'Nama Baru',
      noWhatsapp: customer.noWhatsapp,
      usernamePppoe: customer.usernamePppoe ?? '',
      paketId: String(plan?.id),
      areaId: String(customer.areaId),
      routerId: String(pelanggan.routerId ?? ''),
      teknisiPemasangId: form.body.teknisiPemasangId,
      tanggalRegister: customer.tanggalRegister,
      status: 'isolir',
    };
    expect((await call('PATCH', `/owner/pelanggan/${customer.id}/edit`, body)).status).toBe(200);
    // The save writes to the record held in the store, so the object found earlier shows the new
    // values.
    expect(customer).toMatchObject({ nama: 'Nama Baru', planId: plan?.id, status: 'isolir' });
  });

  it('refuses a taken number, a missing area and an unknown plan with field errors', async () => {
    const customer = editable();
    const other = platform.store.customerBook.customers.find((c) => c.tenantId === 1 && c !== customer);
    const answer = await call('PATCH', `/owner/pelanggan/${customer.id}/edit`, {
      nama: ' ',
      noWhatsapp: other?.noWhatsapp,
      paketId: '999',
      areaId: '',
      routerId: '',
      teknisiPemasangId: null,
      status: 'aktif',
    });
    expect(answer.status).toBe(422);
    // The empty router and null installer are missing here because both mean "none chosen".
    expect(Object.keys(answer.body.errors as Json).sort()).toEqual([
      'areaId',
      'nama',
      'noWhatsapp',
      'paketId',
    ]);
  });
});
