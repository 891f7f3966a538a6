/*
 * Builds the session's objects from the two devices, with one TokenStore shared by the API client
 * and the repository.
 */
import { ApiClient } from '@/core/api/apiClient';
import type { HttpTransport } from '@/core/api/transport';
import { type SecureStore, serialSecureStore } from '@/core/device/secureStore';
import { AuthRepository } from '@/core/session/authRepository';
import { SessionController } from '@/core/session/sessionController';
import { TokenStore } from '@/core/session/tokenStore';

export interface AppDevices {
  secureStore: SecureStore;
  transport: HttpTransport;
}

export interface AppObjects {
  secureStore: SecureStore;
  tokenStore: TokenStore;
  apiClient: ApiClient;
  session: SessionController;
}

/** The long-lived objects of the app, created once and wired together. */
export function initAppRoot(devices: AppDevices): AppObjects {
  // Use this wrapper from here on, not the raw device store: a slow delete could otherwise finish
  // after the next write and remove the new token.
  const secureStore = serialSecureStore(devices.secureStore);
  const tokenStore = new TokenStore(secureStore);
  const apiClient = new ApiClient({ transport: devices.transport, tokenStore });
  const session = new SessionController(new AuthRepository(apiClient, tokenStore));
  // Linked last, since the session is built on the client.
  apiClient.onUnauthorized = session.onSessionExpired;
  return { secureStore, tokenStore, apiClient, session };
}
