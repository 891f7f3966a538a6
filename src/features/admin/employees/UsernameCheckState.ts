import { clock, type TimerHandle } from '@/core/lib/clock';
import type { JsonMap } from '@/core/lib/json';
import { ScreenState } from '@/core/ui/ScreenState';

/** How long the check waits after the last keystroke. */
export const USERNAME_CHECK_WAIT_MS = 450;

/** Undecided (null), available (true, with the green note) or taken (false, with the red error). */
export interface UsernameVerdict {
  readonly tersedia: boolean | null;
  readonly pesan: string | null;
}

const UNDECIDED: UsernameVerdict = { tersedia: null, pesan: null };

/**
 * The new account's user-name check: a wait after typing, then one request for the trimmed text.
 * A request on its way is not cancelled; its answer counts only while the field still holds the
 * text it checked, and a failing check shows nothing at all.
 */
export class UsernameCheckState extends ScreenState<UsernameVerdict> {
  private timer: TimerHandle = null;
  /** The field's text, trimmed, as of the last keystroke. */
  private current = '';

  constructor(private readonly checkUsername: (username: string) => Promise<JsonMap>) {
    super(UNDECIDED);
  }

  open(): void {
    this.markOpen();
  }

  close(): void {
    if (!this.markClosed()) return;
    this.cancelTimer();
  }

  /** Every keystroke: back to undecided, and a new wait unless the field is blank. */
  usernameChanged(text: string): void {
    if (this.closed) return;
    this.cancelTimer();
    const wanted = text.trim();
    this.current = wanted;
    this.update(UNDECIDED);
    if (wanted === '') return;
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      void this.runUsernameCheck(wanted);
    }, USERNAME_CHECK_WAIT_MS);
  }

  async runUsernameCheck(username: string): Promise<void> {
    if (this.closed) return;
    let answer: JsonMap;
    try {
      answer = await this.checkUsername(username);
    } catch {
      // Only a hint while typing: the save itself tells what is wrong.
      return;
    }
    if (this.closed || this.current !== username) return;
    const pesan = answer.pesan;
    this.update({ tersedia: answer.tersedia === true, pesan: typeof pesan === 'string' ? pesan : null });
  }

  private cancelTimer(): void {
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
