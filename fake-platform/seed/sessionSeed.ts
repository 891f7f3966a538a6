/** Tenants and staff accounts of the demo providers. */

export type Jabatan = 'tenant' | 'finance' | 'admin' | 'gudang' | 'teknisi' | 'sales';

export type ZonaWaktu = 'WIB' | 'WITA' | 'WIT';

export interface Tenant {
  id: number;
  namaUsaha: string;
  kodeTenant: string;
  zonaWaktu: ZonaWaktu;
}

export interface Account {
  id: number;
  tenantId: number;
  nama: string;
  username: string;
  jabatan: Jabatan;
  noWhatsapp: string | null;
  email: string | null;
  /** Only the employee form asks for it. */
  alamat: string | null;
  password: string;
  /** False once the account is switched off: it cannot sign in, and its sessions are gone. */
  aktif: boolean;
}

export const DEMO_PASSWORD = 'demo1234';

const ROLE_LABELS: Record<Jabatan, string> = {
  tenant: 'Owner',
  finance: 'Finance',
  admin: 'Admin',
  gudang: 'Gudang',
  teknisi: 'Teknisi',
  sales: 'Sales',
};

/** A role as the platform names it to people ("Teknisi", "Gudang"). */
export function roleLabel(jabatan: Jabatan): string {
  return ROLE_LABELS[jabatan];
}

export const DEMO_TENANT_ID = 1;
export const SECOND_TENANT_ID = 2;

function tenants(): Tenant[] {
  return [
    { id: DEMO_TENANT_ID, namaUsaha: 'Kalimo Demo Net', kodeTenant: '1001', zonaWaktu: 'WIB' },
    { id: SECOND_TENANT_ID, namaUsaha: 'Nusa Fiber', kodeTenant: '2002', zonaWaktu: 'WITA' },
  ];
}

type AccountSeed = Omit<Account, 'password' | 'alamat' | 'aktif'>;

// Rina works for both providers under one user name, so her sign-in needs the tenant code.
const ACCOUNTS: readonly AccountSeed[] = [
  {
    id: 1,
    tenantId: DEMO_TENANT_ID,
    nama: 'Budi Santoso',
    username: 'owner',
    jabatan: 'tenant',
    noWhatsapp: '081234567801',
    email: 'owner@kalimo-demo.test',
  },
  {
    id: 2,
    tenantId: DEMO_TENANT_ID,
    nama: 'Sri Wahyuni',
    username: 'finance',
    jabatan: 'finance',
    noWhatsapp: '081234567802',
    email: 'finance@kalimo-demo.test',
  },
  {
    id: 3,
    tenantId: DEMO_TENANT_ID,
    nama: 'Andi Pratama',
    username: 'admin',
    jabatan: 'admin',
    noWhatsapp: '081234567803',
    email: 'admin@kalimo-demo.test',
  },
  {
    id: 4,
    tenantId: DEMO_TENANT_ID,
    nama: 'Joko Susilo',
    username: 'gudang',
    jabatan: 'gudang',
    noWhatsapp: '081234567804',
    email: 'gudang@kalimo-demo.test',
  },
  {
    id: 5,
    tenantId: DEMO_TENANT_ID,
    nama: 'Agus Setiawan',
    username: 'teknisi',
    jabatan: 'teknisi',
    noWhatsapp: '081234567805',
    email: 'teknisi@kalimo-demo.test',
  },
  {
    id: 6,
    tenantId: DEMO_TENANT_ID,
    nama: 'Dimas Saputra',
    username: 'teknisi2',
    jabatan: 'teknisi',
    noWhatsapp: '081234567806',
    email: 'teknisi2@kalimo-demo.test',
  },
  {
    id: 7,
    tenantId: DEMO_TENANT_ID,
    nama: 'Putri Lestari',
    username: 'sales',
    jabatan: 'sales',
    noWhatsapp: '081234567807',
    email: 'sales@kalimo-demo.test',
  },
  {
    id: 8,
    tenantId: DEMO_TENANT_ID,
    nama: 'Rina Marlina',
    username: 'rina',
    jabatan: 'admin',
    noWhatsapp: '081298765432',
    email: 'rina@kalimo-demo.test',
  },
  {
    id: 9,
    tenantId: SECOND_TENANT_ID,
    nama: 'Rina Marlina',
    username: 'rina',
    jabatan: 'tenant',
    noWhatsapp: '081298765432',
    email: 'rina@kalimo-demo.test',
  },
];

/** Fresh objects on every call, so that changes made through the API never outlive a reset. */
export function seedSession(): { tenants: Tenant[]; accounts: Account[] } {
  return {
    tenants: tenants(),
    accounts: ACCOUNTS.map((account) => ({ ...account, alamat: null, password: DEMO_PASSWORD, aktif: true })),
  };
}

export interface DemoSignIn {
  username: string;
  password: string;
  roleLabel: string;
  namaUsaha: string;
  /** The tenant code the sign-in needs, or null when the user name alone is enough. */
  kodeTenant: string | null;
}

/** The demo sign-ins as a person types them, for the server banner and the README. */
export function demoSignIns(): DemoSignIn[] {
  const { tenants: all, accounts } = seedSession();
  return accounts.map((account) => {
    const tenant = all.find((t) => t.id === account.tenantId);
    const shared = accounts.filter((other) => other.username === account.username).length > 1;
    return {
      username: account.username,
      password: account.password,
      roleLabel: ROLE_LABELS[account.jabatan],
      namaUsaha: tenant?.namaUsaha ?? '',
      kodeTenant: shared ? (tenant?.kodeTenant ?? null) : null,
    };
  });
}
