import { HttpResponse } from 'msw';
import type { FakeStore } from '../store';
import { readJsonObject, type Session, validationError } from './support';
import type { PostingCheck, PostingContext } from './warehousePostings';

/** What every warehouse route shares: who may use it, and how a stock posting is booked once. */

function forbidden(): Response {
  return HttpResponse.json({ message: 'Anda tidak memiliki akses ke gudang.' }, { status: 403 });
}

/** Warehouse staff and the owner keep the stock; nobody else. */
export function refusedUnlessWarehouse(session: Session): Response | null {
  return session.account.jabatan === 'gudang' || session.account.jabatan === 'tenant' ? null : forbidden();
}

/**
 * One posting under its idempotency key: a key already booked answers its first result and
 * books nothing; a refused body books nothing and leaves the key free for the corrected one.
 */
export async function keyedPosting<T>(
  store: FakeStore,
  session: Session,
  request: Request,
  check: (body: Record<string, unknown>, context: PostingContext) => PostingCheck<T>,
  book: (posting: T, context: PostingContext) => Record<string, unknown>,
): Promise<Response> {
  const refused = refusedUnlessWarehouse(session);
  if (refused !== null) return refused;
  const body = await readJsonObject(request);
  const answers = store.warehouse.postingAnswers;
  const keyed =
    typeof body.idempotencyKey === 'string' ? `${session.tenant.id}:${body.idempotencyKey}` : null;
  const first = keyed === null ? undefined : answers.get(keyed);
  if (first !== undefined) return HttpResponse.json(first.body, { status: first.status });
  const context: PostingContext = { store, tenant: session.tenant, account: session.account };
  const checked = check(body, context);
  if (!checked.ok) return validationError(checked.errors.errors);
  const answer = book(checked.posting, context);
  if (keyed !== null) answers.set(keyed, { status: 201, body: answer });
  return HttpResponse.json(answer, { status: 201 });
}
