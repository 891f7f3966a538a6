import { AppException } from '@/core/api/appException';
import { type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';

/** The routers of a "/mikrotik" answer, in its order. */
export function routersOf(answer: JsonMap): JsonMap[] {
  return jsonMaps(answer.routers);
}

/**
 * The router's key for a request, a text as the server keys routers; null when it has none (or
 * a blank one), and such a router is listed but cannot be changed or deleted.
 */
export function routerIdOf(router: JsonMap): string | null {
  const id = router.id;
  if (typeof id === 'string') return id.trim() === '' ? null : id;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  return null;
}

export interface RouterCells {
  name: string;
  endpoint: string;
  login: string;
}

/** The three text cells of a router's row; "-" for what is missing. */
export function routerCells(router: JsonMap): RouterCells {
  return {
    name: jsonText(router, 'name'),
    endpoint: `${jsonText(router, 'host')}:${jsonText(router, 'port')}`,
    login: jsonText(router, 'username'),
  };
}

export const DELETE_ROUTER_NOTE =
  'Pelanggan yang memakai MikroTik ini tidak bisa dicek status koneksi dan isolir otomatisnya sampai dipindah ke MikroTik lain.';

/** The first paragraph of the deletion question; `DELETE_ROUTER_NOTE` is the second. */
export function deleteRouterText(router: JsonMap): string {
  const { name, endpoint } = routerCells(router);
  return `${name} (${endpoint}) akan dihapus dari daftar.`;
}

/** What the router dialog's four fields hold when it opens. The password is never filled. */
export interface RouterDialogInput {
  name: string;
  endpoint: string;
  login: string;
  password: string;
}

function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function routerDialogStart(router: JsonMap | null): RouterDialogInput {
  if (router === null) return { name: '', endpoint: '', login: '', password: '' };
  const host = textOf(router, 'host');
  const port = textOf(router, 'port');
  return {
    name: textOf(router, 'name'),
    endpoint: host !== '' && port !== '' ? `${host}:${port}` : host || port,
    login: textOf(router, 'username'),
    password: '',
  };
}

/** Whether the server reached the router: only "berhasil" counts. */
export function routerConnected(answer: JsonMap): boolean {
  return answer.status === 'berhasil';
}

export function notConnectedText(answer: JsonMap): string {
  return `Tidak tersambung: ${jsonText(answer, 'message', 'MikroTik tidak dapat dihubungi.')}`;
}

/** The server's field names to the dialog's inputs. */
const FORM_KEYS: Readonly<Record<string, string>> = {
  name: 'nama',
  endpoint: 'ip',
  username: 'login',
  password: 'password',
};

export const ROUTER_FORM_FIELDS = Object.values(FORM_KEYS);

/**
 * A refusal as the dialog shows it: the errors of the four known fields under their inputs,
 * and then no banner; when none of them is named, the failure's text in the banner. Errors of
 * other fields (a "host" or "port") are kept under names no input has, so that the banner
 * shows them rather than nobody.
 */
export function routerFormFailure(failure: AppException): AppException {
  const errors: Record<string, string> = {};
  let known = false;
  for (const [key, text] of Object.entries(failure.errors)) {
    const formKey = Object.hasOwn(FORM_KEYS, key) ? FORM_KEYS[key] : undefined;
    if (formKey !== undefined) known = true;
    errors[formKey ?? `server.${key}`] = text;
  }
  return new AppException({
    message: known ? '' : failure.message,
    kind: failure.kind,
    statusCode: failure.statusCode,
    errors,
    field: failure.field,
  });
}
