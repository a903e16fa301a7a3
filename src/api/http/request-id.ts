import type { InternalAxiosRequestConfig } from 'axios';
import { clock } from '@platform/timing/clock';

export const REQUEST_ID_HEADER = 'X-Lumbira-Request-Id';

/** A source of uniform whole numbers; nothing relies on its quality. */
export interface RandomGenerator {
  /** A whole number from 0 to `max` - 1. */
  nextInt(max: number): number;
}

export function createRandomGenerator(): RandomGenerator {
  return { nextInt: (max) => Math.floor(Math.random() * max) };
}

/**
 * A request id shared by the server's records and the app's error reports: the epoch
 * milliseconds in upper-case base 36, then a number from 0 to 99. Two ids of the same
 * millisecond may collide; the id is a correlation aid, not a key.
 */
export function generateRequestId(random: RandomGenerator, nowMs: number = clock.nowMs()): string {
  return Math.trunc(nowMs).toString(36).toUpperCase() + String(random.nextInt(100));
}

/** Request hook that stamps each request with a fresh id from the client's own generator. */
export class RequestIdInterceptor {
  constructor(readonly random: RandomGenerator = createRandomGenerator()) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.headers.set(REQUEST_ID_HEADER, generateRequestId(this.random));
    return config;
  };
}
