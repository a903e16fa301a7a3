/*
 * Checks the cart page's pure decisions: which carts make the page empty, which view the body
 * shows, what the totals add up and when the referral footer appears. Each case builds its input,
 * calls one rule and compares the result, with no page or registry involved. The cart cases start
 * from fresh empty carts and change only what the case is about, so a result can be traced to that
 * one change.
 */
import { describe, expect, it } from 'vitest';
import {
  Cart,
  CartItem,
  FreebieCart,
  FreebieCartItem,
  SelectableFreebieCart,
  SpecialCart,
} from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import { StickyVoucherDto } from '@models/promo/vouchers/sticky-voucher-dto';
import { LoadingState } from '@ui/loading/loading-state';
import { cartBodyView, cartPageTotals, isCartPageEmpty, shouldShowReferralFooter } from './cart-page-rules';

/**
 * Built anew per call because the cases mutate the carts. The hampers cart is included although
 * the rules do not read it, so the tests can show that filling it changes nothing.
 */
function carts() {
  return {
    cart: new Cart(),
    specialPriceCart: new Cart(),
    specialCart: new SpecialCart(),
    freebieCart: new FreebieCart(),
    selectableFreebieCart: new SelectableFreebieCart(),
    hampersCart: new Cart(),
  };
}

const line = (sku: string) =>
  new CartItem({ product: new Product({ productDTO: new ProductDto({ skuId: sku }) }), quantity: 1 });

describe('the cart page body', () => {
  it.each([
    { case: 'no lines at all', fill: () => {}, empty: true },
    {
      case: 'only hampers',
      fill: (c: ReturnType<typeof carts>) => void c.hampersCart.products.set('H', line('H')),
      empty: true,
    },
    {
      case: 'only chosen freebies',
      // Sets a price without a line: the emptiness rule ignores this cart altogether, whereas
      // cartPageTotals does add its price.
      fill: (c: ReturnType<typeof carts>) => void (c.selectableFreebieCart.totalPrice = 5000),
      empty: true,
    },
    {
      case: 'a normal line',
      fill: (c: ReturnType<typeof carts>) => void c.cart.products.set('A', line('A')),
      empty: false,
    },
    {
      case: 'a special-price line',
      fill: (c: ReturnType<typeof carts>) => void c.specialPriceCart.products.set('Z', line('Z')),
      empty: false,
    },
    {
      case: 'a freebie line',
      // Freebie lines are nested, promo id first and SKU second. The rule adds up the sizes of the
      // inner maps, so it is the line F that makes the page non-empty, not the entry for promo 9.
      fill: (c: ReturnType<typeof carts>) =>
        void c.freebieCart.products.set(
          9,
          new Map([['F', new FreebieCartItem({ freebiePromoId: 9, quantity: 1 })]]),
        ),
      empty: false,
    },
  ])('$case: empty $empty', ({ fill, empty }) => {
    const c = carts();
    fill(c);
    expect(isCartPageEmpty(c)).toBe(empty);
  });

  // Each row drops the condition that won in the row before it, which pins the precedence: a
  // failed start-up beats an empty cart, and an empty cart beats a loading state.
  it.each([
    { error: true, empty: true, loading: LoadingState.SHIMMER, view: 'retry' },
    { error: false, empty: true, loading: LoadingState.SHIMMER, view: 'empty' },
    { error: false, empty: false, loading: LoadingState.SHIMMER, view: 'shimmer' },
    { error: false, empty: false, loading: LoadingState.DOT, view: 'dots' },
    { error: false, empty: false, loading: LoadingState.IDLE, view: 'content' },
  ])('error $error, empty $empty, $loading shows $view', ({ error, empty, loading, view }) => {
    expect(cartBodyView(error, empty, loading)).toBe(view);
  });

  // Before discounts the line carts give 12000 + 9000 + 1500 = 22500, after them 10000 + 5000 +
  // 1000 = 16000. The freebies add 200 + 300 = 500 to both sums, giving 23000 and 16500.
  it('totals count the line carts and both freebie carts, never the hampers', () => {
    const c = carts();
    Object.assign(c.cart, { totalPrice: 10000, totalPriceBefore: 12000 });
    Object.assign(c.specialPriceCart, { totalPrice: 5000, totalPriceBefore: 9000 });
    Object.assign(c.specialCart, { totalPrice: 1000, totalPriceBefore: 1500 });
    c.freebieCart.totalPrice = 200;
    c.selectableFreebieCart.totalPrice = 300;
    Object.assign(c.hampersCart, { totalPrice: 99999, totalPriceBefore: 99999 });
    expect(cartPageTotals(c)).toEqual({ totalBefore: 23000, total: 16500 });
  });
});

describe('the referral footer', () => {
  const sticky = (code: string | null) => new StickyVoucherDto(code, null, null, null, null, null);
  // The second row passes because the promo code only has to contain VELORANTIK, not equal it. A
  // sticky voucher with an empty code counts the same as no voucher.
  it.each([
    { promo: '', referral: '', voucher: sticky('STICKY'), shown: true },
    { promo: 'PROMO-VELORANTIK-2', referral: '', voucher: sticky('STICKY'), shown: true },
    { promo: 'HEMAT10', referral: '', voucher: sticky('STICKY'), shown: false },
    { promo: '', referral: 'REF1', voucher: sticky('STICKY'), shown: false },
    { promo: '', referral: '', voucher: sticky(''), shown: false },
    { promo: '', referral: '', voucher: null, shown: false },
  ])(
    'promo "$promo", referral "$referral", sticky $voucher.promoCode: $shown',
    ({ promo, referral, voucher, shown }) => {
      expect(
        shouldShowReferralFooter({
          loadedPromoCode: promo,
          loadedReferralCode: referral,
          stickyVoucher: voucher,
        }),
      ).toBe(shown);
    },
  );
});
