/**
 * The map renderer the map views draw with. Start-up asks for the latest renderer and accepts
 * the latest or the legacy one; anything else means maps cannot work on this device.
 */
export type MapRendererName = 'latest' | 'legacy';

export interface MapRendererInitializer {
  /** Answers the renderer that was actually chosen, or null when the platform gave no answer. */
  initializeWithRenderer(requested: MapRendererName): Promise<string | null>;
}

/** In the browser the map is drawn by the web map library, which is always the current renderer. */
class WebMapRendererInitializer implements MapRendererInitializer {
  async initializeWithRenderer(requested: MapRendererName): Promise<string | null> {
    return requested;
  }
}

/** Double answering a fixed value and recording the requests. */
export class FixedMapRendererInitializer implements MapRendererInitializer {
  requests: MapRendererName[] = [];
  constructor(private readonly answer: string | null) {}
  async initializeWithRenderer(requested: MapRendererName): Promise<string | null> {
    this.requests.push(requested);
    return this.answer;
  }
}

let current: MapRendererInitializer = new WebMapRendererInitializer();
export function getMapRendererInitializer(): MapRendererInitializer {
  return current;
}
export function setMapRendererInitializerForTesting(init: MapRendererInitializer): void {
  current = init;
}

/** A point on the map in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A box on the map: its south-west and north-east corners. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** Where the camera looks; bearing and tilt are always 0 in this app. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

/** How a map behaves; every switch the views set, whether or not a given map form has it. */
export interface MapSettings {
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
  zoomControlsEnabled: boolean;
  /** The device's location layer. */
  myLocationEnabled: boolean;
  myLocationButtonEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  buildingsEnabled: boolean;
  trafficEnabled: boolean;
  indoorViewEnabled: boolean;
  mapType: 'normal';
  /** The map takes every gesture that starts on it, so a page around it does not scroll. */
  claimsAllGestures: boolean;
}

export const DEFAULT_MAP_SETTINGS: MapSettings = {
  compassEnabled: true,
  mapToolbarEnabled: true,
  zoomControlsEnabled: true,
  myLocationEnabled: false,
  myLocationButtonEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  buildingsEnabled: true,
  trafficEnabled: false,
  indoorViewEnabled: false,
  mapType: 'normal',
  claimsAllGestures: false,
};

/** What a created map offers its view: camera moves and release. */
export interface MapController {
  /** Puts the camera on `target` at `zoom` at once, without animation. */
  moveCamera(target: LatLng, zoom: number): Promise<void>;
  /** Moves the camera so that `bounds` fits with `padding` logical pixels at each edge. */
  animateCameraToBounds(bounds: LatLngBounds, padding: number): Promise<void>;
  /** The part of the map that is on screen now. */
  getVisibleRegion(): Promise<LatLngBounds>;
  dispose(): void;
}

/** The whole map: what a double reports as on screen unless a test narrows it. */
export const WHOLE_MAP: LatLngBounds = {
  southwest: { latitude: -90, longitude: -180 },
  northeast: { latitude: 90, longitude: 180 },
};

/** Double that records the camera calls it is asked for. */
export class RecordingMapController implements MapController {
  /** Bounds fits, in order. */
  readonly moves: { bounds: LatLngBounds; padding: number }[] = [];
  /** Moves without animation, in order. */
  readonly cameraMoves: CameraPosition[] = [];
  /** What `getVisibleRegion` answers; tests set it to put points off screen. */
  visibleRegion: LatLngBounds = WHOLE_MAP;
  disposed = false;

  async moveCamera(target: LatLng, zoom: number): Promise<void> {
    this.cameraMoves.push({ target, zoom });
  }

  async animateCameraToBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    this.moves.push({ bounds, padding });
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    return this.visibleRegion;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A marker's picture: an image file of the app's assets. */
export interface MarkerImage {
  readonly assetPath: string;
}

/**
 * A marker picture made from an asset file. The browser resolves the file itself, so nothing
 * is read ahead; the form stays asynchronous as a device's image decoding is.
 */
export async function markerImageFromAsset(assetPath: string): Promise<MarkerImage> {
  return { assetPath };
}

/** A point drawn on the map. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** The picture; the map's own pin when absent. */
  readonly icon?: MarkerImage;
  /** The fraction of the picture (x, then y) that sits on `position`; the centre when absent. */
  readonly anchor?: { readonly x: number; readonly y: number };
  /** Degrees clockwise; 0 when absent. */
  readonly rotation?: number;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  /** Switches that differ from `DEFAULT_MAP_SETTINGS`. */
  settings?: Partial<MapSettings>;
  markers: readonly MapMarker[];
  /** Called once, with the map's controller, when the map is ready. */
  onMapCreated: (controller: MapController) => void;
  /** Called with the camera target on every frame the camera moves. */
  onCameraMove?: (target: LatLng) => void;
  /** Called once each time the camera comes to rest. */
  onCameraIdle?: () => void;
  /** What the map shows, for assistive technology. */
  label: string;
  testId?: string;
}

/** The switches of a map: the defaults with the view's own. */
export function mapSettingsOf(props: Pick<MapViewProps, 'settings'>): MapSettings {
  return { ...DEFAULT_MAP_SETTINGS, ...props.settings };
}
