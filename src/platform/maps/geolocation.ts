import { Capacitor } from '@capacitor/core';
import { Timer } from '../timing/timer';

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

/**
 * The answer to the location permission. "deniedForever" must not be asked again (the system
 * would not show its prompt); "denied" may be asked again.
 */
export type LocationPermission = 'deniedForever' | 'always' | 'whileInUse' | 'denied';

/** The device's position service. */
export interface Geolocation {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking the shopper. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the shopper for the permission unless it is granted already. */
  requestPermission(): Promise<LocationPermission>;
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

/**
 * The browser's position service over the Permissions API. The browser has no separate
 * request: its prompt comes with the first position read, so a permission still to be asked
 * lets the read go ahead, and a refusal there gives no position.
 */
class BrowserGeolocation implements Geolocation {
  private service(): globalThis.Geolocation | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.service() !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await browserPermissionState();
    if (state === 'granted') return 'whileInUse';
    // The browser keeps a refusal for the site and shows no prompt again.
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const answer = await this.checkPermission();
    return answer === 'denied' ? 'whileInUse' : answer;
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition | null> {
    const service = this.service();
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

/** The geolocation permission state; "prompt" where the browser cannot tell. */
async function browserPermissionState(): Promise<PermissionState> {
  try {
    const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
    if (!permissions) return 'prompt';
    return (await permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'prompt';
  }
}

/** The plugin's code for a switched-off location service. */
const SERVICES_OFF_CODE = 'OS-PLUG-GLOC-0007';

function pluginPermission(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  // Android reports "denied" only once the shopper chose not to be asked again; before that a
  // refused prompt reads as "prompt-with-rationale".
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** The Android app's position service over the Capacitor geolocation plugin. */
class CapacitorGeolocation implements Geolocation {
  private readonly plugin = import('@capacitor/geolocation').then((m) => m.Geolocation);

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      // The plugin's permission check fails while the location service is off.
      await (await this.plugin).checkPermissions();
      return true;
    } catch (e) {
      return (e as { code?: unknown } | null)?.code !== SERVICES_OFF_CODE;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return pluginPermission((await (await this.plugin).checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await (await this.plugin).requestPermissions({ permissions: ['location'] });
    return pluginPermission(status.location);
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition | null> {
    const read = (async () => {
      const p = await (await this.plugin).getCurrentPosition({
        enableHighAccuracy: request.accuracy !== 'low',
        timeout: request.timeoutMs,
        maximumAge: 0,
      });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    })();
    return within(read, request.timeoutMs, null);
  }
}

/** A position service for tests: answers what it is told and records what it was asked. */
export class RecordingGeolocation implements Geolocation {
  readonly requests: PositionRequest[] = [];
  /** The answer; a function runs per request (it may return a promise that never settles). */
  answer: GeoPosition | null | (() => Promise<GeoPosition | null>) = null;
  serviceEnabled = true;
  /** The permission as it stands; a request grants it unless `requestAnswer` says otherwise. */
  permission: LocationPermission = 'whileInUse';
  requestAnswer: LocationPermission | null = null;
  /** How often the shopper was asked for the permission. */
  permissionRequests = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    return this.requestAnswer ?? this.permission;
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition | null> {
    this.requests.push(request);
    const answer = this.answer;
    const read = typeof answer === 'function' ? answer() : Promise.resolve(answer);
    return within(read, request.timeoutMs, null);
  }
}

let geolocation: Geolocation | null = null;

export function getGeolocation(): Geolocation {
  geolocation ??= Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation();
  return geolocation;
}

export function setGeolocationForTesting(value: Geolocation | null): void {
  geolocation = value;
}
