/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { useEffect, useRef } from 'react';
import { mapSettingsOf, WHOLE_MAP, type MapController, type MapMarker, type MapSettings, type MapViewProps } from './maps';
import { settings } from '../settings';

/**
 * Module-wide rather than per component, so a second map mounted later reuses the first setup.
 */
let configured = false;

/** Hands the key to the map library's loader once; the key goes nowhere else. */
function configureLoader(): void {
  // The options must be in place before the first `importLibrary` call, which is why the view's
  // effect calls this ahead of its async work.
  if (configured) return;
  setOptions({ key: settings.mapsApiKey, v: 'weekly', language: 'id', region: 'ID' });
  configured = true;
}

/**
 * The map's switches as the web map has them. It has no toolbar, buildings, indoor maps or
 * location layer switch, and draws no device position of its own; tilt and rotation follow
 * the map type and stay at 0 here.
 */
export function googleMapOptions(s: MapSettings): google.maps.MapOptions {
  // Gesture handling becomes 'none' only when both scroll and zoom gestures are off. With either
  // one on, `claimsAllGestures` picks 'greedy', and otherwise 'auto' lets the library decide from
  // the page around the map.
  const gesturesOn = s.scrollGesturesEnabled || s.zoomGesturesEnabled;
  return {
    disableDefaultUI: true,
    zoomControl: s.zoomControlsEnabled,
    rotateControl: s.compassEnabled,
    keyboardShortcuts: s.scrollGesturesEnabled,
    scrollwheel: s.zoomGesturesEnabled,
    gestureHandling: !gesturesOn ? 'none' : s.claimsAllGestures ? 'greedy' : 'auto',
    clickableIcons: false,
    mapTypeId: 'roadmap',
  };
}

/**
 * A marker as the web map draws it. The web map turns only symbol paths, not pictures, so a
 * picture marker is drawn upright whatever its rotation.
 */
function googleMarkerOptions(m: MapMarker): google.maps.MarkerOptions {
  const options: google.maps.MarkerOptions = {
    position: { lat: m.position.latitude, lng: m.position.longitude },
    title: m.id,
  };
  // With no icon set, the library draws its default pin.
  if (m.icon) {
    const size = 36;
    const anchor = m.anchor ?? { x: 0.5, y: 0.5 };
    // Turns the anchor fraction into pixels of the scaled picture: { x: 0.5, y: 1 } gives the
    // point (18, 36), the middle of the bottom edge. The `google.maps` constructors exist only
    // once the library has loaded, so call this function after the imports.
    options.icon = {
      url: m.icon.assetPath,
      scaledSize: new google.maps.Size(size, size),
      anchor: new google.maps.Point(anchor.x * size, anchor.y * size),
    };
  }
  return options;
}

/** The Google Maps JavaScript API map, behind the app's map controller. */
export default function GoogleMapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // Rewritten on each render, so the listeners set up once by the mount effect still reach the
  // latest callbacks and markers.
  const handlers = useRef(props);
  handlers.current = props;
  const drawnMarkers = useRef(new Map<string, google.maps.Marker>());
  // Null until the map exists and again after cleanup. A marker change in that time draws nothing;
  // the load picks up the current list itself.
  const drawMarkers = useRef<((markers: readonly MapMarker[]) => void) | null>(null);
  useEffect(() => drawMarkers.current?.(props.markers), [props.markers]);

  useEffect(() => {
    // Set by the effect's cleanup and by the controller's `dispose`; the load and the camera moves
    // check it.
    let disposed = false;
    const listeners: google.maps.MapsEventListener[] = [];
    const drawn = drawnMarkers.current;
    let traffic: google.maps.TrafficLayer | null = null;
    configureLoader();
    // An effect must return its cleanup synchronously, so the awaiting part runs in an inner
    // function whose failures end in the `catch` below.
    void (async () => {
      const { Map, TrafficLayer } = await importLibrary('maps');
      const { Marker } = await importLibrary('marker');
      const el = box.current;
      // The component may have unmounted while the libraries loaded; going on would build a map
      // that no cleanup removes.
      if (disposed || !el) return;
      const start = handlers.current;
      const mapSettings = mapSettingsOf(start);
      const map = new Map(el, {
        ...googleMapOptions(mapSettings),
        center: { lat: start.initialCamera.target.latitude, lng: start.initialCamera.target.longitude },
        zoom: start.initialCamera.zoom,
        heading: 0,
        tilt: 0,
      });
      if (mapSettings.trafficEnabled) {
        traffic = new TrafficLayer();
        traffic.setMap(map);
      }
      // Reads the markers as they are now, including changes that arrived during loading.
      for (const m of handlers.current.markers) drawn.set(m.id, new Marker({ map, ...googleMarkerOptions(m) }));
      // Brings the drawn markers in line with the list by id. With a and b drawn and a list of b
      // and c, a is taken off the map, b is updated in place and c is created.
      drawMarkers.current = (markers) => {
        for (const [id, marker] of drawn) {
          if (!markers.some((m) => m.id === id)) {
            marker.setMap(null);
            drawn.delete(id);
          }
        }
        for (const m of markers) {
          const marker = drawn.get(m.id);
          if (marker) marker.setOptions(googleMarkerOptions(m));
          else drawn.set(m.id, new Marker({ map, ...googleMarkerOptions(m) }));
        }
      };
      listeners.push(
        map.addListener('center_changed', () => {
          const c = map.getCenter();
          // `getCenter` may have no value yet; such an event is not reported.
          if (c) handlers.current.onCameraMove?.({ latitude: c.lat(), longitude: c.lng() });
        }),
        map.addListener('idle', () => handlers.current.onCameraIdle?.()),
      );
      const controller: MapController = {
        moveCamera: async (target, zoom) => {
          if (!disposed) map.moveCamera({ center: { lat: target.latitude, lng: target.longitude }, zoom });
        },
        animateCameraToBounds: async (bounds, padding) => {
          if (disposed) return;
          map.fitBounds(
            {
              south: bounds.southwest.latitude,
              west: bounds.southwest.longitude,
              north: bounds.northeast.latitude,
              east: bounds.northeast.longitude,
            },
            padding,
          );
        },
        getVisibleRegion: async () => {
          const b = map.getBounds();
          // The library has no bounds until the map is laid out; until then the whole world counts
          // as visible.
          if (!b) return WHOLE_MAP;
          const sw = b.getSouthWest();
          const ne = b.getNorthEast();
          return {
            southwest: { latitude: sw.lat(), longitude: sw.lng() },
            northeast: { latitude: ne.lat(), longitude: ne.lng() },
          };
        },
        // Only stops later camera moves. Listeners, markers and the traffic layer stay until the
        // component unmounts.
        dispose: () => {
          disposed = true;
        },
      };
      // Comes last, so camera moves made inside the callback already have their listeners.
      start.onMapCreated(controller);
    })().catch((e: unknown) => console.warn(`The map could not load: ${e instanceof Error ? e.name : 'error'}`));
    return () => {
      disposed = true;
      for (const l of listeners) l.remove();
      drawMarkers.current = null;
      for (const m of drawn.values()) m.setMap(null);
      // The ref outlives this effect run, so stale entries would otherwise be carried into a
      // remount.
      drawn.clear();
      traffic?.setMap(null);
    };
  }, []);

  return (
    <div
      ref={box}
      role="application"
      aria-label={props.label}
      data-testid={props.testId}
      style={{ width: '100%', height: '100%', minHeight: 160 }}
    />
  );
}
