import { Timer } from '@platform/timing/timer';

/**
 * Longest wait for each request that start-up waits on before it goes on. A host that takes the
 * connection and never answers must not keep the shopper on the launch screen: after this the
 * request fails like a refused one, and start-up takes the same fallback (built-in report
 * rates, no onboarding series).
 */
export const START_REQUEST_TIMEOUT_MS = 5_000;

/**
 * `work`'s answer, or a failure once `START_REQUEST_TIMEOUT_MS` has passed without it, so a step
 * that start-up waits on fails like a refused request. The request itself is not stopped.
 */
export function withinStartRequestLimit<T>(work: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = Timer.after(START_REQUEST_TIMEOUT_MS, () =>
      reject(new Error(`${what}: no answer within ${START_REQUEST_TIMEOUT_MS} ms`)),
    );
    work.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (e: unknown) => {
        timer.cancel();
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
