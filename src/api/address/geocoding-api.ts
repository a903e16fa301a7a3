import { developerLog } from '@core/logging/log';
import { settings } from '@platform/settings';
import { traceAsync } from '@core/error-reporting/error-reporter';
import type { GeocodedPlace, PlaceDetails, PlacePrediction } from '@models/address/location';
import type { HttpClient } from '../http/http-types';
import { createMapsHttpClient, MapsCallTrackingClient, type MapsCallTracker } from './maps-call-tracking-client';
import { lazyModule } from '@core/loading/lazy-module';

// The place models load with the first answer, not with the app's first screen.
const locationModels = lazyModule(() => import('@models/address/location'), 'place models');

export const GEOCODE_PATH = '/geocode/json';
export const AUTOCOMPLETE_PATH = '/place/autocomplete/json';
export const DETAILS_PATH = '/place/details/json';

/** One place-autocomplete query; location and radius bias it towards the service area. */
export interface AutocompleteQuery {
  input: string;
  location?: { latitude: number; longitude: number } | null;
  /** Metres around `location`. */
  radius?: number | null;
  sessionToken: string;
}

/** The place search of the address search page. */
export interface PlaceSearch {
  /** The predictions of a reply whose status is OK, else none. Transport failures are thrown. */
  placeAutocomplete(query: AutocompleteQuery, requester: string): Promise<PlacePrediction[]>;
  /** The details of a place, or null when the reply is not OK. Transport failures are thrown. */
  placeDetails(placeId: string, sessionToken: string, requester: string): Promise<PlaceDetails | null>;
}

/** Turns a point into the place the maps service knows there. */
export interface ReverseGeocoder {
  /** The first place found at the point, or null. Never throws. */
  geocodeLocation(latitude: number, longitude: number, requester: string): Promise<GeocodedPlace | null>;
}

/** The maps web-service calls; each goes through a tracking client with the shopper action behind it. */
export class GeocodingService implements ReverseGeocoder, PlaceSearch {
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
      const { GeocodedPlace } = await locationModels();
      return GeocodedPlace.fromJson(body.results[0]);
    } catch (e) {
      // Only the failure itself: its request holds the maps key and the shopper's position.
      developerLog(`Error geocoding by location: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
      return null;
    }
  }

  async placeAutocomplete(query: AutocompleteQuery, requester: string): Promise<PlacePrediction[]> {
    const params: Record<string, string> = { input: query.input, language: 'id' };
    if (query.location) params['location'] = `${query.location.latitude},${query.location.longitude}`;
    if (query.radius != null) params['radius'] = String(query.radius);
    params['components'] = 'country:id';
    params['key'] = settings.mapsApiKey;
    params['sessiontoken'] = query.sessionToken;
    const reply = await this.client(requester).get<unknown>(AUTOCOMPLETE_PATH, { params });
    const body = reply.data as { status?: unknown; predictions?: unknown };
    if (body?.status !== 'OK' || !Array.isArray(body.predictions)) return [];
    const { PlacePrediction } = await locationModels();
    return body.predictions.map((p) => PlacePrediction.fromJson(p));
  }

  async placeDetails(placeId: string, sessionToken: string, requester: string): Promise<PlaceDetails | null> {
    const reply = await this.client(requester).get<unknown>(DETAILS_PATH, {
      params: { placeid: placeId, key: settings.mapsApiKey, sessiontoken: sessionToken },
    });
    const body = reply.data as { status?: unknown; result?: unknown };
    if (body?.status !== 'OK' || body.result == null) return null;
    const { PlaceDetails } = await locationModels();
    return PlaceDetails.fromJson(body.result);
  }
}
