import { type AcsActivationBook, seedAcsActivation } from './seed/acsActivationSeed';
import { type AcsBook, seedAcs } from './seed/acsSeed';
import { type AdminBook, seedAdmin } from './seed/adminSeed';
import { type BankBook, seedBankBook } from './seed/bankSeed';
import { type BillingDatesBook, seedBillingDates } from './seed/billingDatesSeed';
import { type BillingBook, seedBilling } from './seed/billingSeed';
import { type CashBook, seedCashBook } from './seed/cashBookSeed';
import { type CustomerCodeSetting, seedCustomerCodes } from './seed/customerCodeSeed';
import { type CustomerBook, seedCustomerBook } from './seed/customerSeed';
import { wibTimestamp } from './seed/customerSeedParts';
import { type NoticeBook, seedNotices } from './seed/noticeSeed';
import { type OltBook, seedOlts } from './seed/oltSeed';
import { type OnuBook, seedOnus } from './seed/onuSeed';
import { type OwnerHomeData, seedOwnerHome } from './seed/ownerHomeSeed';
import { type OwnerSettings, seedOwnerDevices, seedOwnerSettings } from './seed/ownerSettingsSeed';
import { type OwnerPin, seedOwnerPins } from './seed/pinSeed';
import { type Pole, type PoleSetting, seedPoleSettings, seedPoles } from './seed/poleSeed';
import { type RouterBook, seedRouters } from './seed/routerSeed';
import { type Account, seedSession, type Tenant } from './seed/sessionSeed';
import { seedTickets, type TicketBook } from './seed/ticketSeed';
import { seedWarehouse, type WarehouseBook } from './seed/warehouseSeed';

export type { Account, Jabatan, Tenant, ZonaWaktu } from './seed/sessionSeed';

export interface TokenRecord {
  token: string;
  accountId: number;
  /** The device name sent at sign-in. */
  perangkat: string | null;
  /** The signed-in device's number in the owner's device list. */
  id: number;
  /** When it signed in and when it last sent a request, as the server writes moments. */
  loginAt: string;
  terakhirAt: string;
}

const TOKEN_BYTES = 24;

/** 48 hex characters from the platform's CSPRNG (WebCrypto exists in browsers and Node 20). */
function randomToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(TOKEN_BYTES));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Digits only, with the country prefix 62 read as the leading 0 of a local number. */
export function normalisePhone(text: string): string {
  const digits = text.replace(/[^\d]/g, '');
  return digits.startsWith('62') ? `0${digits.slice(2)}` : digits;
}

/**
 * The fake platform's data. Every feature keeps its collections here and seeds them from its own
 * module under seed/, called from `reset()`, so one reset brings every collection back to the demo.
 */
export class FakeStore {
  tenants: Tenant[] = [];
  accounts: Account[] = [];
  tokens = new Map<string, TokenRecord>();
  private nextTokenId = 1;
  customerBook!: CustomerBook;
  ownerHomes: OwnerHomeData[] = [];
  ticketBook!: TicketBook;
  billingBook!: BillingBook;
  routerBook!: RouterBook;
  customerCodes: CustomerCodeSetting[] = [];
  acsActivation!: AcsActivationBook;
  noticeBook!: NoticeBook;
  oltBook!: OltBook;
  onuBook!: OnuBook;
  acsBook!: AcsBook;
  cashBook!: CashBook;
  billingDates!: BillingDatesBook;
  warehouse!: WarehouseBook;
  ownerPins: OwnerPin[] = [];
  poles: Pole[] = [];
  poleSettings: PoleSetting[] = [];
  bankBook!: BankBook;
  admin!: AdminBook;
  ownerSettings: OwnerSettings[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    const session = seedSession();
    this.tenants = session.tenants;
    this.accounts = session.accounts;
    this.tokens = new Map();
    this.nextTokenId = 1;
    this.customerBook = seedCustomerBook();
    this.ownerHomes = seedOwnerHome();
    this.ticketBook = seedTickets(this.customerBook, this.accounts);
    this.billingBook = seedBilling(this.customerBook);
    this.routerBook = seedRouters(this.customerBook);
    this.customerCodes = seedCustomerCodes(this.customerBook);
    this.acsActivation = seedAcsActivation(this.customerBook);
    this.noticeBook = seedNotices();
    this.oltBook = seedOlts();
    this.onuBook = seedOnus();
    this.acsBook = seedAcs(this.customerBook);
    this.cashBook = seedCashBook(this.accounts);
    this.billingDates = seedBillingDates();
    this.warehouse = seedWarehouse(this.customerBook, this.accounts);
    this.ownerPins = seedOwnerPins();
    this.poles = seedPoles();
    this.poleSettings = seedPoleSettings();
    this.bankBook = seedBankBook();
    this.admin = seedAdmin();
    this.ownerSettings = seedOwnerSettings();
    seedOwnerDevices(this);
  }

  tenant(id: number): Tenant | undefined {
    return this.tenants.find((t) => t.id === id);
  }

  tenantByCode(code: string): Tenant | undefined {
    const wanted = code.trim().toUpperCase();
    if (wanted === '') return undefined;
    return this.tenants.find((t) => t.kodeTenant.toUpperCase() === wanted);
  }

  /** The owner home's figures of a tenant. */
  ownerHome(tenantId: number): OwnerHomeData | undefined {
    return this.ownerHomes.find((data) => data.tenantId === tenantId);
  }

  account(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  /** Accounts that a sign-in identity names: user name or e-mail (any case), or WhatsApp number. */
  accountsByIdentity(identity: string, tenantId?: number): Account[] {
    const text = identity.trim();
    if (text === '') return [];
    const lower = text.toLowerCase();
    const phone = normalisePhone(text);
    return this.accounts.filter(
      (a) =>
        (tenantId === undefined || a.tenantId === tenantId) &&
        (a.username.toLowerCase() === lower ||
          a.email?.toLowerCase() === lower ||
          (phone !== '' && a.noWhatsapp !== null && normalisePhone(a.noWhatsapp) === phone)),
    );
  }

  issueToken(accountId: number, perangkat: string | null = null, at: number = Date.now()): string {
    let token = randomToken();
    while (this.tokens.has(token)) token = randomToken();
    const moment = wibTimestamp(at);
    const id = this.nextTokenId++;
    this.tokens.set(token, { token, accountId, perangkat, id, loginAt: moment, terakhirAt: moment });
    return token;
  }

  /** The account of a valid token; each use counts as the device's latest. */
  accountForToken(token: string): Account | undefined {
    const record = this.tokens.get(token);
    if (record === undefined) return undefined;
    record.terakhirAt = wibTimestamp(Date.now());
    return this.account(record.accountId);
  }

  /** The signed-in devices of an account, oldest sign-in first. */
  tokensOf(accountId: number): TokenRecord[] {
    return [...this.tokens.values()].filter((record) => record.accountId === accountId);
  }

  revokeToken(token: string): boolean {
    return this.tokens.delete(token);
  }

  /** Revokes every token of the account except `keep`; answers how many were revoked. */
  revokeTokensOf(accountId: number, keep?: string): number {
    let count = 0;
    for (const [token, record] of this.tokens) {
      if (record.accountId === accountId && token !== keep) {
        this.tokens.delete(token);
        count++;
      }
    }
    return count;
  }

  /** Revokes the tokens of every account with this user name, in every tenant. */
  revokeTokensOfUsername(username: string): number {
    const lower = username.trim().toLowerCase();
    return this.accounts
      .filter((a) => a.username.toLowerCase() === lower)
      .reduce((count, a) => count + this.revokeTokensOf(a.id), 0);
  }

  setPassword(accountId: number, password: string): void {
    const account = this.account(accountId);
    if (account !== undefined) account.password = password;
  }
}

export function createFakeStore(): FakeStore {
  return new FakeStore();
}
