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

/** Keys whose throttle window is open, each with the timer that closes it. */
const throttled = new Map<string, Timer>();

/**
 * Runs `action` at once unless `key` ran within the last `durationMs`: true when the call was
 * swallowed, false when the action ran and opened the key's window. Shared by the whole process,
 * like the keyed debounce, so a key names one trigger of one view wherever it is called from.
 */
export function throttleByKey(key: string, durationMs: number, action: () => void): boolean {
  if (throttled.has(key)) return true;
  const timer = Timer.after(durationMs, () => {
    throttled.get(key)?.cancel();
    throttled.delete(key);
  });
  throttled.set(key, timer);
  action();
  return false;
}

/** Closes the window of `key` early: its timer is cancelled and the next call runs. */
export function cancelThrottleKey(key: string): void {
  throttled.get(key)?.cancel();
  throttled.delete(key);
}

export function isThrottled(key: string): boolean {
  return throttled.has(key);
}
