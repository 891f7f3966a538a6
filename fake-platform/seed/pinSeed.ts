import { DEMO_TENANT_ID, SECOND_TENANT_ID } from './sessionSeed';

/** The owner's PIN of each business: the demo business has one, the second none. */
export interface OwnerPin {
  tenantId: number;
  pin: string | null;
  email: string;
  emailTerverifikasi: boolean;
  /** The last reset code sent by e-mail, or null. */
  kodeReset: string | null;
  /** "yyyy-MM-ddTHH:mm:ss+07:00" while the PIN is locked, else null. */
  terkunciSampai: string | null;
}

/** The demo business's PIN; only demo data of the stand-in server. */
export const DEMO_OWNER_PIN = '135790';
/** The reset code the stand-in "sends"; the demo reads it here. */
export const DEMO_RESET_CODE = '246810';

export function seedOwnerPins(): OwnerPin[] {
  return [
    {
      tenantId: DEMO_TENANT_ID,
      pin: DEMO_OWNER_PIN,
      email: 'owner@kalimo-demo.test',
      emailTerverifikasi: true,
      kodeReset: null,
      terkunciSampai: null,
    },
    {
      tenantId: SECOND_TENANT_ID,
      pin: null,
      email: 'rina@kalimo-demo.test',
      emailTerverifikasi: false,
      kodeReset: null,
      terkunciSampai: null,
    },
  ];
}
