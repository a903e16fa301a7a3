import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { developerLog, recordError } from '@core/logging/log';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import { ApiException } from '@api/http/api-exception';
import { FloatingCartRepository } from '@api/cart/floating-cart-repository';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import {
  dropFailedFreebiePromos,
  openAutoFreebieErrorDialog,
  preloadFreebieDialogImage,
  validateFreebiesActive,
} from '@features/promo';

/** The page that runs the check: the search result page and the homepage's products page. */
export interface CartFreebiePage {
  readonly agentLink: string;
  readonly phone: string;
  readonly mounted: boolean;
  readonly context: BuildContext;
}

export const FREEBIE_PROMO_ERROR = 'FREEBIE_PROMO_ERROR';

// Only a cart whose freebie promotion has ended needs the error popup's model.
const errorPopupModel = lazyModule(() => import('@models/promo/freebies/freebie-promo-error'));

function errorCode(e: unknown): { code: unknown; data: unknown } | null {
  if (!(e instanceof ApiException)) return null;
  const body = e.response?.data;
  if (typeof body !== 'object' || body === null) return null;
  const o = body as Record<string, unknown>;
  return { code: o['code'], data: o['data'] };
}

/**
 * Checks that the cart's freebie promotions are still active. One that has ended shows its
 * error dialog, under `pageName`, while the page is mounted; other failures are only logged.
 */
export async function validateCartFreebies(page: CartFreebiePage, pageName: string): Promise<void> {
  try {
    await validateFreebiesActive(page.agentLink, page.phone, registry.get(FloatingCartRepository));
  } catch (e) {
    const reply = errorCode(e);
    if (reply?.code !== FREEBIE_PROMO_ERROR) {
      developerLog(String(e));
      return;
    }
    if (!page.mounted) return;
    const models = await fetchedOrNull(errorPopupModel, 'freebie error popup');
    if (!models || !page.mounted) return;
    const model = models.freebiePromoErrorFromResponse(reply.data);
    const image = await preloadFreebieDialogImage(
      model.imageHeaderUrl ?? '',
      'freebie_promo_failed_dialog',
      'Error preloading success message header image: ',
    );
    model.isShow = true;
    void openAutoFreebieErrorDialog(page.context.navigator, {
      popup: model,
      image,
      proceedWithoutFreebie: () => void dropFailedFreebiePromos(registry.get(CartProvider), model.freebiePromoIds),
      // The other answer keeps the freebie lines as they are: the dialog closing is all it does.
      otherAction: () => {},
      analytics: registry.get(AnalyticsService),
      pageName,
    });
    void recordError(e, {
      message: `Error validate active status, freebie is not active anymore. freebie id: [${model.freebiePromoIds.join(', ')}]`,
    });
  }
}
