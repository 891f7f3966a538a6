import { errorText, isAppException, REQUEST_FAILED_TEXT } from '@/core/api/appException';
import { setDisplayTimeZone } from '@/core/lib/displayTimeZone';
import type { AuthRepository, SignedIn } from './authRepository';
import { type AuthUser, FormatError } from './authUser';

export type AuthStatus = 'unknown' | 'authenticated' | 'unauthenticated';

export const SESSION_EXPIRED_TEXT = 'Sesi berakhir. Silakan masuk kembali.';

export interface SessionState {
  readonly status: AuthStatus;
  readonly user: AuthUser | null;
  readonly busy: boolean;
  readonly message: string | null;
  readonly fieldErrors: Readonly<Record<string, string>>;
  readonly tenantIdNeeded: boolean;
  readonly sessionMessage: string | null;
}

const INITIAL: SessionState = {
  status: 'unknown',
  user: null,
  busy: false,
  message: null,
  fieldErrors: {},
  tenantIdNeeded: false,
  sessionMessage: null,
};

/** Where the session asks whether the token a refused request carried is still the stored one. */
export interface StoredTokenReader {
  storedToken(): Promise<string | null>;
}

/**
 * The one shared, change-notifying session. Every change is one new immutable snapshot, so
 * screens can read it with useSyncExternalStore.
 */
export class SessionController {
  private current: SessionState = INITIAL;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly repository: AuthRepository & StoredTokenReader) {}

  get state(): SessionState {
    return this.current;
  }
  get status(): AuthStatus {
    return this.current.status;
  }
  get user(): AuthUser | null {
    return this.current.user;
  }

  readonly getSnapshot = (): SessionState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Applies the change, re-applies the business's time zone and notifies. */
  private update(change: Partial<SessionState>): void {
    this.current = Object.freeze({ ...this.current, ...change });
    setDisplayTimeZone(this.current.user?.zonaWaktu ?? null);
    for (const listener of [...this.listeners]) listener();
  }

  async restoreSession(): Promise<void> {
    try {
      const user = await this.repository.fetchCurrentUser();
      this.update(
        user
          ? { user, status: 'authenticated', sessionMessage: null }
          : { user: null, status: 'unauthenticated', sessionMessage: null },
      );
    } catch (error) {
      if (isAppException(error) && error.kind === 'unauthorized') {
        await this.clearTokenQuietly();
        this.update({ user: null, status: 'unauthenticated', sessionMessage: null });
      } else if (isAppException(error)) {
        this.update({ user: null, status: 'unauthenticated', sessionMessage: errorText(error) });
      } else if (error instanceof FormatError) {
        await this.clearTokenQuietly();
        this.update({ user: null, status: 'unauthenticated', sessionMessage: error.toString() });
      } else {
        // A failing secure store must not leave the splash up for ever; the token stays for the next start.
        this.update({ user: null, status: 'unauthenticated', sessionMessage: REQUEST_FAILED_TEXT });
      }
    }
  }

  async signIn(identity: string, password: string, tenantCode: string | null): Promise<boolean> {
    if (this.current.busy) return false;
    this.update({ busy: true, message: null, fieldErrors: {}, sessionMessage: null });
    let signedIn: SignedIn;
    try {
      signedIn = await this.repository.login(identity, password, tenantCode);
    } catch (error) {
      if (isAppException(error)) {
        this.update({
          tenantIdNeeded: this.current.tenantIdNeeded || error.field === 'idTenant',
          message: error.message === '' ? null : error.message,
          fieldErrors: { ...error.errors },
          busy: false,
        });
      } else if (error instanceof FormatError) {
        this.update({ message: error.toString(), busy: false });
      } else {
        this.update({ message: REQUEST_FAILED_TEXT, busy: false });
      }
      return false;
    }
    return this.enter(signedIn);
  }

  /**
   * The person is signed in as soon as the answer is read, while the token is still being stored;
   * a store that then fails ends the session as a failed sign-in, unless it has ended already.
   */
  private async enter({ user, tokenStored }: SignedIn): Promise<boolean> {
    const tenantIdNeeded = this.current.tenantIdNeeded;
    this.update({ user, status: 'authenticated', tenantIdNeeded: false, busy: false });
    try {
      await tokenStored;
      return true;
    } catch {
      if (this.current.user === user) {
        this.update({ user: null, status: 'unauthenticated', tenantIdNeeded, message: REQUEST_FAILED_TEXT });
      }
      return false;
    }
  }

  async refreshUser(): Promise<void> {
    let user: AuthUser | null;
    try {
      user = await this.repository.fetchCurrentUser();
    } catch (error) {
      if (isAppException(error) || error instanceof FormatError) {
        this.update({});
        return;
      }
      throw error;
    }
    this.update(user ? { user } : { user: null, status: 'unauthenticated' });
  }

  async signOut(): Promise<void> {
    await this.repository.logout();
    this.update({ user: null, status: 'unauthenticated' });
  }

  /**
   * The request road's callback for a refused token. It ends the session only when the refused
   * request carried the token that is still stored: an old request's 401 must not end a newer
   * session. The store runs operations in order, so this read sees the token as it was when the
   * answer came, before any deletion that follows it.
   */
  readonly onSessionExpired = (sentToken?: string | null): void => {
    if (this.current.status !== 'authenticated') return;
    if (sentToken === undefined) {
      this.expire();
      return;
    }
    this.repository.storedToken().then(
      (stored) => {
        if (stored === sentToken || (stored === null && sentToken === null)) this.expire();
      },
      () => this.expire(),
    );
  };

  private expire(): void {
    if (this.current.status !== 'authenticated') return;
    void this.clearTokenQuietly();
    this.update({ user: null, status: 'unauthenticated', message: SESSION_EXPIRED_TEXT });
  }

  clearSignInErrors(): void {
    if (this.current.message === null && Object.keys(this.current.fieldErrors).length === 0) return;
    this.update({ message: null, fieldErrors: {} });
  }

  changePassword(oldPassword: string, newPassword: string, confirmation: string): Promise<void> {
    return this.repository.updatePassword(oldPassword, newPassword, confirmation);
  }

  private async clearTokenQuietly(): Promise<void> {
    try {
      await this.repository.clearToken();
    } catch {
      // The next start checks the token again; the server has refused it already.
    }
  }
}
