import { HttpResponse, http, type RequestHandler } from 'msw';
import { type MikrotikRouter, routerOf } from '../seed/routerSeed';
import type { FakeStore } from '../store';
import { api, authed, readJsonObject, validationError } from './support';

/** What the platform asks of a business's MikroTik routers on the app's behalf. */

/** The answer when the platform cannot reach the router, as its API client times out. */
export function unreachableRouter(router: MikrotikRouter): Response {
  return HttpResponse.json(
    { message: `MikroTik ${router.name} tidak dapat dihubungi (${router.host}:${router.port}).` },
    { status: 502 },
  );
}

export function mikrotikRoutes(store: FakeStore): RequestHandler[] {
  return [
    http.post(
      api('/mikrotik/profiles'),
      authed(store, async ({ request, session }) => {
        const id = (await readJsonObject(request)).id;
        if (typeof id !== 'string' || id.trim() === '') {
          return validationError({ id: ['MikroTik wajib dipilih.'] });
        }
        const router = routerOf(store.routerBook, session.tenant.id, id);
        if (router === undefined)
          return HttpResponse.json({ message: 'MikroTik tidak ditemukan.' }, { status: 404 });
        if (!router.reachable) return unreachableRouter(router);
        return HttpResponse.json({ profiles: [...router.profiles] });
      }),
    ),
  ];
}
