/*
 * The celebration of an order delivered on time: once per order, a sheet over the homepage tells
 * how long the delivery took. The orders come from the ongoing-order holder; which ones were
 * celebrated is kept in the key-value store, forgetting orders the holder no longer has.
 */
import { useEffect, useState } from 'react';
import { afterNextFrame } from '@platform/timing/frame';
import { showBottomSheet } from '@platform/overlays/modal';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { localDateTimeText } from '@core/date/local-date-time-text';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import type { OngoingOrder } from '@models/orders/ongoing-order';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { useScreenMetrics } from '@platform/screen/screen';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { DeliveryMascotAnimation, ON_TIME_BACKGROUND, OngoingOrderProvider } from '@features/orders';

export const ON_TIME_DELIVERY_TITLE = 'Hore, pesanan kamu sampai tepat waktu!';
export const ON_TIME_DELIVERY_BUTTON = 'Siap';

export interface OnTimeDeliveryBottomSheetProps {
  title: string;
  /** How long the delivery took; "15 menit" when the order is not known. */
  minutesText?: string | null;
  buttonLabel: string;
  onConfirm: () => void;
}

const PALE_GOLD = '#FFE9B0';
const SLIDE_CURVE = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/**
 * The celebration sheet: it slides up from one sheet height below, overshooting a little, with
 * the title, the delivery time, the mascot and the button. The button works during the slide.
 */
export function OnTimeDeliveryBottomSheet({
  title,
  minutesText,
  buttonLabel,
  onConfirm,
}: OnTimeDeliveryBottomSheetProps) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    let shown = true;
    afterNextFrame(() => {
      if (shown) setEntered(true);
    });
    return () => {
      shown = false;
    };
  }, []);
  const { width } = useScreenMetrics();
  return (
    <div
      data-testid="on_time_delivery_sheet"
      data-entered={entered}
      style={{
        transform: entered ? 'translateY(0)' : 'translateY(100%)',
        transition: `transform 300ms ${SLIDE_CURVE}`,
        borderRadius: '16px 16px 0 0',
        overflow: 'hidden',
        background: ON_TIME_BACKGROUND('#552535, #BB5175, #552535'),
        padding: '8px 16px max(16px, env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        fontFamily: FONT_STACK,
        textAlign: 'center',
      }}
    >
      <span aria-hidden="true" style={{ width: 40, height: 4, borderRadius: 2, background: '#c4c7cc' }} />
      <h2
        style={{
          margin: '8px 0 0',
          maxWidth: width * 0.7,
          fontSize: sp(18),
          fontWeight: 700,
          color: PALE_GOLD,
        }}
      >
        {title}
      </h2>
      <p
        data-testid="on_time_delivery_sheet.duration"
        style={{ margin: 0, fontSize: sp(36), fontWeight: 900, color: PALE_GOLD }}
      >
        {minutesText ?? '15 menit'}
      </p>
      <div style={{ width: '100%' }}>
        <DeliveryMascotAnimation delay={200} />
      </div>
      <button
        type="button"
        data-testid="on_time_delivery_sheet.button"
        onClick={onConfirm}
        style={{
          width: '100%',
          height: 44,
          border: 0,
          borderRadius: 8,
          background: 'linear-gradient(to bottom, #FFE08A, #E3A82B)',
          color: '#4A1E00',
          fontFamily: FONT_STACK,
          fontSize: sp(14),
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {buttonLabel}
      </button>
    </div>
  );
}

/** What the on-time check reads and writes of the products page. */
export interface OnTimeDeliveryPage {
  readonly mounted: boolean;
  readonly context: BuildContext;
  /** Ids of delivered orders already celebrated; the page's working copy of the stored list. */
  orderCompletionShownIds: string[];
  /** The page's listener on the ongoing orders, made once. */
  orderCompletionListener: (() => void) | null;
  onTimeDeliveryDrawerOpen: boolean;
  /** Overlays over the homepage wait while another covers it or another tab is selected. */
  canShowHomepageOverlay(): boolean;
  /** Opens the sheet for the order (`showOnTimeDeliveryDrawer` with the page). */
  showOnTimeDeliveryDrawer(order: OngoingOrder): void;
}

/** The holder of the page's view tree; none where the tree holds no orders (nothing to watch). */
function ongoingOrders(page: OnTimeDeliveryPage): OngoingOrderProvider | null {
  try {
    return page.context.read(OngoingOrderProvider);
  } catch {
    return null;
  }
}

async function storeShownIds(ids: readonly string[]): Promise<void> {
  try {
    const store = await openKeyValueStore();
    await store.setStringListOrRemove(StoredKeys.orderCompletionShownIds, [...ids]);
  } catch {
    // The in-memory list still guards this visit.
  }
}

/** Keeps only the stored ids of orders the holder still has, and stores them back. */
export async function pruneShownOrderCompletionIds(page: OnTimeDeliveryPage): Promise<void> {
  try {
    const held = new Set((ongoingOrders(page)?.ongoingOrders ?? []).map((o) => o.orderId));
    const store = await openKeyValueStore();
    const kept = (store.getStringList(StoredKeys.orderCompletionShownIds) ?? []).filter((id) => held.has(id));
    await store.setStringListOrRemove(StoredKeys.orderCompletionShownIds, kept);
    page.orderCompletionShownIds = kept;
  } catch {
    // At worst an order is celebrated again.
  }
}

/** Opens the sheet for the first delivered, on-time order with a duration that was not celebrated yet. */
export function checkOnTimeDeliveryDrawer(page: OnTimeDeliveryPage): void {
  if (!page.mounted || page.onTimeDeliveryDrawerOpen || !page.canShowHomepageOverlay()) return;
  const orders = ongoingOrders(page)?.ongoingOrders;
  if (!orders) return;
  const held = new Set(orders.map((o) => o.orderId));
  const kept = page.orderCompletionShownIds.filter((id) => held.has(id));
  if (kept.length < page.orderCompletionShownIds.length) {
    page.orderCompletionShownIds = kept;
    void storeShownIds(kept);
  }
  const order = orders.find(
    (o) =>
      o.customerOrderStatus === 'order_delivered' &&
      !page.orderCompletionShownIds.includes(o.orderId) &&
      o.isDeliveredOnTime === true &&
      o.deliveredInMinutes != null,
  );
  if (order) page.showOnTimeDeliveryDrawer(order);
}

/** The events' properties of an order. */
export function onTimeDeliveryProperties(
  order: OngoingOrder | null,
  orderId: string,
): Record<string, unknown> {
  return {
    order_id: order?.orderId ?? orderId,
    delivery_time: order?.deliveredInMinutes ?? null,
    delivery_option: order?.sameDayDeliveryVariant ?? null,
    delivery_date: localDateTimeText(order?.orderInfoZonedDateTime ?? new Date()).slice(0, 10),
    delivery_time_type: order?.deliveryTimeType ?? null,
  };
}

/**
 * Opens the sheet for an order, notes it as celebrated and, once the sheet has closed in any
 * way, checks for the next order on the following frame.
 */
export async function showOnTimeDeliveryDrawer(page: OnTimeDeliveryPage, orderId: string): Promise<void> {
  if (!page.mounted || page.onTimeDeliveryDrawerOpen) return;
  page.onTimeDeliveryDrawerOpen = true;
  if (!page.orderCompletionShownIds.includes(orderId)) {
    page.orderCompletionShownIds = [...page.orderCompletionShownIds, orderId];
    void storeShownIds(page.orderCompletionShownIds);
  }
  const order = ongoingOrders(page)?.ongoingOrders.find((o) => o.orderId === orderId) ?? null;
  const minutes = order?.deliveredInMinutes;
  const minutesText = minutes == null ? null : `${minutes} menit`;
  const properties = onTimeDeliveryProperties(order, orderId);
  const analytics = registry.get(AnalyticsService);
  void analytics.trackEvent('view_ontime_order_delivery_drawer', properties);
  const navigator = page.context.navigator;
  try {
    await showBottomSheet(navigator, {
      label: ON_TIME_DELIVERY_TITLE,
      backgroundColor: 'transparent',
      builder: () => (
        <OnTimeDeliveryBottomSheet
          title={ON_TIME_DELIVERY_TITLE}
          minutesText={minutesText}
          buttonLabel={ON_TIME_DELIVERY_BUTTON}
          onConfirm={() => navigator.pop()}
        />
      ),
    });
  } finally {
    page.onTimeDeliveryDrawerOpen = false;
    void analytics.trackEvent('close_ontime_order_delivery_drawer', properties);
    afterNextFrame(() => {
      if (page.mounted) checkOnTimeDeliveryDrawer(page);
    });
  }
}

/** Starts the check: prunes the stored ids, follows the holder (once) and checks at once. */
export async function startOnTimeDeliveryWatch(page: OnTimeDeliveryPage): Promise<void> {
  await pruneShownOrderCompletionIds(page);
  const provider = ongoingOrders(page);
  if (!page.mounted || !provider) return;
  if (!page.orderCompletionListener) {
    const listener = () => checkOnTimeDeliveryDrawer(page);
    page.orderCompletionListener = listener;
    provider.addListener(listener);
  }
  checkOnTimeDeliveryDrawer(page);
}
