import { DEMO_TENANT_ID } from './sessionSeed';

/** The payout accounts and withdrawals of each business, and the banks the platform pays to. */

export interface Bank {
  kode: string;
  nama: string;
}

export interface BankAccount {
  bankKode: string;
  bankNama: string;
  nomor: string;
  /** The holder's name as the bank has it. */
  nama: string;
}

export type WithdrawalStatus = 'menunggu' | 'diproses' | 'berhasil' | 'gagal';

export interface Withdrawal {
  id: string;
  tenantId: number;
  status: WithdrawalStatus;
  pesan: string | null;
  /** "yyyy-MM-dd HH:mm" on the wall clock of UTC+7. */
  requestedAt: string;
  amount: number;
  fee: number;
  received: number;
  rekening: string;
}

export interface BankBook {
  banks: Bank[];
  /** The accounts a bank would confirm, with their holders: the check names them. */
  knownAccounts: BankAccount[];
  /** The saved payout account of each business. */
  accounts: Map<number, BankAccount>;
  /** Issued by a check, good for one save of the account checked, by the same business. */
  checkTokens: Map<string, { tenantId: number; account: BankAccount }>;
  withdrawals: Withdrawal[];
  /** The first answer to each booked "idempotencyKey" of a business ("tenantId:key"). */
  booked: Map<string, Record<string, unknown>>;
  /** Requests made through the app, whose payout still moves on. */
  movingOn: Set<string>;
  minimal: number;
  biayaAdmin: number;
  nextWithdrawalNumber: number;
}

export const BANKS: Bank[] = [
  { kode: 'bca', nama: 'BCA' },
  { kode: 'bri', nama: 'BRI' },
  { kode: 'bni', nama: 'BNI' },
  { kode: 'mandiri', nama: 'Mandiri' },
  { kode: 'bsi', nama: 'Bank Syariah Indonesia' },
];

/** The demo business's saved payout account. */
export const DEMO_SAVED_ACCOUNT: BankAccount = {
  bankKode: 'bca',
  bankNama: 'BCA',
  nomor: '1234567890',
  nama: 'BUDI SANTOSO',
};

/** Accounts of the demo that the check knows; any other number is "not found". */
export const KNOWN_ACCOUNTS: BankAccount[] = [
  DEMO_SAVED_ACCOUNT,
  { bankKode: 'bri', bankNama: 'BRI', nomor: '002101000123507', nama: 'KALIMO DEMO NET' },
  { bankKode: 'mandiri', bankNama: 'Mandiri', nomor: '1370012345678', nama: 'RINA KARTIKA' },
  { bankKode: 'bni', bankNama: 'BNI', nomor: '0987654321', nama: 'NUSA FIBER' },
];

export function accountLine(account: BankAccount): string {
  return `${account.bankNama} · ${account.nomor} · ${account.nama}`;
}

/** Fresh objects on every call, so that changes never outlive a reset. */
export function seedBankBook(): BankBook {
  const saved = { ...DEMO_SAVED_ACCOUNT };
  const line = accountLine(saved);
  const item = (
    id: string,
    status: WithdrawalStatus,
    requestedAt: string,
    amount: number,
    pesan: string | null = null,
  ): Withdrawal => ({
    id,
    tenantId: DEMO_TENANT_ID,
    status,
    pesan,
    requestedAt,
    amount,
    fee: 2_500,
    received: amount - 2_500,
    rekening: line,
  });
  return {
    banks: BANKS.map((bank) => ({ ...bank })),
    knownAccounts: KNOWN_ACCOUNTS.map((account) => ({ ...account })),
    // The demo business has an account; the second business has none yet.
    accounts: new Map([[DEMO_TENANT_ID, saved]]),
    checkTokens: new Map(),
    // Newest first, one of every status.
    withdrawals: [
      item('WD-1004', 'menunggu', '2026-12-24 09:12', 300_000),
      item('WD-1003', 'diproses', '2026-12-20 14:05', 500_000),
      item('WD-1002', 'gagal', '2026-12-10 08:30', 750_000, 'Rekening tujuan tidak aktif.'),
      item('WD-1001', 'berhasil', '2026-11-28 16:45', 1_000_000),
    ],
    booked: new Map(),
    movingOn: new Set(),
    minimal: 50_000,
    biayaAdmin: 2_500,
    nextWithdrawalNumber: 1005,
  };
}
