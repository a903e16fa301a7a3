// What the homepage's card handlers run only after a tap, a scroll to an in-grid carousel or a
// later reload: the reveal marks' timing, the slug lookup, the referral apply and the upsell
// reload. Fetched right after the first product cards, or with the first such use.
import type { BuildContext } from '@platform/page/page-state';
import { Timer } from '@platform/timing/timer';
import { openKeyValueStore } from '@core/storage/key-value-store';
import type { Product } from '@models/catalog/product';
import type { ProductListResponse, ProductQueryParams } from '@models/catalog/product-list';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import { buildProductQueryParams, fetchProductBySlug } from '@features/catalog';
import { loadUpsellText, type CartProvider } from '@features/cart';
import { VoucherProvider } from '@features/promo';

export const REFERRAL_APPLIED_TOAST = 'Promo berhasil terpasang di halaman keranjang';
/** Wait before an in-grid carousel starts hiding its reveal marks, and between two marks. */
const REVEAL_START_DELAY_MS = 1000;
const REVEAL_STEP_DELAY_MS = 400;

const wait = (ms: number) => new Promise<void>((resolve) => Timer.after(ms, resolve));

/** The marks are taken down one after another, 400 ms apart, starting a second after it showed. */
export async function hideRevealMarks(
  host: { setStateIfMounted(update: () => void): void },
  carousel: { readonly revealFlags: boolean[] },
): Promise<void> {
  await wait(REVEAL_START_DELAY_MS);
  for (let i = 0; i < carousel.revealFlags.length; i++) {
    await wait(REVEAL_STEP_DELAY_MS);
    if (carousel.revealFlags[i] === true) {
      host.setStateIfMounted(() => {
        carousel.revealFlags[i] = false;
      });
    }
  }
}

/** The first product of a slug list; none without one. */
export function fetchProductSlugPage(
  host: { readonly productRepository: { fetchProductsPage(query: ProductQueryParams): Promise<ProductListResponse> } },
  slug: string,
): Promise<Product | null> {
  const query = buildProductQueryParams({
    productSlug: slug,
    size: 2,
    page: 0,
    paginationType: 'slice',
    pageOrigin: 'homepage',
  });
  return fetchProductBySlug(query, (q) => host.productRepository.fetchProductsPage(q));
}

/** Reloads the homepage's delivery-fee upsell text. */
export async function loadHomepageUpsellText(
  context: BuildContext,
  host: { readonly sameDayDeliveryVariant: string; readonly upsellTextVariant: string },
): Promise<void> {
  await loadUpsellText(context, 'homepage', {
    store: await openKeyValueStore(),
    sameDayDeliveryVariant: host.sameDayDeliveryVariant,
    upsellTextVariant: host.upsellTextVariant,
  });
}

/**
 * The saved referral code applied: the special-offer lines make way for it, the code is kept for
 * the cart and its free products are forgotten until the cart asks again.
 */
export async function applyReferralPromo(
  context: BuildContext,
  cart: Pick<CartProvider, 'clearSpecialCartAndReload'>,
): Promise<void> {
  const voucher = context.registry.get(VoucherProvider);
  const code = voucher.loadedReferralCode;
  await cart.clearSpecialCartAndReload();
  await voucher.saveReferralOrPromoCode(code);
  await voucher.saveReferralFreeProducts([]);
  context.registry.get(ToastProvider).showToast(context, buildToastText(REFERRAL_APPLIED_TOAST));
}
