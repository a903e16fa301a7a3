import { useState, type ReactNode } from 'react';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { mapPoint } from '@models/address/map-geometry';
import { argb } from '@ui/theme/colors';
import { isOrderReceivedOnTime } from '../order-page-layout';
import { OrderTrackingMapView } from './order-tracking-map-view';
import { OrderStatusAnimation } from './order-status-animation';

/** The status picture for each fallback id the server sends; any other id shows the confirmed one. */
const STATUS_FALLBACK_ASSETS: Readonly<Record<string, string>> = {
  orderConfirmed: 'assets/images/order_confirmed.svg',
  orderProcessed: 'assets/images/order_processed.png',
  orderProcessedLate: 'assets/images/order_processed_late.png',
  orderDeliveryOngoing: 'assets/images/order_delivery_ongoing.svg',
  orderDeliveryOngoingLate: 'assets/images/order_delivery_ongoing_late.svg',
  orderReceived: 'assets/images/order_received.svg',
  orderCancelled: 'assets/images/order_cancelled.svg',
};

export function statusFallbackAsset(fallbackId: string | null | undefined): string {
  const id = fallbackId ?? '';
  return Object.hasOwn(STATUS_FALLBACK_ASSETS, id)
    ? STATUS_FALLBACK_ASSETS[id]
    : STATUS_FALLBACK_ASSETS.orderConfirmed;
}

const LIGHT_BLUE = 0xffe8f4fb;
const CORAL = 0xffff7f6b;

const fill = { width: '100%', height: '100%', display: 'block', objectFit: 'fill' } as const;

function statusMedia(order: OrderDetailDto) {
  const media = order.customerOrderStatusFrontendDTO?.customerOrderStatusFrontendMediaDTO;
  return {
    type: media?.mediaType ?? 'LOTTIE',
    url: media?.customerOrderStatusMediaUrl ?? '',
    fallbackId: media?.customerOrderStatusFallbackImageId ?? '',
  };
}

/** The picture shown while the status media loads, when it fails, or when it cannot be drawn. */
function StatusFallbackImage({ fallbackId }: { fallbackId: string }) {
  // Drawn as a backdrop, so that the page's only picture element is the server's own media.
  return (
    <div
      aria-hidden="true"
      data-testid="order_page.status_fallback"
      data-asset={statusFallbackAsset(fallbackId)}
      style={{
        width: '100%',
        height: '100%',
        background: `url("/${statusFallbackAsset(fallbackId)}") center / 100% 100% no-repeat`,
      }}
    />
  );
}

/**
 * A server picture over its fallback: the fallback stays underneath until the picture has
 * loaded and comes back when it fails. SVGs from the server go through <img> only, so a
 * script inside one never runs in the page.
 */
function NetworkStatusImage({ url, fallbackId }: { url: string; fallbackId: string }) {
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean }>({
    url,
    loaded: false,
    failed: false,
  });
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  const failed = url === '' || current.failed;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {!current.loaded && <StatusFallbackImage fallbackId={fallbackId} />}
      {!failed && (
        <img
          data-testid="order_page.status_image"
          src={url}
          alt=""
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })}
          style={{
            ...fill,
            position: 'absolute',
            inset: 0,
            visibility: current.loaded ? 'visible' : 'hidden',
          }}
        />
      )}
    </div>
  );
}

export interface OrderStatusMediaProps {
  order: OrderDetailDto;
  /** Drawn in place of the media while the order counts as received on time. */
  onTimeBanner?: ReactNode;
}

/**
 * The order's status media: the on-time celebration for an order received on time, else the
 * server's SVG, photo or animation over its fallback picture.
 */
export function OrderStatusMedia({ order, onTimeBanner }: OrderStatusMediaProps) {
  const { type, url, fallbackId } = statusMedia(order);
  let content: ReactNode;
  if (onTimeBanner !== undefined && isOrderReceivedOnTime(order)) content = onTimeBanner;
  else if (type === 'SVG' || type === 'JPEG' || type === 'PNG')
    content = <NetworkStatusImage url={url} fallbackId={fallbackId} />;
  else content = <OrderStatusAnimation url={url} fallback={<StatusFallbackImage fallbackId={fallbackId} />} />;
  return (
    <div
      data-testid="order_page.status_media"
      data-media={type}
      style={{ width: '100%', height: '100%', position: 'relative' }}
    >
      {content}
    </div>
  );
}

export interface StatusVisualBoxProps {
  order: OrderDetailDto;
  /** The status media's own height; 0 or less uses 0.45 of the screen height. */
  statusMediaHeight: number;
  screenHeight: number;
  onTimeBanner?: ReactNode;
}

/** The status media a quarter of its height down a light-blue box 1.3 times as high. */
export function StatusVisualBox({
  order,
  statusMediaHeight,
  screenHeight,
  onTimeBanner,
}: StatusVisualBoxProps) {
  const h = statusMediaHeight > 0 ? statusMediaHeight : 0.45 * screenHeight;
  const late = statusMedia(order).fallbackId === 'orderDeliveryOngoingLate';
  return (
    <div
      data-testid="order_page.status_visual"
      style={{ position: 'relative', width: '100%', height: h * 1.3, background: argb(LIGHT_BLUE) }}
    >
      <div
        data-testid="order_page.status_band"
        data-late={late}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 100,
          background: argb(late ? CORAL : LIGHT_BLUE),
        }}
      />
      <div style={{ position: 'absolute', top: h * 0.25, left: 0, right: 0, height: h }}>
        <OrderStatusMedia order={order} onTimeBanner={onTimeBanner} />
      </div>
    </div>
  );
}

export interface OrderPageHeaderProps {
  order: OrderDetailDto;
  /** 'onTheWay': the live map area; 'picture': the status media alone. */
  header: 'onTheWay' | 'picture';
  /** The header area's height on the page. */
  height: number;
  statusMediaHeight: number;
  screenHeight: number;
  /** False hides the map before the page leaves the screen. */
  mapVisible: boolean;
  /** The page's belief that no courier position is known, and its setter the live map calls. */
  courierLocationUnavailable?: boolean;
  onCourierLocationAvailabilityChanged?: (unavailable: boolean) => void;
  /** The on-time celebration, drawn in the status media's place for an order received on time. */
  onTimeBanner?: ReactNode;
}

/**
 * The header area above the order's sections: for an order on its way to an address with
 * coordinates, the live map (the status box while the courier's position is unknown); for
 * every other order the status box alone; outside the courier's layout, the status media.
 */
export function OrderPageHeader(props: OrderPageHeaderProps) {
  const { order, header, height, statusMediaHeight, screenHeight, mapVisible, onTimeBanner } = props;
  const { courierLocationUnavailable = true, onCourierLocationAvailabilityChanged = () => {} } = props;
  if (header === 'picture') {
    return (
      <div style={{ height: statusMediaHeight * 1.3 }}>
        <OrderStatusMedia order={order} onTimeBanner={onTimeBanner} />
      </div>
    );
  }
  const box = (
    <StatusVisualBox
      order={order}
      statusMediaHeight={statusMediaHeight}
      screenHeight={screenHeight}
      onTimeBanner={onTimeBanner}
    />
  );
  const lat = order.destinationLatitude;
  const lng = order.destinationLongitude;
  return (
    <div style={{ height, overflow: 'hidden' }}>
      {lat != null && lng != null ? (
        // The map fills the header area; while it waits for the courier it shows the status box.
        <div style={{ height }}>
          <OrderTrackingMapView
            destination={mapPoint(lat, lng)}
            orderId={order.orderId ?? ''}
            placeholder={<div style={{ minHeight: screenHeight }}>{box}</div>}
            locationUnavailable={courierLocationUnavailable}
            onLocationAvailabilityChanged={onCourierLocationAvailabilityChanged}
            mapVisible={mapVisible}
          />
        </div>
      ) : (
        <div style={{ minHeight: screenHeight }}>{box}</div>
      )}
    </div>
  );
}
