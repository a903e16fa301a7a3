/*
 * Checks that map points are brought into range and that a set of points is framed and centred
 * correctly.
 */
import { describe, expect, it } from 'vitest';
import { boundsOfPoints, centerOfBounds, mapPoint } from './map-geometry';

describe('map points', () => {
  // Each row is input then expected output. For 466.8: adding 180 gives 646.8, the remainder by
  // 360 is 286.8, and subtracting 180 leaves 106.8.
  it.each<[number, number, number, number]>([
    [95, 106.8, 90, 106.8],
    [-91, 106.8, -90, 106.8],
    [-6.2, 180, -6.2, -180],
    [-6.2, 466.8, -6.2, 106.8],
    [-6.2, -190, -6.2, 170],
    [-6.2, -180, -6.2, -180],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, wantLat, wantLng) => {
    const p = mapPoint(lat, lng);
    expect(p.latitude).toBe(wantLat);
    // Wrapping does floating-point arithmetic, so longitude is compared approximately; clamped
    // latitude is exact.
    expect(p.longitude).toBeCloseTo(wantLng, 9);
  });

  it('frames points given in any order and finds the middle of the frame', () => {
    const bounds = boundsOfPoints([
      { latitude: -6.2, longitude: 106.9 },
      { latitude: -6.3, longitude: 106.8 },
      { latitude: -6.25, longitude: 107.0 },
    ]);
    expect(bounds).toEqual({
      southwest: { latitude: -6.3, longitude: 106.8 },
      northeast: { latitude: -6.2, longitude: 107.0 },
    });
    const c = centerOfBounds(bounds);
    expect([c.latitude, c.longitude].map((v) => v.toFixed(6))).toEqual(['-6.250000', '106.900000']);
  });
});
