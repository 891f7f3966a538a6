import type { AcsServerValues } from '../devicesRequests';

/** The longest account name the server keeps, in UTF-16 code units. */
export const MAX_ACS_NAME = 60;

// scheme "://" authority, as the generic URI syntax has it; the authority ends at the path.
const WITH_AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/;
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const IP_LITERAL = /^\[([0-9A-Fa-f:.]+)\]$/;
const PORT = /^\d*$/;

/** The host of a URI with an authority part, lower-cased; null when there is none or it does not read. */
function hostOf(text: string): string | null {
  const authority = WITH_AUTHORITY.exec(text)?.[1];
  if (authority === undefined) return null;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host: string;
  let port: string;
  if (hostPort.startsWith('[')) {
    const end = hostPort.indexOf(']');
    if (end < 0) return null;
    const literal = IP_LITERAL.exec(hostPort.slice(0, end + 1))?.[1];
    if (literal === undefined) return null;
    host = literal;
    port = hostPort.slice(end + 1);
    if (port !== '' && !port.startsWith(':')) return null;
    port = port.slice(1);
  } else {
    const colon = hostPort.indexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    port = colon < 0 ? '' : hostPort.slice(colon + 1);
    if (!REG_NAME.test(host)) return null;
  }
  if (!PORT.test(port)) return null;
  return host.toLowerCase();
}

/**
 * The account's name, derived from its address: the host alone when the text reads as a URI
 * with one ("http://10.0.0.2:7557/x" names "10.0.0.2"), else the trimmed text itself (a bare
 * "acs.lokal:7557" has no authority part). Cut to the server's 60 code units.
 */
export function acsServerName(urlText: string): string {
  const trimmed = urlText.trim();
  const host = hostOf(trimmed);
  const name = host === null || host === '' ? trimmed : host;
  return name.length > MAX_ACS_NAME ? name.slice(0, MAX_ACS_NAME) : name;
}

export interface AcsServerFields {
  url: string;
  username: string;
  password: string;
}

/** What the dialog sends: trimmed address and user name; the password exactly as typed, also when empty. */
export function acsServerValues(fields: AcsServerFields): AcsServerValues {
  return {
    nama: acsServerName(fields.url),
    url: fields.url.trim(),
    username: fields.username.trim(),
    password: fields.password,
  };
}

/**
 * The server's field errors as the dialog shows them: the name comes from the URL, so an error
 * of "nama" stands under the URL field, unless the URL has an error of its own.
 */
export function withNameErrorUnderUrl(errors: Readonly<Record<string, string>>): Record<string, string> {
  const copy = { ...errors };
  if (!Object.hasOwn(copy, 'nama')) return copy;
  const nameError = copy.nama ?? '';
  delete copy.nama;
  if (!copy.url) copy.url = nameError;
  return copy;
}
