import type { ValueNotifier } from '@platform/state/change-notifier';
import type { CameraPosition, LatLng, MapController, MapSettings } from '@platform/maps/maps';
import { MapView } from '@platform/maps/map-view';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { useScreenMetrics } from '@platform/screen/screen';
import { usePageState } from '@platform/page/use-page-state';
import { logMessage } from '@core/logging/log';
import { mapPoint } from '@models/address/map-geometry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AssetIcon } from '@ui/images/asset-icon';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { LocateGlyph } from '../address-list/address-icons';
import { getCurrentLocation } from '../location/device-location';

/** The zoom of every move the view makes itself. */
export const MOVE_ZOOM = 18;
/** The screen height the page's panel and bars take below the map. */
const BELOW_MAP = 500;
const PIN_SIZE = 37;
export const PIN_ASSET = 'assets/icons/maps_icon_pin.png';

export interface AddressMapViewProps {
  /** The camera of the first frame. */
  initialCameraPosition: CameraPosition;
  /** Called with the point under the pin's tip each time the camera comes to rest. */
  onCameraIdle: (point: LatLng) => void;
  /** Called after the view has moved to the device position. */
  onUseCurrentLocation?: (() => void) | null;
  /** Owned by the page; each new point moves the view there. */
  locationNotifier: ValueNotifier<LatLng | null>;
  /** Chooses the current-location button's look and place. */
  isNewAddressFlow: boolean;
  /** Extra bottom margin of the new-flow button, raised as the page's panel grows. */
  locationButtonOffset: number;
}

const PIN_MAP_SETTINGS: Partial<MapSettings> = {
  compassEnabled: true,
  mapToolbarEnabled: false,
  zoomControlsEnabled: false,
  myLocationEnabled: true,
  myLocationButtonEnabled: false,
  claimsAllGestures: false,
};

/** The pin selector: the map moves under a pin that stands still in its middle. */
export class AddressMapViewState extends PageState<AddressMapViewProps> {
  readonly analytics = registry.get(AnalyticsService);
  controller: MapController | null = null;
  initialCamera: CameraPosition;
  /** The point under the pin's tip. */
  currentPoint: LatLng;
  /** A move asked for before the map was created; it is made once the map exists. */
  private pendingMove: LatLng | null = null;

  constructor(args: AddressMapViewProps) {
    super(args);
    this.initialCamera = args.initialCameraPosition;
    this.currentPoint = mapPoint(args.initialCameraPosition.target.latitude, args.initialCameraPosition.target.longitude);
  }

  override initState(): void {
    const notifier = this.args.locationNotifier;
    this.listen(notifier, () => {
      const point = notifier.value;
      if (point) this.moveMapToLocation(point);
    });
  }

  override dispose(): void {
    this.controller?.dispose();
  }

  /** Follows the camera without drawing again: a drag sends one of these per frame. */
  onCameraMove = (target: LatLng): void => {
    this.currentPoint = mapPoint(target.latitude, target.longitude);
  };

  onCameraIdle = (): void => {
    this.args.onCameraIdle(this.currentPoint);
  };

  onMapCreated = (controller: MapController): void => {
    this.setStateIfMounted(() => (this.controller = controller));
    const pending = this.pendingMove;
    this.pendingMove = null;
    if (pending) this.moveCamera(controller, pending);
  };

  moveMapToLocation(point: LatLng): void {
    const target = mapPoint(point.latitude, point.longitude);
    this.setStateIfMounted(() => (this.currentPoint = target));
    if (this.controller) this.moveCamera(this.controller, target);
    else this.pendingMove = target;
  }

  private moveCamera(controller: MapController, target: LatLng): void {
    controller.moveCamera(target, MOVE_ZOOM).catch((e: unknown) => logMessage(String(e)));
  }

  /** The current-location button: moves to the device position, when there is one. */
  useCurrentLocation = async (): Promise<void> => {
    const position = await getCurrentLocation();
    // The location service has already said why there is none.
    if (!position) return;
    void this.analytics.trackEvent('use_current_location', { page: 'pin_point_address' });
    this.moveMapToLocation({ latitude: position.latitude, longitude: position.longitude });
    this.args.onUseCurrentLocation?.();
  };
}


/** The map under a fixed pin, with the current-location button. */
export function AddressMapView(props: AddressMapViewProps) {
  const s = usePageState(AddressMapViewState, props);
  s.args = props;
  const screen = useScreenMetrics();
  const mapHeight = Math.max(0, screen.height - BELOW_MAP);
  const newFlow = props.isNewAddressFlow;
  const buttonBottom = newFlow ? 190 + 280 + props.locationButtonOffset : 10;
  return (
    <div style={{ position: 'relative', width: screen.width, height: screen.height, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width: screen.width, height: mapHeight, pointerEvents: 'auto' }}>
        <MapView
          testId="address_map"
          label="Peta untuk memilih titik alamat"
          initialCamera={s.initialCamera}
          settings={PIN_MAP_SETTINGS}
          markers={[]}
          onMapCreated={s.onMapCreated}
          onCameraMove={s.onCameraMove}
          onCameraIdle={s.onCameraIdle}
        />
      </div>
      <AssetIcon
        src={PIN_ASSET}
        width={PIN_SIZE}
        style={{
          position: 'absolute',
          left: (screen.width - PIN_SIZE) / 2,
          top: mapHeight / 2 - PIN_SIZE,
          pointerEvents: 'none',
        }}
      />
      <button
        type="button"
        data-testid="map_selector.current_location_button"
        onClick={() => void s.useCurrentLocation()}
        style={{
          position: 'absolute',
          right: 10,
          bottom: buttonBottom,
          marginTop: 30,
          pointerEvents: 'auto',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '8px 12px',
          border: 'none',
          borderRadius: 8,
          background: colors.white,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.18)',
          cursor: 'pointer',
          fontFamily: FONT_STACK,
          ...(newFlow
            ? { fontSize: sp(12), fontWeight: 700, color: colors.brandGreen }
            : { fontSize: sp(10), fontWeight: 600, color: colors.greyText, textTransform: 'uppercase' as const }),
        }}
      >
        <LocateGlyph color={newFlow ? colors.brandGreen : colors.greyText} />
        {newFlow ? 'Lokasi Saat Ini' : 'Ambil Posisi Saat Ini'}
      </button>
    </div>
  );
}
