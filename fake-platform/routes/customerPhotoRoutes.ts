/** A customer's photo and identity card: fetched and replaced as data URIs. */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { wibTimestamp } from '../seed/customerSeed';
import type { FakeStore } from '../store';
import { tenantCustomer } from './customerBillingRoutes';
import { api, authed, notFound, readJsonObject, textField, validationError } from './support';

/**
 * These names are the values of "jenis" and also the keys under a customer's photos.
 */
const KINDS = ['foto', 'ktp'] as const;
type Kind = (typeof KINDS)[number];
/** What the server takes: a PNG, JPEG or WebP data URI of at most about 2 MB of picture. */
const DATA_URI = /^data:image\/(png|jpeg|webp);base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Counts characters of the whole data URI, not bytes. Base64 uses 4 characters for 3 bytes, so
 * 2,900,000 characters hold about 2,175,000 bytes.
 */
const MAX_DATA_LENGTH = 2_900_000;

function kindOf(text: unknown): Kind | null {
  // Strict comparison, so an absent parameter or a value that isn't text gives null and ends in a
  // 422.
  return KINDS.find((kind) => kind === text) ?? null;
}

export function customerPhotoRoutes(store: FakeStore): RequestHandler[] {
  // One counter for both kinds and all customers; it lives as long as these handlers do.
  let edits = 0;
  return [
    http.get(
      api('/owner/pelanggan/:id/foto'),
      authed(store, ({ request, params, session }) => {
        const customer = tenantCustomer(store.customerBook, session, params.id);
        if (customer instanceof Response) return customer;
        const kind = kindOf(new URL(request.url).searchParams.get('jenis'));
        if (kind === null) return validationError({ jenis: ['Jenis foto tidak valid.'] });
        // A customer may have no photos at all, or just one of the two kinds; both cases end in
        // the 404.
        const photo = customer.photos?.[kind];
        if (photo === undefined) return notFound('Foto belum ada.');
        return HttpResponse.json({ data: photo.data });
      }),
    ),

    http.put(
      api('/owner/pelanggan/:id/foto'),
      authed(store, async ({ request, params, session }) => {
        if (session.account.jabatan !== 'tenant') {
          return HttpResponse.json(
            { message: 'Hanya pemilik usaha yang dapat melakukan ini.' },
            { status: 403 },
          );
        }
        const customer = tenantCustomer(store.customerBook, session, params.id);
        if (customer instanceof Response) return customer;
        const body = await readJsonObject(request);
        const kind = kindOf(body.jenis);
        const data = textField(body, 'data') ?? '';
        if (kind === null) return validationError({ jenis: ['Jenis foto tidak valid.'] });
        // The form is checked before the size, so a long text that isn't a picture is told about
        // its format.
        if (!DATA_URI.test(data))
          return validationError({ data: ['Foto harus gambar PNG, JPG, atau WebP.'] });
        if (data.length > MAX_DATA_LENGTH) return validationError({ data: ['Ukuran foto melebihi 2 MB.'] });
        // A second change within the same second still gets a new time.
        edits += 1;
        // The counter stands where the milliseconds would be: the seventh change ends in
        // ".007+07:00". It orders changes and doesn't measure time.
        const diubahAt = `${wibTimestamp(Date.now()).slice(0, 19)}.${String(edits).padStart(3, '0')}+07:00`;
        // The spread keeps the other kind, so a new identity card doesn't remove the portrait. It
        // also works when there were no photos yet.
        customer.photos = { ...customer.photos, [kind]: { data, diubahAt } };
        return HttpResponse.json({ message: 'Foto tersimpan.' });
      }),
    ),
  ];
}
