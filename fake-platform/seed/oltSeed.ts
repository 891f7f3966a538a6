/**
 * The demo providers' optical line terminals and the command templates with which the platform
 * registers new ONUs on them: per modem brand one template for all OLTs, and per OLT a template
 * of its own where that OLT's profiles differ.
 */
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from './sessionSeed';

export interface Olt {
  id: number;
  tenantId: number;
  nama: string;
  ip: string;
  /** What the platform read over SNMP when the OLT was saved; null when it could not tell. */
  tipe: string | null;
  snmpCommunity: string;
  snmpPort: number;
  telnetUsername: string;
  telnetPassword: string;
  telnetPort: number;
}

export interface OltTemplate {
  tenantId: number;
  merek: string;
  /** null: the template of all OLTs of the brand. */
  oltId: number | null;
  script: string;
  acsUrl: string;
  acsUsername: string;
  /** Stored passwords; null when none is stored. */
  acsPassword: string | null;
  passwordSecret: string | null;
}

export interface OltBook {
  olts: Olt[];
  templates: OltTemplate[];
}

/** The modem brands the platform keeps templates for, in the order it lists them. */
export const OLT_BRANDS = ['ZTE', 'FIBERHOME', 'HUAWEI'] as const;

/** The placeholders the platform fills when it runs a template, without braces. */
export const OLT_PLACEHOLDERS = [
  'PON',
  'ONU',
  'SN',
  'NAMA',
  'TIPE',
  'SECRET',
  'PASSWORD_SECRET',
  'ACS_URL',
  'ACS_USERNAME',
  'ACS_PASSWORD',
] as const;

/** The one demo address where no OLT answers SNMP. */
export const SILENT_OLT_IP = '10.40.0.99';

/** What the demo OLTs report over SNMP. */
export const DETECTED_OLT_TYPE = 'ZTE C320';

const ZTE_SCRIPT = [
  'configure terminal',
  'interface gpon-olt_{PON}',
  'onu {ONU} type {TIPE} sn {SN}',
  'exit',
  'interface gpon-onu_{PON}:{ONU}',
  'name {NAMA}',
  'tcont 1 profile UP-100M',
  'gemport 1 tcont 1',
  'service-port 1 vport 1 user-vlan 100 vlan 100',
  'exit',
  'pon-onu-mng gpon-onu_{PON}:{ONU}',
  'service ppp gemport 1 vlan 100',
  'wan-ip 1 mode pppoe username {SECRET} password {PASSWORD_SECRET} vlan-profile PPPOE host 1',
  'tr069-mgmt 1 state unlock',
  'tr069-mgmt 1 acs {ACS_URL} validate basic username {ACS_USERNAME} password {ACS_PASSWORD}',
  'exit',
  'end',
  'write',
].join('\n');

/** The branch OLT gives its ONUs another VLAN. */
const ZTE_BRANCH_SCRIPT = ZTE_SCRIPT.replaceAll('vlan 100', 'vlan 200');

const HUAWEI_SCRIPT = [
  'config',
  'interface gpon 0/{PON}',
  'ont add {ONU} sn-auth {SN} omci ont-lineprofile-id 10 ont-srvprofile-id 10 desc "{NAMA}"',
  'quit',
  'service-port vlan 100 gpon 0/{PON} ont {ONU} gemport 1 multi-service user-vlan 100',
  'save',
].join('\n');

/** Fresh objects on every call. */
export function seedOlts(): OltBook {
  const olt = (init: Omit<Olt, 'snmpPort' | 'telnetPort'>): Olt => ({
    snmpPort: 161,
    telnetPort: 23,
    ...init,
  });
  return {
    olts: [
      olt({
        id: 1,
        tenantId: DEMO_TENANT_ID,
        nama: 'OLT-Pusat',
        ip: '10.40.0.2',
        tipe: DETECTED_OLT_TYPE,
        snmpCommunity: 'kalimo-ro',
        telnetUsername: 'zte',
        telnetPassword: 'Olt#Pusat1',
      }),
      olt({
        id: 2,
        tenantId: DEMO_TENANT_ID,
        nama: 'OLT-Cabang',
        ip: '10.40.1.2',
        tipe: 'ZTE C300',
        snmpCommunity: 'kalimo-ro',
        telnetUsername: 'zte',
        telnetPassword: 'Olt#Cabang1',
      }),
      // Down since a power cut: every read of it fails.
      olt({
        id: 3,
        tenantId: DEMO_TENANT_ID,
        nama: 'OLT-Selatan',
        ip: '10.40.3.2',
        tipe: DETECTED_OLT_TYPE,
        snmpCommunity: 'kalimo-ro',
        telnetUsername: 'zte',
        telnetPassword: 'Olt#Selatan1',
      }),
      olt({
        id: 21,
        tenantId: SECOND_TENANT_ID,
        nama: 'OLT Nusa',
        ip: '172.16.5.2',
        tipe: DETECTED_OLT_TYPE,
        snmpCommunity: 'nusa-ro',
        telnetUsername: 'nusa',
        telnetPassword: 'Nusa#Olt1',
      }),
    ],
    templates: [
      {
        tenantId: DEMO_TENANT_ID,
        merek: 'ZTE',
        oltId: null,
        script: ZTE_SCRIPT,
        acsUrl: 'http://10.50.0.5:7547',
        acsUsername: 'acs-kalimo',
        acsPassword: 'Acs#2026',
        passwordSecret: 'qzt47',
      },
      {
        tenantId: DEMO_TENANT_ID,
        merek: 'ZTE',
        oltId: 2,
        script: ZTE_BRANCH_SCRIPT,
        acsUrl: 'http://10.50.0.5:7547',
        acsUsername: 'acs-kalimo',
        acsPassword: null,
        passwordSecret: 'qzt47',
      },
      {
        tenantId: DEMO_TENANT_ID,
        merek: 'HUAWEI',
        oltId: null,
        script: HUAWEI_SCRIPT,
        acsUrl: '',
        acsUsername: '',
        acsPassword: null,
        passwordSecret: null,
      },
      {
        tenantId: SECOND_TENANT_ID,
        merek: 'ZTE',
        oltId: null,
        script: ZTE_SCRIPT,
        acsUrl: '',
        acsUsername: '',
        acsPassword: null,
        passwordSecret: null,
      },
    ],
  };
}
