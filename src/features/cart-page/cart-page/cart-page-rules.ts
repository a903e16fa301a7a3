import type { CartProvider } from '@features/cart';
import type { VoucherProvider } from '@features/promo';
import { LoadingState } from '@ui/loading/loading-state';

type Carts = Pick<
  CartProvider,
  'cart' | 'specialPriceCart' | 'specialCart' | 'freebieCart' | 'selectableFreebieCart'
>;

/** The carts' amount before discounts and after them; the hampers never count. */
export function cartPageTotals(carts: Carts): { totalBefore: number; total: number } {
  const freebies = (carts.freebieCart.totalPrice || 0) + (carts.selectableFreebieCart.totalPrice || 0);
  const lineCarts = [carts.cart, carts.specialPriceCart, carts.specialCart];
  return {
    totalBefore: lineCarts.reduce((sum, c) => sum + (c.totalPriceBefore || 0), 0) + freebies,
    total: lineCarts.reduce((sum, c) => sum + (c.totalPrice || 0), 0) + freebies,
  };
}

/** No lines in the normal, special, special-price and freebie carts (hampers and chosen freebies aside). */
export function isCartPageEmpty(carts: Carts): boolean {
  const freebieLines = [...carts.freebieCart.products.values()].reduce((n, lines) => n + lines.size, 0);
  return (
    carts.cart.products.size === 0 &&
    carts.specialCart.products.size === 0 &&
    carts.specialPriceCart.products.size === 0 &&
    freebieLines === 0
  );
}

type Codes = Pick<VoucherProvider, 'loadedPromoCode' | 'loadedReferralCode' | 'stickyVoucher'>;

/**
 * Room for the referral entry: no promo code of another campaign, a sticky voucher with a code,
 * and no referral code yet.
 */
export function shouldShowReferralFooter(voucher: Codes): boolean {
  const promo = voucher.loadedPromoCode;
  const promoAllows = promo === '' || promo.includes('VELORANTIK');
  const sticky = voucher.stickyVoucher?.promoCode ?? '';
  return promoAllows && sticky !== '' && voucher.loadedReferralCode === '';
}

export type CartBodyView = 'retry' | 'empty' | 'shimmer' | 'dots' | 'content';

/** What the body shows: a failed start-up first, then an empty cart, then a loading view. */
export function cartBodyView(hasInitError: boolean, isEmpty: boolean, loading: LoadingState): CartBodyView {
  if (hasInitError) return 'retry';
  if (isEmpty) return 'empty';
  if (loading === LoadingState.SHIMMER) return 'shimmer';
  if (loading === LoadingState.DOT) return 'dots';
  return 'content';
}
