/**
 * Each business's customer code: the digits the owner chose, from which the server forms the
 * CID of every customer added from then on, and the running number of the next one.
 */
import type { CustomerBook } from './customerSeed';
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from './sessionSeed';

export interface CustomerCodeSetting {
  tenantId: number;
  /** Digits only. */
  kodePelanggan: string;
  /** The running number that the next customer gets. */
  nomorBerikutnya: number;
}

/** The CID of the setting's next customer: the code followed by a four-digit running number. */
export function cidFor(setting: CustomerCodeSetting, nomor = setting.nomorBerikutnya): string {
  return `${setting.kodePelanggan}${String(nomor).padStart(4, '0')}`;
}

/** The next CID that no customer of the business has yet; the running number moves past taken ones. */
export function nextFreeCid(setting: CustomerCodeSetting, book: CustomerBook): string {
  const taken = new Set(book.customers.filter((c) => c.tenantId === setting.tenantId).map((c) => c.cid));
  while (taken.has(cidFor(setting))) setting.nomorBerikutnya += 1;
  return cidFor(setting);
}

/** Fresh objects on every call. The demo's first customers came with CIDs of an older system. */
export function seedCustomerCodes(book: CustomerBook): CustomerCodeSetting[] {
  const countOf = (tenantId: number) => book.customers.filter((c) => c.tenantId === tenantId).length;
  return [
    { tenantId: DEMO_TENANT_ID, kodePelanggan: '18', nomorBerikutnya: countOf(DEMO_TENANT_ID) + 1 },
    { tenantId: SECOND_TENANT_ID, kodePelanggan: '27', nomorBerikutnya: countOf(SECOND_TENANT_ID) + 1 },
  ];
}
