/*
 * Serves the movement forms: their options, a check of serials before goods in, the two postings,
 * and the serials on an item's shelf. What is read from the store here is narrowed to the
 * session's tenant. The two GET routes and the serial check call refusedUnlessWarehouse
 * themselves, while goods in and goods out go through keyedPosting, which runs the given check and
 * passes the accepted posting to the callback for bookMovement. Serials are compared in serialKey
 * form on both sides.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { roleLabel } from '../seed/sessionSeed';
import type { WarehouseItem } from '../seed/warehouseSeed';
import type { FakeStore } from '../store';
import { api, authed, FieldErrorList, readJsonObject, type Session, validationError } from './support';
import { keyedPosting, refusedUnlessWarehouse } from './warehouseKeyedPosting';
import {
  bookMovement,
  checkStockIn,
  checkStockOut,
  itemHoldingSerial,
  receiversOf,
  recordId,
  serialKey,
  tenantItems,
} from './warehousePostings';

/**
 * The warehouse's stock postings: the options of the movement forms, the serial-number check,
 * goods in and goods out, and the serial numbers on the shelf.
 */

const MAX_CHECKED_SERIALS = 500;

/**
 * Copies just the fields a form needs. The shelf's serials stay out and are fetched per item
 * through '/gudang/sn-tersedia'.
 */
function itemOption(item: WarehouseItem) {
  return { id: item.id, nama: item.nama, pakaiSn: item.pakaiSn, stok: item.stok, satuan: item.satuan };
}

export function warehouseRoutes(store: FakeStore): RequestHandler[] {
  /** The verdict of one serial number offered for goods in. */
  function verdict(session: Session, sn: string) {
    // Expects `sn` in serialKey form already. The first match wins, in the order stock, customer,
    // outgoing movement, so a device that was handed out and then installed is reported with its
    // customer.
    const items = tenantItems(store.warehouse, session.tenant.id);
    const holder = itemHoldingSerial(items, sn);
    if (holder !== undefined) return { sn, hasil: 'duplikat', pesan: `SN sudah ada di stok ${holder.nama}.` };
    // A customer matches through the modem serial or through any device listed in `perangkat`.
    const customer = store.customerBook.customers.find(
      (c) =>
        c.tenantId === session.tenant.id &&
        (serialKey(c.snModem) === sn || c.perangkat.some((p) => serialKey(p.sn) === sn)),
    );
    if (customer !== undefined) {
      return {
        sn,
        hasil: 'kuning',
        pesan: `Pernah terpasang di pelanggan ${customer.nama} (${customer.cid}).`,
      };
    }
    // Only 'keluar' movements count as history here; a serial known just from another kind of
    // movement is still 'baru'. With several matches, the first in the list is named.
    const out = store.warehouse.transactions.find(
      (t) =>
        t.tenantId === session.tenant.id && t.jenis === 'keluar' && t.sns.some((s) => serialKey(s) === sn),
    );
    if (out !== undefined) return { sn, hasil: 'kuning', pesan: `Pernah keluar dari gudang (${out.nomor}).` };
    return { sn, hasil: 'baru' };
  }

  return [
    http.get(
      api('/gudang/opsi'),
      authed(store, ({ session }) => {
        // Null means the role may go on; anything else is the finished refusal and is returned as
        // it is.
        const refused = refusedUnlessWarehouse(session);
        if (refused !== null) return refused;
        return HttpResponse.json({
          barang: tenantItems(store.warehouse, session.tenant.id).map(itemOption),
          penerima: receiversOf(store, session.tenant).map((a) => ({
            id: a.id,
            nama: a.nama,
            jabatan: roleLabel(a.jabatan),
          })),
          pelanggan: store.customerBook.customers
            .filter((c) => c.tenantId === session.tenant.id)
            .map((c) => ({ id: c.id, nama: c.nama, cid: c.cid })),
        });
      }),
    ),

    http.post(
      api('/gudang/cek-sn'),
      authed(store, async ({ session, request }) => {
        // Comes before the body is read, so a user without the right learns nothing about the
        // fields.
        const refused = refusedUnlessWarehouse(session);
        if (refused !== null) return refused;
        const body = await readJsonObject(request);
        const errors = new FieldErrorList();
        // The item only has to exist and use serials; the verdicts themselves search the tenant's
        // whole stock.
        const item = tenantItems(store.warehouse, session.tenant.id).find(
          (i) => i.id === recordId(body.barangId),
        );
        if (item === undefined) errors.add('barangId', 'Barang tidak ditemukan.');
        else if (!item.pakaiSn) errors.add('barangId', 'Barang ini tidak memakai SN.');
        // Null marks a value that is no list, which gets the same error as an empty one. The limit
        // applies to the list as sent, before duplicates are merged.
        const listed = Array.isArray(body.sns) ? body.sns : null;
        if (listed === null || listed.length === 0) errors.add('sns', 'Masukkan minimal satu SN.');
        else if (listed.length > MAX_CHECKED_SERIALS)
          errors.add('sns', `Maksimal ${MAX_CHECKED_SERIALS} SN.`);
        else if (listed.some((sn) => typeof sn !== 'string')) errors.add('sns', 'SN harus berupa teks.');
        if (!errors.empty || listed === null) return validationError(errors.errors);
        // A Set keeps the order of first appearance, so verdicts follow the request. Serials that
        // normalise to '' are dropped without an error; if nothing else was sent, `hasil` is an
        // empty list.
        const sns = [...new Set((listed as string[]).map(serialKey).filter((sn) => sn !== ''))];
        return HttpResponse.json({ hasil: sns.map((sn) => verdict(session, sn)) });
      }),
    ),

    http.post(
      api('/gudang/masuk'),
      authed(store, ({ session, request }) =>
        keyedPosting(store, session, request, checkStockIn, (posting, context) => {
          // `unit` is passed as a positive number for both directions; `jenis` tells them apart,
          // so 2 devices raise the stock by 2 here and lower it by 2 under 'keluar'.
          const transaction = bookMovement(context, posting.item, {
            jenis: 'masuk',
            unit: posting.unit,
            tanggal: posting.tanggal,
            sns: posting.sns,
            supplier: posting.supplier,
            penerimaId: null,
            penerimaNama: null,
            keperluan: null,
            nomorTiket: null,
            keterangan: posting.catatan,
          });
          return {
            message: 'Barang masuk tersimpan.',
            transaksi: { id: transaction.id, nomor: transaction.nomor, stokSesudah: transaction.stokSesudah },
          };
        }),
      ),
    ),

    http.post(
      api('/gudang/keluar'),
      authed(store, ({ session, request }) =>
        keyedPosting(store, session, request, checkStockOut, (posting, context) => {
          // The receiver's name is stored beside the id, so the movement can be shown without
          // looking the person up.
          const transaction = bookMovement(context, posting.item, {
            jenis: 'keluar',
            unit: posting.unit,
            tanggal: posting.tanggal,
            sns: posting.sns,
            supplier: null,
            penerimaId: posting.receiver.id,
            penerimaNama: posting.receiver.nama,
            keperluan: posting.keperluan,
            nomorTiket: posting.nomorTiket,
            keterangan: posting.catatan,
          });
          return {
            message: 'Barang keluar tersimpan.',
            transaksi: { id: transaction.id, nomor: transaction.nomor, stokSesudah: transaction.stokSesudah },
          };
        }),
      ),
    ),

    http.get(
      api('/gudang/sn-tersedia'),
      authed(store, ({ session, request }) => {
        const refused = refusedUnlessWarehouse(session);
        if (refused !== null) return refused;
        // A missing parameter arrives as null and 'x' as text; neither leads to an item, so both
        // end in the not-found error below.
        const id = recordId(new URL(request.url).searchParams.get('barangId'));
        const item = tenantItems(store.warehouse, session.tenant.id).find((i) => i.id === id);
        if (item === undefined) return validationError({ barangId: ['Barang tidak ditemukan.'] });
        return HttpResponse.json({ sns: item.pakaiSn ? [...item.sns] : [] });
      }),
    ),
  ];
}
