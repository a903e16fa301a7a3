import axios from 'axios';
import { settings } from '../../platform/settings';
import { developerLog } from '../../core/logging/log';
import type { GeocodedPlace } from '../../models/address/location';

export const GEOCODING_URL = 'https://maps.googleapis.com/maps/api/geocode/json';

/** Turns a point into the place the maps service knows there. */
export interface ReverseGeocoder {
  /** The first place found at the point, or null (also when the maps service is not set up). */
  geocodeLocation(latitude: number, longitude: number, requester: string): Promise<GeocodedPlace | null>;
}

/**
 * Reverse geocoding by the maps web service. The service lies outside the app's API host, so it
 * has a client of its own; without a maps key nothing is asked.
 */
export class GeocodingApi implements ReverseGeocoder {
  private readonly client = axios.create({ timeout: 10_000 });

  async geocodeLocation(
    latitude: number,
    longitude: number,
    requester: string,
  ): Promise<GeocodedPlace | null> {
    if (settings.mapsApiKey === '') return null;
    try {
      const reply = await this.client.get<unknown>(GEOCODING_URL, {
        params: { latlng: `${latitude},${longitude}`, language: 'id', key: settings.mapsApiKey },
      });
      const body = reply.data as { status?: unknown; results?: unknown };
      if (body?.status !== 'OK' || !Array.isArray(body.results) || body.results.length === 0) return null;
      const { GeocodedPlace } = await import('../../models/address/location');
      return GeocodedPlace.fromJson(body.results[0]);
    } catch (e) {
      // The request carries the maps key, so only the failure's kind is logged.
      developerLog(`Error geocoding by location (${requester}): ${e instanceof Error ? e.name : 'error'}`);
      return null;
    }
  }
}
