import { registry } from '../../../platform/state/registry';
import type { BuildContext } from '../../../platform/state/page-state';
import { PromoRepository } from '../../../api/promo/promo-repository';
import { developerLog } from '../../../core/logging/log';
import type { CartProvider } from '../../cart';
import { fetchedOrNull, lazyModule } from '../../../core/loading/lazy-module';
import { ToastProvider } from '../../../ui/toast/toast-provider';
import { buildToastText } from '../../../ui/toast/toast-view';
import type { VoucherProvider } from '../codes/voucher-provider';

// The homepage shows the voucher from the start; the code that checks it and words a refusal
// loads with the first "Pakai".
const voucherCheckCode = lazyModule(() =>
  Promise.all([
    import('../cart-voucher/promo-error-message'),
    import('../cart-voucher/promo-products'),
    import('../cart-voucher/voucher-check'),
  ]),
);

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
  // Without its code nothing is checked or changed; the next tap asks for it again.
  const loaded = await fetchedOrNull(voucherCheckCode, 'sticky voucher check');
  if (loaded === null) return;
  const [{ promoErrorMessage }, { claimedCodePromoProducts }, { refusalOf, text }] = loaded;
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
