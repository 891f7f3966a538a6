import { NewestAnswer } from './NewestAnswer';

/**
 * A screen's state kept outside React: every change is one new immutable snapshot (read with
 * useSyncExternalStore), and nothing changes any more once the screen has closed, so answers
 * that arrive late are dropped in one place.
 */
export abstract class ScreenState<S extends object> {
  protected snapshot: S;
  protected closed = true;
  private readonly listeners = new Set<() => void>();
  private readonly answerKinds: NewestAnswer[] = [];

  protected constructor(initial: S) {
    this.snapshot = Object.freeze({ ...initial });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): S => this.snapshot;

  get isOpen(): boolean {
    return !this.closed;
  }

  /**
   * The newest-answer check of one kind of load: its answers count only while the screen is
   * open, and closing the screen drops those on their way, also when it opens again later.
   */
  protected newestAnswer(): NewestAnswer {
    const answers = new NewestAnswer(() => !this.closed);
    this.answerKinds.push(answers);
    return answers;
  }

  /** Marks the screen open; false when it already was. */
  protected markOpen(): boolean {
    if (!this.closed) return false;
    this.closed = false;
    return true;
  }

  /** Marks the screen closed and drops every answer on its way; false when it already was. */
  protected markClosed(): boolean {
    if (this.closed) return false;
    this.closed = true;
    for (const answers of this.answerKinds) answers.dropAll();
    return true;
  }

  protected update(change: Partial<S>): void {
    if (this.closed) return;
    this.snapshot = Object.freeze({ ...this.snapshot, ...change });
    for (const listener of [...this.listeners]) listener();
  }
}
