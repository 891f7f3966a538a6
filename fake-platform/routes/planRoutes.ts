/*
 * Serves the plan list to signed-in accounts of a business and lets its owner add, change and
 * delete plans. Changes check the role first, then find the plan among the business's own, then
 * validate the body, and touch the store only when all that has passed. Helpers return either a
 * result or a ready Response, which the handler passes on. Plans live in the shared customer book,
 * where customers refer to them by planId, so a plan in use can't be deleted.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Plan } from '../seed/customerSeed';
import type { FakeStore } from '../store';
import {
  api,
  authed,
  FieldErrorList,
  forbidden,
  notFound,
  readJsonObject,
  type Session,
  validationError,
  wholeNumberText,
} from './support';

/** The internet plans of a business: listed for everyone, kept by the owner. */

const OWNER_ONLY = 'Hanya owner yang dapat mengubah paket.';
/**
 * The highest tariff accepted; exactly 100,000,000 still passes.
 */
const MAX_TARIFF = 100_000_000;

/**
 * The stored field is `biaya` but clients see `tarif`; tenantId is left out of the answer.
 */
function planJson(plan: Plan) {
  return { id: plan.id, nama: plan.nama, tarif: plan.biaya };
}

interface PlanInput {
  nama: string;
  biaya: number;
}

/** The body's "nama" and "tarif" as a real server reads form texts: trimmed, the tariff whole rupiah. */
function readPlanInput(body: Record<string, unknown>, others: readonly Plan[]): PlanInput | Response {
  const errors = new FieldErrorList();
  // Anything but text counts as empty, so a number or a missing name gets the "wajib diisi" error.
  const nama = typeof body.nama === 'string' ? body.nama.trim() : '';
  if (nama === '') errors.add('nama', 'Nama paket wajib diisi.');
  else if (nama.length > 100) errors.add('nama', 'Nama paket maksimal 100 karakter.');
  else if (others.some((p) => p.nama.toLowerCase() === nama.toLowerCase()))
    errors.add('nama', 'Nama paket sudah dipakai.');
  const tarifValue = body.tarif;
  // A JSON number is accepted too and goes through the same digit check: 150000 becomes '150000'
  // and passes, while 1.5 and -5 are refused for the dot and the minus sign.
  const tarifText =
    typeof tarifValue === 'string'
      ? tarifValue.trim()
      : typeof tarifValue === 'number'
        ? String(tarifValue)
        : '';
  // Means something only once the digit check has passed: '' would give 0 and 'abc' NaN, but both
  // are refused below. A very long run of digits gives a huge value or Infinity and fails the
  // upper limit.
  const biaya = Number(tarifText);
  if (tarifText === '') errors.add('tarif', 'Tarif wajib diisi.');
  else if (!/^\d+$/.test(tarifText)) errors.add('tarif', 'Tarif harus berupa angka.');
  else if (biaya > MAX_TARIFF) errors.add('tarif', 'Tarif terlalu besar.');
  // Both fields have been checked by now, so the form gets all its errors in one answer.
  if (!errors.empty) return validationError(errors.errors, { message: 'Data paket belum benar.' });
  return { nama, biaya };
}

export function planRoutes(store: FakeStore): RequestHandler[] {
  // Read through a function because DELETE replaces the array in the store; a reference kept from
  // setup would go on showing deleted plans.
  const plans = () => store.customerBook.plans;
  const tenantPlans = (session: Session) => plans().filter((p) => p.tenantId === session.tenant.id);
  const isOwner = (session: Session) => session.account.jabatan === 'tenant';

  // Searches only the session's own plans, so another business's id gives the same 404 as one that
  // does not exist.
  function planOf(session: Session, idText: unknown): Plan | Response {
    const id = wholeNumberText(idText);
    return tenantPlans(session).find((p) => p.id === id) ?? notFound('Paket tidak ditemukan.');
  }

  return [
    http.get(
      api('/paket'),
      authed(store, ({ session }) => HttpResponse.json({ paket: tenantPlans(session).map(planJson) })),
    ),

    http.post(
      api('/paket'),
      authed(store, async ({ request, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        // The name is compared within this business only; two businesses may use the same plan
        // name.
        const input = readPlanInput(await readJsonObject(request), tenantPlans(session));
        if (input instanceof Response) return input;
        // The id is one above the highest across all businesses, so planId alone identifies a
        // plan: with 7 as the highest the new one gets 8. The 0 gives an empty list the id 1.
        const plan: Plan = {
          id: Math.max(0, ...plans().map((p) => p.id)) + 1,
          tenantId: session.tenant.id,
          ...input,
        };
        plans().push(plan);
        return HttpResponse.json({ message: 'Paket ditambahkan.', paket: planJson(plan) }, { status: 201 });
      }),
    ),

    http.patch(
      api('/paket/:id'),
      authed(store, async ({ params, request, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        const plan = planOf(session, params.id);
        if (plan instanceof Response) return plan;
        // The plan itself is left out, or saving a new tariff under an unchanged name would be
        // refused as a duplicate.
        const others = tenantPlans(session).filter((p) => p.id !== plan.id);
        const input = readPlanInput(await readJsonObject(request), others);
        if (input instanceof Response) return input;
        // Changes the stored object in place. The input holds only nama and biaya, so id, tenantId
        // and the customers' links stay.
        Object.assign(plan, input);
        return HttpResponse.json({ message: 'Paket diperbarui.', paket: planJson(plan) });
      }),
    ),

    http.delete(
      api('/paket/:id'),
      authed(store, ({ params, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        const plan = planOf(session, params.id);
        if (plan instanceof Response) return plan;
        // No tenant filter is needed, as plan ids are unique across businesses.
        const users = store.customerBook.customers.filter((c) => c.planId === plan.id).length;
        if (users > 0) {
          return HttpResponse.json(
            { message: `Paket masih dipakai ${users} pelanggan, tidak dapat dihapus.` },
            { status: 409 },
          );
        }
        store.customerBook.plans = plans().filter((p) => p !== plan);
        return HttpResponse.json({ message: 'Paket dihapus.' });
      }),
    ),
  ];
}
