/*
 * Drives the session through the objects that initAppRoot wires, with a fake platform answering
 * the requests and an in-memory store as the device. The tests judge the outcome by the session's
 * state, the platform's request log and the values left on the device. `platform` and `device` are
 * renewed before each test, while a second start() within a test plays a restart of the app on the
 * same device. Answers set with platform.script must be in place before the request they are meant
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideApiConfig } from '@/core/api/config';
import { createFetchTransport } from '@/core/api/fetchTransport';
import { MemorySecureStore } from '@/core/device/secureStore';
import { displayTimeZone, setDisplayTimeZone } from '@/core/lib/displayTimeZone';
import { initAppRoot } from '@/core/session/initAppRoot';
import { createFakePlatform, type FakePlatform } from '../../../fake-platform/platform';
import { TOKEN_KEY } from './tokenStore';

/** A store whose writes wait until released, and then succeed or fail. */
class WriteHeldStore extends MemorySecureStore {
  /**
   * One settler for each write still waiting: null performs the write, an error rejects it.
   */
  private held: Array<(failure: Error | null) => void> = [];

  override write(key: string, value: string): Promise<void> {
    return new Promise((resolve, reject) => {
      // The value reaches `values` only when the settler runs super.write, so a held token is
      // visibly absent from the device.
      this.held.push((failure) => {
        if (failure !== null) reject(failure);
        else resolve(super.write(key, value));
      });
    });
  }

  release(failure: Error | null = null): void {
    // splice(0) empties the list before anything is settled, so no write is settled twice and one
    // that arrives meanwhile waits for the next release.
    for (const settle of this.held.splice(0)) settle(failure);
  }
}

let platform: FakePlatform;
let device: MemorySecureStore;

/**
 * `device` is read at the call, so a test with a special store must assign it first; `platform` is
 * looked up at each request.
 */
function start() {
  return initAppRoot({
    secureStore: device,
    transport: createFetchTransport((url, init) => platform.fetch(url, init)),
  });
}

/**
 * Leaves a valid token on the shared device for a later start() to find. The check inside makes a
 * broken sign-in fail here and not in the test that builds on it.
 */
async function signedIn(username = 'owner') {
  const app = start();
  expect(await app.session.signIn(username, 'demo1234', null)).toBe(true);
  return app;
}

beforeEach(() => {
  platform = createFakePlatform();
  device = new MemorySecureStore();
});
afterEach(() => {
  // The display time zone lives outside the session object, so a signed-in tenant's zone would
  // carry over into the next test.
  setDisplayTimeZone(null);
});

describe('signIn', () => {
  it('signs in, stores the token and sends the identity trimmed without a blank tenant code', async () => {
    const { session } = start();
    const changes = vi.fn();
    session.subscribe(changes);
    await expect(session.signIn('  owner  ', 'demo1234', '   ')).resolves.toBe(true);
    expect(session.state).toMatchObject({
      status: 'authenticated',
      busy: false,
      message: null,
      tenantIdNeeded: false,
    });
    expect(session.user).toMatchObject({ username: 'owner', jabatan: 'tenant' });
    // signIn resolves only after the write has finished, so the device can be checked without
    // waiting.
    expect(device.values.get(TOKEN_KEY)).toMatch(/.{20,}/);
    // The whole body is compared: the blank code '   ' trims to '', and login() then leaves
    // idTenant out instead of sending it empty.
    expect(platform.requests('POST', '/auth/login')[0]?.body).toEqual({
      identity: 'owner',
      password: 'demo1234',
      perangkat: 'Kalimo Android',
    });
    expect(changes).toHaveBeenCalled();
  });

  it('shows a wrong password under its input, without a message', async () => {
    const { session } = start();
    await expect(session.signIn('owner', 'salah', null)).resolves.toBe(false);
    // signIn turns an empty error message into null, which leaves the field error as the only text
    // to show.
    expect(session.state.message).toBeNull();
    expect(session.state.fieldErrors.password).toBeTruthy();
    // A failed login does not touch the status, so it keeps its initial value.
    expect(session.state.status).toBe('unknown');
  });

  it('asks for the tenant code and keeps asking until a sign-in succeeds', async () => {
    const { session } = start();
    await session.signIn('rina', 'demo1234', null);
    expect(session.state.tenantIdNeeded).toBe(true);
    // This answer names no field, so the flag survives only because signIn combines it with its
    // previous value.
    platform.script({ method: 'POST', path: '/auth/login', status: 422, body: { message: 'Coba lagi.' } });
    await session.signIn('rina', 'demo1234', '2002');
    expect(session.state).toMatchObject({ tenantIdNeeded: true, message: 'Coba lagi.' });
    await expect(session.signIn('rina', 'demo1234', ' 2002 ')).resolves.toBe(true);
    expect(platform.requests('POST', '/auth/login').at(-1)?.body).toMatchObject({ idTenant: '2002' });
    expect(session.state.tenantIdNeeded).toBe(false);
    expect(session.user?.zonaWaktu).toBe('WITA');
    // Every state change re-applies the user's zone, so signing in is enough to switch it.
    expect(displayTimeZone()).toBe('WITA');
  });

  it('sends one request for two quick presses', async () => {
    const { session } = start();
    platform.script({
      method: 'POST',
      path: '/auth/login',
      delayMs: 30,
      status: 422,
      body: { message: 'x' },
    });
    const first = session.signIn('owner', 'demo1234', null);
    // The first call sets busy before its first await, so this one sees it at once and returns
    // false without a request.
    await expect(session.signIn('owner', 'demo1234', null)).resolves.toBe(false);
    await first;
    expect(platform.requests('POST', '/auth/login')).toHaveLength(1);
  });

  it('shows the default expiry text for a 401 without a message and runs no expiry', async () => {
    const { session } = start();
    platform.script({ method: 'POST', path: '/auth/login', status: 401 });
    await session.signIn('owner', 'demo1234', null);
    // The status stays 'unknown' because onSessionExpired acts only on an authenticated session;
    // the text comes from the failed login itself.
    expect(session.state).toMatchObject({
      status: 'unknown',
      message: 'Sesi berakhir. Silakan masuk kembali.',
    });
  });

  // The prefix comes from FormatError.toString(), which signIn shows in place of the bare message.
  const MALFORMED_TOKEN_TEXT = 'FormatException: Jawaban login dari server tidak valid.';
  // The account is complete, so only the token can cause the refusal.
  const badToken = (token: string) => ({ token, akun: { id: 1, username: 'owner', jabatan: 'tenant' } });
  // Each row holds a title, the login answer and the expected message. The last row passes the
  // token check with 'T' and fails on the account, because 'owner' is not among the names in
  // JABATAN.
  it.each<[string, object, string]>([
    [
      'no token',
      { akun: { id: 1, username: 'owner', jabatan: 'tenant' } },
      'FormatException: Jawaban login dari server tidak valid.',
    ],
    // A token that no header can carry would make every later request fail as "cannot connect".
    ['a token with a line break', badToken('abc\r\nX-Other: 1'), MALFORMED_TOKEN_TEXT],
    ['a token with a control character', badToken('abc\u0000def'), MALFORMED_TOKEN_TEXT],
    ['a token beyond ASCII', badToken('tokén'), MALFORMED_TOKEN_TEXT],
    ['a token with blanks around it', badToken(' abc '), MALFORMED_TOKEN_TEXT],
    [
      'a role named by its label',
      { token: 'T', akun: { id: 1, username: 'x', jabatan: 'owner' } },
      'FormatException: Data akun dari server tidak lengkap.',
    ],
  ])('reports a malformed answer (%s) and stores nothing', async (_name, body, message) => {
    const { session } = start();
    platform.script({ method: 'POST', path: '/auth/login', body });
    await expect(session.signIn('owner', 'demo1234', null)).resolves.toBe(false);
    expect(session.state).toMatchObject({ message, busy: false });
    // login() parses the answer before it calls writeToken, so a malformed one never reaches the
    // store.
    expect(device.values.has(TOKEN_KEY)).toBe(false);
  });

  it('is signed in at once; the first requests carry the new token while it is being stored', async () => {
    const store = new WriteHeldStore();
    device = store;
    const { session, apiClient } = start();
    const signing = session.signIn('owner', 'demo1234', null);
    // `signing` cannot be awaited yet: it resolves only after the held write, while the state
    // changes before that.
    await vi.waitFor(() => expect(session.state.status).toBe('authenticated'));
    expect(session.state.busy).toBe(false);
    // With the device still empty, the token in the next request can only come from memory.
    expect(store.values.has(TOKEN_KEY)).toBe(false);
    await expect(apiClient.apiGet('/auth/me')).resolves.toHaveProperty('akun');
    const issued = platform.requests('GET', '/auth/me')[0]?.headers.authorization;
    expect(issued).toMatch(/^Bearer .{20,}$/);
    store.release();
    await expect(signing).resolves.toBe(true);
    // The token written in the end is the very one the early request carried.
    expect(`Bearer ${store.values.get(TOKEN_KEY)}`).toBe(issued);
  });

  it('ends the session as a failed sign-in when the token cannot be stored', async () => {
    const store = new WriteHeldStore();
    device = store;
    const { session, apiClient } = start();
    const signing = session.signIn('owner', 'demo1234', null);
    // release() settles only writes that are already held. Called before the login answer, it
    // would find none and leave signIn pending.
    await vi.waitFor(() => expect(session.state.status).toBe('authenticated'));
    store.release(new Error('keystore locked'));
    await expect(signing).resolves.toBe(false);
    expect(session.state).toMatchObject({
      status: 'unauthenticated',
      user: null,
      busy: false,
      message: 'Permintaan gagal.',
    });
    // Nothing in memory either: the next request goes out without a token.
    await apiClient.apiGet('/auth/me').catch(() => undefined);
    expect(platform.requests('GET', '/auth/me').at(-1)?.headers.authorization).toBeUndefined();
  });

  it('clears busy and says "Permintaan gagal." when the secure store fails', async () => {
    const { session } = start();
    // The running app works on this same device object, so a failure switched on after start()
    // still reaches it.
    device.failWith = new Error('keystore locked');
    await expect(session.signIn('owner', 'demo1234', null)).resolves.toBe(false);
    expect(session.state).toMatchObject({ busy: false, message: 'Permintaan gagal.' });
  });
});

describe('restoreSession', () => {
  it('sends nothing without a stored token', async () => {
    const { session } = start();
    await session.restoreSession();
    expect(session.state).toMatchObject({ status: 'unauthenticated', sessionMessage: null });
    // Without a token fetchCurrentUser returns null before any request, and that counts as signed
    // out, not as an error.
    expect(platform.log).toHaveLength(0);
  });

  it('signs in by itself with a stored valid token', async () => {
    await signedIn('admin');
    // A fresh set of objects: the stored token is all that the new session has to go on.
    const { session } = start();
    await session.restoreSession();
    expect(session.state.status).toBe('authenticated');
    expect(session.user?.jabatan).toBe('admin');
  });

  it('keeps the token when the network is down, and says why', async () => {
    await signedIn();
    const token = device.values.get(TOKEN_KEY);
    platform.script({ path: '/auth/me', drop: true });
    const { session } = start();
    await session.restoreSession();
    expect(session.state).toMatchObject({
      status: 'unauthenticated',
      sessionMessage: 'Tidak dapat terhubung ke server. Periksa koneksi internet atau alamat server.',
    });
    // A connection failure says nothing about the token, so restoreSession deletes it only for a
    // refusal or a malformed answer.
    expect(device.values.get(TOKEN_KEY)).toBe(token);
  });

  it.each([
    ['a refused token', { status: 401 }, null],
    [
      'an answer without the account',
      { body: { tenant: {} } },
      'FormatException: Data akun dari server tidak lengkap.',
    ],
  ])('deletes the token on %s', async (_name, answer, sessionMessage) => {
    await signedIn();
    platform.script({ path: '/auth/me', ...answer });
    const { session } = start();
    await session.restoreSession();
    // `message` stays null because the refusal comes while the status is still 'unknown', when
    // onSessionExpired does nothing.
    expect(session.state).toMatchObject({ status: 'unauthenticated', sessionMessage, message: null });
    // restoreSession waits for the deletion before it updates the state, so no polling is needed
    // here.
    expect(device.values.has(TOKEN_KEY)).toBe(false);
  });

  it('sends nothing, the stored token included, when a release build has an http base URL', async () => {
    const restore = overrideApiConfig({
      baseUrl: 'http://api.example.id/api/mobile',
      allowLoopbackHttp: false,
    });
    try {
      // The token is planted directly, without a login request, so that the log can be expected to
      // be completely empty.
      device.values.set(
        TOKEN_KEY,
        platform.store.issueToken(platform.store.accountsByIdentity('owner')[0]!.id),
      );
      const { session } = start();
      await session.restoreSession();
      expect(session.state).toMatchObject({
        status: 'unauthenticated',
        sessionMessage: 'Build rilis wajib memakai HTTPS.',
      });
      expect(platform.log).toHaveLength(0);
      // Kept: the next build with a valid address signs in with it.
      expect(device.values.has(TOKEN_KEY)).toBe(true);
    } finally {
      // The override outlives the test, so it is undone even when an expectation throws.
      restore();
    }
  });

  it('ends with "Permintaan gagal." instead of hanging when the store fails', async () => {
    device.values.set(TOKEN_KEY, 'T');
    device.failWith = new Error('broken');
    const { session } = start();
    await session.restoreSession();
    expect(session.state).toMatchObject({ status: 'unauthenticated', sessionMessage: 'Permintaan gagal.' });
  });
});

describe('expiry', () => {
  it('ends the session when any request is refused, and the request still fails', async () => {
    const { session, apiClient } = await signedIn();
    platform.store.revokeTokensOfUsername('owner');
    await expect(apiClient.apiGet('/auth/me')).rejects.toMatchObject({ kind: 'unauthorized' });
    // The state changes only after the stored token has been read and compared, which may be later
    // than the request's rejection.
    await vi.waitFor(() => expect(session.state.status).toBe('unauthenticated'));
    expect(session.state.message).toBe('Sesi berakhir. Silakan masuk kembali.');
    // expire() starts the deletion without waiting for it, so the token may outlast the state
    // change for a moment.
    await vi.waitFor(() => expect(device.values.has(TOKEN_KEY)).toBe(false));
    expect(displayTimeZone()).toBe('WIB');
  });

  it('an old request refused after a new sign-in does not end the new session', async () => {
    const { session, apiClient } = await signedIn('owner');
    // The delay keeps this request open past the sign-out and the next sign-in, so its 401 arrives
    // in the admin's session.
    platform.script({ path: '/auth/me', status: 401, delayMs: 40 });
    // The catch is attached at once, so the rejection is already handled when it comes during the
    // steps below.
    const stale = apiClient.apiGet('/auth/me').catch((e: unknown) => e);
    await session.signOut();
    await session.signIn('admin', 'demo1234', null);
    await stale;
    // The token comparison runs after the 401 has been delivered; the pause gives a wrong expiry
    // time to show. The refused request carried the owner's token and the store holds the admin's,
    // so nothing may end.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(session.state).toMatchObject({ status: 'authenticated', message: null });
    expect(session.user?.username).toBe('admin');
    expect(device.values.has(TOKEN_KEY)).toBe(true);
  });

  it('a refused sign-out still shows the expiry text and signs out', async () => {
    const { session } = await signedIn();
    platform.script({ method: 'POST', path: '/auth/logout', status: 401 });
    await session.signOut();
    // logout() swallows the 401, so the text comes from onSessionExpired. The update in signOut
    // leaves `message` alone and so does not wipe it.
    expect(session.state).toMatchObject({
      status: 'unauthenticated',
      message: 'Sesi berakhir. Silakan masuk kembali.',
    });
    expect(device.values.has(TOKEN_KEY)).toBe(false);
  });

  it('signing out deletes the token even when the server cannot be reached', async () => {
    const { session } = await signedIn();
    platform.script({ method: 'POST', path: '/auth/logout', drop: true });
    await session.signOut();
    // A lost connection is not a refusal, so no expiry text appears, unlike in the test above.
    expect(session.state).toMatchObject({ status: 'unauthenticated', user: null, message: null });
    expect(device.values.has(TOKEN_KEY)).toBe(false);
  });
});

describe('refresh and errors', () => {
  it('refreshUser keeps the person on a failure and ends the session without a token', async () => {
    const { session } = await signedIn();
    platform.script({ path: '/auth/me', status: 500 });
    await session.refreshUser();
    // On a failed request refreshUser only notifies its listeners; user and status stay as they
    // were.
    expect(session.state.status).toBe('authenticated');
    // Removed behind the session's back: the next refresh finds no token and ends the session.
    device.values.delete(TOKEN_KEY);
    await session.refreshUser();
    expect(session.state).toMatchObject({ status: 'unauthenticated', user: null });
  });

  it('clearSignInErrors notifies nobody when there is nothing to clear', async () => {
    const { session } = start();
    const changes = vi.fn();
    session.subscribe(changes);
    session.clearSignInErrors();
    expect(changes).not.toHaveBeenCalled();
    await session.signIn('owner', 'salah', null);
    // Forgets the notifications of the sign-in, so the count below belongs to clearSignInErrors
    // alone.
    changes.mockClear();
    session.clearSignInErrors();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(session.state.fieldErrors).toEqual({});
  });

  it('changePassword sends the three texts and passes field errors on', async () => {
    const { session } = await signedIn();
    // Unlike signIn, changePassword catches nothing: the caller gets the rejection and has to show
    // the field errors itself.
    await expect(session.changePassword('salah', 'barubaru1', 'barubaru1')).rejects.toMatchObject({
      kind: 'validation',
    });
    await session.changePassword('demo1234', 'barubaru1', 'barubaru1');
    // at(-1) picks the second, accepted change and not the attempt with the wrong password.
    expect(platform.requests('PUT', '/pengaturan/akun').at(-1)?.body).toEqual({
      passwordLama: 'demo1234',
      passwordBaru: 'barubaru1',
      konfirmasiPassword: 'barubaru1',
    });
  });
});
