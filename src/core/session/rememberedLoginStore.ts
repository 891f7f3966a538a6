import type { SecureStore } from '@/core/device/secureStore';

export const REMEMBERED_LOGIN_KEY = 'kalimo_ingat_login';
export const REMEMBERED_PASSWORD_KEY = 'kalimo_ingat_password';

export interface RememberedLogin {
  login: string;
  password: string;
}

/** The sign-in the person asked to be remembered. Never fails: a broken store remembers nothing. */
export class RememberedLoginStore {
  constructor(private readonly store: SecureStore) {}

  async readRememberedLogin(): Promise<RememberedLogin | null> {
    try {
      const login = await this.store.read(REMEMBERED_LOGIN_KEY);
      const password = await this.store.read(REMEMBERED_PASSWORD_KEY);
      if (login === null || login === '' || password === null) return null;
      return { login, password };
    } catch {
      return null;
    }
  }

  async saveRememberedLogin(login: string, password: string): Promise<void> {
    try {
      await this.store.write(REMEMBERED_LOGIN_KEY, login);
      await this.store.write(REMEMBERED_PASSWORD_KEY, password);
    } catch {
      // Remembering is a convenience; the sign-in itself has succeeded.
    }
  }

  async forgetRememberedLogin(): Promise<void> {
    try {
      await this.store.delete(REMEMBERED_LOGIN_KEY);
      await this.store.delete(REMEMBERED_PASSWORD_KEY);
    } catch {
      // Nothing to tell the person.
    }
  }
}
