import { appTimeZone, dateTimeFormat } from '../../core/date/time-zones';
import { clock } from '../../platform/clock';
import type { Product } from '../../models/catalog/product';

const MONTHS_ID = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
const MONTHS_ID_LONG = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** Today's date in the shop's time zone, as "yyyy-MM-dd". */
function todayInJakarta(): string {
  return dateTimeFormat('en-CA', { timeZone: appTimeZone }).format(new Date(clock.nowMs()));
}

function dayNumber(isoDate: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDate);
  if (!m) return null;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000;
}

/** Formats "yyyy-MM-dd" with the letters d, dd, MMM, MMMM and yyyy, in Indonesian. */
export function formatIndonesian(isoDate: string, pattern: string): string {
  const [y, mo, d] = isoDate.slice(0, 10).split('-').map(Number);
  return pattern.replace(/yyyy|MMMM|MMM|dd|d/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(y);
      case 'MMMM':
        return MONTHS_ID_LONG[mo - 1];
      case 'MMM':
        return MONTHS_ID[mo - 1];
      case 'dd':
        return String(d).padStart(2, '0');
      default:
        return String(d);
    }
  });
}

/**
 * A delivery day as the shopper reads it: "Hari Ini", "Besok", "Lusa" for today and the next two
 * days, else the date in `pattern`; the three words in lower case when asked.
 */
export function formatRelativeDeliveryDate(date: string, pattern = 'd MMM', lowerCase = false): string {
  const target = dayNumber(date);
  const today = dayNumber(todayInJakarta());
  if (target === null || today === null) return date;
  const words = ['Hari Ini', 'Besok', 'Lusa'];
  const word = words[target - today];
  if (word !== undefined) return lowerCase ? word.toLowerCase() : word;
  return formatIndonesian(date, pattern);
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
