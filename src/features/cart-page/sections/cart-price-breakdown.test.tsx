// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { feeSummaryDtoFromJson } from '@models/cart/fee-summary';
import { DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { formatRupiah } from '@ui/format/format';
import {
  CartPriceBreakdownBlock,
  PriceBreakdownSection,
  cartPriceBreakdown,
  cartSavings,
  cartTotalPayment,
  type CartPriceInputs,
} from './cart-price-breakdown';

// `screen` searches the whole document, so a tree left from an earlier test would give duplicate
// `price_row.Ongkir` matches and make `getByTestId` throw.
afterEach(cleanup);

const fees = (...displayedFees: Record<string, unknown>[]) => feeSummaryDtoFromJson({ displayedFees });
/**
 * Equal totals, no fees and no voucher leave just the subtotal row, so whatever else a case sees
 * comes from its overrides.
 */
const input = (over: Partial<CartPriceInputs> = {}): CartPriceInputs => ({
  totalBefore: 50000,
  total: 50000,
  feeSummary: null,
  isVoucherApplied: false,
  voucherDiscount: 0,
  selectedTimeSlot: null,
  ...over,
});
/**
 * The breakdown reads nothing of the slot but its type, the last argument.
 */
const priority = new DeliveryTimeSlot(null, true, 60, null, null, null, null, null, 'PRIORITY');

describe('cartPriceBreakdown', () => {
  // The last two columns are the row's value and its struck amount; a null value means the fee has
  // no row. With amount 0 and 5000 before, the earlier amount alone keeps the row and is struck.
  // With 9000 both times, 9000 > 9000 is false, so nothing is struck.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['a free fee always shown reads "Gratis"', { id: 'SERVICE', name: 'Biaya Layanan', amount: 0, shouldAlwaysShow: true }, 'Gratis', null],
    ['a free fee that cost 5000 before shows it struck', { id: 'DELIVERY', name: 'Ongkir', amount: 0, amountBefore: 5000 }, 'Gratis', formatRupiah(5000)],
    ['a free fee with neither is left out', { id: 'BAG', name: 'Kantong', amount: 0 }, null, null],
    ['a charged fee reads its amount', { id: 'DELIVERY', name: 'Ongkir', amount: 9000 }, formatRupiah(9000), null],
    ['an earlier amount equal to today\'s is not struck', { id: 'DELIVERY', name: 'Ongkir', amount: 9000, amountBefore: 9000 }, formatRupiah(9000), null],
    ['a charged fee that cost more before shows it struck', { id: 'DELIVERY', name: 'Ongkir', amount: 9000, amountBefore: 15000 }, formatRupiah(9000), formatRupiah(15000)],
  ])('%s', (_name, fee, value, struck) => {
    const b = cartPriceBreakdown(input({ feeSummary: fees(fee) }));
    const row = b.rows.find(([label]) => label === fee['name']);
    expect(row?.[1] ?? null).toBe(value);
    // Struck amounts are keyed by label and value joined without a separator, as in
    // "OngkirGratis". A fee without a row has no value to build the key from, hence the shortcut
    // to null.
    expect(value === null ? null : (b.struckValues[`${String(fee['name'])}${value}`] ?? null)).toBe(struck);
  });

  it('orders subtotal, fees, voucher; a later fee of the same name takes its place', () => {
    // Setting an existing key of a Map keeps its position. "Ongkir" therefore stays ahead of
    // "Layanan" although its value changes from 9000 to 7000 after "Layanan" was added.
    const b = cartPriceBreakdown(
      input({
        feeSummary: fees({ id: 'DELIVERY', name: 'Ongkir', amount: 9000 }, { id: 'SERVICE', name: 'Layanan', amount: 1000 }, { id: 'X', name: 'Ongkir', amount: 7000 }),
        isVoucherApplied: true,
        voucherDiscount: 10000,
      }),
    );
    expect(b.rows).toEqual([
      ['Subtotal', formatRupiah(50000)],
      ['Ongkir', formatRupiah(7000)],
      ['Layanan', formatRupiah(1000)],
      ['Potongan Voucher', `-${formatRupiah(10000)}`],
    ]);
  });

  // Either condition alone is not enough: a discount of 5000 stays hidden until the voucher is
  // applied, and an applied voucher worth 0 adds no row.
  it.each<[string, Partial<CartPriceInputs>, boolean]>([
    ['no voucher', { isVoucherApplied: false, voucherDiscount: 5000 }, false],
    ['a discount of 0', { isVoucherApplied: true, voucherDiscount: 0 }, false],
    ['a discount', { isVoucherApplied: true, voucherDiscount: 5000 }, true],
  ])('the voucher row with %s', (_name, over, shown) => {
    expect(cartPriceBreakdown(input(over)).rows.some(([label]) => label === 'Potongan Voucher')).toBe(shown);
  });

  it('strikes the subtotal only when the carts hold discounts', () => {
    expect(cartPriceBreakdown(input()).struckValues).toEqual({});
    // The key holds the current total and the entry the former one: 60000 - 50000 is above 0, so
    // 60000 is struck beside 50000.
    expect(cartPriceBreakdown(input({ totalBefore: 60000 })).struckValues[`Subtotal${formatRupiah(50000)}`]).toBe(formatRupiah(60000));
  });

  it('tags the delivery fee "Prioritas" on a priority slot without a priority fee line', () => {
    const delivery = { id: 'DELIVERY', name: 'Ongkir', amount: 9000 };
    expect(cartPriceBreakdown(input({ feeSummary: fees(delivery), selectedTimeSlot: priority })).priorityIncluded).toBe(true);
    // The priority fee of 0 gets no row of its own, yet it still turns the tag off, because its id
    // is noted before hidden fees are skipped.
    expect(
      cartPriceBreakdown(input({ feeSummary: fees(delivery, { id: 'PRIORITY', name: 'Prioritas', amount: 0 }), selectedTimeSlot: priority }))
        .priorityIncluded,
    ).toBe(false);
    // Without a slot the type is undefined, and the comparison still yields a strict false.
    expect(cartPriceBreakdown(input({ feeSummary: fees(delivery) })).priorityIncluded).toBe(false);
  });

  it('marks membership fees and keys the fee explanations by fee', () => {
    // The fee is free but was 9000 before, so it is shown and reaches the membership check; a
    // hidden fee would be skipped before it. Both explanations share one fee id, and the later
    // one, "b", overwrites "a".
    const summary = feeSummaryDtoFromJson({
      displayedFees: [{ id: 'DELIVERY', name: 'Ongkir', amount: 0, amountBefore: 9000, discountFromSubscription: 9000 }],
      aboutFeesDTO: { feesTooltipInformation: [{ feeId: 'DELIVERY', title: 'a' }, { feeId: 'DELIVERY', title: 'b' }] },
    });
    const b = cartPriceBreakdown(input({ feeSummary: summary }));
    expect([...b.membershipFeeIds]).toEqual(['DELIVERY']);
    expect(b.feeInfo['DELIVERY']?.title).toBe('b');
  });
});

describe('cart totals', () => {
  it('adds every fee, shown or not, and never goes below 0', () => {
    // With fees of 9000 and 0, 50000 - 10000 + 9000 gives 49000, while 5000 - 20000 + 9000 gives
    // -6000 and is raised to 0.
    const summary = fees({ id: 'A', name: 'A', amount: 9000 }, { id: 'B', name: 'B', amount: 0 });
    expect(cartTotalPayment(50000, 10000, summary)).toBe(49000);
    expect(cartTotalPayment(50000, 0, null)).toBe(50000);
    expect(cartTotalPayment(5000, 20000, summary)).toBe(0);
  });

  // The saving is before - (total - voucher): 50000 - (50000 - 5000) gives 5000. Both 0 and the
  // -10000 of the last case become null, so no saving is claimed.
  it.each([
    [60000, 50000, 0, 10000],
    [50000, 50000, 5000, 5000],
    [50000, 50000, 0, null],
    [40000, 50000, 0, null],
  ])('saving of %i before, %i after, %i voucher: %s', (before, total, voucher, saved) => {
    expect(cartSavings(before, total, voucher)).toBe(saved);
  });
});

describe('CartPriceBreakdownBlock', () => {
  it('draws the title and a row per entry', () => {
    render(<CartPriceBreakdownBlock input={input({ feeSummary: fees({ id: 'DELIVERY', name: 'Ongkir', amount: 0, shouldAlwaysShow: true }) })} />);
    expect(screen.getByText('Rincian Belanja')).toBeTruthy();
    expect(screen.getByTestId('price_row.Ongkir').textContent).toContain('Gratis');
  });
});

describe('fee explanations in the breakdown', () => {
  // Only "Ongkir" has an explanation. It is found in two steps: `feeTypes` leads from the row's
  // name to "DELIVERY_FEE", and `feeInfo` holds the explanation under that id.
  const withTip = (showTooltip: boolean) =>
    cartPriceBreakdown(
      input({
        feeSummary: feeSummaryDtoFromJson({
          displayedFees: [{ id: 'DELIVERY_FEE', name: 'Ongkir', amount: 9000 }, { id: 'SERVICE', name: 'Layanan', amount: 1000 }],
          aboutFeesDTO: { feesTooltipInformation: [{ feeId: 'DELIVERY_FEE', title: 'Biaya Pengiriman', showTooltip }] },
        }),
      }),
    );

  // The icon depends on both the explanation's own flag and the order's status: cancelled and
  // delivered orders hide it even when the flag is true. A null status is the case without an
  // order.
  it.each<[string, boolean, string | null, boolean]>([
    ['a fee whose explanation is to be shown', true, null, true],
    ['a fee whose explanation is hidden', false, null, false],
    ['a cancelled order', true, 'order_cancelled', false],
    ['a delivered order', true, 'order_delivered', false],
    ['an order on its way', true, 'order_on_delivery', true],
  ])('%s: icon %s', (_name, showTooltip, orderStatus, shown) => {
    const b = withTip(showTooltip);
    const nav = new NavigatorState({
      home: () =>
        pageRoute({
          builder: () => (
            <PriceBreakdownSection
              rows={b.rows}
              cellInsets={{}}
              feeInfo={b.feeInfo}
              feeTypes={b.feeTypes}
              orderStatus={orderStatus}
            />
          ),
        }),
    });
    render(<NavigatorView navigator={nav} />);
    // The search stays inside the "Ongkir" row, so an icon drawn on another row would not count.
    expect(screen.getByTestId('price_row.Ongkir').querySelector('[data-testid="fee_tooltip_info_icon.DELIVERY_FEE"]') !== null).toBe(shown);
    // A fee without an explanation never gets an icon.
    expect(screen.getByTestId('price_row.Layanan').querySelector('button')).toBeNull();
  });
});
