import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableNumber } from '../json';
import type { LatLng } from '@platform/maps/maps';

/** The service area's viewport around a position, as the server sends it; any value may be missing. */
export class CoverageBoundsDto {
  constructor(
    readonly northEastLatitude: number | null,
    readonly northEastLongitude: number | null,
    readonly southWestLatitude: number | null,
    readonly southWestLongitude: number | null,
    readonly centerLatitude: number | null,
    readonly centerLongitude: number | null,
  ) {}

  static fromJson(json: unknown): CoverageBoundsDto {
    const o = asObject(json);
    return new CoverageBoundsDto(
      readNullableNumber(o, 'northEastLatitude'),
      readNullableNumber(o, 'northEastLongitude'),
      readNullableNumber(o, 'southWestLatitude'),
      readNullableNumber(o, 'southWestLongitude'),
      readNullableNumber(o, 'centerLatitude'),
      readNullableNumber(o, 'centerLongitude'),
    );
  }

  toJson(): Record<string, number | null> {
    return {
      northEastLatitude: this.northEastLatitude,
      northEastLongitude: this.northEastLongitude,
      southWestLatitude: this.southWestLatitude,
      southWestLongitude: this.southWestLongitude,
      centerLatitude: this.centerLatitude,
      centerLongitude: this.centerLongitude,
    };
  }
}

export type CoverageBoundsResponse = BaseResponse<CoverageBoundsDto>;

export function decodeCoverageBoundsResponse(json: unknown): CoverageBoundsResponse {
  return decodeEnvelope(json, CoverageBoundsDto.fromJson);
}

/** The box around the Jakarta area that stands in when the server gives no viewport. */
export const BUILT_IN_BOUNDS = new CoverageBoundsDto(
  -6.0738876,
  107.0715801,
  -6.4827095,
  106.5538633,
  (-6.0738876 + -6.4827095) / 2,
  106.8127217,
);

/** A viewport box: north-east corner first, south-west second. */
export interface ViewportBox {
  readonly northeast: LatLng;
  readonly southwest: LatLng;
}

/** What the place search is biased towards: the box and the centre the server named. */
export interface SearchArea {
  readonly box: ViewportBox;
  readonly center: LatLng;
}

/** The search area of a viewport, or null when one of its six values is missing. */
export function searchAreaOf(bounds: CoverageBoundsDto): SearchArea | null {
  const { northEastLatitude, northEastLongitude, southWestLatitude, southWestLongitude, centerLatitude, centerLongitude } =
    bounds;
  if (
    northEastLatitude === null ||
    northEastLongitude === null ||
    southWestLatitude === null ||
    southWestLongitude === null ||
    centerLatitude === null ||
    centerLongitude === null
  ) {
    return null;
  }
  return {
    box: {
      northeast: { latitude: northEastLatitude, longitude: northEastLongitude },
      southwest: { latitude: southWestLatitude, longitude: southWestLongitude },
    },
    center: { latitude: centerLatitude, longitude: centerLongitude },
  };
}

/** The middle of a box; corners more than half the globe apart in longitude meet across 180°. */
export function centerOfViewport(box: ViewportBox): LatLng {
  let east = box.northeast.longitude;
  let west = box.southwest.longitude;
  if (Math.abs(east - west) > 180) {
    east = (east + 360) % 360;
    west = (west + 360) % 360;
  }
  return {
    latitude: (box.southwest.latitude + box.northeast.latitude) / 2,
    longitude: (west + east) / 2,
  };
}

// The place service's radius has always been worked out with these two values; keeping them
// keeps the search area the shopper is used to.
const DEGREES_PER_RADIAN = 57.2958;
const EARTH_RADIUS_KM = 6378.8;

/** Metres from the middle of the box to its north-east corner, on a sphere. */
export function viewportSearchRadius(box: ViewportBox): number {
  const c = centerOfViewport(box);
  const p = box.northeast;
  const [cLat, cLng, pLat, pLng] = [c.latitude, c.longitude, p.latitude, p.longitude].map((d) => d / DEGREES_PER_RADIAN) as [
    number,
    number,
    number,
    number,
  ];
  const cosine = Math.sin(cLat) * Math.sin(pLat) + Math.cos(cLat) * Math.cos(pLat) * Math.cos(pLng - cLng);
  // Rounding can carry the cosine of equal points just past 1, where arccos has no value.
  return EARTH_RADIUS_KM * Math.acos(Math.min(1, Math.max(-1, cosine))) * 1000;
}
