import type { NavigatorState } from '@platform/navigation/navigator';
import { ModalRoutePredicates } from '@platform/navigation/navigator';
import { useBuildContext } from '@platform/page/use-page-state';
import { AppButton } from '@ui/buttons/app-button';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';

export const EMPTY_CART_IMAGE = '/assets/images/empty_cart_view.png';
const MAIN = '/main';

/**
 * "Mulai Belanja": the tab's own callback when the cart is the main tab, then back to the main
 * page. A stack without "/main" (a link may have cleared it) gets "/main" in its place.
 */
export function startShoppingFromEmptyCart(navigator: NavigatorState, onTab?: (() => void) | null): void {
  onTab?.();
  if (navigator.routes.some((route) => route.settings?.name === MAIN)) {
    navigator.popUntil(ModalRoutePredicates.withName(MAIN));
  } else {
    void navigator.pushNamedAndRemoveUntil(MAIN, ModalRoutePredicates.removeAll);
  }
}

/** What the cart page shows in place of its body while every cart is empty. */
export function EmptyCartView({ onTab }: { onTab?: (() => void) | null }) {
  const context = useBuildContext();
  return (
    <div data-testid="cart.emptyView" style={{ display: 'flex', justifyContent: 'center', padding: '32px 0' }}>
      <div style={{ width: `${Math.round(context.screen.width * 0.65)}px`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <img src={EMPTY_CART_IMAGE} alt="" width={182} height={200} style={{ margin: 8, alignSelf: 'center' }} />
        <div style={{ height: 4 }} />
        <h2 style={{ ...textStyle('headlineLarge', { color: argb(houseColors.darkText) }), textAlign: 'center', margin: 0 }}>
          Yuk, mulai belanja!
        </h2>
        <div style={{ height: 4 }} />
        <p style={{ ...textStyle('bodyMedium', { color: argb(houseColors.greyText) }), textAlign: 'center', margin: 0 }}>
          Isi keranjangmu dengan produk yang kamu inginkan.
        </p>
        <div style={{ height: 8 }} />
        <AppButton
          testId="cart.startShopping"
          fillColor={houseColors.brandGreen}
          textColor={0xffffffff}
          inset={{ left: 16, right: 16 }}
          onPressed={() => startShoppingFromEmptyCart(context.navigator, onTab)}
        >
          Mulai Belanja
        </AppButton>
      </div>
    </div>
  );
}
