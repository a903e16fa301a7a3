import { fullMonthNameId, shortMonthNameId } from '@core/date/day-month-year';
import { appTimeZone, dateTimeFormat } from '@core/date/time-zones';
import { clock } from '@platform/timing/clock';
import { registry } from '@platform/state/registry';
import type { Product } from '@models/catalog/product';
import { DeliveryScheduleProvider } from '@features/delivery';

/**
 * The server's current date of the loaded delivery options; until they load, today in the
 * shop's time zone, so a date still reads "Besok" before the first options reply.
 */
function currentDeliveryDay(): string {
  const server = registry.isRegistered(DeliveryScheduleProvider)
    ? registry.get(DeliveryScheduleProvider).currentDate
    : null;
  return server ?? dateTimeFormat('en-CA', { timeZone: appTimeZone }).format(new Date(clock.nowMs()));
}

/** Whole days from the current delivery day to `date`; -1 for an empty date or one that does not parse. */
function daysUntil(date: string): number {
  const target = dayNumber(date.trim());
  const today = dayNumber(currentDeliveryDay());
  return target === null || today === null ? -1 : Math.round(target - today);
}

function dayNumber(isoDate: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDate);
  if (!m) return null;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000;
}

/** Formats "yyyy-MM-dd" with the letters d, dd, MMM, MMMM and yyyy, in Indonesian. */
function formatIndonesian(isoDate: string, pattern: string): string {
  const [y, mo, d] = isoDate.slice(0, 10).split('-').map(Number);
  return pattern.replace(/yyyy|MMMM|MMM|dd|d/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(y);
      case 'MMMM':
        return fullMonthNameId(mo);
      case 'MMM':
        return shortMonthNameId(mo);
      case 'dd':
        return String(d).padStart(2, '0');
      default:
        return String(d);
    }
  });
}

/** A delivery date in Indonesian words (default "d MMMM"); empty for no date or one that does not parse. */
export function formatIndonesianDate(date: string | null | undefined, pattern = 'd MMMM'): string {
  if (!date || dayNumber(date) === null) return '';
  return formatIndonesian(date, pattern);
}

export interface RelativeDateOptions {
  /** Today reads "Sekarang" unless the slot is a scheduled one. */
  readonly allowNow?: boolean;
  readonly slotIsScheduled?: boolean;
  /** "Besok" and "Lusa" are followed by the date in brackets. */
  readonly withDate?: boolean;
  readonly pattern?: string;
  readonly lowerCase?: boolean;
}

/**
 * A delivery day as the shopper reads it, counted from the server's current date: "Hari Ini"
 * (or "Sekarang" for an unscheduled slot), "Besok", "Lusa", else the date in `pattern`.
 */
export function formatRelativeDeliveryDate(date: string, options: RelativeDateOptions = {}): string {
  const {
    allowNow = false,
    slotIsScheduled = false,
    withDate = false,
    pattern = 'd MMM',
    lowerCase = false,
  } = options;
  const word = (text: string) => (lowerCase ? text.toLowerCase() : text);
  const suffix = withDate ? ` (${formatIndonesianDate(date, pattern)})` : '';
  switch (daysUntil(date)) {
    case 0:
      return word(allowNow && !slotIsScheduled ? 'Sekarang' : 'Hari Ini');
    case 1:
      return word('Besok') + suffix;
    case 2:
      return word('Lusa') + suffix;
    default:
      return formatIndonesianDate(date, pattern);
  }
}

/** The nearest date of a product that no delivery date can supply. */
const NEVER_AVAILABLE_DATE = '9999-01-01';

function selectedDeliveryDate(): string | null {
  if (!registry.isRegistered(DeliveryScheduleProvider)) return null;
  return registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate ?? null;
}

/** The product can be delivered on a day after the selected one. */
export function isAvailableOnLaterDate(
  product: Product,
  selectedDate: string | null = selectedDeliveryDate(),
): boolean {
  const nearest = product.nearestAvailableDate;
  if (!nearest || !selectedDate || nearest === NEVER_AVAILABLE_DATE) return false;
  const later = Date.parse(nearest);
  const chosen = Date.parse(selectedDate);
  return !Number.isNaN(later) && !Number.isNaN(chosen) && later > chosen;
}

/**
 * The stock message for adding up to `quantity` units: what is left for the delivery day, or that
 * nothing is left. Empty without templates.
 */
export function buildStockMessage(
  product: Product,
  quantity: number,
  templates: Readonly<Record<string, string>> | null | undefined,
  dateText: string,
): string {
  if (!templates) return '';
  const available = product.availableQuantity ?? 0;
  if (available !== 0) {
    return (templates['STOCK_REMAINING'] ?? '')
      .replaceAll('{{quantity}}', String(Math.min(available, quantity)))
      .replaceAll('{{delivery_date}}', dateText);
  }
  return (templates['STOCK_EMPTY'] ?? '').replaceAll('{{product_name}}', product.productDTO?.name ?? '');
}
