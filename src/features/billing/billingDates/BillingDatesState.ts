import { errorText, isAppException } from '@/core/api/appException';
import { isJsonMap, type JsonMap, jsonText } from '@/core/lib/json';
import { ScreenState } from '@/core/ui/ScreenState';
import type { BillingRequests } from '../billingRequests';
import {
  type BillingDatesForm,
  DEFAULT_ISOLATION_TIME,
  dayOf,
  findRouterConfig,
  mergeSaveAnswer,
  preselectedRouter,
  profileNames,
  routerConfigs,
  syncOf,
} from './billingDatesValues';

export interface BillingDatesSnapshot extends BillingDatesForm {
  /** The answer of the settings load, none until it came. */
  readonly answer: JsonMap | null;
  readonly loadError: string | null;
  /** The profiles of the chosen router, none until they came. */
  readonly profiles: JsonMap | null;
  readonly profilesLoading: boolean;
  readonly profilesError: string | null;
  /** Counts the profile answers taken, so that the profile field starts afresh on each. */
  readonly profilesVersion: number;
  readonly syncMessage: string | null;
  readonly syncOk: boolean;
}

export type BillingDatesDeps = Pick<
  BillingRequests,
  'fetchBillingDates' | 'fetchIsolationProfiles' | 'updateBillingDates'
>;

const INITIAL: BillingDatesSnapshot = {
  answer: null,
  loadError: null,
  billingDay: null,
  dueDay: null,
  isolationDay: null,
  isolationTime: DEFAULT_ISOLATION_TIME,
  autoIsolation: false,
  routerId: null,
  profiles: null,
  profilesLoading: false,
  profilesError: null,
  profilesVersion: 0,
  profile: null,
  newProfileName: '',
  limitDownload: '',
  limitUpload: '',
  syncMessage: null,
  syncOk: false,
};

/**
 * The owner's billing calendar and the isolation profile of one router at a time. Profile loads
 * belong to the router they were started for: an answer for a router no longer chosen is dropped.
 */
export class BillingDatesState extends ScreenState<BillingDatesSnapshot> {
  private readonly loads = this.newestAnswer();
  private readonly profileLoads = this.newestAnswer();

  constructor(private readonly deps: BillingDatesDeps) {
    super(INITIAL);
  }

  open(): void {
    if (this.markOpen()) void this.loadBillingDates();
  }

  close(): void {
    this.markClosed();
  }

  get form(): BillingDatesForm {
    return this.snapshot;
  }

  change(part: Partial<BillingDatesForm>): void {
    this.update(part);
  }

  async loadBillingDates(): Promise<void> {
    if (this.closed) return;
    const counts = this.loads.start();
    this.update({ loadError: null });
    try {
      const answer = await this.deps.fetchBillingDates();
      if (!counts()) return;
      const setting = isJsonMap(answer.setting) ? answer.setting : {};
      const routerId = preselectedRouter(answer);
      const time = jsonText(setting, 'jamIsolir', '');
      this.update({
        answer,
        billingDay: dayOf(setting, 'tanggalTagihan'),
        dueDay: dayOf(setting, 'tanggalJatuhTempo'),
        isolationDay: dayOf(setting, 'tanggalIsolir'),
        isolationTime: time === '' ? DEFAULT_ISOLATION_TIME : time,
        autoIsolation: setting.isolirOtomatis === true,
        routerId,
      });
      if (routerId !== null) await this.loadIsolationProfiles(routerId);
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (counts()) this.update({ loadError: errorText(error) });
    }
  }

  selectIsolationRouter(routerId: string | null): void {
    if (this.closed) return;
    this.profileLoads.dropAll();
    this.update({
      routerId,
      profiles: null,
      profilesError: null,
      profilesLoading: false,
      profile: null,
      newProfileName: '',
      limitDownload: '',
      limitUpload: '',
    });
    if (routerId !== null) void this.loadIsolationProfiles(routerId);
  }

  async loadIsolationProfiles(routerId: string): Promise<void> {
    if (this.closed) return;
    const counts = this.profileLoads.start();
    const config = findRouterConfig(routerConfigs(this.snapshot.answer), routerId);
    if (config !== undefined) {
      this.update({
        limitDownload: jsonText(config, 'limitDownload', ''),
        limitUpload: jsonText(config, 'limitUpload', ''),
      });
    }
    const stillChosen = () => counts() && this.snapshot.routerId === routerId;
    this.update({ profilesLoading: true });
    try {
      const profiles = await this.deps.fetchIsolationProfiles(routerId);
      if (!stillChosen()) return;
      const stored = config === undefined ? '' : jsonText(config, 'profileName', '');
      // A kept profile the router has is chosen, even one customers use; else it is offered as new.
      const known = stored !== '' && profileNames(profiles).includes(stored);
      this.update({
        profiles,
        profilesVersion: this.snapshot.profilesVersion + 1,
        ...(stored === '' ? {} : known ? { profile: stored } : { profile: null, newProfileName: stored }),
      });
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (stillChosen()) this.update({ profilesError: errorText(error) });
    } finally {
      if (counts()) this.update({ profilesLoading: false });
    }
  }

  /** Before a save: the last save's sync line goes. */
  startSave(): void {
    this.update({ syncMessage: null });
  }

  /** A save's answer: its setting and configs are kept; the form keeps what was typed. */
  applySaveAnswer(answer: JsonMap): { ok: boolean } | null {
    const kept = this.snapshot.answer;
    const sync = syncOf(answer);
    this.update({
      answer: mergeSaveAnswer(kept ?? {}, answer),
      ...(sync === null ? {} : { syncOk: sync.ok, syncMessage: sync.message }),
    });
    return sync;
  }
}
