import { useEffect, useRef, useState } from 'react';
import type { LatLng, LatLngBounds, MapController } from './maps';

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
}

export interface MapViewProps {
  initialCamera: { readonly target: LatLng; readonly zoom: number };
  markers: readonly MapMarker[];
  /** Called once, with the map's controller, when the map is ready. */
  onMapCreated: (controller: MapController) => void;
  /** What the map shows, for assistive technology. */
  label: string;
  testId?: string;
}

/** The controller of the drawn surface: it keeps the box the camera was last moved to. */
class SurfaceMapController implements MapController {
  private disposed = false;
  constructor(private readonly onFrame: (bounds: LatLngBounds) => void) {}

  async animateCameraToBounds(bounds: LatLngBounds): Promise<void> {
    if (!this.disposed) this.onFrame(bounds);
  }

  dispose(): void {
    this.disposed = true;
  }
}

// Degrees of latitude shown around the target at a zoom level, roughly as a web map would.
const spanAt = (zoom: number) => 180 / 2 ** zoom;

/**
 * The embedded map. Until a map library is chosen the browser draws a plain surface with the
 * markers placed by their position in the camera's box, behind the same controller interface.
 */
export function MapView({ initialCamera, markers, onMapCreated, label, testId }: MapViewProps) {
  const [frame, setFrame] = useState<LatLngBounds | null>(null);
  const created = useRef(onMapCreated);
  useEffect(() => {
    const controller = new SurfaceMapController(setFrame);
    created.current(controller);
    return () => controller.dispose();
  }, []);
  const half = spanAt(initialCamera.zoom) / 2;
  const box = frame ?? {
    southwest: {
      latitude: initialCamera.target.latitude - half,
      longitude: initialCamera.target.longitude - half,
    },
    northeast: {
      latitude: initialCamera.target.latitude + half,
      longitude: initialCamera.target.longitude + half,
    },
  };
  const place = (p: LatLng) => {
    const h = box.northeast.longitude - box.southwest.longitude || 1;
    const v = box.northeast.latitude - box.southwest.latitude || 1;
    // A framed box keeps its points off the edges, as the camera's padding does.
    const inset = frame ? 0.15 : 0;
    const x = inset + (1 - 2 * inset) * ((p.longitude - box.southwest.longitude) / h);
    const y = inset + (1 - 2 * inset) * ((box.northeast.latitude - p.latitude) / v);
    return { left: `${(x * 100).toFixed(2)}%`, top: `${(y * 100).toFixed(2)}%` };
  };
  return (
    <div
      role="img"
      aria-label={label}
      data-testid={testId}
      data-framed={frame ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: 160,
        overflow: 'hidden',
        background:
          'repeating-linear-gradient(0deg, #e8efe6 0 1px, transparent 1px 32px), ' +
          'repeating-linear-gradient(90deg, #e8efe6 0 1px, transparent 1px 32px), #f4f8f2',
      }}
    >
      {markers.map((m) => (
        <span
          key={m.id}
          data-marker={m.id}
          style={{
            position: 'absolute',
            ...place(m.position),
            width: 14,
            height: 14,
            marginLeft: -7,
            marginTop: -7,
            borderRadius: '50%',
            border: '2px solid #ffffff',
            background: m.id === 'courier' ? '#2a960c' : '#be3434',
          }}
        />
      ))}
    </div>
  );
}
