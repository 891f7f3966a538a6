import { errorText, isAppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { ScreenState } from '@/core/ui/ScreenState';

export interface SingleLoadSnapshot {
  /** The last answer that was loaded; a later failure never takes it away. */
  readonly answer: JsonMap | null;
  /** Why the last load failed; a page shows it only while it has no answer yet. */
  readonly error: string | null;
}

/** A page over one answer of the server, loaded when it opens and again on demand. */
export class SingleLoadState extends ScreenState<SingleLoadSnapshot> {
  private readonly loads = this.newestAnswer();

  constructor(private readonly fetch: () => Promise<JsonMap>) {
    super({ answer: null, error: null });
  }

  open(): void {
    if (this.markOpen()) void this.load();
  }

  close(): void {
    this.markClosed();
  }

  async load(): Promise<void> {
    if (this.closed) return;
    const counts = this.loads.start();
    this.update({ error: null });
    try {
      const answer = await this.fetch();
      if (counts()) this.update({ answer });
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (counts()) this.update({ error: errorText(failure) });
    }
  }
}
