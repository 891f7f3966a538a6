/**
 * A screen's state kept outside React: every change is one new immutable snapshot (read with
 * useSyncExternalStore), and nothing changes any more once the screen has closed, so answers
 * that arrive late are dropped in one place.
 */
export abstract class ScreenState<S extends object> {
  protected snapshot: S;
  protected closed = true;
  private readonly listeners = new Set<() => void>();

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

  protected update(change: Partial<S>): void {
    if (this.closed) return;
    this.snapshot = Object.freeze({ ...this.snapshot, ...change });
    for (const listener of [...this.listeners]) listener();
  }
}
