import type { DevApiContext } from './context';

/** A sample place: where it is, the names the server gives it and the maps service's components. */
export interface Place {
  id: string;
  formattedAddress: string;
  latitude: number;
  longitude: number;
  /** The server's district and regency names, which need not match the lists' spelling. */
  district: string;
  regency: string;
  postalCode: string;
  addressComponents: Array<{ long_name: string; short_name: string; types: string[] }>;
}

/** A served region: its box, its warehouse and shipping point, and the same-day area round its warehouse. */
export interface ServiceArea {
  region: string;
  name: string;
  south: number;
  west: number;
  north: number;
  east: number;
  /** The viewport the server names for the area; without one, the box and its middle. */
  viewport?: Record<string, number>;
  warehouseId: number;
  shippingPointId: number;
  sameDay: {
    warehouseId: number;
    shippingPointId: number;
    latitude: number;
    longitude: number;
    radiusKm: number;
    variant: string;
    warehouseName: string;
    shippingPointName: string;
  };
}

export interface PlacesData {
  regencies: Array<{ id: string; name: string }>;
  districts: Record<string, unknown[]>;
  places: Place[];
  serviceAreas: ServiceArea[];
  uncoveredMessage: string;
  /** How far the nearest place may be for the server to name a point's district and regency. */
  nearestPlaceKm: number;
}

export interface Point {
  latitude: number;
  longitude: number;
}

/** Haversine distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The sample places, regions and lists, and the answers the server gives about a point. */
export class Places {
  readonly data: PlacesData;

  constructor(ctx: DevApiContext) {
    this.data = ctx.loadData<PlacesData>('places');
  }

  /** The sample place nearest to the point, when one lies within `km` (the server's reach by default). */
  nearest(point: Point, km = this.data.nearestPlaceKm): Place | null {
    let best: Place | null = null;
    for (const place of this.data.places) {
      if (!best || distanceKm(point, place) < distanceKm(point, best)) best = place;
    }
    return best && distanceKm(point, best) <= km ? best : null;
  }

  /** The region whose box holds the point. */
  areaOf(point: Point): ServiceArea | null {
    return (
      this.data.serviceAreas.find(
        (a) =>
          point.latitude >= a.south &&
          point.latitude <= a.north &&
          point.longitude >= a.west &&
          point.longitude <= a.east,
      ) ?? null
    );
  }

  /** The coverage answer of a point. */
  coverage(point: Point): Record<string, unknown> {
    const area = this.areaOf(point);
    if (!area) {
      return { inCoverage: false, sameDayDeliveryInCoverage: false, message: this.data.uncoveredMessage };
    }
    const sameDay = area.sameDay;
    return {
      inCoverage: true,
      warehouseId: area.warehouseId,
      shippingPointId: area.shippingPointId,
      sameDayDeliveryInCoverage: distanceKm(point, sameDay) <= sameDay.radiusKm,
      sameDayShippingPointId: sameDay.shippingPointId,
      sameDayWarehouseId: sameDay.warehouseId,
      sameDayWarehouseName: sameDay.warehouseName,
      sameDayShippingPointName: sameDay.shippingPointName,
      sameDayDeliveryVariant: sameDay.variant,
      // The delivery choice is thrown away when the shopper comes back after three hours.
      sddOpenAppInterval: 1,
      openAppIntervalInSeconds: 3 * 60 * 60,
    };
  }
}
