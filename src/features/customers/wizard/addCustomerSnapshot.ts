/** What the add-customer wizard holds, and what it needs from outside. */
import type { PositionSource } from '@/core/device/currentPosition';
import type { GeoPoint } from '@/core/device/locationService';
import type { JsonMap } from '@/core/lib/json';
import type { CustomerRequests } from '@/features/customers/customerRequests';

/**
 * Keyed by the server's field names, such as "snModem", and not by the snapshot's own, such as
 * modemSerial. A missing key means the field has no error.
 */
export type FieldErrors = Readonly<Record<string, string>>;

/** The wizard's text inputs, each with the server's name of its field. */
export const TEXT_FIELDS = {
  name: 'nama',
  phone: 'noWhatsapp',
  address: 'alamat',
  extraFee: 'biayaTambahan',
  discount: 'diskon',
  modemSerial: 'snModem',
  secret: 'secret',
  password: 'password',
} as const;
/**
 * The snapshot takes its text fields from this type, so a new entry in TEXT_FIELDS also needs a
 * start value in START before the code compiles. SHOWN_FIELDS picks up the new server name by
 * itself.
 */
export type TextInput = keyof typeof TEXT_FIELDS;

/** Field names that some step shows under or beside an input; the server's others go to the banner. */
export const SHOWN_FIELDS: readonly string[] = [
  ...Object.values(TEXT_FIELDS),
  'tanggalRegister',
  'paketId',
  'areaId',
  'routerId',
  'profile',
  'odpId',
  'odpPort',
  'lokasi',
];

/**
 * The fields are readonly, so a change is meant to produce a new snapshot and not a write into the
 * one a component is drawing.
 */
export interface AddCustomerSnapshot extends Readonly<Record<TextInput, string>> {
  /**
   * Counts from 1, as WizardStepHeader and stepOfField do.
   */
  readonly step: number;
  readonly options: JsonMap | null;
  readonly optionsError: string | null;
  readonly nextCode: string | null;
  readonly nextCodeError: string | null;
  readonly today: string;
  readonly registerDate: string;
  /**
   * Null while nothing is chosen: validateIdentityStep reports it, and buildNewCustomerBody would
   * send it as an empty text.
   */
  readonly planId: number | null;
  readonly areaId: number | null;
  readonly prorata: boolean;
  readonly routerId: string | null;
  readonly profile: string | null;
  readonly profiles: readonly string[] | null;
  readonly profilesError: string | null;
  readonly profilesLoading: boolean;
  readonly passwordShown: boolean;
  readonly useExistingSecret: boolean;
  readonly existingProfile: string | null;
  readonly odpId: number | null;
  /**
   * May outlive the answer it was picked from; OdpStep shows it only while the current ports list
   * it as free.
   */
  readonly odpPort: number | null;
  /**
   * Null while there is no answer. Whether it is null is part of the port picker's key in OdpStep,
   * so going from null to an answer remounts that picker.
   */
  readonly ports: JsonMap | null;
  readonly portsLoading: boolean;
  readonly mapReady: boolean;
  readonly point: GeoPoint | null;
  readonly pointSetByHand: boolean;
  readonly locationMessage: string | null;
  readonly fieldErrors: FieldErrors;
  readonly bannerText: string | null;
  readonly busy: boolean;
}

/**
 * Any subset of the snapshot's fields, with readonly taken off so that a change can be put
 * together field by field.
 */
export type Change = { -readonly [K in keyof AddCustomerSnapshot]?: AddCustomerSnapshot[K] };

/**
 * Narrowed to the calls the wizard needs, so an object with just these methods can be passed in.
 */
export type WizardRequests = Pick<
  CustomerRequests,
  | 'fetchAddCustomerOptions'
  | 'fetchCustomerCode'
  | 'createCustomer'
  | 'checkWhatsAppNumber'
  | 'readRouterProfiles'
  | 'checkPppoeSecret'
  | 'fetchOdpPorts'
>;

export interface AddCustomerDeps {
  requests: WizardRequests;
  positionSource: PositionSource;
  /**
   * Can resolve to null, so the caller has to cope with getting no number.
   */
  pickContactPhone: () => Promise<string | null>;
  scanSerial: () => Promise<string | null>;
  confirm: (question: { title: string; message: string; action: string }) => Promise<boolean>;
  /** Closes the screen handing back the new customer's code. */
  done: (cid: string) => void;
  /** Holds the page open (no back, no swipe) while a request of the main button runs. */
  holdPage: (busy: boolean) => void;
}

/**
 * A single shared object, so it must be copied and not altered. Its blank texts and null choices
 * do not pass validateIdentityStep, and its empty registerDate gives the prorata preview no day.
 */
export const START: AddCustomerSnapshot = {
  step: 1,
  options: null,
  optionsError: null,
  nextCode: null,
  nextCodeError: null,
  today: '',
  name: '',
  phone: '',
  address: '',
  extraFee: '',
  discount: '',
  registerDate: '',
  planId: null,
  areaId: null,
  prorata: false,
  modemSerial: '',
  routerId: null,
  secret: '',
  password: '',
  profile: null,
  profiles: null,
  profilesError: null,
  profilesLoading: false,
  passwordShown: false,
  useExistingSecret: false,
  existingProfile: null,
  odpId: null,
  odpPort: null,
  ports: null,
  portsLoading: false,
  mapReady: false,
  point: null,
  pointSetByHand: false,
  locationMessage: null,
  fieldErrors: {},
  bannerText: null,
  busy: false,
};
