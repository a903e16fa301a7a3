/** How precise a position read should be; 'low' is enough to tell the city. */
export type LocationAccuracy = 'best' | 'high' | 'low';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device position service. */
export interface DeviceLocation {
  /** The current position, or null when location is off, refused or cannot be read. */
  getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition | null>;
}

const READ_TIMEOUT_MS = 10_000;

/** The browser's geolocation; the system asks the shopper for the permission. */
class BrowserDeviceLocation implements DeviceLocation {
  getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition | null> {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) return Promise.resolve(null);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => resolve(null),
        { enableHighAccuracy: accuracy !== 'low', timeout: READ_TIMEOUT_MS, maximumAge: 60_000 },
      );
    });
  }
}

/** Double answering a fixed position (or none) and recording the accuracies asked for. */
export class FixedDeviceLocation implements DeviceLocation {
  readonly requests: LocationAccuracy[] = [];
  constructor(private readonly position: GeoPosition | null) {}
  async getCurrentPosition(accuracy: LocationAccuracy): Promise<GeoPosition | null> {
    this.requests.push(accuracy);
    return this.position;
  }
}

let current: DeviceLocation | null = null;

export function getDeviceLocation(): DeviceLocation {
  current ??= new BrowserDeviceLocation();
  return current;
}

export function setDeviceLocationForTesting(value: DeviceLocation | null): void {
  current = value;
}
