import type { OrderDetailDto, OrderStatusHistoryEntryDto } from '@models/orders/order-detail';
import { toLocalZonedTime } from '@ui/format/format';

import { PENDING_LAYOUT } from '../order-page/order-page-top-bar';
export const CANCELLED_LAYOUT = 'CANCELLED_LAYOUT';
export const RECEIVED_LAYOUT = 'DELIVERY_INFO_RECEIVED_LAYOUT';
export const CONFIRMED_LAYOUT = 'DELIVERY_INFO_CONFIRMED_LAYOUT';
/** A step still ahead of the order. */
export const INACTIVE = 'inactive';
/** A step the order has passed, for the inbox's connector pictures. */
export const DONE = 'done';

/** What the status card shows: the error notice, the pending payment, or the header and tracker. */
export type StatusCardKind = 'error' | 'pending' | 'confirmed' | 'tracking';

export interface StatusCardContent {
  readonly kind: StatusCardKind;
  readonly title: string;
  /** Empty leaves the header block out. */
  readonly headline: string;
}

/** The second word of a server time text such as "29 Des 14:05"; empty when there is none. */
export function timePart(createdAt: string | null | undefined): string {
  return (createdAt ?? '').split(' ')[1] ?? '';
}

function timeline(order: OrderDetailDto): readonly OrderStatusHistoryEntryDto[] {
  return order.customerOrderStatusFrontendDTO?.customerOrderStatusHistoryFrontendDTO ?? [];
}

export function statusHeadline(order: OrderDetailDto): string {
  const layout = order.customerOrderStatusFrontendDTO?.customerOrderStatusLayout;
  const detail = order.frontendOrderDetailDTO;
  if (layout === RECEIVED_LAYOUT) {
    const minutes = detail?.deliveredInMinutes;
    if (detail?.isDeliveredOnTime === true && minutes != null && minutes >= 0) return `${minutes} menit`;
    const delivered = timeline(order).find((e) => e.customerOrderStatusId === 'order_delivered');
    return timePart(delivered?.createdAt);
  }
  return detail?.etaTimeRange ?? detail?.eta ?? '';
}

export function statusTitle(order: OrderDetailDto): string {
  const layout = order.customerOrderStatusFrontendDTO?.customerOrderStatusLayout;
  if (layout !== RECEIVED_LAYOUT) return 'Estimasi tiba';
  return order.frontendOrderDetailDTO?.isDeliveredOnTime === true
    ? 'Hore, pesanan sampai tepat waktu!'
    : 'Pesanan tiba';
}

export function statusCardContent(order: OrderDetailDto): StatusCardContent {
  const layout = order.customerOrderStatusFrontendDTO?.customerOrderStatusLayout;
  const kind: StatusCardKind =
    timeline(order).length === 0
      ? 'error'
      : layout === PENDING_LAYOUT
        ? 'pending'
        : layout === CONFIRMED_LAYOUT
          ? 'confirmed'
          : 'tracking';
  return { kind, title: statusTitle(order), headline: statusHeadline(order) };
}

/** How the joint after a step is drawn. */
export type JointState = 'filled' | 'pulsing' | 'dim';

export interface TrackerStep {
  readonly key: string;
  readonly label: string;
  readonly time: string;
  readonly iconUrl: string;
  readonly inactive: boolean;
  /** None after the timeline's last entry. */
  readonly joint: JointState | null;
}

/**
 * The order page's steps: "order_scheduled" is left out with its joint, and each joint looks
 * at the next entry of the timeline even when that one is left out.
 */
export function trackerSteps(history: readonly OrderStatusHistoryEntryDto[]): TrackerStep[] {
  const steps: TrackerStep[] = [];
  history.forEach((entry, i) => {
    if (entry.customerOrderStatusId === 'order_scheduled') return;
    const inactive = entry.statusState === INACTIVE;
    const next = history[i + 1];
    let joint: JointState | null = null;
    if (next) {
      const nextInactive = next.statusState === INACTIVE;
      joint = inactive ? 'dim' : nextInactive ? 'pulsing' : 'filled';
    }
    steps.push({
      key: `${i}`,
      label: (entry.customerOrderStatusFrontendString ?? '').replaceAll('Pesanan ', ''),
      time: entry.createdAt ? timePart(entry.createdAt) : '',
      iconUrl: entry.statusIconURL ?? '',
      inactive,
      joint,
    });
  });
  return steps;
}

/** Bars of one joint and the strip they sit in, for the device's text scale. */
export function jointBars(textScale: number): { count: number; stripWidth: number } {
  return { count: Math.max(0, Math.floor(7 - textScale)), stripWidth: 45 / textScale };
}

/** Opacity of bar `index` of `count` at `phase` (0 to 1) of the one-second sweep. */
export function barOpacity(index: number, count: number, phase: number): number {
  const start = index / count;
  const end = (index + 1) / count;
  if (phase <= start) return 0.2;
  if (phase >= end) return 1;
  const t = (phase - start) / (end - start);
  return 0.2 + 0.8 * easeInOut(t);
}

/** cubic-bezier(0.42, 0, 0.58, 1) by bisection on x. */
function easeInOut(x: number): number {
  const bez = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 30; k++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/** The payment deadline's hour, minute and second in Jakarta, two digits each. */
export function deadlineBoxes(deadline: Date | null): [string, string, string] | null {
  if (!deadline || Number.isNaN(deadline.getTime())) return null;
  const z = toLocalZonedTime(deadline);
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(z.hour), two(z.minute), two(z.second)];
}
