import { clock, type TimerHandle } from '@/core/lib/clock';
import type { JsonMap } from '@/core/lib/json';
import { ScreenState } from '@/core/ui/ScreenState';
import { newOnuCount, newOnuGrowthText } from './newOnuValues';

/** How often the bell asks for new ONUs. */
export const NEW_ONU_POLL_MS = 60_000;

export interface NewOnuPollerDeps {
  /** The list as the server keeps it (no fresh read of the OLTs). */
  fetchNewOnus: () => Promise<JsonMap>;
  /** Tells the person that new ONUs came. */
  announce: (text: string) => void;
  onForeground: (listener: () => void) => () => void;
  onBackground: (listener: () => void) => () => void;
}

export interface NewOnuBellSnapshot {
  /** The number of new ONUs of the last good poll. */
  readonly count: number;
}

/**
 * The bell's polls: at once and every minute while its page is open and the app is in the
 * foreground. A phone in the background sends nothing; back in the foreground it asks at once.
 * Only the newest poll's answer counts, so a slow older one never moves the badge back or
 * announces the same ONUs twice.
 */
export class NewOnuPoller extends ScreenState<NewOnuBellSnapshot> {
  private readonly polls = this.newestAnswer();
  private timer: TimerHandle = null;
  private foreground = true;
  private unsubscribes: (() => void)[] = [];

  constructor(private readonly deps: NewOnuPollerDeps) {
    super({ count: 0 });
  }

  open(): void {
    if (!this.markOpen()) return;
    this.unsubscribes = [
      this.deps.onForeground(() => {
        if (!this.foreground) this.startPolling();
      }),
      this.deps.onBackground(() => {
        this.foreground = false;
        this.cancelTimer();
      }),
    ];
    this.startPolling();
  }

  close(): void {
    if (!this.markClosed()) return;
    this.cancelTimer();
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
  }

  /** One poll; a failure changes nothing and says nothing. */
  async pollNewOnus(): Promise<void> {
    if (this.closed) return;
    const counts = this.polls.start();
    let answer: JsonMap;
    try {
      answer = await this.deps.fetchNewOnus();
    } catch {
      return;
    }
    if (!counts()) return;
    const count = newOnuCount(answer);
    const growth = count - this.snapshot.count;
    if (growth > 0) this.deps.announce(newOnuGrowthText(growth));
    this.update({ count });
  }

  private startPolling(): void {
    this.foreground = true;
    this.cancelTimer();
    void this.pollNewOnus();
    this.schedule();
  }

  private schedule(): void {
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      if (this.closed || !this.foreground) return;
      void this.pollNewOnus();
      this.schedule();
    }, NEW_ONU_POLL_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
