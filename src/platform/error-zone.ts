/**
 * The app's error zone: every error that escapes app code, thrown synchronously, from a
 * callback, or as an unhandled promise rejection, reaches one handler with its stack.
 */
export type ZoneErrorHandler = (error: unknown, stack: string) => void | Promise<void>;

let handler: ZoneErrorHandler | null = null;

export function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error(String(error)).stack ?? '';
}

/** Hands an error to the zone's handler; used by the root error boundary and by tests. */
export function reportToZone(error: unknown, stack?: string): void {
  if (!handler) {
    console.error(error);
    return;
  }
  void Promise.resolve(handler(error, stack ?? stackOf(error))).catch((e) => console.error(e));
}

/**
 * Runs `body` inside the zone. Browser "error" and "unhandledrejection" events are routed to
 * `onError`; a synchronous throw of the body is handled the same way. Returns a function that
 * removes the listeners (tests start several zones in one process).
 */
export function runInErrorZone(body: () => void, onError: ZoneErrorHandler): () => void {
  handler = onError;
  const g = globalThis as typeof globalThis & {
    addEventListener?: (type: string, fn: (e: Event) => void) => void;
    removeEventListener?: (type: string, fn: (e: Event) => void) => void;
  };
  const onWindowError = (e: Event) => {
    const ev = e as ErrorEvent;
    ev.preventDefault?.();
    reportToZone(ev.error ?? ev.message);
  };
  const onRejection = (e: Event) => {
    const ev = e as PromiseRejectionEvent;
    ev.preventDefault?.();
    reportToZone(ev.reason);
  };
  g.addEventListener?.('error', onWindowError);
  g.addEventListener?.('unhandledrejection', onRejection);
  try {
    body();
  } catch (e) {
    reportToZone(e);
  }
  return () => {
    g.removeEventListener?.('error', onWindowError);
    g.removeEventListener?.('unhandledrejection', onRejection);
    if (handler === onError) handler = null;
  };
}
