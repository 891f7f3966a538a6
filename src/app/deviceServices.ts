/*
 * Pairs a secure store with a transport for the platform the app runs on: Capacitor's own on a
 * native device, web storage and fetch elsewhere.
 */
import { createCapacitorTransport } from '@/core/api/capacitorTransport';
import { createFetchTransport } from '@/core/api/fetchTransport';
import { createCapacitorSecureStore } from '@/core/device/capacitorSecureStore';
import { isNativePlatform } from '@/core/device/platform';
import { createWebSecureStore } from '@/core/device/webSecureStore';
import type { AppDevices } from '@/core/session/initAppRoot';

/** The platform's implementations, chosen once at start-up. */
export function platformDevices(): AppDevices {
  // Both members switch on the same flag, so a Capacitor part is not combined with a web one.
  return isNativePlatform
    ? { secureStore: createCapacitorSecureStore(), transport: createCapacitorTransport() }
    : { secureStore: createWebSecureStore(), transport: createFetchTransport() };
}
