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

/** What the map views ask of a created map: camera moves. */
export interface MapController {
  /** Moves the camera so that `bounds` fits with `padding` logical pixels at each edge. */
  animateCameraToBounds(bounds: LatLngBounds, padding: number): Promise<void>;
  dispose(): void;
}

/** Double that records the camera moves it is asked for. */
export class RecordingMapController implements MapController {
  readonly moves: { bounds: LatLngBounds; padding: number }[] = [];
  disposed = false;

  async animateCameraToBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    this.moves.push({ bounds, padding });
  }

  dispose(): void {
    this.disposed = true;
  }
}
