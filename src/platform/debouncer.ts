import { Timer } from './timer';

/**
 * Debounce keyed by a text tag, shared by the whole process: a call under a tag cancels the
 * wait pending under it, so repeated triggers from any page end in one run after the last.
 */
export class Debouncer {
  private static readonly pending = new Map<string, Timer>();

  static debounce(tag: string, durationMs: number, action: () => void): void {
    Debouncer.pending.get(tag)?.cancel();
    Debouncer.pending.set(
      tag,
      Timer.after(durationMs, () => {
        Debouncer.pending.delete(tag);
        action();
      }),
    );
  }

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
