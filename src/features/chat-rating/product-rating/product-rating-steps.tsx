import type { NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { OrderRatingApi } from '@api/chat-rating/order-rating-api';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import type { OrderRatingDto } from '@models/chat-rating/rating-models';
import {
  productTagIdOf,
  SubmitProductRatingRequest,
  type RateableProduct,
} from '@models/chat-rating/rating-requests';
import { AnalyticsService } from '@services/analytics/analytics-service';

// An order's product rows offer a rating from the start; the rating sheet loads when a shopper
// first opens it. A row's quick rating is sent at once, within the tap.
const ratingSheet = lazyModule(() => import('./rating-feedback-sheet'));
const sheetFrame = lazyModule(() => import('../rating-inputs/rating-sheet-frame'));

/**
 * Opens the product rating sheet; it closes with the body it sent, or nothing. A sheet whose code
 * cannot be fetched (the connection dropped) does not open, as if closed at once; the next tap
 * asks for it again.
 */
export async function showProductRatingSheet(
  navigator: NavigatorState,
  values: {
    orderId: number | null;
    initialRating: number;
    ratingDto: OrderRatingDto;
    /** Told when the shopper closes the sheet with its corner button. */
    onClose?: () => void;
    product: RateableProduct;
    initialFeedback?: string | null;
  },
): Promise<SubmitProductRatingRequest | undefined> {
  const parts = await fetchedOrNull(() => Promise.all([ratingSheet(), sheetFrame()]), 'product rating sheet');
  if (parts === null) return undefined;
  const [{ RatingFeedbackBottomSheet }, { showRatingSheet }] = parts;
  return showRatingSheet<SubmitProductRatingRequest>(navigator, 'Rating Produk', () => (
    <RatingFeedbackBottomSheet {...values} />
  ));
}

/**
 * The immediate send of four or five stars from an order's product row, without text. True
 * when the server took it; any failure, a missing reason list among them, is logged only.
 */
export async function submitRowProductRating(values: {
  ratingDto: OrderRatingDto;
  product: RateableProduct;
  orderId: number | null;
  stars: number;
}): Promise<boolean> {
  try {
    const options = values.ratingDto.productOptions(values.product.skuId);
    if (!options) throw new Error(`no rating options for SKU ${values.product.skuId ?? ''}`);
    await registry
      .get(OrderRatingApi)
      .submitProductRating(
        new SubmitProductRatingRequest(options, values.stars, null, values.orderId, values.product, productTagIdOf(options)),
      );
    return true;
  } catch (e) {
    developerLog(`Error while submit order product rating: ${String(e)}`, { error: e });
    return false;
  }
}

/** The event of a product rating that reached the server. */
export function trackProductRatingSubmitted(): void {
  void registry.get(AnalyticsService).trackEvent('submit_product_rating');
}
