/*
 * Holds what the add-customer wizard knows across its four steps and decides when a step may be
 * left. Views read the snapshot and call methods here, and results go back into the snapshot
 * through update. Opening starts the option loads and the location lookup; after that, next sends
 * the main button to the check of the current step. A check that sends a request sets busy first,
 * and while busy is set next, back and the router choice do nothing. A refusal ends up in
 * fieldErrors and bannerText, and a created customer is handed to deps.done.
 */
import { type AppException, errorText, isAppException } from '@/core/api/appException';
import type { GeoPoint } from '@/core/device/locationService';
import { boundedText } from '@/core/lib/boundedText';
import { isJsonMap, type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import { PointPicking } from '@/core/ui/map/PointPicking';
import { ScreenState } from '@/core/ui/ScreenState';
import { bannerText } from '@/core/ui/useSubmit';
import {
  type AddCustomerDeps,
  type AddCustomerSnapshot,
  type Change,
  type FieldErrors,
  SHOWN_FIELDS,
  START,
  TEXT_FIELDS,
  type TextInput,
  type WizardRequests,
} from './addCustomerSnapshot';
import { contactPhoneText, validateIdentityStep } from './identityValues';
import {
  existingSecretQuestion,
  filterRouterProfiles,
  isExistingSecretReport,
  validateMikrotikInput,
} from './mikrotikValues';
import { buildNewCustomerBody, firstStepOfErrors, modemSerialError, withoutField } from './newCustomerBody';
import { locationMessageText, odpById, odpPoint } from './odpValues';

/** The server's field errors as inputs show them: a new map, each text bounded as every server text is. */
function boundedErrors(error: AppException): FieldErrors {
  return Object.fromEntries(Object.entries(error.errors).map(([field, text]) => [field, boundedText(text)]));
}

/**
 * The add-customer wizard: its four steps' inputs and choices, the loads behind them and the
 * checks of its main button. Answers are applied only while the screen is open; a load for a
 * router or ODP that is no longer chosen changes nothing, its loading flag included.
 */
export class AddCustomerState extends ScreenState<AddCustomerSnapshot> {
  /** The customer's point: the shared picking rules over this state's own fields. */
  readonly picking = new PointPicking<AddCustomerSnapshot>({
    // These are callbacks rather than values, so the picking rules see the snapshot of the moment
    // and not the one from construction.
    read: () => this.snapshot,
    change: (change) => this.update(change),
    isOpen: () => this.isOpen,
  });
  /**
   * The guards are separate, so a new port load does not outdate a running profile load. The
   * options and the customer code share one guard because a single call loads both.
   */
  private readonly optionLoads = this.newestAnswer();
  private readonly profileLoads = this.newestAnswer();
  private readonly portLoads = this.newestAnswer();

  constructor(private readonly deps: AddCustomerDeps) {
    super(START);
  }

  open(): void {
    if (!this.markOpen()) return;
    // Neither call is awaited, so the location lookup does not have to wait for the options.
    void this.loadAddCustomerOptions();
    void this.picking.locate(this.deps.positionSource, locationMessageText);
  }

  close(): void {
    this.markClosed();
  }

  /** The busy flag, and with it the page held open, both before a request starts. */
  private setBusy(busy: boolean): void {
    if (this.closed) return;
    this.update({ busy });
    this.deps.holdPage(busy);
  }

  private get requests(): WizardRequests {
    return this.deps.requests;
  }

  /** The options' list under the key; a missing or broken list is empty. */
  list(key: 'paket' | 'area' | 'routers' | 'odp'): JsonMap[] {
    return jsonMaps(this.snapshot.options?.[key]);
  }

  /** Loads the options, then the next customer code: one after the other, never both at once. */
  async loadAddCustomerOptions(): Promise<void> {
    // One guard covers both requests and is asked again after each await, so an overtaken call
    // neither writes its answer nor goes on to fetch the code.
    const current = this.optionLoads.start();
    this.update({ optionsError: null });
    try {
      const answer = await this.requests.fetchAddCustomerOptions();
      if (current()) {
        const today = jsonText(answer, 'hariIni', '');
        // The server's day fills the register date only while that is still empty. A date picked
        // earlier therefore survives a second load, while today itself is replaced.
        this.update({
          options: isJsonMap(answer.opsi) ? answer.opsi : {},
          today,
          registerDate: this.snapshot.registerDate === '' ? today : this.snapshot.registerDate,
        });
      }
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (current()) this.update({ optionsError: errorText(error) });
    }
    // A failed options load also gets here: the code is still fetched, as long as this call is the
    // newest.
    if (!current()) return;
    try {
      const answer = await this.requests.fetchCustomerCode();
      if (!current()) return;
      const kode = isJsonMap(answer.kode) ? answer.kode : {};
      const next = typeof kode.cidBerikutnya === 'string' ? kode.cidBerikutnya : null;
      this.update({ nextCode: next === null ? null : boundedText(next), nextCodeError: null });
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (current()) this.update({ nextCodeError: boundedText(errorText(error)) });
    }
  }

  // ---- Inputs ----------------------------------------------------------------------------------

  private withoutError(...fields: string[]): FieldErrors {
    return withoutField(this.snapshot.fieldErrors, ...fields);
  }

  /** Typing into an input removes its field's error; editing the secret gives up an adopted one. */
  editText(input: TextInput, value: string): void {
    // Amounts keep their digits only, so "1.500" becomes "1500", and "12,50" becomes "1250"
    // because the comma is not read as a decimal sign.
    const text = input === 'extraFee' || input === 'discount' ? value.replace(/\D/g, '') : value;
    const change: Change = { [input]: text, fieldErrors: this.withoutError(TEXT_FIELDS[input]) };
    // The text is compared first, so an input event that repeats the same secret does not undo the
    // adoption.
    if (input === 'secret' && text !== this.snapshot.secret && this.snapshot.useExistingSecret) {
      change.useExistingSecret = false;
    }
    this.update(change);
  }

  /** A chosen date does not remove the date's error: only a new check does. */
  setRegisterDate(date: string): void {
    this.update({ registerDate: date });
  }

  /**
   * Choices live under this state's own names but errors under the server's, so setting planId has
   * to clear the error of paketId.
   */
  choosePlan(planId: number): void {
    this.update({ planId, fieldErrors: this.withoutError('paketId') });
  }

  chooseArea(areaId: number): void {
    this.update({ areaId, fieldErrors: this.withoutError('areaId') });
  }

  setProrata(prorata: boolean): void {
    this.update({ prorata });
  }

  async pickContact(): Promise<void> {
    const picked = await this.deps.pickContactPhone();
    // The contact picker can outlast the screen, so openness is tested after the await. A null
    // result leaves the phone number and its error as they were.
    if (picked === null || !this.isOpen) return;
    this.update({ phone: contactPhoneText(picked), fieldErrors: this.withoutError('noWhatsapp') });
  }

  async scanModemSerial(): Promise<void> {
    const scanned = await this.deps.scanSerial();
    if (scanned === null || !this.isOpen) return;
    this.update({ modemSerial: scanned.trim(), fieldErrors: this.withoutError('snModem') });
  }

  togglePassword(): void {
    this.update({ passwordShown: !this.snapshot.passwordShown });
  }

  chooseProfile(profile: string): void {
    this.update({ profile, fieldErrors: this.withoutError('profile') });
  }

  choosePort(port: number): void {
    this.update({ odpPort: port, fieldErrors: this.withoutError('odpPort') });
  }

  // ---- The router's profiles (step 3) ------------------------------------------------------------

  async loadRouterProfiles(routerId: string): Promise<void> {
    // The router may not change while a request runs: the step 3 check would otherwise move on
    // with a router other than the one it asked about.
    if (this.closed || this.snapshot.busy) return;
    const counts = this.profileLoads.start();
    // Both tests are needed. The id alone would accept the older answer when the same router is
    // tapped twice.
    const current = () => counts() && this.snapshot.routerId === routerId;
    // Profiles and an adopted secret belong to one router, so a new choice drops them before the
    // request starts. The typed secret and password are kept.
    this.update({
      routerId,
      useExistingSecret: false,
      profile: null,
      profiles: null,
      profilesError: null,
      profilesLoading: true,
      fieldErrors: this.withoutError('routerId'),
    });
    try {
      const answer = await this.requests.readRouterProfiles(routerId);
      if (current()) this.update({ profiles: filterRouterProfiles(answer) });
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (current()) this.update({ profilesError: errorText(error) });
    } finally {
      // If router A is tapped and then B, the end of A's load must not hide the spinner that still
      // stands for B.
      if (current()) this.update({ profilesLoading: false });
    }
  }

  // ---- The ODP's ports and the point (step 4) ------------------------------------------------------

  async loadOdpPorts(odpId: number): Promise<void> {
    // Unlike the router choice, this does not refuse while busy, because submitNewCustomer calls
    // it before it has released the flag.
    if (this.closed) return;
    const counts = this.portLoads.start();
    const current = () => counts() && this.snapshot.odpId === odpId;
    const change: Change = {
      odpId,
      odpPort: null,
      ports: null,
      portsLoading: true,
      fieldErrors: this.withoutError('odpId', 'odpPort'),
    };
    const place = odpPoint(odpById(this.list('odp'), odpId));
    // The ODP's own position is used only when the customer has no point yet, so a point already
    // tapped or located is not overwritten. It is stored in the same update as the choice, and the
    // picking is told afterwards.
    const placeNow = this.snapshot.point === null && place !== null;
    if (placeNow) change.point = place;
    this.update(change);
    if (placeNow) this.picking.showPoint(place);
    try {
      const answer = await this.requests.fetchOdpPorts(odpId);
      if (current()) this.update({ ports: answer });
    } catch (error) {
      if (!isAppException(error)) throw error;
      // A failed port load is shown as the port field's error. It is spread over the errors of
      // this moment, so those that arrived during the load are kept.
      if (current())
        this.update({ fieldErrors: { ...this.snapshot.fieldErrors, odpPort: errorText(error) } });
    } finally {
      if (current()) this.update({ portsLoading: false });
    }
  }

  /** A tap also takes away the server's word that the point was missing. */
  tapMap(point: GeoPoint): void {
    this.picking.tap(point, { fieldErrors: this.withoutError('lokasi') });
  }

  // ---- Moving between steps ------------------------------------------------------------------------

  back(): void {
    const { busy, step } = this.snapshot;
    // Only the step number changes on the way back; inputs and errors stay in the snapshot.
    if (busy || step <= 1) return;
    this.update({ step: step - 1 });
  }

  /** The main button; one of its requests runs at a time. */
  next(): Promise<void> {
    const { busy, step, nextCode, nextCodeError } = this.snapshot;
    if (this.closed || busy) return Promise.resolve();
    switch (step) {
      case 1:
        // Step 1 waits for the customer code, but an error in fetching it counts as an outcome
        // too, so a failed fetch does not block the wizard.
        return nextCode === null && nextCodeError === null ? Promise.resolve() : this.checkIdentityStep();
      case 2:
        this.validateModemSn();
        return Promise.resolve();
      case 3:
        return this.validateMikrotikStep();
      default:
        return this.submitNewCustomer();
    }
  }

  /** The server's refusal of a step: under the inputs, and in the banner what no input shows. */
  private refused(error: AppException, change: Partial<AddCustomerSnapshot> = {}): void {
    // The change is spread last, so a caller can switch the step in the same update that brings
    // the errors.
    this.update({
      fieldErrors: boundedErrors(error),
      bannerText: bannerText(error, SHOWN_FIELDS),
      ...change,
    });
  }

  private startRequest(): void {
    this.setBusy(true);
    this.update({ fieldErrors: {}, bannerText: null });
  }

  async checkIdentityStep(): Promise<void> {
    const s = this.snapshot;
    const errors = validateIdentityStep({
      name: s.name,
      phone: s.phone,
      address: s.address,
      planId: s.planId,
      areaId: s.areaId,
    });
    // Local errors replace the whole map and end the check here, before busy is set or a request
    // is sent.
    if (Object.keys(errors).length > 0) {
      this.update({ fieldErrors: errors });
      return;
    }
    this.startRequest();
    try {
      await this.requests.checkWhatsAppNumber(s.phone.trim());
      // The step moves before the finally block releases busy, so the button cannot start a second
      // check of step 1 in between.
      this.update({ step: 2 });
    } catch (error) {
      if (!isAppException(error)) throw error;
      this.refused(error);
    } finally {
      this.setBusy(false);
    }
  }

  validateModemSn(): void {
    const error = modemSerialError(this.snapshot.modemSerial);
    if (error !== null) this.update({ fieldErrors: { snModem: error } });
    else this.update({ fieldErrors: {}, step: 3 });
  }

  async validateMikrotikStep(): Promise<void> {
    const s = this.snapshot;
    const errors = validateMikrotikInput({ routerId: s.routerId, secret: s.secret, profile: s.profile });
    // The null tests also narrow routerId and profile to the types the request below needs.
    if (s.routerId === null || s.profile === null || Object.keys(errors).length > 0) {
      this.update({ fieldErrors: errors });
      return;
    }
    const secret = s.secret.trim();
    this.startRequest();
    let again = false;
    try {
      const answer = await this.requests.checkPppoeSecret({
        routerId: s.routerId,
        secret,
        password: s.password,
        profile: s.profile,
        pakaiSecretAda: s.useExistingSecret,
      });
      // The router's profile is kept only for an adopted secret: true with "10M" stores "10M",
      // while a missing or false flag stores null whatever profile came along.
      const adopted = answer.secretSudahAda === true;
      const profile = answer.profileMikrotik;
      this.update({
        existingProfile: adopted && typeof profile === 'string' ? boundedText(profile) : null,
        step: 4,
      });
    } catch (error) {
      if (!isAppException(error)) throw error;
      // The question is asked only if adoption was not already requested. A second report of the
      // same kind goes to refused, which keeps the rerun below from looping.
      if (isExistingSecretReport(error) && !s.useExistingSecret && this.isOpen) {
        // No request runs while the question is open, so busy and the page hold are released
        // before waiting for the answer.
        this.setBusy(false);
        const adopt = await this.deps.confirm({
          title: 'Secret sudah ada di MikroTik',
          message: existingSecretQuestion(secret),
          action: 'Pakai',
        });
        if (!this.isOpen) return;
        if (adopt) {
          this.update({ useExistingSecret: true });
          again = true;
        } else {
          // Declining shows the errors under the inputs without a banner and stays on step 3.
          this.update({ fieldErrors: boundedErrors(error) });
        }
      } else {
        this.refused(error);
      }
    } finally {
      // When the check is to run again, busy was already released before the question, and the
      // rerun sets and releases its own.
      if (!again) this.setBusy(false);
    }
    // The rerun reads a fresh snapshot, so this time it sends pakaiSecretAda as true.
    if (again) await this.validateMikrotikStep();
  }

  async submitNewCustomer(): Promise<void> {
    this.startRequest();
    const s = this.snapshot;
    try {
      const answer = await this.requests.createCustomer(buildNewCustomerBody(s));
      // If the screen was closed meanwhile, the customer exists on the server but done is not
      // called.
      if (!this.isOpen) return;
      const pelanggan = isJsonMap(answer.pelanggan) ? answer.pelanggan : {};
      this.deps.done(jsonText(pelanggan, 'cid'));
    } catch (error) {
      if (!isAppException(error)) throw error;
      const hasFields = Object.keys(error.errors).length > 0;
      // With field errors the wizard jumps to the step firstStepOfErrors gives for them; without
      // any, it stays on the last step with the banner.
      this.refused(error, hasFields ? { step: firstStepOfErrors(error.errors) } : {});
      // A refused port means the port list may be out of date, so it is loaded again and the
      // chosen port is reset. Busy stays set until that load ends, since it is awaited before the
      // finally block.
      if (error.errors.odpPort !== undefined && s.odpId !== null && this.isOpen) {
        await this.loadOdpPorts(s.odpId);
      }
    } finally {
      this.setBusy(false);
    }
  }
}
