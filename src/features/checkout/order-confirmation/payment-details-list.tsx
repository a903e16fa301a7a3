import type { CSSProperties } from 'react';
import type { Cart, FreebieCart, SelectableFreebieCart, SpecialCart } from '@models/cart/cart';
import type { FeeLineDto, FeeTooltipDto } from '@models/cart/fee-summary';
import { formatRupiah } from '@ui/format/format';
import type { PriceBreakdownRow } from '@ui/price/price-breakdown-table';
import { argb, houseColors } from '@ui/theme/colors';
import { sp, textStyle } from '@ui/theme/text-styles';
import { PriceBreakdownSection } from '../price-breakdown/price-breakdown-section';
import { computeTotalPayment } from '../total-payment';

const GREEN = argb(houseColors.brandGreen);
const BOLD: CSSProperties = { fontWeight: 700 };
const GREEN_BOLD: CSSProperties = { color: GREEN, fontWeight: 700 };

/** The five carts of an order. */
export interface OrderCarts {
  readonly regularCart: Cart;
  readonly specialPriceCart: Cart;
  readonly specialCart: SpecialCart;
  readonly freebieCart: FreebieCart;
  readonly selectableFreebieCart: SelectableFreebieCart;
}

/** A fee message shown under the breakdown. */
export interface OrderFeeMessage {
  readonly message: string | null;
  readonly freeOngkir: string | null;
}

/** What the payment details read of the page. */
export interface PaymentDetailsInputs {
  readonly carts: OrderCarts;
  /** The voucher's discount of the order; 0 for a cashback voucher. */
  readonly promoDiscount: number;
  readonly feeLines: readonly FeeLineDto[];
  readonly useCoins: boolean;
  readonly coinBalance: number | null;
  readonly isVoucherCashback: boolean;
  readonly voucherCashbackAmount: number;
  readonly feeMessage: OrderFeeMessage | null;
  /** Fee id to its explanation, for the fee rows' info icons. */
  readonly feeInfo?: Readonly<Record<string, FeeTooltipDto>>;
}

/** The carts' totals before discounts: the ordinary and special carts' before-totals and the freebies' totals. */
export function computeOrderPriceBefore(c: OrderCarts): number {
  return (
    c.regularCart.totalPriceBefore +
    c.specialPriceCart.totalPriceBefore +
    c.specialCart.totalPriceBefore +
    c.freebieCart.totalPrice +
    c.selectableFreebieCart.totalPrice
  );
}

/** The totals of the five carts, in the order the payment total adds them. */
export function orderCartTotals(c: OrderCarts): number[] {
  return [
    c.regularCart.totalPrice,
    c.specialPriceCart.totalPrice,
    c.specialCart.totalPrice,
    c.freebieCart.totalPrice,
    c.selectableFreebieCart.totalPrice,
  ];
}

/** The sums behind the breakdown: subtotal, before discounts, fees, total and the coins used. */
export interface OrderPaymentSums {
  readonly subtotal: number;
  readonly priceBefore: number;
  readonly fees: number;
  readonly total: number;
  readonly coinsUsed: number;
}

export function orderPaymentSums(p: PaymentDetailsInputs): OrderPaymentSums {
  const cartTotals = orderCartTotals(p.carts);
  const feeAmounts = p.feeLines.map((fee) => fee.amount ?? 0);
  const total = computeTotalPayment({ cartTotals, discount: p.promoDiscount, fees: feeAmounts });
  return {
    subtotal: cartTotals.reduce((a, b) => a + b, 0),
    priceBefore: computeOrderPriceBefore(p.carts),
    fees: feeAmounts.reduce((a, b) => a + b, 0),
    total,
    coinsUsed: p.useCoins ? Math.min(total, p.coinBalance ?? 0) : 0,
  };
}

/** A "PAYMENT_METHOD" fee shows only when it charges or charged something; every other fee shows. */
function isFeeShown(fee: FeeLineDto): boolean {
  return fee.id !== 'PAYMENT_METHOD' || (fee.amount ?? 0) > 0 || (fee.amountBefore ?? 0) > 0;
}

/**
 * The breakdown's rows in order. Each row has its own id, so a fee named like another row (a fee
 * called "Subtotal") is a row of its own and every amount stays in the sum shown.
 */
export function paymentDetailRows(p: PaymentDetailsInputs, sums: OrderPaymentSums = orderPaymentSums(p)): PriceBreakdownRow[] {
  const rows: PriceBreakdownRow[] = [];
  const { subtotal, priceBefore, coinsUsed } = sums;
  rows.push({
    id: 'subtotal',
    label: 'Subtotal',
    value: formatRupiah(priceBefore > 0 ? priceBefore : subtotal),
    valueStyle: BOLD,
  });
  if (priceBefore > subtotal) {
    rows.push({
      id: 'price_discount',
      label: 'Potongan Harga',
      value: `-${formatRupiah(priceBefore - subtotal)}`,
      labelStyle: { color: GREEN },
      valueStyle: GREEN_BOLD,
    });
  }
  if (p.promoDiscount > 0) {
    rows.push({
      id: 'voucher_discount',
      label: 'Potongan Voucher',
      value: `-${formatRupiah(p.promoDiscount)}`,
      labelStyle: { color: GREEN },
      valueStyle: GREEN_BOLD,
    });
  }
  p.feeLines.forEach((fee, index) => {
    if (!isFeeShown(fee)) return;
    rows.push({
      id: `fee.${index}.${fee.id ?? ''}`,
      label: fee.name ?? '',
      value: formatRupiah(fee.amount ?? 0),
      rowType: fee.id ?? undefined,
      // A former amount no higher than today's is no saving: striking it through would claim one.
      struckValue: fee.amountBefore != null && fee.amountBefore > (fee.amount ?? 0) ? formatRupiah(fee.amountBefore) : undefined,
      valueStyle: BOLD,
    });
  });
  if (p.useCoins) rows.push({ id: 'coins', label: 'Pakai Koin Lumbira', value: `-${formatRupiah(coinsUsed)}`, valueStyle: BOLD });
  return rows;
}

function CashbackBanner({ amount }: { amount: number }) {
  return (
    <div
      data-testid="order_confirmation.cashback_banner"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        marginTop: 12,
        padding: '8px 12px',
        border: '1px solid #E8E9EA',
        borderRadius: 8,
      }}
    >
      <img src="/assets/icons/lumbira-coin-cashback-potential.webp" alt="" width={20} height={20} />
      <span style={textStyle('bodyMedium', { color: argb(houseColors.darkText) })}>
        Anda akan dapat cashback <b>{formatRupiah(amount)}</b> dari transaksi ini!
      </span>
    </div>
  );
}

/** The fee message strip: the message followed by its free-delivery text in bold green. */
function FeeMessageStrip({ feeMessage }: { feeMessage: OrderFeeMessage }) {
  return (
    <p data-testid="order_confirmation.fee_message" style={textStyle('bodyMedium', { margin: '12px 0 0', color: argb(houseColors.darkText) })}>
      {feeMessage.message} <b style={{ color: GREEN }}>{feeMessage.freeOngkir ?? ''}</b>
    </p>
  );
}

/** "Rincian Pembayaran": the breakdown rows, the amount to pay, the cashback banner and the fee message. */
export function PaymentDetailsList(p: PaymentDetailsInputs) {
  const sums = orderPaymentSums(p);
  const feeMessage = p.feeMessage;
  const showsFeeMessage =
    feeMessage !== null && (feeMessage.message ?? '') !== '' && feeMessage.freeOngkir !== '0RB';
  return (
    <div data-testid="order_confirmation.payment_details">
      <PriceBreakdownSection rows={paymentDetailRows(p, sums)} cellInsets={{ top: 4, bottom: 4 }} feeInfo={p.feeInfo} />
      <div aria-hidden="true" style={{ height: 1.5, background: '#E8E9EA', margin: '8px 0' }} />
      <PriceBreakdownSection
        rows={[
          {
            id: 'total',
            label: 'Total Pembayaran',
            value: formatRupiah(sums.total - sums.coinsUsed),
            labelStyle: { ...BOLD, fontSize: sp(14) },
            valueStyle: { ...BOLD, fontSize: sp(14) },
          },
        ]}
        cellInsets={{ top: 4, bottom: 4 }}
      />
      {p.isVoucherCashback && <CashbackBanner amount={p.voucherCashbackAmount} />}
      {showsFeeMessage && <FeeMessageStrip feeMessage={feeMessage} />}
    </div>
  );
}
