import type { ReactNode } from 'react';
import type { LatLng, MapController, MapMarker, MapSettings } from '../../../platform/maps';
import { MapView } from '../../../platform/map-view';
import { PageState } from '../../../platform/page-state';
import { Timer } from '../../../platform/timer';
import { usePageState } from '../../../platform/use-page-state';
import { logMessage } from '../../../core/logging/log';
import { boundsOfPoints, centerOfBounds, mapPoint } from '../../../models/address/map-geometry';

export const CAMERA_FIT_DELAY_MS = 50;
export const CAMERA_PADDING = 80;
export const INITIAL_ZOOM = 10;

/** The map sits inside the scrolling order page, so it takes every gesture that starts on it. */
const TRACKING_MAP_SETTINGS: Partial<MapSettings> = {
  claimsAllGestures: true,
  compassEnabled: true,
  mapToolbarEnabled: true,
  zoomControlsEnabled: false,
  myLocationEnabled: false,
  myLocationButtonEnabled: false,
};

export interface OrderTrackingMapViewProps {
  /** The order's delivery point, in degrees. */
  destination: LatLng;
  /** The courier's position; none until the live tracking has one. */
  courierPoint: LatLng | null;
  /** Shown while the courier's position is not known. */
  placeholder: ReactNode;
  /** False hides the map (the order page hides it before it leaves the screen). */
  visible?: boolean;
}

/** The map of the order page's header: the destination and the courier, framed together once. */
export class OrderTrackingMapState extends PageState<OrderTrackingMapViewProps> {
  /** Settles with the map's controller once the map is created. */
  readonly controller: Promise<MapController>;
  private completeController!: (controller: MapController) => void;

  constructor(args: OrderTrackingMapViewProps) {
    super(args);
    this.controller = new Promise((resolve) => (this.completeController = resolve));
  }

  get destination(): LatLng {
    return mapPoint(this.args.destination.latitude, this.args.destination.longitude);
  }

  get courierPoint(): LatLng | null {
    const p = this.args.courierPoint;
    return p ? mapPoint(p.latitude, p.longitude) : null;
  }

  get markers(): MapMarker[] {
    const courier = this.courierPoint;
    const markers: MapMarker[] = [{ id: 'destination', position: this.destination }];
    if (courier) markers.push({ id: 'courier', position: courier });
    return markers;
  }

  /** The map's created callback: hands the controller on, then frames both points once. */
  onTrackingMapCreated = async (controller: MapController): Promise<void> => {
    this.completeController(controller);
    await Timer.delay(CAMERA_FIT_DELAY_MS);
    // The page's guarded update still runs its body on a page that is gone; the camera of a
    // map that left the screen must not move, so this one checks first.
    if (!this.mounted) return;
    const courier = this.courierPoint;
    if (!courier) return;
    this.setState(() => {
      const bounds = boundsOfPoints([this.destination, courier]);
      controller.animateCameraToBounds(bounds, CAMERA_PADDING).catch((e: unknown) => logMessage(String(e)));
    });
  };
}

/** Shows the placeholder until the courier's position is known, then the map of both points. */
export function OrderTrackingMapView(props: OrderTrackingMapViewProps) {
  const s = usePageState(OrderTrackingMapState, props);
  s.args = props;
  const courier = s.courierPoint;
  if (!courier) return <>{props.placeholder}</>;
  if (props.visible === false) return null;
  return (
    <MapView
      testId="order_tracking_map"
      label="Peta posisi kurir dan alamat tujuan"
      initialCamera={{ target: centerOfBounds(boundsOfPoints([s.destination, courier])), zoom: INITIAL_ZOOM }}
      settings={TRACKING_MAP_SETTINGS}
      markers={s.markers}
      onMapCreated={(c) => void s.onTrackingMapCreated(c)}
    />
  );
}
