import type { CSSProperties } from 'react';
import type { OrderFeeDto } from '@models/cart/order-fees';
import { isPriorityVariant } from '@models/delivery/delivery-variant-codes';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { shortMonthNameId } from '@core/date/day-month-year';
import { toLocalZonedTime } from '@ui/format/format';
import { formatRupiah } from '@ui/format/format';
import type { PriceBreakdownRow } from '@ui/price/price-breakdown-table';

const GREEN = '#48744D';

/** The address line and the delivery note of the recipient's " ||| "-separated unit text. */
export function recipientAddressParts(buyerUnitApartment: string | null | undefined): {
  address: string;
  note: string | null;
} {
  const whole = buyerUnitApartment ?? '';
  const parts = whole.split(' ||| ');
  const address = parts[0] === '' ? whole : parts[0];
  const note = parts.length >= 3 && parts[2] !== '' ? parts[2] : null;
  return { address, note };
}

export interface PaymentPriceLines {
  readonly rows: PriceBreakdownRow[];
  /** Fee ids whose line shows the membership logo. */
  readonly membershipFeeIds: ReadonlySet<string>;
  /** The delivery line shows the "Prioritas" chip. */
  readonly priority: boolean;
}

const BOLD: CSSProperties = { fontWeight: 600 };
const PLAIN: CSSProperties = { fontWeight: 400 };
const FREE: CSSProperties = { fontWeight: 600, color: GREEN };

/**
 * The order's price lines. Each fee line is keyed by its fee id (by its place when it has none
 * or shares one), so two fees with the same name stay two lines.
 */
export function paymentPriceLines(order: OrderDetailDto, fees: readonly OrderFeeDto[]): PaymentPriceLines {
  const rows: PriceBreakdownRow[] = [];
  const before = order.totalPriceBefore;
  const subtotal = order.totalPriceBeforeDiscount ?? 0;
  rows.push({
    id: 'subtotal',
    label: 'Subtotal',
    value: formatRupiah(subtotal),
    struckValue: before != null && before !== subtotal ? formatRupiah(before) : undefined,
    labelStyle: BOLD,
    valueStyle: BOLD,
  });
  const ids = new Set<string>();
  fees.forEach((fee, i) => {
    const feeId = fee.feeId ?? '';
    const id = feeId !== '' && !ids.has(feeId) ? feeId : `fee-${i}`;
    ids.add(id);
    const free = fee.feeValue === 0;
    rows.push({
      id: `fee.${id}`,
      label: fee.feeName ?? '',
      value: free ? 'Gratis' : formatRupiah(fee.feeValue ?? 0),
      rowType: feeId,
      struckValue: fee.feeValueBefore != null ? formatRupiah(fee.feeValueBefore) : undefined,
      labelStyle: PLAIN,
      valueStyle: free ? FREE : BOLD,
    });
  });
  const coins = order.redeemedLumbiraCoin ?? 0;
  if (coins > 0)
    rows.push({
      id: 'coins',
      label: 'Pakai Koin Lumbira',
      value: `-${formatRupiah(coins)}`,
      labelStyle: BOLD,
      valueStyle: BOLD,
    });
  if (order.orderDiscount != null)
    rows.push({
      id: 'voucher',
      label: 'Potongan Voucher',
      value: `-${formatRupiah(order.orderDiscount)}`,
      labelStyle: FREE,
      valueStyle: FREE,
    });
  const membershipFeeIds = new Set(
    fees.filter((f) => (f.discountFromSubscription ?? 0) > 0 && (f.feeId ?? '') !== '').map((f) => f.feeId!),
  );
  const priority =
    isPriorityVariant(order.sameDayDeliveryVariant) && !fees.some((f) => f.feeId === 'PRIORITY');
  return { rows, membershipFeeIds, priority };
}

function dayMonthYear(instant: Date): string {
  const z = toLocalZonedTime(instant);
  return `${String(z.day).padStart(2, '0')} ${shortMonthNameId(z.month)} ${z.year}`;
}

function dayMonthYearTime(instant: Date): string {
  const z = toLocalZonedTime(instant);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${dayMonthYear(instant)}, ${two(z.hour)}:${two(z.minute)}`;
}

/** When the order was placed: confirmed, else created, else the server's text, else "-". */
export function orderTimeText(order: OrderDetailDto): string {
  const at = order.confirmedAt ?? order.createdAt;
  if (at) return dayMonthYearTime(at.toDate());
  return order.createdAtFormatted ? order.createdAtFormatted : '-';
}

/** When the order is delivered: the ride's start with its time, else the expected day, else "-". */
export function deliveryDateText(order: OrderDetailDto): string {
  const delivery = order.customerOrderDeliveryDTO;
  if (delivery?.onGoingAt) return dayMonthYearTime(delivery.onGoingAt.toDate());
  if (order.expectedArrivalAt) return dayMonthYear(order.expectedArrivalAt.toDate());
  return '-';
}

/** The order is late, else held up by force majeure; no delivery record is not delayed. */
export function isDeliveryDelayed(order: OrderDetailDto): boolean {
  const delivery = order.customerOrderDeliveryDTO;
  if (!delivery) return false;
  if (delivery.isLate === true) return true;
  return delivery.isAffectedByForceMajeure === true;
}
