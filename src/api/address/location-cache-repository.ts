import { Repository } from '../repository';
import type { DevicePosition, GeocodedPlace } from '@models/address/location';

/**
 * The device position and the place it geocodes to, read once and kept for the whole process.
 * Clearing all repository caches spares this one, so the shopper's position survives the
 * cart, checkout and payment pages.
 */
export class LocationCacheRepository extends Repository {
  /** The one key both caches use. */
  static readonly KEY = 'CURRENT';

  /** The device position; a read that gave none leaves it empty, so the next one asks again. */
  readonly positions = this.cache<DevicePosition>();
  /** The reverse-geocoded place of that position, or null when geocoding gave none. */
  readonly geocodes = this.cache<GeocodedPlace | null>();
}
