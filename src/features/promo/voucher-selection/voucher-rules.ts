import { clock } from '@platform/timing/clock';
import { appTimeZone, dateTimeFormat } from '@core/date/time-zones';
import type { VoucherDto } from '@models/promo/vouchers/voucher-dto';
import { formatIndonesianDate } from '../add-to-cart/stock-message';
import { promoErrorFallbackMessage, promoErrorMessage } from '../cart-voucher/promo-error-message';

/** A voucher's name as the shopper reads it: its display name, else its code. */
export const voucherTitle = (v: VoucherDto): string => v.frontendName || v.code || '';

/**
 * How soon a voucher ends: "2 hari lagi" from one to two days, "1 hari lagi" below one day,
 * the minutes in the last hour; none further off, once it ended, or without an end.
 */
export function voucherCountdownLabel(activeEndAt: Date | null, nowMs = clock.nowMs()): string | null {
  if (activeEndAt === null) return null;
  const minutes = Math.trunc((activeEndAt.getTime() - nowMs) / 60_000);
  if (minutes >= 1440 && minutes <= 2879) return '2 hari lagi';
  if (minutes >= 61 && minutes <= 1439) return '1 hari lagi';
  // An hour left exactly reads in minutes, like the minutes before it.
  if (minutes >= 1 && minutes <= 60) return `${minutes} menit lagi`;
  return null;
}

/**
 * What the selected voucher saves: a percentage of the cart total up to its cap, or the fixed
 * amount. A percentage voucher without a value saves nothing.
 */
export function estimatedVoucherSaving(voucher: VoucherDto | null, cartTotal: number | null): number {
  if (voucher === null) return 0;
  if (voucher.promoValueType === 'percentage') {
    const saving = ((voucher.promoValue ?? 0) * (cartTotal ?? 0)) / 100;
    const cap = voucher.maxNumericalValue;
    return cap !== null && cap < saving ? cap : saving;
  }
  return voucher.maxNumericalValue ?? voucher.promoValue ?? 0;
}

const dayOf = (time: Date) => formatIndonesianDate(dateTimeFormat('en-CA', { timeZone: appTimeZone }).format(time), 'd MMMM yyyy');

/** The validity period: "Berlaku sampai" the end without a start, both dates with both, else "-". */
export function formatVoucherPeriod(start: Date | null, end: Date | null): string {
  if (end === null) return '-';
  if (start === null) return `Berlaku sampai ${dayOf(end)}`;
  return `${dayOf(start)} - ${dayOf(end)}`;
}

/** Disabled vouchers after all others; each group keeps its order. */
export function orderVouchersEnabledFirst(vouchers: readonly VoucherDto[]): VoucherDto[] {
  return [...vouchers.filter((v) => v.isDisabled !== true), ...vouchers.filter((v) => v.isDisabled === true)];
}

/**
 * The code sheet's error line: the promo refusal texts, except that a payment-method refusal
 * shows the server's words, since no payment method is chosen on this page.
 */
export function voucherCodeErrorText(code: string, message: string, data: string): string {
  if (code === 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST') return promoErrorFallbackMessage(code, message);
  return promoErrorMessage(message, code, data, null);
}

/** Codes are typed in capitals and without surrounding blanks. */
export const normaliseVoucherCode = (text: string): string => text.toUpperCase().trim();
