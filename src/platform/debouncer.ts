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

/**
 * Runs `action` once `durationMs` have passed without another call under `tag`: a call cancels
 * the action pending under the same tag. A zero duration cancels it and runs `action` at once.
 */
export function debounceByKey(tag: string, durationMs: number, action: () => void): void {
  if (durationMs <= 0) {
    Debouncer.cancel(tag);
    action();
    return;
  }
  Debouncer.debounce(tag, durationMs, action);
}
