import type { LatLng, LatLngBounds } from '@platform/maps/maps';

/**
 * A map point as the map expects it: latitude clamped into [-90, 90], longitude wrapped into
 * [-180, 180).
 */
export function mapPoint(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The smallest box around `points` (one or more). */
export function boundsOfPoints(points: readonly LatLng[]): LatLngBounds {
  const [first, ...rest] = points;
  if (!first) throw new RangeError('boundsOfPoints needs at least one point');
  let south = first.latitude;
  let north = first.latitude;
  let west = first.longitude;
  let east = first.longitude;
  for (const p of rest) {
    if (p.latitude < south) south = p.latitude;
    if (p.latitude > north) north = p.latitude;
    if (p.longitude < west) west = p.longitude;
    if (p.longitude > east) east = p.longitude;
  }
  return { southwest: mapPoint(south, west), northeast: mapPoint(north, east) };
}

/** The middle of `bounds`. */
export function centerOfBounds(bounds: LatLngBounds): LatLng {
  return mapPoint(
    (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
    (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
  );
}
