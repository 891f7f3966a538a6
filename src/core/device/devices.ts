import { type AppLifecycle, createCapacitorAppLifecycle, createWebAppLifecycle } from './appLifecycle';
import type { BarcodeScanner } from './barcodeScanner';
import { createCapacitorBarcodeScanner } from './capacitorBarcodeScanner';
import { createCapacitorImagePicker } from './capacitorImagePicker';
import { createCapacitorLocationService } from './capacitorLocationService';
import { type Clipboard, createCapacitorClipboard, createWebClipboard } from './clipboard';
import { type ContactPicker, createCapacitorContactPicker, createWebContactPicker } from './contactPicker';
import { createCapacitorLauncher, createWebLauncher, type ExternalLinkLauncher } from './externalLinks';
import type { ImagePicker } from './imagePicker';
import type { LocationService } from './locationService';
import { isNativePlatform } from './platform';
import { createWebBarcodeScanner } from './webBarcodeScanner';
import { createWebImagePicker } from './webImagePicker';
import { createWebLocationService } from './webLocationService';

/** The platform services that screens reach (the secure store and transport go through AppRoot). */
export interface Devices {
  imagePicker: ImagePicker;
  barcodeScanner: BarcodeScanner;
  location: LocationService;
  clipboard: Clipboard;
  contactPicker: ContactPicker;
  launcher: ExternalLinkLauncher;
  lifecycle: AppLifecycle;
}

/** The implementations of the platform the app runs on. */
export function platformDeviceAdapters(native: boolean = isNativePlatform): Devices {
  return native
    ? {
        imagePicker: createCapacitorImagePicker(),
        barcodeScanner: createCapacitorBarcodeScanner(),
        location: createCapacitorLocationService(),
        clipboard: createCapacitorClipboard(),
        contactPicker: createCapacitorContactPicker(),
        launcher: createCapacitorLauncher(),
        lifecycle: createCapacitorAppLifecycle(),
      }
    : {
        imagePicker: createWebImagePicker(),
        barcodeScanner: createWebBarcodeScanner(),
        location: createWebLocationService(),
        clipboard: createWebClipboard(),
        contactPicker: createWebContactPicker(),
        launcher: createWebLauncher(),
        lifecycle: createWebAppLifecycle(),
      };
}

let devices: Devices | null = null;

/** The adapters in use: the platform's, chosen on first use, unless a test put fakes in place. */
export function getDevices(): Devices {
  devices ??= platformDeviceAdapters();
  return devices;
}

/**
 * Puts fakes in place of some adapters (the rest stay the platform's); answers the function that
 * restores what was there before.
 */
export function setDevicesForTests(partial: Partial<Devices>): () => void {
  const before = devices;
  devices = { ...getDevices(), ...partial };
  return () => {
    devices = before;
  };
}

/** Opens an https, mailto or WhatsApp link in another app; answers whether it could. */
export function openExternalUrl(url: string): Promise<boolean> {
  return getDevices().launcher.openExternalUrl(url);
}

/** Puts a text on the system clipboard; answers whether it could. */
export function copyToClipboard(text: string): Promise<boolean> {
  return getDevices().clipboard.writeText(text);
}

/** Subscribes to the app's returns to the foreground; answers the unsubscribe. */
export function onAppForeground(listener: () => void): () => void {
  return getDevices().lifecycle.onForeground(listener);
}

/** Subscribes to the app's moves to the background; answers the unsubscribe. */
export function onAppBackground(listener: () => void): () => void {
  return getDevices().lifecycle.onBackground(listener);
}

/**
 * One phone number from the device's contacts for a form: the picked number, else the contact's
 * first; null when there is none, the person cancelled, or the picker failed in any way.
 */
export async function pickContactPhone(
  picker: ContactPicker = getDevices().contactPicker,
): Promise<string | null> {
  try {
    const number = await picker.pickPhoneNumber();
    return typeof number === 'string' && number.trim() !== '' ? number : null;
  } catch {
    return null;
  }
}
