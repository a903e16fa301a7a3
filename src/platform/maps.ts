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
