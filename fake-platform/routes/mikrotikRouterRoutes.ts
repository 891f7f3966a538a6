/*
 * Lists, adds, changes and deletes the MikroTik routers of the session's business. Adding and
 * changing take the same path: check for the owner, read and validate the login, try the
 * connection, and only then write to the router book. Each of those steps can end the request with
 * its own Response, so a refused or failed save leaves the store as it was. Changing a router also
 * updates the customers that refer to it by name.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { type MikrotikRouter, newRouter, type RouterLogin, routerOf } from '../seed/routerSeed';
import type { FakeStore } from '../store';
import { hasControlCharacters } from './oltScript';
import {
  api,
  authed,
  FieldErrorList,
  forbidden,
  notFound,
  readJsonObject,
  type Session,
  validationError,
} from './support';

/**
 * The owner's book of MikroTik routers ("My Mikrotik"). Saving a router is a connection test:
 * the platform signs in to it first and keeps it only when that worked. Its login password
 * never goes back to the app.
 */

const OWNER_ONLY = 'Hanya owner yang dapat mengubah MikroTik.';

/** The one demo host where no router answers (the warehouse's router sits there). */
export const UNREACHABLE_ROUTER_HOST = '10.30.0.1';

const ENDPOINT = /^(.*):(\d{1,5})$/;
/**
 * Letters, digits, dots and hyphens, with a letter or digit at both ends. One character is enough;
 * an empty host or one with a space fails.
 */
const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$/;

/**
 * The fields are picked by hand, so the password stays out, and a field added to the router later
 * does not reach the app unless it is listed here.
 */
export function routerJson(router: MikrotikRouter) {
  return {
    id: router.id,
    name: router.name,
    host: router.host,
    port: router.port,
    username: router.username,
  };
}

function tenantRouters(store: FakeStore, session: Session): MikrotikRouter[] {
  return store.routerBook.routers.filter((r) => r.tenantId === session.tenant.id);
}

/**
 * A missing value and one that is not a string both become an empty text, so a wrong type ends in
 * the "wajib diisi" message and not in a crash on trim.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The body as the platform reads it. `stored`: the router being changed, whose password an
 * empty one leaves as it is.
 */
function readLogin(body: Record<string, unknown>, stored: MikrotikRouter | null): RouterLogin | Response {
  // Errors are collected over all the fields, so one answer can report several wrong inputs at
  // once.
  const errors = new FieldErrorList();
  const name = text(body, 'name').trim();
  const endpoint = text(body, 'endpoint').trim();
  const username = text(body, 'username').trim();
  // Not trimmed, as spaces can be part of a password; ' pw 1 ' is stored as typed.
  const typedPassword = text(body, 'password');

  if (name === '') errors.add('name', 'Nama MikroTik wajib diisi.');
  else if (name.length > 100) errors.add('name', 'Nama MikroTik maksimal 100 karakter.');
  let host = '';
  let port = 0;
  const parts = ENDPOINT.exec(endpoint);
  if (endpoint === '') errors.add('endpoint', 'IP Publik/VPN wajib diisi.');
  else if (parts === null) errors.add('endpoint', 'Tulis alamat dan port API, mis. 203.0.113.7:8728.');
  else {
    // An input such as ":8728" matches the endpoint pattern with an empty host, which the host
    // check below then refuses.
    host = parts[1] ?? '';
    port = Number(parts[2]);
    if (port < 1 || port > 65535) errors.add('endpoint', 'Port harus 1 sampai 65535.');
    if (!HOST.test(host) || host.length > 253) errors.add('host', 'Alamat MikroTik tidak valid.');
  }
  if (username === '') errors.add('username', 'Username wajib diisi.');
  else if (hasControlCharacters(username))
    errors.add('username', 'Username memuat karakter yang tidak diizinkan.');
  // An empty password is an error only for a new router. For a stored one it means no change, and
  // it passes the control character check as well.
  if (typedPassword === '' && stored === null) errors.add('password', 'Password wajib diisi.');
  else if (hasControlCharacters(typedPassword))
    errors.add('password', 'Password memuat karakter yang tidak diizinkan.');

  // The starting values host '' and port 0 never get past this line: each path that leaves them
  // unset has added an endpoint error.
  if (!errors.empty) return validationError(errors.errors, { message: 'Data MikroTik belum benar.' });
  const password = typedPassword === '' && stored !== null ? stored.password : typedPassword;
  return { name, host, port, username, password };
}

/** The connection test: "berhasil", or the reason the platform could not sign in. */
function unreachable(login: RouterLogin): Response | null {
  // The test looks at the host alone; any other host counts as connected, whatever the port,
  // username or password.
  if (login.host !== UNREACHABLE_ROUTER_HOST) return null;
  return HttpResponse.json({
    status: 'gagal',
    message: `Waktu koneksi ke ${login.host}:${login.port} habis.`,
  });
}

function nextRouterId(store: FakeStore): string {
  // Looks at the routers of all businesses, since ids are unique over the whole book. An id of
  // another form counts as 0, and the extra 0 in Math.max keeps an empty book from giving
  // -Infinity, so its first router is mt-1.
  const numbers = store.routerBook.routers.map((r) => Number(/^mt-(\d+)$/.exec(r.id)?.[1] ?? 0));
  return `mt-${Math.max(0, ...numbers) + 1}`;
}

export function mikrotikRouterRoutes(store: FakeStore): RequestHandler[] {
  // The owner's account has the jabatan 'tenant'. Listing does not use this check; adding,
  // changing and deleting do.
  const isOwner = (session: Session) => session.account.jabatan === 'tenant';

  return [
    http.get(
      api('/mikrotik'),
      authed(store, ({ session }) =>
        HttpResponse.json({ routers: tenantRouters(store, session).map(routerJson) }),
      ),
    ),

    http.post(
      api('/mikrotik'),
      authed(store, async ({ request, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        const login = readLogin(await readJsonObject(request), null);
        if (login instanceof Response) return login;
        const refused = unreachable(login);
        if (refused !== null) return refused;
        const router = newRouter(nextRouterId(store), session.tenant.id, login);
        // Reached only when the fields are valid and the connection test has passed, so the book
        // holds no half-saved router.
        store.routerBook.routers.push(router);
        return HttpResponse.json(
          { status: 'berhasil', message: `Terhubung ke ${router.name}.`, router: routerJson(router) },
          { status: 201 },
        );
      }),
    ),

    http.patch(
      api('/mikrotik/:id'),
      authed(store, async ({ params, request, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        // The lookup is limited to the session's business, so another business's router answers
        // 404 just like one that does not exist.
        const router = routerOf(store.routerBook, session.tenant.id, params.id);
        if (router === undefined) return notFound('MikroTik tidak ditemukan.');
        const login = readLogin(await readJsonObject(request), router);
        if (login instanceof Response) return login;
        const refused = unreachable(login);
        if (refused !== null) return refused;
        // Customers name their router; a renamed router is renamed for them too.
        for (const customer of store.customerBook.customers) {
          // Has to run before the assignment below: router.name is still the old name here, and
          // afterwards it would be the new one and miss the customers to rename. The tenant check
          // spares another business's customers whose router has the same name.
          if (customer.tenantId === router.tenantId && customer.routerNama === router.name)
            customer.routerNama = login.name;
        }
        // Changes the stored object in place, so its id, tenantId and other fields stay. It is
        // marked reachable because the connection test has just passed, and the profiles request
        // depends on that mark.
        Object.assign(router, login, { reachable: true });
        return HttpResponse.json({
          status: 'berhasil',
          message: `Terhubung ke ${router.name}.`,
          router: routerJson(router),
        });
      }),
    ),

    http.delete(
      api('/mikrotik/:id'),
      authed(store, ({ params, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        const router = routerOf(store.routerBook, session.tenant.id, params.id);
        if (router === undefined) return notFound('MikroTik tidak ditemukan.');
        // Puts a new array in the book without this very object; routerOf has already made sure
        // that it belongs to the owner's business.
        store.routerBook.routers = store.routerBook.routers.filter((r) => r !== router);
        return HttpResponse.json({ message: 'MikroTik dihapus.' });
      }),
    ),
  ];
}
