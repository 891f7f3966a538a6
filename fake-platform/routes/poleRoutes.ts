/*
 * Lists a business's poles with their numbering, lets the owner change the code prefix, and adds
 * poles. Each business has one setting record holding its prefix and next running number; a pole
 * keeps its own number beside the finished code. That is why a new prefix can rebuild every code,
 * while adding a pole uses up one number. Poles of all businesses share one array in the store, so
 * reads filter by tenant.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { wibTimestamp } from '../seed/customerSeedParts';
import { type Pole, type PoleSetting, poleCode } from '../seed/poleSeed';
import type { FakeStore } from '../store';
import {
  api,
  authed,
  FieldErrorList,
  forbidden,
  readJsonObject,
  type Session,
  validationError,
} from './support';

/** The poles of a business: listed with their numbering, renumbered by prefix, and added. */

const OWNER_ONLY = 'Hanya owner yang dapat mengubah tiang.';
/**
 * Tested after trimming: one to ten letters, digits or hyphens, so 'TG-A' passes and 'T G' does
 * not.
 */
const PREFIX = /^[A-Za-z0-9-]{1,10}$/;

/** The business's numbering; one is made (without a prefix) the first time it is asked for. */
function settingOf(store: FakeStore, tenantId: number): PoleSetting {
  let setting = store.poleSettings.find((s) => s.tenantId === tenantId);
  if (setting === undefined) {
    setting = { tenantId, kodeTiang: null, nomorBerikutnya: 1 };
    // The stored object is returned, so later changes to prefix or counter by the callers are
    // kept.
    store.poleSettings.push(setting);
  }
  return setting;
}

/**
 * Shows the code the next pole would get without using it up: TG with number 10 gives TG-010.
 * Without a prefix there is no code to show, so null.
 */
function settingJson(setting: PoleSetting) {
  return {
    kodeTiang: setting.kodeTiang,
    kodeBerikutnya: setting.kodeTiang === null ? null : poleCode(setting.kodeTiang, setting.nomorBerikutnya),
  };
}

export function poleJson(pole: Pole) {
  // Some poles give their coordinates as text: -6.9484 becomes '-6.948400'. A null stays null in
  // both forms.
  const coordinate = (value: number | null) =>
    pole.coordinatesAsText && value !== null ? value.toFixed(6) : value;
  return {
    id: pole.id,
    kode: pole.kode,
    latitude: coordinate(pole.latitude),
    longitude: coordinate(pole.longitude),
    createdAt: pole.createdAt,
  };
}

/**
 * Accepts numbers only, limits included, and 0 is a valid coordinate. Text such as '-6.9' is
 * refused, not converted.
 */
const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** Adds a pole at the body's point with the business's next code; the technician's path adds through it too. */
export function addPole(store: FakeStore, session: Session, body: Record<string, unknown>): Response {
  // No role is checked here; that is up to the caller, as the POST route below does for the owner.
  const setting = settingOf(store, session.tenant.id);
  const errors = new FieldErrorList();
  const { latitude, longitude } = body;
  const prefix = setting.kodeTiang;
  // Latitude may reach 90 either way and longitude 180. One bad value drops the whole point, which
  // is then reported as the single error 'lokasi'.
  const point = isCoordinate(latitude, 90) && isCoordinate(longitude, 180) ? { latitude, longitude } : null;
  if (prefix === null) errors.add('kodeTiang', 'Isi dan simpan Kode Tiang dulu.');
  if (point === null) errors.add('lokasi', 'Titik lokasi tiang wajib ditentukan di peta.');
  // Repeats the two conditions instead of asking the error list, so that below prefix is known to
  // be a string and point an object.
  if (prefix === null || point === null)
    return validationError(errors.errors, { message: 'Data tiang belum benar.' });
  const nomor = setting.nomorBerikutnya;
  // The id is one above the highest over all businesses, whereas nomor counts within one. Both
  // kode and nomor are stored, because a prefix change rebuilds the code from the number.
  const pole: Pole = {
    id: Math.max(0, ...store.poles.map((p) => p.id)) + 1,
    tenantId: session.tenant.id,
    kode: poleCode(prefix, nomor),
    nomor,
    ...point,
    createdAt: wibTimestamp(Date.now()),
  };
  store.poles.push(pole);
  // Advances only once the pole is stored, so refused requests leave no gaps in the numbering.
  setting.nomorBerikutnya = nomor + 1;
  return HttpResponse.json({ message: 'Tiang ditambahkan.', tiang: poleJson(pole) }, { status: 201 });
}

export function poleRoutes(store: FakeStore): RequestHandler[] {
  const isOwner = (session: Session) => session.account.jabatan === 'tenant';
  const tenantPoles = (session: Session) => store.poles.filter((pole) => pole.tenantId === session.tenant.id);

  return [
    http.get(
      api('/tiang'),
      authed(store, ({ session }) =>
        HttpResponse.json({
          tiang: tenantPoles(session).map(poleJson),
          pengaturan: settingJson(settingOf(store, session.tenant.id)),
        }),
      ),
    ),

    http.put(
      api('/tiang/pengaturan'),
      authed(store, async ({ request, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        const body = await readJsonObject(request);
        // A missing or non-text value becomes '' and gets the "wajib diisi" answer.
        const prefix = typeof body.kodeTiang === 'string' ? body.kodeTiang.trim() : '';
        if (prefix === '') return validationError({ kodeTiang: ['Kode Tiang wajib diisi.'] });
        if (!PREFIX.test(prefix))
          return validationError({
            kodeTiang: ['Kode Tiang hanya huruf, angka dan tanda -, paling banyak 10 karakter.'],
          });
        const setting = settingOf(store, session.tenant.id);
        // The counter is left alone: with 10 next, changing TG to TGB makes the next code TGB-010.
        setting.kodeTiang = prefix;
        // Every code follows the new prefix; the running numbers stay.
        for (const pole of tenantPoles(session)) pole.kode = poleCode(prefix, pole.nomor);
        return HttpResponse.json({ message: 'Kode Tiang tersimpan.', pengaturan: settingJson(setting) });
      }),
    ),

    http.post(
      api('/tiang'),
      authed(store, async ({ request, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        return addPole(store, session, await readJsonObject(request));
      }),
    ),
  ];
}
