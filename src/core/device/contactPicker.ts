import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Contacts } from '@capacitor-community/contacts';
import { clock, type TimerHandle } from '@/core/lib/clock';

/** The device's contact book, asked for one phone number. */
export interface ContactPicker {
  /**
   * The number the person picked (or the picked contact's first number); null when the person
   * cancelled, the contact has no number, or the device has no contact picker.
   */
  pickPhoneNumber(): Promise<string | null>;
}

function firstNumber(numbers: readonly (string | null | undefined)[] | undefined): string | null {
  for (const number of numbers ?? []) {
    const trimmed = number?.trim() ?? '';
    if (trimmed !== '') return trimmed;
  }
  return null;
}

/** The Contact Picker API, which only some browsers have. */
interface ContactsManager {
  select(properties: readonly 'tel'[], options?: { multiple?: boolean }): Promise<{ tel?: string[] }[]>;
}

/** Browser: the Contact Picker API where the browser has it (Chrome on Android); else none. */
export function createWebContactPicker(): ContactPicker {
  return {
    async pickPhoneNumber() {
      const manager = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
      if (manager === undefined || typeof manager.select !== 'function') return null;
      const picked = await manager.select(['tel'], { multiple: false });
      return firstNumber(picked[0]?.tel);
    },
  };
}

/**
 * After the app is back in front, how long a pick may still take to answer. The plugin never
 * answers a cancelled pick, so without this the caller would wait for ever.
 */
const CANCEL_GRACE_MS = 1500;

/** Android: the system contact picker through the contacts plugin. */
export function createCapacitorContactPicker(): ContactPicker {
  return {
    pickPhoneNumber() {
      return new Promise<string | null>((resolve, reject) => {
        let settled = false;
        let timer: TimerHandle = null;
        let handle: PluginListenerHandle | null = null;
        const finish = (outcome: () => void) => {
          if (settled) return;
          settled = true;
          clock.clearTimeout(timer);
          void handle?.remove();
          outcome();
        };
        // A permission prompt or the picker puts the app in the background; coming back with no
        // answer after a moment means the person backed out.
        void App.addListener('appStateChange', ({ isActive }) => {
          clock.clearTimeout(timer);
          if (isActive) timer = clock.setTimeout(() => finish(() => resolve(null)), CANCEL_GRACE_MS);
        }).then((added) => {
          handle = added;
          if (settled) void added.remove();
        });
        Contacts.pickContact({ projection: { phones: true } }).then(
          (result) => finish(() => resolve(firstNumber(result.contact.phones?.map((phone) => phone.number)))),
          (error: unknown) => finish(() => reject(error)),
        );
      });
    },
  };
}

/** For tests: answers `next` (or rejects with it when it is an Error). */
export class FakeContactPicker implements ContactPicker {
  next: string | null | Error = null;
  picks = 0;

  async pickPhoneNumber(): Promise<string | null> {
    this.picks += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
