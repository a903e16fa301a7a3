import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import { RecommendationCarouselApi } from '@api/cart-page/recommendation-carousel-api';

/** The section title of the cart's recommendation carousel, handed to `store`; logged on failure. */
export async function loadCarouselSectionTitle(
  store: (title: string | null) => void,
  api: Pick<RecommendationCarouselApi, 'getCarouselSectionTitle'> = registry.get(RecommendationCarouselApi),
): Promise<void> {
  try {
    store((await api.getCarouselSectionTitle()).data?.sectionTitle ?? null);
  } catch (e) {
    logMessage(`error getting carousel section title  ${String(e)}`);
  }
}
