import { errorText, isAppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { ScreenState } from '@/core/ui/ScreenState';
import { prefixFieldText } from './poleValues';

export interface PoleListSnapshot {
  /** The last good answer; a later failed load keeps it. */
  readonly answer: JsonMap | null;
  /** Why the last load failed. */
  readonly error: string | null;
  /** The prefix as typed (or as loaded into an empty field). */
  readonly codeText: string;
  readonly codeError: string | null;
  /** After "Edit", until the prefix is saved. */
  readonly editing: boolean;
}

/**
 * "Daftar Tiang": the poles and the numbering they follow. A reload fills the prefix field only
 * while it is empty, so what the person is typing is never overwritten.
 */
export class PoleListState extends ScreenState<PoleListSnapshot> {
  private readonly loads = this.newestAnswer();

  constructor(private readonly fetchPoles: () => Promise<JsonMap>) {
    super({ answer: null, error: null, codeText: '', codeError: null, editing: false });
  }

  open(): void {
    if (this.markOpen()) void this.loadPoles();
  }

  close(): void {
    this.markClosed();
  }

  async loadPoles(): Promise<void> {
    if (this.closed) return;
    const counts = this.loads.start();
    this.update({ error: null });
    try {
      const answer = await this.fetchPoles();
      if (!counts()) return;
      this.update({
        answer,
        ...(this.snapshot.codeText === '' ? { codeText: prefixFieldText(answer) } : {}),
      });
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (counts()) this.update({ error: errorText(failure) });
    }
  }

  typeCode(text: string): void {
    this.update({ codeText: text, codeError: null });
  }

  setEditing(editing: boolean): void {
    this.update({ editing });
  }

  showCodeError(text: string): void {
    this.update({ codeError: text });
  }
}
