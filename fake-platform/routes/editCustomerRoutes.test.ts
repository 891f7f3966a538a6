import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';

const BASE = 'http://127.0.0.1:9/api/mobile';
let platform: FakePlatform;
let token: string;

beforeEach(() => {
  platform = createFakePlatform();
  const owner = platform.store.accountsByIdentity('owner')[0];
  if (owner === undefined) throw new Error('no owner');
  token = platform.store.issueToken(owner.id);
});

type Json = Record<string, unknown>;

async function call(method: string, path: string, body?: unknown) {
  const response = await platform.fetch(`${BASE}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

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
    expect(Object.keys(answer.body.errors as Json).sort()).toEqual([
      'areaId',
      'nama',
      'noWhatsapp',
      'paketId',
    ]);
  });
});
