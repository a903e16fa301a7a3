import { afterNextFrame } from '@platform/timing/frame';
import { CartTypeEnum } from '@ui/enums/app-enums';
import type { OrderConfirmationArguments } from '../route-arguments';
import { ReturnToCartResult, type OrderConfirmationPageState } from './order-confirmation-page-state';

const CART_TAB_INDEX = 3;

/** The page always checks out the normal cart, whatever kind its arguments name. */
export function checkoutCartType(_args?: OrderConfirmationArguments | null): CartTypeEnum {
  return CartTypeEnum.NORMAL;
}

/** "Kembali": the cart tab, then back to the page below, or the main page when there is none. */
export function onBackToCartPressed(s: OrderConfirmationPageState): void {
  s.services.mainNavigation.tabIndex.setTabIndex(CART_TAB_INDEX);
  const navigator = s.context.navigator;
  if (navigator.canPop()) navigator.pop(new ReturnToCartResult());
  else void navigator.pushNamedAndRemoveUntil('/main', () => false);
}

/** "Pesan Sekarang": one order at a time; taps while one is being placed are ignored. */
export function onPressBuy(s: OrderConfirmationPageState): Promise<void> {
  return s.buy();
}

/** The promo input opens or closes a frame after it was asked, so the button and the input never show together. */
export function onPromoInputActiveChanged(s: OrderConfirmationPageState, active: boolean): void {
  afterNextFrame(() => s.setStateIfMounted(() => (s.isPromoInputActive = active)));
}
