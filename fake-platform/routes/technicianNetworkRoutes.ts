/*
 * Serves the technician's reading and adding of cabinets, points, poles and areas. The handlers
 * work on the same store as the owner's routes and borrow their input checks and JSON shapes, so a
 * record added here shows up there as well. Lists and lookups are narrowed to the session's
 * business. Helpers that can refuse return either a value or a ready Response, and the handler
 * must test for the Response before it uses the value.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Odc, Odp } from '../seed/customerSeed';
import type { FakeStore } from '../store';
import { addArea, areaJson } from './areaRoutes';
import {
  nextId,
  odcDetailJson,
  odcJson,
  odcPortsAnswer,
  odpJson,
  readOdcInput,
  readOdpInput,
  tenantOdcs,
  tenantOdps,
} from './networkRoutes';
import { addPole, poleJson } from './poleRoutes';
import { api, authed, notFound, readJsonObject, type Session, wholeNumberText } from './support';

/**
 * The technician's side of the fibre plant: the same cabinets, points, poles and areas as the
 * owner's, listed and added (never changed or deleted) through "/teknisi" paths.
 */

/** An older point of the demo whose coordinates this server still stores and sends as texts. */
const POINT_WITH_TEXT_COORDINATES = 6;

/**
 * Gives the shared JSON of a point, with both coordinates as texts for the one older point. For
 * example a latitude of -6.9 leaves as "-6.9". A missing coordinate returns early, since
 * String(null) would send the word "null".
 */
function technicianOdpJson(store: FakeStore, odp: Odp) {
  const json = odpJson(store.customerBook, odp);
  if (odp.id !== POINT_WITH_TEXT_COORDINATES || odp.latitude === null || odp.longitude === null) return json;
  return { ...json, latitude: String(odp.latitude), longitude: String(odp.longitude) };
}

/**
 * Keeps the records of the session's business in their stored order; the result is a new array,
 * but the records in it are the store's own.
 */
const own = <T extends { tenantId: number }>(records: readonly T[], session: Session): T[] =>
  records.filter((record) => record.tenantId === session.tenant.id);

export function technicianNetworkRoutes(store: FakeStore): RequestHandler[] {
  // Read through a function so that each request sees the book the store holds at that moment.
  const book = () => store.customerBook;

  // Finds a cabinet by the id in the path, or gives the 404 to send back. A cabinet of another
  // business gets the same 404 as one that does not exist.
  function odcOf(session: Session, idText: unknown): Odc | Response {
    const id = wholeNumberText(idText);
    return tenantOdcs(book(), session).find((odc) => odc.id === id) ?? notFound('ODC tidak ditemukan.');
  }

  return [
    http.get(
      api('/teknisi/odc'),
      authed(store, ({ session }) =>
        HttpResponse.json({ odc: tenantOdcs(book(), session).map((odc) => odcJson(book(), odc)) }),
      ),
    ),

    http.get(
      api('/teknisi/odc/:id'),
      authed(store, ({ params, session }) => {
        const odc = odcOf(session, params.id);
        if (odc instanceof Response) return odc;
        return HttpResponse.json({ odc: odcDetailJson(book(), odc) });
      }),
    ),

    http.post(
      api('/teknisi/odc'),
      authed(store, async ({ request, session }) => {
        const input = readOdcInput(book(), session, await readJsonObject(request), null);
        // A refused form leaves here, before anything is stored.
        if (input instanceof Response) return input;
        // The id is drawn and the record pushed with no await between them, so two requests cannot
        // draw the same id. The input is spread last and must therefore never carry an id or
        // tenantId of its own.
        const odc: Odc = { id: nextId(book().odcs), tenantId: session.tenant.id, ...input };
        book().odcs.push(odc);
        return HttpResponse.json({ message: 'ODC ditambahkan.', odc: odcJson(book(), odc) }, { status: 201 });
      }),
    ),

    // Before the point's own routes, whose "/teknisi/odp/:id" would take "port" for an id.
    http.get(
      api('/teknisi/odp/port'),
      authed(store, ({ request, session }) => {
        const query = new URL(request.url).searchParams;
        // The technician only adds points and edits none, so an odpId in the query is dropped
        // before the shared answer reads it.
        query.delete('odpId');
        return odcPortsAnswer(book(), session, query);
      }),
    ),

    http.get(
      api('/teknisi/odp'),
      authed(store, ({ session }) =>
        HttpResponse.json({ odp: tenantOdps(book(), session).map((odp) => technicianOdpJson(store, odp)) }),
      ),
    ),

    http.post(
      api('/teknisi/odp'),
      authed(store, async ({ request, session }) => {
        const input = readOdpInput(book(), session, await readJsonObject(request), null);
        if (input instanceof Response) return input;
        // Same order as for a cabinet: check the form, draw the id, push at once.
        const odp: Odp = { id: nextId(book().odps), tenantId: session.tenant.id, ...input };
        book().odps.push(odp);
        return HttpResponse.json({ message: 'ODP ditambahkan.', odp: odpJson(book(), odp) }, { status: 201 });
      }),
    ),

    http.get(
      api('/teknisi/odp/:id/redaman'),
      authed(store, ({ params, session }) => {
        const id = wholeNumberText(params.id);
        // Looked up among the business's own points first, so the readings of a foreign point
        // cannot be asked for.
        const odp = tenantOdps(book(), session).find((o) => o.id === id);
        if (odp === undefined) return notFound('ODP tidak ditemukan.');
        // Keyed by customer id; a point whose customers have no readings answers with an empty
        // object, not with an error.
        const redaman: Record<string, { nilai: number | string; warna: string }> = {};
        for (const customer of own(book().customers, session)) {
          // Unmeasured customers are left out instead of sent as null, so a missing key means
          // there is no reading.
          if (customer.odpId !== odp.id || customer.redaman === null) continue;
          redaman[String(customer.id)] = { nilai: customer.redaman.nilai, warna: customer.redaman.warna };
        }
        return HttpResponse.json({ redaman });
      }),
    ),

    http.get(
      api('/teknisi/tiang'),
      authed(store, ({ session }) => HttpResponse.json({ tiang: own(store.poles, session).map(poleJson) })),
    ),

    http.post(
      api('/teknisi/tiang'),
      authed(store, async ({ request, session }) => addPole(store, session, await readJsonObject(request))),
    ),

    http.get(
      api('/teknisi/area'),
      authed(store, ({ session }) =>
        HttpResponse.json({ area: own(book().areas, session).map((area) => areaJson(book(), area)) }),
      ),
    ),

    http.post(
      api('/teknisi/area'),
      authed(store, async ({ request, session }) => addArea(store, session, await readJsonObject(request))),
    ),
  ];
}
