/** What the WhatsApp notices of the demo need beyond the customer book: the customers' app password. */

import { DEMO_TENANT_ID } from './sessionSeed';

/** The platform's password for the customers' app until an owner sets one. */
export const DEFAULT_CUSTOMER_APP_PASSWORD = 'lomvari';

export interface NoticeBook {
  /** The password an owner has set for the customers' app, by tenant id. */
  customerAppPasswords: Map<number, string>;
}

/** Fresh objects on every call, so that changes made through the API never outlive a reset. */
export function seedNotices(): NoticeBook {
  // The demo provider has set its own; the second one still uses the platform's.
  return { customerAppPasswords: new Map([[DEMO_TENANT_ID, 'Demo-Net#2026']]) };
}

export function customerAppPassword(book: NoticeBook, tenantId: number): string {
  return book.customerAppPasswords.get(tenantId) ?? DEFAULT_CUSTOMER_APP_PASSWORD;
}
