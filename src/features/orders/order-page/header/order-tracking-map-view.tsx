import type { ReactNode } from 'react';
import {
  markerImageFromAsset,
  type LatLng,
  type LatLngBounds,
  type MapController,
  type MapMarker,
  type MapSettings,
  type MarkerImage,
} from '@platform/maps/maps';
import { MapView } from '@platform/maps/map-view';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { usePageState } from '@platform/page/use-page-state';
import { developerLog, logMessage } from '@core/logging/log';
import { OrderLiveTrackingApi } from '@api/orders/order-live-tracking-api';
import { boundsOfPoints, centerOfBounds, mapPoint } from '@models/address/map-geometry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ConfigKeys } from '@services/config/config-keys';
import { GlobalConfigService } from '@services/config/global-config-service';

export const FIRST_POLL_DELAY_MS = 50;
export const CAMERA_FIT_DELAY_MS = 50;
export const DEFAULT_PING_INTERVAL_MS = 5000;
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

/** The size variant of a marker picture for the screen's pixel ratio. */
function markerAsset(base: string, pixelRatio: number): string {
  const suffix = pixelRatio >= 2.5 ? '_3x' : pixelRatio > 1.5 ? '_2x' : '';
  return `${base}${suffix}.png`;
}

export function driverMarkerAsset(pixelRatio: number): string {
  return markerAsset('assets/icons/ic_driver', pixelRatio);
}

export function deliveryPointMarkerAsset(pixelRatio: number): string {
  return markerAsset('assets/icons/ic_delivery-point', pixelRatio);
}

/** Degrees wrapped into [-180, 180). */
function wrapDegrees(degrees: number): number {
  return ((((degrees + 180) % 360) + 360) % 360) - 180;
}

/** The initial great-circle heading from `from` towards `to`, in degrees within [-180, 180). */
export function headingBetween(from: LatLng, to: LatLng): number {
  const rad = Math.PI / 180;
  const phi1 = from.latitude * rad;
  const phi2 = to.latitude * rad;
  const dLambda = (to.longitude - from.longitude) * rad;
  const theta = Math.atan2(
    Math.sin(dLambda) * Math.cos(phi2),
    Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda),
  );
  return wrapDegrees(theta / rad);
}

/** Whether `point` lies in `region`; a region across the date line wraps round. */
function regionContains(region: LatLngBounds, point: LatLng): boolean {
  const { southwest: sw, northeast: ne } = region;
  if (point.latitude < sw.latitude || point.latitude > ne.latitude) return false;
  return sw.longitude <= ne.longitude
    ? point.longitude >= sw.longitude && point.longitude <= ne.longitude
    : point.longitude >= sw.longitude || point.longitude <= ne.longitude;
}

/**
 * How often the courier's position is asked, in milliseconds: the global config, 5000 when it
 * is missing, not a whole number above 0, or cannot be read. A periodic timer of 0 or less
 * would ask without pause, so such a value is taken as unreadable.
 */
export async function getLiveTrackingPingInterval(
  globalConfig: Pick<GlobalConfigService, 'getGlobalConfig'> = registry.get(GlobalConfigService),
): Promise<number> {
  const key = ConfigKeys.LIVE_TRACKING_PING_INTERVAL_IN_MILLISECOND;
  try {
    const text = await globalConfig.getGlobalConfig(key, String(DEFAULT_PING_INTERVAL_MS));
    if (text === null) throw new Error('no value');
    if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`"${text}" is not a whole number`);
    const interval = Number.parseInt(text, 10);
    if (interval <= 0) throw new Error(`${interval} is not a usable interval`);
    return interval;
  } catch (e) {
    developerLog(`Error getting ${key} Config: ${String(e)}`);
    return DEFAULT_PING_INTERVAL_MS;
  }
}

export interface OrderTrackingMapViewProps {
  /** The order's delivery point, in degrees. */
  destination: LatLng;
  /** The order whose courier is followed. */
  orderId: string;
  /** Shown until a first courier position is known. */
  placeholder: ReactNode;
  /** The host's belief that no courier position is available. */
  locationUnavailable: boolean;
  /** Told true when no courier position is available, false when one arrives; only on change. */
  onLocationAvailabilityChanged: (unavailable: boolean) => void;
  /** False hides the map (the order page hides it before it leaves the screen). */
  mapVisible: boolean;
}

/**
 * The live map of the order page's header: asks for the courier's position 50 ms after it
 * starts and then at the configured interval, and draws the destination and the courier.
 */
export class OrderTrackingMapState extends PageState<OrderTrackingMapViewProps> {
  readonly analytics = registry.get(AnalyticsService);
  readonly trackingApi = registry.get(OrderLiveTrackingApi);
  readonly globalConfig = registry.get(GlobalConfigService);
  /** Settles with the map's controller once the map is created. */
  readonly mapController: Promise<MapController>;
  private completeController!: (controller: MapController) => void;
  markers = new Map<string, MapMarker>();
  pollTimer: Timer | null = null;
  locationEventSent = false;
  courierIcon: MarkerImage | null = null;
  destinationIcon: MarkerImage | null = null;
  lastCourierPosition: LatLng | null = null;
  /** Polls may overlap (a tick does not wait for the last poll): each is numbered as it starts. */
  private pollsStarted = 0;
  /** The number of the newest poll whose reply was taken; an older reply arriving later is dropped. */
  private newestReply = 0;
  private disposed = false;

  constructor(args: OrderTrackingMapViewProps) {
    super(args);
    this.mapController = new Promise((resolve) => (this.completeController = resolve));
  }

  override initState(): void {
    this.track(Timer.after(FIRST_POLL_DELAY_MS, () => void this.buildTrackingMapMarkers()));
    void this.startPolling();
  }

  override dispose(): void {
    this.disposed = true;
    this.pollTimer?.cancel();
  }

  get destination(): LatLng {
    return mapPoint(this.args.destination.latitude, this.args.destination.longitude);
  }

  private async startPolling(): Promise<void> {
    const interval = await getLiveTrackingPingInterval(this.globalConfig);
    if (this.disposed) return;
    this.pollTimer = Timer.periodic(interval, () => void this.buildTrackingMapMarkers());
  }

  /** The marker pictures at the screen's pixel ratio, made once per view. */
  async loadMarkerIcons(): Promise<void> {
    const ratio = this.mounted ? this.context.screen.devicePixelRatio : 1;
    this.courierIcon = await markerImageFromAsset(driverMarkerAsset(ratio));
    this.destinationIcon = await markerImageFromAsset(deliveryPointMarkerAsset(ratio));
  }

  /**
   * One poll: the courier's position, normalised, or none. Tells the host when availability
   * changes. A reply older than one already taken is dropped whole.
   */
  async fetchCourierLocation(): Promise<LatLng | null> {
    const poll = ++this.pollsStarted;
    const { orderId } = this.args;
    try {
      const reply = await this.trackingApi.getCourierLocation(orderId);
      if (poll < this.newestReply) return null;
      this.newestReply = poll;
      const data = reply.data;
      if (data === null || data.latitude === null) {
        this.reportAvailability(true);
        return null;
      }
      if (data.longitude === null) throw new TypeError('the courier location has no longitude');
      this.reportAvailability(false);
      return mapPoint(data.latitude, data.longitude);
    } catch (e) {
      developerLog(`Error fetching courier location for ${orderId}: ${String(e)}`);
      if (poll >= this.newestReply) this.reportAvailability(true);
      return null;
    }
  }

  private reportAvailability(unavailable: boolean): void {
    if (this.args.locationUnavailable !== unavailable) this.args.onLocationAvailabilityChanged(unavailable);
  }

  /** One poll step: the position, the markers and, when neither point is on screen, the camera. */
  buildTrackingMapMarkers = async (): Promise<void> => {
    if (this.courierIcon === null && this.destinationIcon === null) await this.loadMarkerIcons();
    const position = await this.fetchCourierLocation();
    if (position === null) return;
    if (!this.locationEventSent) {
      this.locationEventSent = true;
      void this.analytics
        .trackEvent('courier_location_received', { orderId: this.args.orderId })
        .catch(() => {});
    }
    const destination = this.destination;
    const last = this.lastCourierPosition;
    // Drawn from the new position back towards the previous one, as the courier art expects.
    const moved = last !== null && (last.latitude !== position.latitude || last.longitude !== position.longitude);
    const rotation = moved ? headingBetween(position, last) : 0;
    const destinationMarker: MapMarker = {
      id: 'destination',
      position: destination,
      ...(this.destinationIcon ? { icon: this.destinationIcon } : {}),
      anchor: { x: 0.5, y: 1 },
      rotation: 0,
    };
    const courierMarker: MapMarker = {
      id: 'courier',
      position,
      ...(this.courierIcon ? { icon: this.courierIcon } : {}),
      anchor: { x: 0.5, y: 0.5 },
      rotation,
    };
    this.setStateIfMounted(() => {
      this.markers = new Map([
        ['destination', destinationMarker],
        ['courier', courierMarker],
      ]);
      this.lastCourierPosition = position;
    });
    const controller = await this.mapController;
    if (this.disposed) return;
    const region = await controller.getVisibleRegion();
    if (regionContains(region, position) || regionContains(region, destination)) return;
    await controller.animateCameraToBounds(boundsOfPoints([destination, position]), CAMERA_PADDING);
  };

  /** The map's created callback: hands the controller on, then frames both points once. */
  onTrackingMapCreated = async (controller: MapController): Promise<void> => {
    this.completeController(controller);
    await Timer.delay(CAMERA_FIT_DELAY_MS);
    // The camera of a map that left the screen must not move.
    const courier = this.lastCourierPosition;
    if (this.disposed || !this.mounted || !courier) return;
    this.setState(() => {
      controller
        .animateCameraToBounds(boundsOfPoints([this.destination, courier]), CAMERA_PADDING)
        .catch((e: unknown) => logMessage(String(e)));
    });
  };
}

/** Shows the placeholder until the courier's position is known, then the map of both points. */
export function OrderTrackingMapView(props: OrderTrackingMapViewProps) {
  const s = usePageState(OrderTrackingMapState, props);
  s.args = props;
  const courier = s.lastCourierPosition;
  if (!courier) return <>{props.placeholder}</>;
  if (!props.mapVisible) return <div data-testid="order_tracking_map.hidden" style={{ width: 0, height: 0 }} />;
  return (
    <MapView
      testId="order_tracking_map"
      label="Peta posisi kurir dan alamat tujuan"
      initialCamera={{ target: centerOfBounds(boundsOfPoints([s.destination, courier])), zoom: INITIAL_ZOOM }}
      settings={TRACKING_MAP_SETTINGS}
      markers={[...s.markers.values()]}
      onMapCreated={(c) => void s.onTrackingMapCreated(c)}
    />
  );
}
