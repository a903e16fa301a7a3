// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cart, CartItem, FreebieCart, FreebieCartItem, SelectableFreebieCart, SpecialCart, SpecialCartItem } from '@models/cart/cart';
import { FreebieProduct } from '@models/cart/freebie-product';
import { Product, ProductDto } from '@models/catalog/product';
import type { FeeSummaryDto } from '@models/cart/fee-summary';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { cartTotalPayment } from '../sections/cart-price-breakdown';
import { CartTotalBar, sendSkuLevelEvents, totalBarValues, type TotalBarInput } from './cart-total-bar';

// Screen queries search the whole document, so a tree left from an earlier test could make a
// single-match query fail.
afterEach(cleanup);

/**
 * The default price of 10,000 underlies the payable amounts expected below.
 */
const product = (sku: string, price = 10_000) =>
  new Product({ productDTO: new ProductDto({ id: 1, skuId: sku, name: sku }), price, stockAvailable: true });

/** Carts holding the given lines, each cart's totals counted from its checked lines. */
function carts(lines: {
  /**
   * Regular and special-price lines count towards totals only when checked. Special and freebie
   * lines count whether checked or not, and selectableUnits sets a total without creating lines.
   */
  normal?: CartItem[];
  specialPrice?: CartItem[];
  special?: SpecialCartItem[];
  freebie?: FreebieCartItem[];
  selectableUnits?: number;
}) {
  // Unchecked lines stay in the map but add nothing to the totals: two units at 10,000 give 2 and
  // 20,000 when checked, 0 and 0 when not. Lines are keyed by SKU, so with a repeated SKU the map
  // keeps the last line while the totals count both.
  const fill = (lineList: CartItem[]) => {
    const cart = new Cart();
    for (const line of lineList) cart.products.set(line.product.productDTO?.skuId ?? '', line);
    const checked = lineList.filter((l) => l.checked);
    cart.totalQuantity = checked.reduce((n, l) => n + l.quantity, 0);
    cart.totalPrice = checked.reduce((n, l) => n + l.quantity * (l.product.price ?? 0), 0);
    return cart;
  };
  const special = new SpecialCart();
  for (const line of lines.special ?? []) special.products.set(line.product.productDTO?.skuId ?? '', line);
  special.totalQuantity = (lines.special ?? []).reduce((n, l) => n + l.quantity, 0);
  const freebie = new FreebieCart();
  // Freebies are nested one level deeper than the other carts: the outer entry holds a second map
  // keyed by SKU.
  freebie.products.set(1, new Map((lines.freebie ?? []).map((l) => [l.product?.productDTO?.skuId ?? '', l])));
  freebie.totalQuantity = (lines.freebie ?? []).reduce((n, l) => n + l.quantity, 0);
  const selectable = new SelectableFreebieCart();
  selectable.totalQuantity = lines.selectableUnits ?? 0;
  return {
    cart: fill(lines.normal ?? []),
    specialPriceCart: fill(lines.specialPrice ?? []),
    specialCart: special,
    freebieCart: freebie,
    selectableFreebieCart: selectable,
  };
}

const line = (sku: string, quantity: number, checked = true) => new CartItem({ product: product(sku), quantity, checked });
const freebieLine = (sku: string, quantity: number, checked = true) =>
  new FreebieCartItem({
    product: new FreebieProduct({ productDTO: new ProductDto({ id: 2, skuId: sku, name: sku }), price: 0 }),
    quantity,
    checked,
  });

/**
 * Null leaves out the upsell object entirely, while an empty string keeps the object with empty
 * text, so the two cases can be tested apart. Each fee carries only its amount.
 */
const summary = (upsellText: string | null, fees: number[] = []): FeeSummaryDto =>
  ({
    displayedFees: fees.map((amount) => ({ amount })),
    upsellTextDTO: upsellText === null ? null : { upsellText },
  }) as unknown as FeeSummaryDto;

/**
 * The fee summary and discount are taken from the overrides first, so the totalPayment closure and
 * the feeSummary field work from the same values. Placing feeSummary after the spread also turns
 * an undefined override into null.
 */
function input(over: Partial<TotalBarInput> & { voucherDiscount?: number } = {}): TotalBarInput {
  const feeSummary = over.feeSummary ?? null;
  const discount = over.voucherDiscount ?? 0;
  return {
    carts: carts({ normal: [line('SKU-A', 2)] }),
    isSubmitting: false,
    isLoading: false,
    isFeeLoading: false,
    referralFooterShown: false,
    // Uses the real payment calculation, so the payable cases cover it together with
    // totalBarValues. The total is supplied by the caller of this function.
    totalPayment: (total) => cartTotalPayment(total, discount, feeSummary),
    ...over,
    feeSummary,
  };
}

describe('totalBarValues', () => {
  // Paying needs at least one checked unit in the regular or special-price cart. The third case
  // has units in the other three carts and an unchecked regular line, and stays disabled; the
  // fourth shows that a checked line of quantity 0 is not enough. Each of the three loading flags
  // alone makes the bar busy and disables it, despite the default two checked units.
  it.each([
    { name: 'a checked regular line', over: {}, enabled: true, busy: false },
    {
      name: 'a checked special-price line alone',
      over: { carts: carts({ specialPrice: [line('SKU-SP', 1)] }) },
      enabled: true,
      busy: false,
    },
    {
      name: 'only special, freebie and chosen-freebie lines',
      over: {
        carts: carts({
          normal: [line('SKU-A', 1, false)],
          special: [new SpecialCartItem({ product: product('SKU-S'), quantity: 1 })],
          freebie: [freebieLine('SKU-F', 1)],
          selectableUnits: 2,
        }),
      },
      enabled: false,
      busy: false,
    },
    { name: 'checked lines of no units', over: { carts: carts({ normal: [line('SKU-A', 0)] }) }, enabled: false, busy: false },
    { name: 'fees loading', over: { isFeeLoading: true }, enabled: false, busy: true },
    { name: 'the page loading', over: { isLoading: true }, enabled: false, busy: true },
    { name: 'a submission running', over: { isSubmitting: true }, enabled: false, busy: true },
  ])('$name: enabled $enabled, busy $busy', ({ over, enabled, busy }) => {
    const values = totalBarValues(input(over));
    expect([values.enabled, values.busy]).toEqual([enabled, busy]);
  });

  // The strip needs non-empty text and no referral footer; the second case repeats the first one's
  // text to show that the footer wins.
  it.each([
    { name: 'an upsell text', feeSummary: summary('Belanja Rp10rb lagi'), footer: false, shown: true },
    { name: 'the referral footer', feeSummary: summary('Belanja Rp10rb lagi'), footer: true, shown: false },
    { name: 'an empty upsell text', feeSummary: summary(''), footer: false, shown: false },
    { name: 'no upsell', feeSummary: summary(null), footer: false, shown: false },
  ])('upsell strip with $name: $shown', ({ feeSummary, footer, shown }) => {
    expect(totalBarValues(input({ feeSummary, referralFooterShown: footer })).upsellShown).toBe(shown);
  });

  // Both cases start from the default cart of 2 × 10,000. The first gives 20,000 + 15,000 + 2,000
  // − 5,000 = 32,000; the second would give 22,000 − 100,000 = −78,000, which is held at 0.
  it.each([
    { name: 'fees added, the voucher taken off', discount: 5_000, fees: [15_000, 2_000], payable: 32_000 },
    { name: 'a voucher larger than the total', discount: 100_000, fees: [2_000], payable: 0 },
  ])('payable: $name', ({ discount, fees, payable }) => {
    expect(totalBarValues(input({ voucherDiscount: discount, feeSummary: summary(null, fees) })).payable).toBe(payable);
  });
});

describe('CartTotalBar', () => {
  // Written by hand rather than computed, so these checks depend only on how the component renders
  // its props.
  const values = { payable: 32_000, busy: false, upsellShown: false, enabled: true };

  it('shows the amount and runs the submission on "Lanjut Bayar"; a busy bar spins and takes no tap', () => {
    const onContinueToPay = vi.fn();
    const { rerender } = render(<CartTotalBar values={values} upsell={null} onContinueToPay={onContinueToPay} />);
    expect(screen.getByText('Total Belanja')).toBeTruthy();
    // Whitespace is stripped before comparing, so the check does not depend on a space, breaking
    // or not, between the currency sign and the digits.
    expect(screen.getByTestId('cart.totalBar.amount').textContent?.replace(/\s/g, '')).toBe('Rp32.000');
    expect(screen.queryByTestId('button_busy_spinner')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Lanjut Bayar/ }));
    expect(onContinueToPay).toHaveBeenCalledTimes(1);

    // Rerendering updates the mounted bar in place, so the same callback mock keeps its count of
    // one from the first click.
    rerender(
      <CartTotalBar values={{ ...values, busy: true, enabled: false }} upsell={null} onContinueToPay={onContinueToPay} />,
    );
    expect(screen.getByTestId('button_busy_spinner')).toBeTruthy();
    const button = screen.getByRole('button', { name: /Lanjut Bayar/ }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.backgroundColor).toBe('rgba(72, 116, 77, 0.5)');
    // A disabled button does not run its click handler, so the count must still be one.
    fireEvent.click(button);
    expect(onContinueToPay).toHaveBeenCalledTimes(1);
  });
});

describe('sendSkuLevelEvents', () => {
  // Each cart that can filter has one checked and one unchecked line, while the single special
  // line is unchecked and is still expected. This pins down that the checked flag is ignored for
  // special lines alone.
  it('sends the checked regular, checked special-price, every special and the checked freebie lines, in that order', () => {
    const sent: Array<[string, unknown, unknown]> = [];
    const analytics = {
      // Keeps only the event name, SKU and agent id, so other properties can change without
      // affecting this test.
      trackEvent: async (name: string, props: Record<string, unknown>) => void sent.push([name, props['sku_id'], props['agentId']]),
    } as unknown as AnalyticsService;
    const lines = carts({
      normal: [line('SKU-N1', 1), line('SKU-N2', 1, false)],
      specialPrice: [line('SKU-P1', 1), line('SKU-P2', 1, false)],
      special: [new SpecialCartItem({ product: product('SKU-S1'), quantity: 1, checked: false })],
      freebie: [freebieLine('SKU-F1', 1), freebieLine('SKU-F2', 1, false)],
    });
    // The result is not awaited, so all four trackEvent calls have to start before this returns
    // for the comparison below to hold. The array comparison also fixes the order across carts.
    sendSkuLevelEvents('begin_checkout_sku_level', lines, analytics, 42);
    expect(sent).toEqual([
      ['begin_checkout_sku_level', 'SKU-N1', 42],
      ['begin_checkout_sku_level', 'SKU-P1', 42],
      ['begin_checkout_sku_level', 'SKU-S1', 42],
      ['begin_checkout_sku_level', 'SKU-F1', 42],
    ]);
  });
});
