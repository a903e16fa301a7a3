import { developerLog } from '../../core/logging/log';
import { settings } from '../../platform/settings';
import { traceAsync } from '../../core/error-reporting/error-reporter';
import type { GeocodedPlace } from '../../models/address/location';
import type { HttpClient } from '../http/http-types';
import { createMapsHttpClient, MapsCallTrackingClient, type MapsCallTracker } from './maps-call-tracking-client';

export const GEOCODE_PATH = '/geocode/json';

/** Turns a point into the place the maps service knows there. */
export interface ReverseGeocoder {
  /** The first place found at the point, or null. Never throws. */
  geocodeLocation(latitude: number, longitude: number, requester: string): Promise<GeocodedPlace | null>;
}

/** The maps web-service calls; each goes through a tracking client with the shopper action behind it. */
export class GeocodingService implements ReverseGeocoder {
  constructor(
    private readonly track: MapsCallTracker,
    private readonly http: HttpClient = createMapsHttpClient(),
  ) {}

  private client(requester: string): MapsCallTrackingClient {
    return new MapsCallTrackingClient(this.http, this.track, requester);
  }

  geocodeLocation(latitude: number, longitude: number, requester: string): Promise<GeocodedPlace | null> {
    return traceAsync(this.reverseGeocode(latitude, longitude, requester), 'geocodeLocation()');
  }

  private async reverseGeocode(latitude: number, longitude: number, requester: string): Promise<GeocodedPlace | null> {
    try {
      const reply = await this.client(requester).get<unknown>(GEOCODE_PATH, {
        params: { latlng: `${latitude},${longitude}`, language: 'id', key: settings.mapsApiKey },
      });
      const body = reply.data as { status?: unknown; results?: unknown };
      if (body?.status !== 'OK' || !Array.isArray(body.results) || body.results.length === 0) return null;
      // The place model loads with the first answer, not with the app's first screen.
      const { GeocodedPlace } = await import('../../models/address/location');
      return GeocodedPlace.fromJson(body.results[0]);
    } catch (e) {
      // Only the failure itself: its request holds the maps key and the shopper's position.
      developerLog(`Error geocoding by location: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
      return null;
    }
  }
}
