import { Timer } from './timer';

/** A device position in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** How exact a position read should be; "low" settles for a coarse, quick fix. */
export type LocationAccuracy = 'best' | 'high' | 'low';

export interface PositionRequest {
  readonly accuracy: LocationAccuracy;
  /**
   * Longest wait, permission prompt included. A prompt left open or a fix that never comes
   * must not hold the caller, so a read past this time gives no position.
   */
  readonly timeoutMs: number;
}

/** The device's position service. */
export interface Geolocation {
  /**
   * The current position; null when the location service is off, the permission is refused,
   * no fix came in time or the read failed. Never throws.
   */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition | null>;
}

/** Resolves with `fallback` once `ms` have passed, unless `work` settles first. */
function within<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = Timer.after(ms, () => resolve(fallback));
    work.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      () => {
        timer.cancel();
        resolve(fallback);
      },
    );
  });
}

/** The browser's (and the Android web view's) position service. */
class BrowserGeolocation implements Geolocation {
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition | null> {
    const service = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!service) return Promise.resolve(null);
    const read = new Promise<GeoPosition | null>((resolve) => {
      service.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => resolve(null),
        {
          enableHighAccuracy: request.accuracy !== 'low',
          timeout: request.timeoutMs,
          maximumAge: request.accuracy === 'low' ? 10 * 60_000 : 0,
        },
      );
    });
    // The browser's own time-out does not run while its permission prompt is open.
    return within(read, request.timeoutMs, null);
  }
}

/** A position service for tests: answers what it is told and records what it was asked. */
export class RecordingGeolocation implements Geolocation {
  readonly requests: PositionRequest[] = [];
  /** The answer; a function runs per request (it may return a promise that never settles). */
  answer: GeoPosition | null | (() => Promise<GeoPosition | null>) = null;

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition | null> {
    this.requests.push(request);
    const answer = this.answer;
    const read = typeof answer === 'function' ? answer() : Promise.resolve(answer);
    return within(read, request.timeoutMs, null);
  }
}

let geolocation: Geolocation | null = null;

export function getGeolocation(): Geolocation {
  geolocation ??= new BrowserGeolocation();
  return geolocation;
}

export function setGeolocationForTesting(value: Geolocation | null): void {
  geolocation = value;
}
