import type { BuildContext } from '@platform/page/page-state';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import type { PromoValidationApi } from '@api/promo/promo-validation-api';
import type { Product } from '@models/catalog/product';
import {
  ATC_PROMO_VALIDATION_ABORT,
  type PromoConflictKind,
  type PromoMap,
  type PromoValidationOutcome,
} from './add-to-cart-outcomes';

// The checks' code comes with the first promoted add.
const promoCheck = lazyModule(() => import('./add-to-cart-promo-check'));

/** Fetches the checks' code once a page's first cards are up, so the first promoted add does not wait for it. */
export function preloadAddToCartPromoCheck(): void {
  promoCheck().catch(() => {});
}

/** The two promotion checks made before a promoted product goes into the cart. */
export class AddToCartPromoValidationService {
  constructor(readonly api: PromoValidationApi) {}

  /** Whether the promotion doubles one already in the cart. */
  validateDoublePromoBeforeAddToCart(
    context: BuildContext,
    promoMap: PromoMap,
    page: string | null,
    toastBottomOffset?: number | null,
  ): Promise<PromoValidationOutcome> {
    return this.check(context, 'DOUBLE_PROMO', promoMap, null, page, toastBottomOffset);
  }

  /** Whether the promotion may go beside the cart's other promotions of its kind. */
  validateMultiplePromosBeforeAddToCart(
    context: BuildContext,
    promoMap: PromoMap,
    product: Product | null,
    page: string | null,
    toastBottomOffset?: number | null,
  ): Promise<PromoValidationOutcome> {
    return this.check(context, 'MORE_THAN_ONE_PROMO', promoMap, product, page, toastBottomOffset);
  }

  private async check(
    context: BuildContext,
    kind: PromoConflictKind,
    promoMap: PromoMap,
    product: Product | null,
    page: string | null,
    toastBottomOffset: number | null | undefined,
  ): Promise<PromoValidationOutcome> {
    // Without the checks' code (the connection dropped) nothing is added unchecked: as a check
    // that failed without a reply, the add is dropped silently.
    const code = await fetchedOrNull(promoCheck, 'promotion check');
    if (code === null) return ATC_PROMO_VALIDATION_ABORT;
    return code.runPromoCheck(this.api, context, kind, promoMap, product, page, toastBottomOffset);
  }
}

/** The double-promo check of the registry's service. */
export function validateDoublePromoBeforeAddToCart(
  context: BuildContext,
  promoMap: PromoMap,
  page: string | null,
  toastBottomOffset?: number | null,
): Promise<PromoValidationOutcome> {
  return context.registry
    .get(AddToCartPromoValidationService)
    .validateDoublePromoBeforeAddToCart(context, promoMap, page, toastBottomOffset);
}

/** The more-than-one-promo check of the registry's service. */
export function validateMultiplePromosBeforeAddToCart(
  context: BuildContext,
  promoMap: PromoMap,
  product: Product | null,
  page: string | null,
  toastBottomOffset?: number | null,
): Promise<PromoValidationOutcome> {
  return context.registry
    .get(AddToCartPromoValidationService)
    .validateMultiplePromosBeforeAddToCart(context, promoMap, product, page, toastBottomOffset);
}
