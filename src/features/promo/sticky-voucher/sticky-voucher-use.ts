import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { PromoRepository } from '@api/promo/promo-repository';
import { developerLog } from '@core/logging/log';
import type { CartProvider } from '@features/cart';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import type { VoucherProvider } from '../codes/voucher-provider';
// The homepage shows the voucher from the start; this module, with the code that checks it and
// words a refusal, comes with the homepage's tap steps (a chunk the cart page shares).
import { promoErrorMessage } from '../cart-voucher/promo-error-message';
import { claimedCodePromoProducts } from '../cart-voucher/promo-products';
import { refusalOf, text } from '../cart-voucher/voucher-check';

export const STICKY_VOUCHER_APPLIED_TOAST = 'Promo berhasil terpasang di halaman keranjang';

export interface StickyVoucherProductsPageHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  readonly cart: Pick<CartProvider, 'cart' | 'specialCart' | 'clearSpecialCartAndReload'>;
  readonly voucher: Pick<
    VoucherProvider,
    'stickyVoucher' | 'saveReferralOrPromoCode' | 'saveReferralFreeProducts' | 'noteValidation'
  >;
  readonly agentLink: string;
}

/**
 * "Pakai" on the homepage's first-order voucher. The code is first checked with the server on
 * the cart as it stands; only an accepted code replaces the special offers, becomes the
 * shopper's code and is announced. A refusal is told in its own words and changes nothing.
 */
export async function applyStickyVoucherOnProductsPage(host: StickyVoucherProductsPageHost): Promise<void> {
  const code = host.voucher.stickyVoucher?.promoCode ?? '';
  if (code === '') return;
  const toast = (message: string) => {
    if (host.mounted && message !== '') {
      registry.get(ToastProvider).showToast(host.context, buildToastText(message));
    }
  };
  try {
    await registry.get(PromoRepository).validateVoucher({
      code,
      agentUniqueLink: host.agentLink,
      totalPrice: null,
      buyerPhoneNumber: null,
      promoProducts: claimedCodePromoProducts(host.cart),
      paymentMethod: null,
      selectedCCFirstEightDigit: null,
      platform: 'android',
      skipValidation: false,
      deliveryServiceType: null,
      source: null,
      redeemedLumbiraCoin: null,
      warehouseId: null,
      shippingPointId: null,
    });
  } catch (e) {
    developerLog(`error checking the sticky voucher: ${String(e)}`, { error: e });
    const refusal = refusalOf(e);
    toast(
      refusal
        ? promoErrorMessage(text(refusal['message']), text(refusal['code']), text(refusal['data']), null)
        : promoErrorMessage('', null, '', null),
    );
    return;
  }
  await host.cart.clearSpecialCartAndReload();
  await host.voucher.saveReferralOrPromoCode(code);
  host.voucher.noteValidation(code, true);
  await host.voucher.saveReferralFreeProducts([]);
  toast(STICKY_VOUCHER_APPLIED_TOAST);
}
