import { errorText, isAppException } from '@/core/api/appException';
import { isJsonMap, type JsonMap } from '@/core/lib/json';
import { ScreenState } from '@/core/ui/ScreenState';

export interface CustomerDetailDeps {
  customerId: number;
  fetchDetail: (customerId: number) => Promise<JsonMap>;
  fetchConnection: (customerId: number) => Promise<JsonMap>;
  fetchAttenuation: (customerId: number) => Promise<JsonMap>;
}

export interface CustomerDetailSnapshot {
  /** The last accepted detail answer; it stays on screen through every later reload. */
  readonly detail: JsonMap | null;
  readonly error: string | null;
  readonly loading: boolean;
  readonly connection: JsonMap | null;
  readonly connectionError: string | null;
  readonly connectionLoading: boolean;
}

/**
 * The owner's customer detail: the detail, the PPPoE connection and the attenuation, each by its
 * own request. Of each kind only the newest request counts; an older answer, or one that arrives
 * after the page closed, changes nothing.
 */
export class CustomerDetailState extends ScreenState<CustomerDetailSnapshot> {
  private readonly details = this.newestAnswer();
  private readonly connections = this.newestAnswer();
  private readonly attenuations = this.newestAnswer();

  constructor(private readonly deps: CustomerDetailDeps) {
    super({
      detail: null,
      error: null,
      loading: true,
      connection: null,
      connectionError: null,
      connectionLoading: false,
    });
  }

  /** The page is shown: the detail and the connection are asked for side by side. */
  open(): void {
    if (!this.markOpen()) return;
    void this.loadCustomerDetail();
    void this.loadConnection();
  }

  close(): void {
    this.markClosed();
  }

  async loadCustomerDetail(): Promise<void> {
    if (this.closed) return;
    const counts = this.details.start();
    this.update({ loading: true, error: null });
    try {
      const answer = await this.deps.fetchDetail(this.deps.customerId);
      if (!counts()) return;
      this.update({ detail: answer });
      void this.loadAttenuation();
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (counts()) this.update({ error: errorText(error) });
    } finally {
      if (counts()) this.update({ loading: false });
    }
  }

  async loadConnection(): Promise<void> {
    if (this.closed) return;
    const counts = this.connections.start();
    this.update({ connectionLoading: true, connectionError: null });
    try {
      const answer = await this.deps.fetchConnection(this.deps.customerId);
      if (counts()) this.update({ connection: isJsonMap(answer.koneksi) ? answer.koneksi : {} });
    } catch (error) {
      if (!isAppException(error)) throw error;
      // The last known state stays; the error shows under it.
      if (counts()) this.update({ connectionError: errorText(error) });
    } finally {
      if (counts()) this.update({ connectionLoading: false });
    }
  }

  /** The measured attenuation replaces the one in the detail; a failure leaves what is shown. */
  async loadAttenuation(): Promise<void> {
    if (this.closed) return;
    const counts = this.attenuations.start();
    let answer: JsonMap;
    try {
      answer = await this.deps.fetchAttenuation(this.deps.customerId);
    } catch (error) {
      if (isAppException(error)) return;
      throw error;
    }
    if (!counts()) return;
    const detail = this.snapshot.detail;
    if (detail === null || !isJsonMap(detail.tambahan) || !isJsonMap(answer.redaman)) return;
    this.update({ detail: { ...detail, tambahan: { ...detail.tambahan, redaman: answer.redaman } } });
  }

  /** A pull on any tab: the detail and the connection again, side by side. */
  async refreshCustomerDetail(): Promise<void> {
    await Promise.all([this.loadCustomerDetail(), this.loadConnection()]);
  }
}
