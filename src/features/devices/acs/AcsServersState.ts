import { errorText, isAppException } from '@/core/api/appException';
import { type JsonMap, jsonMaps } from '@/core/lib/json';
import { ScreenState } from '@/core/ui/ScreenState';
import { devicesPerAccount, errorsPerAccount, withSwitchedAccount } from './acsValues';

export interface AcsServersDeps {
  fetchAcsServers: () => Promise<JsonMap>;
  fetchAcsDevices: () => Promise<JsonMap>;
}

export interface AcsServersSnapshot {
  /** The accounts of the last good answer; null until the first. */
  readonly accounts: readonly JsonMap[] | null;
  /** The device rows of the last good answer; null until the first. */
  readonly rows: readonly JsonMap[] | null;
  /** Device rows per account, counted once per answer rather than per drawn row. */
  readonly counts: ReadonlyMap<number, number> | null;
  /** The server's failures of reading an ACS ("galat"), per account. */
  readonly deviceErrors: ReadonlyMap<number, readonly string[]>;
  readonly accountError: string | null;
  readonly deviceError: string | null;
  readonly loading: boolean;
}

/**
 * The ACS screen's two loads, accounts and then devices. Neither failure empties what the last
 * good answer showed, and the device load runs also when the account load failed.
 */
export class AcsServersState extends ScreenState<AcsServersSnapshot> {
  private readonly loads = this.newestAnswer();

  constructor(private readonly deps: AcsServersDeps) {
    super({
      accounts: null,
      rows: null,
      counts: null,
      deviceErrors: new Map(),
      accountError: null,
      deviceError: null,
      loading: false,
    });
  }

  open(): void {
    if (this.markOpen()) void this.loadAcsServers();
  }

  close(): void {
    this.markClosed();
  }

  async loadAcsServers(): Promise<void> {
    if (this.closed) return;
    const counts = this.loads.start();
    this.update({ accountError: null, deviceError: null, loading: true });
    try {
      try {
        const answer = await this.deps.fetchAcsServers();
        if (counts()) this.update({ accounts: jsonMaps(answer.acs) });
      } catch (error) {
        if (!isAppException(error)) throw error;
        if (counts()) this.update({ accountError: errorText(error) });
      }
      if (!counts()) return;
      try {
        const answer = await this.deps.fetchAcsDevices();
        if (!counts()) return;
        const rows = jsonMaps(answer.rows);
        this.update({
          rows,
          counts: devicesPerAccount(rows),
          deviceErrors: errorsPerAccount(jsonMaps(answer.galat)),
        });
      } catch (error) {
        if (!isAppException(error)) throw error;
        if (counts()) this.update({ deviceError: errorText(error) });
      }
    } finally {
      if (counts()) this.update({ loading: false });
    }
  }

  /** What the server answered to a switch, applied to the account it names; nothing is reloaded. */
  applySwitch(id: number, answer: JsonMap): void {
    const { accounts } = this.snapshot;
    if (accounts !== null) this.update({ accounts: withSwitchedAccount(accounts, id, answer) });
  }
}
