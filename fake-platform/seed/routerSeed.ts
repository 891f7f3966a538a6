/**
 * The demo providers' MikroTik routers with their PPPoE profiles and secrets. The customer
 * screens, the isolation and billing-date screens and the router screens all read this one book,
 * so a secret made for a new customer is the secret the others find.
 */
import type { CustomerBook } from './customerSeed';
import { PLANS } from './customerSeedParts';
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from './sessionSeed';

export interface PppoeSecret {
  name: string;
  password: string;
  profile: string;
}

export interface MikrotikRouter {
  /** A text, as the platform keys its routers. */
  id: string;
  tenantId: number;
  name: string;
  host: string;
  port: number;
  /** The API login the platform signs in to the router with; never sent to the app. */
  username: string;
  /** Kept by the platform to reach the router; never sent to the app. */
  password: string;
  /** The router's system identity, once the platform has read it; null before. */
  identity: string | null;
  /** False for a router the platform cannot reach: every request to it fails. */
  reachable: boolean;
  profiles: string[];
  secrets: PppoeSecret[];
}

export interface RouterBook {
  routers: MikrotikRouter[];
}

/** The PPPoE profile of a plan, as the demo routers name them. */
export function planProfile(planName: string): string {
  return planName.replace(/\s+/g, '-').toUpperCase();
}

const PLAN_PROFILES = PLANS.map((plan) => planProfile(plan.nama));

/** Every router also has the system's own profiles and an isolation profile, which no customer is put on. */
function profilesOf(extra: readonly string[] = []): string[] {
  return ['default', 'default-encryption', ...PLAN_PROFILES, 'ISOLIR', ...extra];
}

/** A demo password that differs per secret; the router keeps it, nothing else reads it. */
function demoPassword(name: string): string {
  let hash = 7;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_000;
  return `pw${String(hash).padStart(6, '0')}`;
}

function secret(name: string, profile: string): PppoeSecret {
  return { name, password: demoPassword(name), profile };
}

/** Fresh objects on every call; the customers' own secrets come from the customer book. */
export function seedRouters(book: CustomerBook): RouterBook {
  const routers: MikrotikRouter[] = [
    {
      id: 'mt-1',
      tenantId: DEMO_TENANT_ID,
      name: 'MikroTik Pusat',
      host: '10.10.0.1',
      username: 'kalimo-api',
      password: 'Pusat#2026',
      port: 8728,
      identity: 'CCR-PUSAT',
      reachable: true,
      profiles: profilesOf(['pelanggan-isolir']),
      // Secrets that were made on the router by hand and belong to no customer yet.
      secrets: [secret('tamu-hotspot', 'HOME-10-MBPS'), secret('warung-sari', 'HOME-20-MBPS')],
    },
    {
      id: 'mt-2',
      tenantId: DEMO_TENANT_ID,
      name: 'MikroTik Cabang',
      host: '10.20.0.1',
      username: 'kalimo-api',
      password: 'Cabang#2026',
      port: 8728,
      identity: null,
      reachable: true,
      profiles: profilesOf(),
      secrets: [secret('kantor-desa', 'BISNIS-100-MBPS')],
    },
    {
      id: 'mt-3',
      tenantId: DEMO_TENANT_ID,
      name: 'MikroTik Gudang',
      host: '10.30.0.1',
      username: 'admin',
      password: 'Gudang#2026',
      port: 8729,
      identity: null,
      reachable: false,
      profiles: profilesOf(),
      secrets: [],
    },
    {
      id: 'mt-21',
      tenantId: SECOND_TENANT_ID,
      name: 'Nusa Core',
      host: '172.16.0.1',
      username: 'nusa-api',
      password: 'Nusa#2026',
      port: 8728,
      identity: 'NUSA-CORE',
      reachable: true,
      profiles: profilesOf(),
      secrets: [],
    },
  ];
  for (const customer of book.customers) {
    if (customer.usernamePppoe === null) continue;
    const router = routers.find((r) => r.tenantId === customer.tenantId && r.name === customer.routerNama);
    router?.secrets.push(secret(customer.usernamePppoe, customer.profile));
  }
  return { routers };
}

/** The router of a business by its id, or undefined. */
export function routerOf(book: RouterBook, tenantId: number, id: unknown): MikrotikRouter | undefined {
  if (typeof id !== 'string') return undefined;
  return book.routers.find((router) => router.tenantId === tenantId && router.id === id);
}

/** The secret of that name on the router; MikroTik compares secret names exactly. */
export function secretOn(router: MikrotikRouter, name: string): PppoeSecret | undefined {
  return router.secrets.find((s) => s.name === name);
}

/** The login the platform signs in with, as the owner typed it on "My Mikrotik". */
export interface RouterLogin {
  name: string;
  host: string;
  port: number;
  username: string;
  password: string;
}

/**
 * A router the owner added: the system's own profiles, no secrets yet, and no identity until the
 * platform has read it.
 */
export function newRouter(id: string, tenantId: number, login: RouterLogin): MikrotikRouter {
  return { id, tenantId, ...login, identity: null, reachable: true, profiles: profilesOf(), secrets: [] };
}
