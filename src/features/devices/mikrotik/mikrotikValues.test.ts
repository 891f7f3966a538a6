/*
 * Checks the functions that turn a router's JSON into row cells, a request id, dialog start values
 * and messages, and that lay a refused save out over the dialog. The refusal cases build an
 * AppException, pass it through `routerFormFailure` and give the result to `bannerText` with
 * `ROUTER_FORM_FIELDS`. That same list decides which errors count as shown under an input, so the
 * two expectations together account for each error.
 */
import { describe, expect, it } from 'vitest';
import { AppException, errorText } from '@/core/api/appException';
import { bannerText } from '@/core/ui/useSubmit';
import {
  deleteRouterText,
  notConnectedText,
  ROUTER_FORM_FIELDS,
  routerCells,
  routerConnected,
  routerDialogStart,
  routerFormFailure,
  routerIdOf,
  routersOf,
} from './mikrotikValues';

describe('a router row', () => {
  // Host and port are filled in separately, so a router with neither shows "-:-" and not a single
  // dash. Numbers and texts both count: the name 5 shows "5".
  it.each([
    [
      { name: 'Pusat', host: '10.0.0.1', port: 8728, username: 'api' },
      { name: 'Pusat', endpoint: '10.0.0.1:8728', login: 'api' },
    ],
    [
      { name: '', host: null, username: '' },
      { name: '-', endpoint: '-:-', login: '-' },
    ],
    [
      { name: 5, host: '10.0.0.1', port: '8729' },
      { name: '5', endpoint: '10.0.0.1:8729', login: '-' },
    ],
  ])('of %j shows %j', (router, cells) => {
    expect(routerCells(router)).toEqual(cells);
  });

  // A number is a key only when it is whole and not negative, so 7 becomes "7" and 1.5 gives null.
  it.each([
    [{ id: 'mt-1' }, 'mt-1'],
    [{ id: 7 }, '7'],
    [{ id: '' }, null],
    [{ id: '  ' }, null],
    [{ id: null }, null],
    [{ id: 1.5 }, null],
    [{}, null],
  ])('is changed through the id of %j: %j', (router, id) => {
    expect(routerIdOf(router)).toBe(id);
  });

  it('reads the list defensively and asks before deleting with name and address', () => {
    // An object where the array belongs gives no rows instead of an exception.
    expect(routersOf({ routers: { id: 1 } })).toEqual([]);
    expect(deleteRouterText({ name: 'Pusat', host: '10.0.0.1', port: 8728 })).toBe(
      'Pusat (10.0.0.1:8728) akan dihapus dari daftar.',
    );
    expect(deleteRouterText({})).toBe('- (-:-) akan dihapus dari daftar.');
  });
});

describe('the router dialog', () => {
  it('opens empty to add, and filled but for the password to edit', () => {
    expect(routerDialogStart(null)).toEqual({ name: '', endpoint: '', login: '', password: '' });
    expect(
      routerDialogStart({ name: 'Pusat', host: '10.0.0.1', port: 8728, username: 'api', password: 'x' }),
    ).toEqual({
      name: 'Pusat',
      endpoint: '10.0.0.1:8728',
      login: 'api',
      password: '',
    });
    // With half an address there is no colon and no dash, unlike in the row, because this text is
    // put into an input to be edited.
    expect(routerDialogStart({ host: 'vpn.example.id' }).endpoint).toBe('vpn.example.id');
  });

  it.each([
    [{ status: 'berhasil', message: 'Terhubung.' }, true],
    [{ status: 'gagal' }, false],
    [{ status: 'BERHASIL' }, false],
    [{}, false],
  ])('counts %j as connected: %j', (answer, connected) => {
    expect(routerConnected(answer)).toBe(connected);
  });

  // An empty message falls back to the same text as a missing one.
  it.each([
    [{ status: 'gagal', message: 'Timeout.' }, 'Tidak tersambung: Timeout.'],
    [{ status: 'gagal', message: '' }, 'Tidak tersambung: MikroTik tidak dapat dihubungi.'],
    [{ status: 'gagal' }, 'Tidak tersambung: MikroTik tidak dapat dihubungi.'],
  ])('tells why %j did not connect', (answer, text) => {
    expect(notConnectedText(answer)).toBe(text);
  });

  const refusal = (errors: Record<string, string>, message = 'Data MikroTik belum benar.') =>
    new AppException({ message, kind: 'validation', statusCode: 422, errors });

  // The keys on the left are the server's names. "nama" is an input's name and not one of them, so
  // it is filed as "server.nama" and the banner keeps the message. With "name" and "host" together
  // the message is emptied, which leaves "H" for the banner.
  it.each([
    [{ name: 'N' }, { nama: 'N' }, null],
    [{ endpoint: 'E', username: 'U', password: 'P' }, { ip: 'E', login: 'U', password: 'P' }, null],
    [{ host: 'H' }, {}, 'Data MikroTik belum benar.'],
    [{ port: 'P' }, {}, 'Data MikroTik belum benar.'],
    // A refusal that names an input and another field: the other one is not lost.
    [{ name: 'N', host: 'H' }, { nama: 'N' }, 'H'],
    [{ nama: 'X' }, {}, 'Data MikroTik belum benar.'],
  ])('puts the errors %j under %j with the banner %j', (errors, shown, banner) => {
    const mapped = routerFormFailure(refusal(errors));
    const underInputs = Object.fromEntries(
      Object.entries(mapped.errors).filter(([key]) => ROUTER_FORM_FIELDS.includes(key)),
    );
    expect(underInputs).toEqual(shown);
    expect(bannerText(mapped, ROUTER_FORM_FIELDS)).toBe(banner);
  });

  it('shows the error of an unknown field in the banner when the server sent no message', () => {
    const mapped = routerFormFailure(refusal({ host: 'Alamat tidak valid.' }, ''));
    expect(bannerText(mapped, ROUTER_FORM_FIELDS)).toBe('Alamat tidak valid.');
    expect(errorText(mapped)).toBe('Alamat tidak valid.');
  });
});
