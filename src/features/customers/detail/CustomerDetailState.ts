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
  private detailLoads = 0;
  private connectionLoads = 0;
  private attenuationLoads = 0;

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
    if (!this.closed) return;
    this.closed = false;
    void this.loadCustomerDetail();
    void this.loadConnection();
  }

  close(): void {
    this.closed = true;
    this.detailLoads++;
    this.connectionLoads++;
    this.attenuationLoads++;
  }

  async loadCustomerDetail(): Promise<void> {
    if (this.closed) return;
    const mine = ++this.detailLoads;
    const current = () => !this.closed && mine === this.detailLoads;
    this.update({ loading: true, error: null });
    try {
      const answer = await this.deps.fetchDetail(this.deps.customerId);
      if (!current()) return;
      this.update({ detail: answer });
      void this.loadAttenuation();
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (current()) this.update({ error: errorText(error) });
    } finally {
      if (current()) this.update({ loading: false });
    }
  }

  async loadConnection(): Promise<void> {
    if (this.closed) return;
    const mine = ++this.connectionLoads;
    const current = () => !this.closed && mine === this.connectionLoads;
    this.update({ connectionLoading: true, connectionError: null });
    try {
      const answer = await this.deps.fetchConnection(this.deps.customerId);
      if (current()) this.update({ connection: isJsonMap(answer.koneksi) ? answer.koneksi : {} });
    } catch (error) {
      if (!isAppException(error)) throw error;
      // The last known state stays; the error shows under it.
      if (current()) this.update({ connectionError: errorText(error) });
    } finally {
      if (current()) this.update({ connectionLoading: false });
    }
  }

  /** The measured attenuation replaces the one in the detail; a failure leaves what is shown. */
  async loadAttenuation(): Promise<void> {
    if (this.closed) return;
    const mine = ++this.attenuationLoads;
    let answer: JsonMap;
    try {
      answer = await this.deps.fetchAttenuation(this.deps.customerId);
    } catch (error) {
      if (isAppException(error)) return;
      throw error;
    }
    if (this.closed || mine !== this.attenuationLoads) return;
    const detail = this.snapshot.detail;
    if (detail === null || !isJsonMap(detail.tambahan) || !isJsonMap(answer.redaman)) return;
    this.update({ detail: { ...detail, tambahan: { ...detail.tambahan, redaman: answer.redaman } } });
  }

  /** A pull on any tab: the detail and the connection again, side by side. */
  async refreshCustomerDetail(): Promise<void> {
    await Promise.all([this.loadCustomerDetail(), this.loadConnection()]);
  }
}
