/*
 * Picks the map component to show and supplies a plain built-in one. `MapView` tries the test
 * override first, then the installed web map if a key is set, and falls back to `StandInMapView`.
 * That view holds its camera in state for drawing and in a ref for handlers; each camera change
 * passes through `setCamera`, which updates both and reports the target, while `rest` reports the
 * end of a movement. Positions go through `toWorld` and `fromWorld`, which convert between degrees
 * and pixels of the whole world at a zoom.
 */
import { useEffect, useRef, useState, type ComponentType, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import { mapSettingsOf, type LatLng, type LatLngBounds, type MapController, type MapViewProps } from './maps';
import { settings as buildSettings } from '../settings';
import { STAND_IN_MAP_PLACES } from './stand-in-map-places';

/**
 * Both variables are read while `MapView` renders. Setting them does not redraw a map already on
 * screen, so they have to be set before it is rendered.
 */
let override: ComponentType<MapViewProps> | null = null;
let webMapView: ComponentType<MapViewProps> | null = null;

/**
 * The web map library's map, which start-up hands in when a maps key is set: a view whose code
 * comes in its own chunk with the first map shown (`google-map-view.tsx`).
 */
export function installWebMapView(view: ComponentType<MapViewProps>): void {
  webMapView = view;
}

/** Tests draw the map with a double, such as `RecordingMapView`. */
export function setMapViewForTesting(view: ComponentType<MapViewProps> | null): void {
  // Null goes back to the normal choice. The value is shared by the whole module, so it lasts
  // until it is set again.
  override = view;
}

/**
 * The embedded map. With a maps key it is the web map library's map; without one (development,
 * tests, demos) a plain map drawn here, which asks no outside host for anything.
 */
export function MapView(props: MapViewProps) {
  if (override) {
    // JSX treats a lower-case tag as an HTML element, hence the capitalised local name.
    const Double = override;
    return <Double {...props} />;
  }
  if (buildSettings.mapsApiKey !== '' && webMapView) {
    const WebMap = webMapView;
    return <WebMap {...props} />;
  }
  return <StandInMapView {...props} />;
}

// ---- The stand-in map: web-mercator pixels at 256 per tile, as web maps use.

const TILE = 256;
/**
 * The latitude at which the mercator world becomes a square. Towards the poles the projection runs
 * to infinity, so `toWorld` clamps to this value.
 */
const MAX_LATITUDE = 85.05112878;

/**
 * Measured from the world's top-left corner, so y grows southwards.
 */
interface WorldPixel {
  x: number;
  y: number;
}

/**
 * The world is 256 pixels wide at zoom 0 and doubles with each level. Latitude 0, longitude 0
 * lands on (128, 128) at zoom 0 and on (256, 256) at zoom 1.
 */
function toWorld(p: LatLng, zoom: number): WorldPixel {
  const size = TILE * 2 ** zoom;
  const lat = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, p.latitude)) * Math.PI) / 180;
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  };
}

/**
 * The inverse of `toWorld`; it must be given the same zoom the pixels were made with.
 */
function fromWorld(w: WorldPixel, zoom: number): LatLng {
  const size = TILE * 2 ** zoom;
  const lng = (w.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * w.y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  // Wraps the longitude into -180 up to but not including 180, so panning past the date line
  // works: 190 becomes -170. The extra + 360 is there because `%` keeps the sign of a negative
  // number.
  return { latitude: lat, longitude: ((((lng + 180) % 360) + 360) % 360) - 180 };
}

/** The zoom at which `bounds` fills a `width` × `height` frame less `padding` at each edge. */
export function zoomToFit(bounds: LatLngBounds, width: number, height: number, padding: number): number {
  // Spans are taken at zoom 0. As each level doubles them, the fitting zoom is log2 of room over
  // span: 128 pixels into 512 gives 2.
  const sw = toWorld(bounds.southwest, 0);
  const ne = toWorld(bounds.northeast, 0);
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  // At least one pixel, so a frame that is unmeasured or smaller than its padding still gives a
  // finite logarithm.
  const room = (n: number) => Math.max(1, n - 2 * padding);
  const fits = [spanX ? Math.log2(room(width) / spanX) : Infinity, spanY ? Math.log2(room(height) / spanY) : Infinity];
  const zoom = Math.min(...fits);
  // The tighter axis decides, and an axis without extent drops out as Infinity. If both drop out,
  // the box is a single point and 17 is used.
  return Number.isFinite(zoom) ? Math.max(0, Math.min(21, zoom)) : 17;
}

const MIN_ZOOM = 2;
/** Marker pictures are drawn this many logical pixels square. */
const MARKER_IMAGE_SIZE = 36;
const MAX_ZOOM = 21;
const KEY_STEP_PX = 64;
/**
 * Limits the zoom reached by wheel, pinch and keys. A zoom passed to `moveCamera` is taken as it
 * is.
 */
const clampZoom = (z: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, z));

interface Camera {
  target: LatLng;
  zoom: number;
}

/** Pans the camera by a shift of the view in screen pixels (a drag to the right moves the map east-to-west). */
function panned(camera: Camera, dx: number, dy: number): Camera {
  // The centre moves against the drag: with the centre at x 1000, a drag 10 pixels to the right
  // puts it at 990.
  const w = toWorld(camera.target, camera.zoom);
  return { ...camera, target: fromWorld({ x: w.x - dx, y: w.y - dy }, camera.zoom) };
}

/**
 * A plain map drawn by the app: a grid, sample place names at their points, the markers. It pans
 * under drags and arrow keys and zooms with the wheel, pinches and +/- keys; it reports the
 * camera target on every move and one rest when a gesture ends.
 */
export function StandInMapView(props: MapViewProps) {
  const { initialCamera, markers, label, testId } = props;
  const mapSettings = mapSettingsOf(props);
  const [camera, setCameraState] = useState<Camera>({ target: initialCamera.target, zoom: initialCamera.zoom });
  const [framed, setFramed] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const box = useRef<HTMLDivElement>(null);
  // Several events can arrive before React renders again. Each has to build on the camera left by
  // the one before, which the state value in its closure may not show yet.
  const cameraRef = useRef(camera);
  const handlers = useRef(props);
  handlers.current = props;
  // The pointers now pressed, by id, with their last positions; two or more make a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchDistance = useRef<number | null>(null);
  const moved = useRef(false);

  // The ref is written before the callback runs, so a listener that asks for the visible region
  // gets the new one.
  const setCamera = (next: Camera) => {
    cameraRef.current = next;
    setCameraState(next);
    handlers.current.onCameraMove?.(next.target);
  };
  const rest = () => handlers.current.onCameraIdle?.();

  // Runs once per mount, so its closures keep the first render's values. That is why the
  // controller reads the refs and the element instead of `camera` and `size`.
  useEffect(() => {
    const el = box.current;
    const measure = () => {
      if (el) setSize({ width: el.clientWidth, height: el.clientHeight });
    };
    measure();
    // Some environments, such as jsdom, have no `ResizeObserver`; the single measurement above
    // then has to do.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (el) observer?.observe(el);
    let disposed = false;
    const controller: MapController = {
      moveCamera: async (target, zoom) => {
        if (disposed) return;
        setCamera({ target, zoom });
        rest();
      },
      animateCameraToBounds: async (bounds, padding) => {
        if (disposed) return;
        const width = el?.clientWidth ?? 0;
        const height = el?.clientHeight ?? 0;
        // The middle is taken in projected pixels, since mercator stretches latitude. Between
        // latitudes 0 and 60 the middle on screen is about 35.3, not 30.
        const middle = fromWorld(
          {
            x: (toWorld(bounds.southwest, 0).x + toWorld(bounds.northeast, 0).x) / 2,
            y: (toWorld(bounds.southwest, 0).y + toWorld(bounds.northeast, 0).y) / 2,
          },
          0,
        );
        // Stays true from the first fit on and shows up as `data-framed`.
        setFramed(true);
        setCamera({ target: middle, zoom: zoomToFit(bounds, width, height, padding) });
        rest();
      },
      getVisibleRegion: async () => {
        const { target, zoom } = cameraRef.current;
        const c = toWorld(target, zoom);
        const halfW = (el?.clientWidth ?? 0) / 2;
        const halfH = (el?.clientHeight ?? 0) / 2;
        // South is the larger y, so the south-west corner adds half the height and the north-east
        // corner subtracts it.
        return {
          southwest: fromWorld({ x: c.x - halfW, y: c.y + halfH }, zoom),
          northeast: fromWorld({ x: c.x + halfW, y: c.y - halfH }, zoom),
        };
      },
      dispose: () => {
        disposed = true;
      },
    };
    // The controller is handed over before the first rest is reported, so a listener for that rest
    // can already use it.
    handlers.current.onMapCreated(controller);
    // A map comes to rest once its first frame is drawn.
    rest();
    return () => {
      observer?.disconnect();
      controller.dispose();
    };
  }, []);

  const canPan = mapSettings.scrollGesturesEnabled;
  const canZoom = mapSettings.zoomGesturesEnabled;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (mapSettings.claimsAllGestures) e.stopPropagation();
    // Capture keeps the moves coming when the pointer leaves the box. The call is optional because
    // the method may be absent.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    moved.current = false;
    // A changed set of fingers needs a fresh baseline, or the first move would zoom by the jump
    // between two unrelated distances.
    pinchDistance.current = null;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Ignores moves of pointers that were not pressed on the map, such as a hovering mouse.
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    const now = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, now);
    const all = [...pointers.current.values()];
    if (all.length >= 2 && canZoom) {
      const [a, b] = all as [WorldPixel, WorldPixel];
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      // The first move of a pinch only stores the distance. After that the zoom follows the ratio:
      // from 100 to 200 pixels apart adds one level, and the target stays where it is.
      if (pinchDistance.current && distance > 0) {
        moved.current = true;
        const current = cameraRef.current;
        setCamera({ ...current, zoom: clampZoom(current.zoom + Math.log2(distance / pinchDistance.current)) });
      }
      pinchDistance.current = distance;
      return;
    }
    // An event without a change of position is not reported as a move.
    if (!canPan || (now.x === last.x && now.y === last.y)) return;
    moved.current = true;
    setCamera(panned(cameraRef.current, now.x - last.x, now.y - last.y));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    // `delete` answers false for a pointer that is not held, so a second end event for the same
    // pointer does nothing.
    if (!pointers.current.delete(e.pointerId)) return;
    // Waits for the last finger to lift; a press without movement reports no rest.
    if (pointers.current.size === 0 && moved.current) {
      moved.current = false;
      rest();
    }
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (!canZoom || e.deltaY === 0) return;
    const current = cameraRef.current;
    // Half a level per wheel event whatever the size of the delta, and each event counts as a
    // finished gesture.
    setCamera({ ...current, zoom: clampZoom(current.zoom + (e.deltaY < 0 ? 0.5 : -0.5)) });
    rest();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // These are shifts of the map, not of the view: ArrowRight moves the map 64 pixels left so
    // that the camera goes east, about 0.00069 degrees at zoom 17.
    const shifts: Record<string, [number, number]> = {
      ArrowLeft: [KEY_STEP_PX, 0],
      ArrowRight: [-KEY_STEP_PX, 0],
      ArrowUp: [0, KEY_STEP_PX],
      ArrowDown: [0, -KEY_STEP_PX],
    };
    const shift = shifts[e.key];
    const current = cameraRef.current;
    if (shift && canPan) setCamera(panned(current, shift[0], shift[1]));
    else if ((e.key === '+' || e.key === '=') && canZoom) setCamera({ ...current, zoom: clampZoom(current.zoom + 1) });
    else if (e.key === '-' && canZoom) setCamera({ ...current, zoom: clampZoom(current.zoom - 1) });
    else return;
    // Reached only for keys that were used, so Tab and others keep their normal effect while
    // arrows do not also scroll the page.
    e.preventDefault();
    rest();
  };

  const centre = toWorld(camera.target, camera.zoom);
  // Offsets a point from the camera centre into the frame; in a 390 × 344 frame the target itself
  // lands on (195, 172).
  const place = (p: LatLng) => {
    const w = toWorld(p, camera.zoom);
    return { left: w.x - centre.x + size.width / 2, top: w.y - centre.y + size.height / 2 };
  };
  // The margin beyond the frame keeps a name whose point is just outside but whose text still
  // reaches in.
  const visible = (at: { left: number; top: number }) =>
    at.left > -120 && at.left < size.width + 120 && at.top > -40 && at.top < size.height + 40;
  // Grid lines every quarter tile, moving with the map.
  const cell = TILE / 4;
  // The doubled modulo keeps the offset between 0 and the cell size even when the difference is
  // negative: -10 becomes 54 with cells of 64.
  const offsetX = (((size.width / 2 - centre.x) % cell) + cell) % cell;
  const offsetY = (((size.height / 2 - centre.y) % cell) + cell) % cell;
  return (
    <div
      ref={box}
      role="application"
      aria-roledescription="peta"
      aria-label={label}
      tabIndex={0}
      data-testid={testId}
      data-framed={framed ? 'true' : 'false'}
      data-zoom={camera.zoom.toFixed(2)}
      data-target={`${camera.target.latitude.toFixed(6)},${camera.target.longitude.toFixed(6)}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: 160,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        cursor: canPan ? 'grab' : 'default',
        backgroundColor: '#f4f8f2',
        backgroundImage:
          'linear-gradient(0deg, #dfe8dc 1px, transparent 1px), linear-gradient(90deg, #dfe8dc 1px, transparent 1px)',
        backgroundSize: `${cell}px ${cell}px`,
        backgroundPosition: `${offsetX}px ${offsetY}px`,
      }}
    >
      {camera.zoom >= 10 &&
        STAND_IN_MAP_PLACES.map((p) => {
          const at = place(p);
          if (!visible(at)) return null;
          return (
            <span
              key={p.name}
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: at.left,
                top: at.top,
                transform: 'translate(-50%, -50%)',
                fontSize: 11,
                color: '#4d5a4a',
                whiteSpace: 'nowrap',
                pointerEvents: 'none',
              }}
            >
              <span style={{ display: 'inline-block', width: 5, height: 5, borderRadius: '50%', background: '#8a9a86', marginRight: 3 }} />
              {p.name}
            </span>
          );
        })}
      {markers.map((m) => {
        const at = place(m.position);
        if (m.icon) {
          // The picture is shifted by its anchor and turned about that same anchor, so the
          // anchored spot stays on the position at any rotation. An anchor of { x: 0.5, y: 1 }
          // shifts it by -50% and -100%.
          const anchor = m.anchor ?? { x: 0.5, y: 0.5 };
          return (
            <img
              key={m.id}
              data-marker={m.id}
              data-rotation={(m.rotation ?? 0).toFixed(1)}
              src={m.icon.assetPath}
              alt=""
              width={MARKER_IMAGE_SIZE}
              height={MARKER_IMAGE_SIZE}
              style={{
                position: 'absolute',
                left: at.left,
                top: at.top,
                transform: `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%) rotate(${m.rotation ?? 0}deg)`,
                transformOrigin: `${anchor.x * 100}% ${anchor.y * 100}%`,
                pointerEvents: 'none',
              }}
            />
          );
        }
        // The negative margins pull the dot back by half its 14 pixel size, towards being centred
        // on the point.
        return (
          <span
            key={m.id}
            data-marker={m.id}
            style={{
              position: 'absolute',
              left: at.left,
              top: at.top,
              width: 14,
              height: 14,
              marginLeft: -7,
              marginTop: -7,
              borderRadius: '50%',
              border: '2px solid #ffffff',
              background: m.id === 'courier' ? '#2a960c' : '#be3434',
            }}
          />
        );
      })}
      <span
        style={{
          position: 'absolute',
          left: 6,
          bottom: 4,
          fontSize: 11,
          color: '#3d4a3a',
          background: 'rgba(255,255,255,0.85)',
          padding: '1px 4px',
          borderRadius: 3,
          pointerEvents: 'none',
        }}
      >
        Peta contoh
      </span>
    </div>
  );
}
