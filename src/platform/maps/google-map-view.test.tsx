// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const loader = vi.hoisted(() => ({ options: [] as unknown[], maps: [] as FakeMap[] }));

interface FakeMap {
  options: Record<string, unknown>;
  listeners: Map<string, () => void>;
  calls: unknown[];
  center: { lat: number; lng: number };
}

vi.mock('@googlemaps/js-api-loader', () => ({
  setOptions: (o: unknown) => loader.options.push(o),
  importLibrary: async (name: string) => {
    if (name === 'marker') return { Marker: class { setMap() {} } };
    return {
      TrafficLayer: class { setMap() {} },
      Map: class {
        options: Record<string, unknown>;
        listeners = new Map<string, () => void>();
        calls: unknown[] = [];
        center: { lat: number; lng: number };
        constructor(_el: unknown, options: Record<string, unknown>) {
          this.options = options;
          this.center = options['center'] as { lat: number; lng: number };
          loader.maps.push(this as unknown as FakeMap);
        }
        addListener(event: string, fn: () => void) {
          this.listeners.set(event, fn);
          return { remove: () => this.listeners.delete(event) };
        }
        getCenter() {
          return { lat: () => this.center.lat, lng: () => this.center.lng };
        }
        moveCamera(c: unknown) {
          this.calls.push(['moveCamera', c]);
        }
        fitBounds(b: unknown, padding: unknown) {
          this.calls.push(['fitBounds', b, padding]);
        }
      },
    };
  },
}));

vi.mock('../settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../settings')>();
  return { ...actual, settings: { ...actual.settings, mapsApiKey: 'maps-key-123' } };
});

import GoogleMapView from './google-map-view';
import type { MapController } from './maps';

afterEach(cleanup);

describe('the web map form', () => {
  it('hands the key to the loader only, maps the settings, and drives the camera through the controller', async () => {
    let controller: MapController | null = null;
    const moves: unknown[] = [];
    let rests = 0;
    const log = vi.spyOn(console, 'debug');
    render(
      <GoogleMapView
        initialCamera={{ target: { latitude: -6.2, longitude: 106.8 }, zoom: 17 }}
        settings={{ zoomControlsEnabled: false, claimsAllGestures: true }}
        markers={[]}
        label="Peta"
        onMapCreated={(c) => (controller = c)}
        onCameraMove={(p) => moves.push(p)}
        onCameraIdle={() => rests++}
      />,
    );
    await vi.waitFor(() => expect(controller).not.toBeNull());
    expect(loader.options).toEqual([{ key: 'maps-key-123', v: 'weekly', language: 'id', region: 'ID' }]);
    const map = loader.maps[0]!;
    expect(map.options).toMatchObject({
      center: { lat: -6.2, lng: 106.8 },
      zoom: 17,
      heading: 0,
      tilt: 0,
      zoomControl: false,
      gestureHandling: 'greedy',
      mapTypeId: 'roadmap',
    });
    map.center = { lat: -6.21, lng: 106.81 };
    act(() => map.listeners.get('center_changed')!());
    act(() => map.listeners.get('idle')!());
    expect([moves, rests]).toEqual([[{ latitude: -6.21, longitude: 106.81 }], 1]);
    await controller!.moveCamera({ latitude: -6.3, longitude: 106.9 }, 18);
    await controller!.animateCameraToBounds(
      { southwest: { latitude: -6.3, longitude: 106.7 }, northeast: { latitude: -6.1, longitude: 106.9 } },
      80,
    );
    expect(map.calls).toEqual([
      ['moveCamera', { center: { lat: -6.3, lng: 106.9 }, zoom: 18 }],
      ['fitBounds', { south: -6.3, west: 106.7, north: -6.1, east: 106.9 }, 80],
    ]);
    expect(log.mock.calls.flat().join(' ')).not.toContain('maps-key-123');
    cleanup();
    expect(map.listeners.size).toBe(0);
  });
});
