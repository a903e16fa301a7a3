import { useEffect, useState } from 'react';
import { mapSettingsOf, RecordingMapController, type LatLng, type MapViewProps } from './maps';

/** One map drawn by `RecordingMapView`: what it was given, and the events a test makes it send. */
export class RecordingMap {
  readonly controller = new RecordingMapController();
  created = false;

  constructor(public props: MapViewProps) {}

  get settings() {
    return mapSettingsOf(this.props);
  }

  /** The map reports that it was created. */
  emitCreated(): void {
    this.created = true;
    this.props.onMapCreated(this.controller);
  }

  emitMove(target: LatLng): void {
    this.props.onCameraMove?.(target);
  }

  emitIdle(): void {
    this.props.onCameraIdle?.();
  }

  /** A drag: a move per frame through `targets`, then one rest. */
  drag(targets: readonly LatLng[]): void {
    for (const t of targets) this.emitMove(t);
    this.emitIdle();
  }
}

/** The maps drawn so far, oldest first; tests empty it between cases. */
export const recordingMaps: RecordingMap[] = [];

/** A map double for `setMapViewForTesting`: it draws a box and records; creation waits for `emitCreated`. */
export function RecordingMapView(props: MapViewProps) {
  const [map] = useState(() => new RecordingMap(props));
  map.props = props;
  useEffect(() => {
    recordingMaps.push(map);
    return () => map.controller.dispose();
  }, [map]);
  return <div role="img" aria-label={props.label} data-testid={props.testId} />;
}
