import { toLocalZonedTime } from '@core/date/zoned-time';
import { clock } from '@platform/timing/clock';
import type { OrderDetailFields } from '@models/orders/order-detail';
import { DEFAULT_PAYMENT_WINDOWS } from '@models/payment/payment-windows';

/** One row of the payment-method table: how a method code is named and drawn. */
export interface PaymentMethodDescriptor {
  /** The method code, the value of an order's `customerPaymentType`. */
  readonly key: string;
  readonly name: string;
  /** The order detail shows it as the order's payment method. */
  readonly shortName: string;
  readonly payWithLabel: string;
  readonly payViaLabel: string;
  /** ARGB colour as a 32-bit integer. */
  readonly colorValue: number;
  readonly backgroundColor: number;
  /** Set on the two QRIS rows only. */
  readonly textColor?: number | null;
  /** SVG icon asset, drawn 28 x 28 (the coins row 52 x 32); the voucher row has none. */
  readonly icon?: string | null;
  /** Listed under "Dompet Digital" by the payment selector; absent counts as false. */
  readonly isDigitalWallet?: boolean;
}

/** Gateways, the values of an order's `paymentVendor`. */
export const PAYMENT_GATEWAYS: ReadonlySet<string> = new Set(['midtrans', 'xendit', 'shopeepay', 'doku']);
/** The order status of a paid order. */
export const CONFIRMED_ORDER_STATUS = 'CONFIRMED';

const ICONS = 'assets/icons/';
const BLACK = 0xff000000;
const QRIS_COLOR = 0x0ff1f5f9;

type Row = [
  key: string,
  name: string,
  shortName: string,
  payWithLabel: string,
  payViaLabel: string,
  colorValue: number,
  backgroundColor: number,
  icon: string | null,
];

const ROWS: readonly Row[] = [
  [
    'qris_gopay',
    'QRIS',
    'QRIS',
    'Bayar dengan QRIS',
    'Bayar via QRIS',
    QRIS_COLOR,
    QRIS_COLOR,
    'payment_qris_v2.svg',
  ],
  [
    'qris_shopeepay',
    'QRIS',
    'QRIS',
    'Bayar dengan QRIS',
    'Bayar via QRIS',
    QRIS_COLOR,
    QRIS_COLOR,
    'payment_qris_v2.svg',
  ],
  [
    'bca_va',
    'BCA Virtual Account',
    'BCA Virtual Account',
    'Virtual Account',
    '',
    0xff1e7ecd,
    0xff0060af,
    'payment_bcava_v2.svg',
  ],
  [
    'mandiri_va',
    'Mandiri Virtual Account',
    'Mandiri Virtual Account',
    'Virtual Account',
    '',
    0xff1e7ecd,
    0xff0060af,
    'payment_mandiriva_v2.svg',
  ],
  [
    'gopay',
    'GoPay',
    'GoPay',
    'Bayar dengan GoPay',
    'Bayar via GoPay',
    0xff29d6fe,
    0xff01aed6,
    'payment_gopay_v2.svg',
  ],
  [
    'gopay_token',
    'GoPay',
    'GoPay',
    'Bayar dengan GoPay',
    'Bayar via GoPay',
    0xff29d6fe,
    0xff01aed6,
    'payment_gopay_v2.svg',
  ],
  [
    'shopeepay',
    'ShopeePay/SPayLater',
    'ShopeePay/SPayLater',
    'Bayar dengan ShopeePay/SPayLater',
    'Bayar via ShopeePay/SPayLater',
    0xffff7656,
    0xffee4e2e,
    'payment_shopeepay_v2.svg',
  ],
  ['ovo', 'OVO', 'OVO', 'Bayar dengan OVO', 'Bayar via OVO', 0xff745cbc, 0xff4c3494, 'payment_ovo_v2.svg'],
  [
    'astrapay',
    'AstraPay',
    'AstraPay',
    'Bayar dengan AstraPay',
    'Bayar via AstraPay',
    0xff5887ed,
    0xff0048e5,
    'payment_astrapay_v2.svg',
  ],
  [
    'jeniuspay',
    'JeniusPay',
    'JeniusPay',
    'Bayar dengan JeniusPay',
    'Bayar via JeniusPay',
    0xff83deff,
    0xff1aa6e0,
    'payment_jeniuspay_v2.svg',
  ],
  [
    'credit_card',
    'Kartu Kredit/Debit',
    'Kartu Kredit/Debit',
    'Bayar dengan Kartu Kredit/Debit',
    'Kartu Kredit/Debit',
    0xff8a8c8f,
    0xff303235,
    'payment_cc_v2.svg',
  ],
  [
    'cash',
    'Bayar Tunai',
    'BAYAR TUNAI',
    'Bayar ketika pesanan sampai',
    '',
    0xfffd8d25,
    0xfffd8d25,
    'payment_cod_v3.svg',
  ],
  [
    'bca_transfer',
    'BCA Transfer (Dicek Manual)',
    'BCA TRANSFER',
    'Perlu kirim bukti transfer',
    'BCA Bank Transfer',
    0xff1e7ecd,
    0xff0060af,
    'payment_bcatrf_v2.svg',
  ],
  [
    'lumbira_coin',
    'Lumbira Coin',
    'Koin Lumbira',
    'Bayar dengan Koin Lumbira',
    'Lumbira Coin',
    0xfffd8d25,
    0xfffd8d25,
    'payment_lumbira_coin.svg',
  ],
  ['voucher', 'Voucher', 'Voucher', 'Bayar dengan Voucher', 'Voucher', 0xfffd8d25, 0xfffd8d25, null],
];

function descriptor([
  key,
  name,
  shortName,
  payWithLabel,
  payViaLabel,
  colorValue,
  backgroundColor,
  icon,
]: Row) {
  const qris = key.startsWith('qris_');
  return Object.freeze<PaymentMethodDescriptor>({
    key,
    name,
    shortName,
    payWithLabel,
    payViaLabel,
    colorValue,
    backgroundColor,
    textColor: qris ? BLACK : null,
    icon: icon === null ? null : ICONS + icon,
    isDigitalWallet: key === 'gopay_token',
  });
}

/** The payment methods by code, in the order they are listed. */
export const paymentMethodTable: ReadonlyMap<string, PaymentMethodDescriptor> = new Map(
  ROWS.map((row) => [row[0], descriptor(row)]),
);

/** The row of a method code; none for a code the table lacks and for no code. */
export function findPaymentMethodDisplay(code: string | null | undefined): PaymentMethodDescriptor | null {
  return code == null ? null : (paymentMethodTable.get(code) ?? null);
}

/** The name of a method code; a code the table lacks is shown with its first letter in upper case. */
export function paymentMethodName(code: string): string {
  return paymentMethodTable.get(code)?.name ?? code.charAt(0).toUpperCase() + code.slice(1);
}

/** Replaces the first "Kartu Kredit/Debit" of `names` with "Credit Card", in place. */
export function labelCreditCardEntry(names: string[]): string[] {
  const index = names.indexOf('Kartu Kredit/Debit');
  if (index >= 0) names[index] = 'Credit Card';
  return names;
}

const PROMO_ONLY_PREFIX = 'Promo hanya dapat digunakan jika menggunakan metode pembayaran ';

/** The sentence of a promotion limited to the methods `codes` ("..., GoPay, dan QRIS"). */
export function paymentMethodOnlyPromoText(codes: readonly string[]): string {
  const names = codes.map(paymentMethodName);
  if (names.length <= 1) return PROMO_ONLY_PREFIX + names.join('');
  if (names.length === 2) return `${PROMO_ONLY_PREFIX}${names[0]} dan ${names[1]}`;
  return `${PROMO_ONLY_PREFIX}${names.slice(0, -1).join(', ')}, dan ${names[names.length - 1]}`;
}

/** The order fields the payment-window rules read. */
export type OrderPaymentWindowFields = Pick<
  OrderDetailFields,
  | 'createdAt'
  | 'orderStatus'
  | 'customerPaymentType'
  | 'customerPaymentExpirationDuration'
  | 'paymentVendor'
  | 'bcaVaExpectedExpiredAt'
>;

/** Whole seconds from `from` to `to`, truncated toward zero. */
export function wholeSecondsBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}

/** One second after the Jakarta midnight that ends the day of `createdAt`. */
export function bcaTransferDeadline(createdAt: Date): Date {
  const z = toLocalZonedTime(createdAt);
  return new Date(Date.UTC(z.year, z.month - 1, z.day + 1, 0, 0, 1) - z.offsetMinutes * 60_000);
}

/** The device time corrected by the clock offset (device minus network time, whole seconds). */
export function correctedNow(clockOffsetSeconds: number): Date {
  return new Date(clock.nowMs() - clockOffsetSeconds * 1000);
}

/**
 * Whether the order's payment window is over, measured against the device time minus the clock
 * offset. Cash and codes without a window never expire.
 */
export function isPaymentExpired(order: OrderPaymentWindowFields, clockOffsetSeconds: number): boolean {
  const now = correctedNow(clockOffsetSeconds);
  const type = order.customerPaymentType ?? '';
  const createdAt = order.createdAt?.toDate() ?? null;
  const bcaVaExpiry = order.bcaVaExpectedExpiredAt?.toDate() ?? null;
  if (type === 'bca_va') return bcaVaExpiry !== null && now > bcaVaExpiry;
  if (type === 'bca_transfer') return createdAt !== null && bcaTransferDeadline(createdAt) < now;
  const defaultWindow = DEFAULT_PAYMENT_WINDOWS[type];
  if (defaultWindow === undefined || createdAt === null) return false;
  const window = order.customerPaymentExpirationDuration ?? defaultWindow;
  return window - wholeSecondsBetween(createdAt, now) < 1;
}

/**
 * Whether the order's payment counts as done for the order payment page. `awaitingProof`: the
 * page still waits for the proof of a "bca_transfer" order.
 */
export function isOrderPaymentSettled(order: OrderPaymentWindowFields, awaitingProof: boolean): boolean {
  const confirmed = order.orderStatus === CONFIRMED_ORDER_STATUS;
  if (order.customerPaymentType === 'bca_va' && !confirmed) return false;
  if (order.paymentVendor != null && PAYMENT_GATEWAYS.has(order.paymentVendor) && !confirmed) return false;
  if (order.customerPaymentType === 'bca_transfer' && awaitingProof) return false;
  return true;
}
