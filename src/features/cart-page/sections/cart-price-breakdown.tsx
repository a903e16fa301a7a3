import type { CSSProperties } from 'react';
import type { FeeSummaryDto, FeeTooltipDto } from '@models/cart/fee-summary';
import type { DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { formatRupiah } from '@ui/format/format';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { PriceBreakdownSection } from '@features/checkout';

export { PriceBreakdownSection };

export const SUBTOTAL_LABEL = 'Subtotal';
export const VOUCHER_LABEL = 'Potongan Voucher';
const GREEN = argb(houseColors.brandGreen);
const GREY_LABEL: CSSProperties = textStyle('bodyMedium', { color: argb(houseColors.greyText) });

/** The rows and marks of the cart's "Rincian Belanja" table. */
export interface CartPriceBreakdown {
  readonly rows: ReadonlyArray<readonly [string, string]>;
  readonly feeTypes: Readonly<Record<string, string>>;
  readonly struckValues: Readonly<Record<string, string>>;
  readonly styles: Readonly<Record<string, CSSProperties>>;
  readonly membershipFeeIds: ReadonlySet<string>;
  readonly feeInfo: Readonly<Record<string, FeeTooltipDto>>;
  readonly priorityIncluded: boolean;
}

/** What the breakdown reads of the cart page. */
export interface CartPriceInputs {
  /** The carts' totals before discounts and after them. */
  readonly totalBefore: number;
  readonly total: number;
  readonly feeSummary: FeeSummaryDto | null;
  readonly isVoucherApplied: boolean;
  readonly voucherDiscount: number;
  readonly selectedTimeSlot: DeliveryTimeSlot | null;
}

/**
 * The subtotal (struck at its former amount when the carts hold discounts), each fee that is
 * charged, always shown or was charged before ("Gratis" when free), then the voucher's discount.
 * A fee named like an earlier row takes that row's place.
 */
export function cartPriceBreakdown(input: CartPriceInputs): CartPriceBreakdown {
  const rows = new Map<string, string>();
  const feeTypes: Record<string, string> = {};
  const struckValues: Record<string, string> = {};
  const styles: Record<string, CSSProperties> = {};
  const membershipFeeIds = new Set<string>();
  const subtotal = formatRupiah(input.total);
  rows.set(SUBTOTAL_LABEL, subtotal);
  styles[SUBTOTAL_LABEL] = { ...GREY_LABEL, fontWeight: 600 };
  styles[SUBTOTAL_LABEL + subtotal] = textStyle('bodyMedium', { color: argb(houseColors.darkText), fontWeight: 600 });
  if (input.totalBefore - input.total > 0) struckValues[SUBTOTAL_LABEL + subtotal] = formatRupiah(input.totalBefore);
  let hasPriorityFee = false;
  for (const fee of input.feeSummary?.displayedFees ?? []) {
    const amount = fee.amount ?? 0;
    const shown = fee.shouldAlwaysShow === true || amount > 0 || (fee.amountBefore != null && fee.amountBefore > 0);
    if (fee.id === 'PRIORITY') hasPriorityFee = true;
    // A fee without a name has no label to show it under.
    if (!shown || !fee.name) continue;
    const free = amount === 0;
    const value = free ? 'Gratis' : formatRupiah(amount);
    rows.set(fee.name, value);
    if (fee.id) feeTypes[fee.name] = fee.id;
    styles[fee.name] = GREY_LABEL;
    styles[fee.name + value] = free
      ? { color: GREEN, fontWeight: 600, fontSize: 14 }
      : textStyle('bodyMedium', { color: argb(houseColors.darkText), fontWeight: 500 });
    // An earlier amount no higher than today's is no saving: striking it through would claim one.
    if (fee.amountBefore != null && fee.amountBefore > amount) struckValues[fee.name + value] = formatRupiah(fee.amountBefore);
    if ((fee.discountFromSubscription ?? 0) > 0 && fee.id) membershipFeeIds.add(fee.id);
  }
  if (input.isVoucherApplied && input.voucherDiscount > 0) {
    const text = `-${formatRupiah(input.voucherDiscount)}`;
    rows.set(VOUCHER_LABEL, text);
    styles[VOUCHER_LABEL] = { color: GREEN, fontWeight: 600 };
    styles[VOUCHER_LABEL + text] = { color: GREEN, fontWeight: 600 };
  }
  const feeInfo: Record<string, FeeTooltipDto> = {};
  for (const tip of input.feeSummary?.aboutFeesDTO?.feesTooltipInformation ?? []) {
    if (tip.feeId) feeInfo[tip.feeId] = tip;
  }
  return {
    rows: [...rows.entries()],
    feeTypes,
    struckValues,
    styles,
    membershipFeeIds,
    feeInfo,
    priorityIncluded: input.selectedTimeSlot?.slotType === 'PRIORITY' && !hasPriorityFee,
  };
}

/** What the shopper pays: the carts' total less the voucher plus every fee, never below 0. */
export function cartTotalPayment(total: number, voucherDiscount: number, feeSummary: FeeSummaryDto | null): number {
  const fees = (feeSummary?.displayedFees ?? []).reduce((sum, fee) => sum + (fee.amount ?? 0), 0);
  const result = total - voucherDiscount + fees;
  return result > 0 ? result : 0;
}

/** The saving next to the total ("Hemat ..."); none at or below 0. */
export function cartSavings(totalBefore: number, total: number, voucherDiscount: number): number | null {
  const saved = totalBefore - (total - voucherDiscount);
  return saved > 0 ? saved : null;
}

/** The cart page's "Rincian Belanja" block. */
export function CartPriceBreakdownBlock({ input }: { input: CartPriceInputs }) {
  const b = cartPriceBreakdown(input);
  return (
    <div data-testid="cart.priceBreakdown" style={{ background: '#ffffff', padding: '12px 16px' }}>
      <div style={textStyle('titleMedium', { color: argb(houseColors.darkText), marginBottom: 6 })}>Rincian Belanja</div>
      <PriceBreakdownSection
        rows={b.rows}
        cellInsets={{ top: 3, bottom: 3 }}
        tableBorder="none"
        priorityIncluded={b.priorityIncluded}
        feeInfo={b.feeInfo}
        membershipFeeIds={b.membershipFeeIds}
        feeTypes={b.feeTypes}
        struckValues={b.struckValues}
        styles={b.styles}
      />
    </div>
  );
}
