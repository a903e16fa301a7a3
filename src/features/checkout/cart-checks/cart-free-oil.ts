import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { PromoRepository } from '@api/promo/promo-repository';
import { freeOilErrorFromResponse, type FreeOilErrorPopupDto } from '@models/promo/freebies/free-oil-error-popup';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { clearFreeOilProducts, FreeOilProductsProvider, refusalOf, replyText, setFreeOilProducts } from '@features/promo';

const FREE_OIL_FLAG = 'FREE_OIL_PROMO';
/** The two refusals the cart page explains; any other one only drops the gift. */
const EXPLAINED = new Set(['INVALID-AGENT-IS-NOT-NEW', 'INVALID-CUSTOMER-IS-NOT-NEW']);

/** What the cart page's free-oil load reads and shows. */
export interface CartFreeOilPage {
  readonly pageName: string;
  readonly agentUniqueLink: string;
  readonly agent: { readonly id: number | null } | null;
  readonly buyerPhone: string;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  /** Set while the refusal sheet is up: a second refusal meanwhile shows nothing. */
  readonly isFreeOilPopupShown: boolean;
  /** The page's refusal sheet, whose one answer drops the gift and frees the page. */
  showFreeOilFailurePopup(popup: FreeOilErrorPopupDto, errorCode: string): Promise<unknown>;
}

/** A refusal of the cart page's free-oil load. */
export async function handleCartFreeOilError(page: CartFreeOilPage, code: string, popup: FreeOilErrorPopupDto | null): Promise<void> {
  if (page.isFreeOilPopupShown) return;
  if (!EXPLAINED.has(code) || popup === null) {
    developerLog(`Error while fetch Free Oil from server. Error Code: ${code}`);
    await clearFreeOilProducts(registry.get(FreeOilProductsProvider));
    return;
  }
  void page.analytics.trackEvent('popup_free_oil_fail_view', {
    errorCode: code,
    page: page.pageName,
    agentId: page.agent?.id ?? null,
    customerPhone: page.buyerPhone,
  });
  void page.showFreeOilFailurePopup(popup, code);
}

/**
 * The cart's free-oil gift: asked for while the partner offers it and the special cart is empty,
 * dropped otherwise. A refusal while no gift is held shows nothing.
 */
export async function checkCartFreeOil(page: CartFreeOilPage): Promise<void> {
  // The cart page's start-up never fails for the gift: without its holder there is no gift.
  if (!registry.isRegistered(FreeOilProductsProvider)) return;
  const holder = registry.get(FreeOilProductsProvider);
  try {
    const flag = await registry.get(FeatureFlagRepository).getAgentFeatureFlagStatus(page.agentUniqueLink, FREE_OIL_FLAG);
    const emptySpecialCart = registry.get(CartProvider).specialCart.totalQuantity < 1;
    if (flag.data?.enabledForAgent !== true || !emptySpecialCart) {
      await clearFreeOilProducts(holder);
      return;
    }
    const reply = await registry.get(PromoRepository).fetchFreeOilProducts({
      agentUniqueLink: page.agentUniqueLink,
      buyerPhone: page.buyerPhone,
      noCartValidation: true,
      promoProducts: [],
    });
    await setFreeOilProducts(holder, reply.data ?? []);
  } catch (e) {
    const body = refusalOf(e);
    if (!body) {
      developerLog(`free oil load of the cart failed: ${String(e)}`, { error: e });
      return;
    }
    if (holder.products.length === 0) return;
    const data = replyText(body['data']);
    const popup = data === '' ? null : freeOilErrorFromResponse(data, developerLog);
    await handleCartFreeOilError(page, replyText(body['code']), popup);
  }
}
