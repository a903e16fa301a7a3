import { Timer } from './timer';

/**
 * Debounce by a text tag, shared by the whole process: a second call with the same tag within
 * the wait cancels the first and starts the wait again, so only the last action runs.
 */
export class Debouncer {
  private static readonly pending = new Map<string, Timer>();

  static debounce(tag: string, waitMs: number, action: () => void): void {
    Debouncer.pending.get(tag)?.cancel();
    Debouncer.pending.set(
      tag,
      Timer.after(waitMs, () => {
        Debouncer.pending.delete(tag);
        action();
      }),
    );
  }

  /** Drops the waiting action of `tag`, if any. */
  static cancel(tag: string): void {
    Debouncer.pending.get(tag)?.cancel();
    Debouncer.pending.delete(tag);
  }

  static isPending(tag: string): boolean {
    return Debouncer.pending.has(tag);
  }

  static cancelAllForTesting(): void {
    for (const timer of Debouncer.pending.values()) timer.cancel();
    Debouncer.pending.clear();
  }
}
