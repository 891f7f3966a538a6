/**
 * The demo provider's ACS activation: the template the owner keeps, and what the server
 * remembers of the modems it configured. The second tenant has no template yet.
 */
import type { CustomerBook } from './customerSeed';
import { DEMO_TENANT_ID } from './sessionSeed';

export interface AcsActivationTemplate {
  tenantId: number;
  enable: boolean;
  connMode: string;
  serviceList: string;
  /** Empty: the technician types each customer's PPPoE user name. */
  username: string;
  /** Stored for every customer; never sent back. */
  password: string;
  vlanId: number;
}

/** The WAN PPP connection the server found or made on a customer's modem. */
export interface AcsWanConnection {
  customerId: number;
  instance: number;
}

export interface AcsActivationBook {
  templates: AcsActivationTemplate[];
  connections: AcsWanConnection[];
  /** The ACS account through which every demo modem is reached. */
  acsNama: string;
  /** The customer whose modem takes the settings but gets no PPPoE address: its line is down. */
  offlineCustomerId: number | null;
  /** How long the server takes to talk to the modem. */
  delayMs: number;
}

export const ACS_ACTIVATION_DELAY_MS = 400;

/** Fresh objects on every call, so that changes made through the API never outlive a reset. */
export function seedAcsActivation(book: CustomerBook): AcsActivationBook {
  const offline = book.customers.find(
    (c) =>
      c.tenantId === DEMO_TENANT_ID &&
      c.status === 'aktif' &&
      c.koneksi === 'offline' &&
      c.snModem !== '' &&
      c.usernamePppoe !== null,
  );
  return {
    templates: [
      {
        tenantId: DEMO_TENANT_ID,
        enable: true,
        connMode: 'IP_Routed',
        serviceList: 'INTERNET',
        username: '',
        password: 'demo-pppoe',
        vlanId: 600,
      },
    ],
    // Odd customers' modems came with a WAN PPP connection; the server makes one on the others.
    connections: book.customers.filter((c) => c.id % 2 === 1).map((c) => ({ customerId: c.id, instance: 1 })),
    acsNama: 'ACS Pusat',
    offlineCustomerId: offline?.id ?? null,
    delayMs: ACS_ACTIVATION_DELAY_MS,
  };
}
