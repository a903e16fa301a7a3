import { showBottomSheet, showDialog } from '@platform/overlays/modal';
import type { SpecialCart } from '@models/cart/cart';
import { formatRupiah } from '@ui/format/format';
import type { ImageProvider } from '@ui/images/page-image-provider';
import {
  CheapRedemptionSuccessDialog,
  markPromoSuccessPopupShown,
  PromoAppliedSuccessSheet,
  type PromoAppliedTexts,
} from '@features/promo';
import type { CartPromoHost } from './cart-promo-host';

/** The three texts of the cheap-redemption success dialog on the cart page. */
export interface CheapRedemptionTexts {
  readonly names: string;
  readonly prices: string;
  readonly discounts: string;
}

/**
 * The special cart's lines as the success dialog tells them: every name; the price of each
 * line added at its offer price (one without a regular line); the cut of each line that stands
 * in for a regular line (the regular price minus the offer price). Empty entries are dropped,
 * so a cart of cuts only tells no prices.
 */
export function cheapRedemptionTexts(specialCart: SpecialCart): CheapRedemptionTexts {
  const lines = [...specialCart.products.values()];
  const join = (texts: string[]) => texts.filter((t) => t !== '').join(', ');
  return {
    names: join(lines.map((line) => line.product.productDTO?.name ?? '')),
    prices: join(lines.map((line) => (line.realProduct ? '' : formatRupiah(line.product.price ?? 0)))),
    discounts: join(
      lines.map((line) =>
        line.realProduct ? formatRupiah((line.realProduct.product.price ?? 0) - (line.product.price ?? 0)) : '',
      ),
    ),
  };
}

/** Opens the cheap-redemption success dialog for the page's special cart. */
export function showCartCheapRedemptionSuccess(
  page: Pick<CartPromoHost, 'context' | 'cartProvider'>,
  headerImage: ImageProvider | null,
  showTitle: boolean,
): Promise<unknown> {
  const texts = cheapRedemptionTexts(page.cartProvider.specialCart);
  return showDialog(page.context.navigator, {
    builder: () => (
      <CheapRedemptionSuccessDialog
        headerImage={headerImage}
        {...texts}
        showTitle={showTitle}
        onClose={() => page.context.navigator.pop()}
      />
    ),
  });
}

/**
 * The continue of the promo-applied sheet: reported under the order confirmation page (the
 * page name the event has always carried, on the cart too), both success popups marked shown,
 * then the sheet closes.
 */
export async function continueAfterPromoApplied(
  page: Pick<CartPromoHost, 'context' | 'analytics' | 'agent'>,
  code: string,
  texts: Pick<PromoAppliedTexts, 'title' | 'message'>,
): Promise<void> {
  void page.analytics.trackEvent('popup_promo_override_success_continue', {
    promoCode: code,
    page: 'order_confirmation_page',
    successMessage: texts.message ?? '',
    titleSuccessMessage: texts.title ?? '',
    agentId: page.agent?.id ?? null,
  });
  await markPromoSuccessPopupShown();
  page.context.navigator.pop();
}

/** Opens the promo-applied success sheet on the cart page. */
export function showCartPromoAppliedSuccess(
  page: Pick<CartPromoHost, 'context' | 'analytics' | 'agent'>,
  code: string,
  texts: PromoAppliedTexts,
): Promise<unknown> {
  return showBottomSheet(page.context.navigator, {
    radius: 12,
    label: texts.title ?? '',
    builder: () => (
      <PromoAppliedSuccessSheet
        headerImage={texts.headerImage}
        title={texts.title ?? ''}
        message={texts.message}
        code={code}
        onContinue={() => void continueAfterPromoApplied(page, code, texts)}
      />
    ),
  });
}
