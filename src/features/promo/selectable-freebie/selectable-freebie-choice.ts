import type { BuildContext } from '@platform/page/page-state';
import type { FreebieRewardProduct } from '@models/cart/freebie-reward-product';
import type { SelectableFreebiePromo } from '@models/catalog/product';
import { canAddReward } from '@models/promo/selectable-freebie/selectable-freebie-rules';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { ATC_PROMO_VALIDATION_ABORT } from '../add-to-cart/add-to-cart-outcomes';
import type { AddToCartPromoValidationService } from '../add-to-cart/add-to-cart-validation';

/** What the plus and minus of a reward know of the section they sit in. */
export interface RewardChoiceControl {
  readonly context: BuildContext;
  readonly promo: SelectableFreebiePromo;
  readonly page: string;
  readonly validation: AddToCartPromoValidationService;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly onChanged?: (() => void) | null;
  /** Opens the availability notice of a reward not yet deliverable on the chosen date. */
  showAvailabilityDialog(reward: FreebieRewardProduct): void;
}

/**
 * One more unit of a reward: within the section's limits, after the notice of a later
 * availability at the first unit, and only once both promotion checks let the promotion in.
 */
export async function addSelectableFreebieReward(
  control: RewardChoiceControl,
  reward: FreebieRewardProduct,
  quantity: number,
  rank: number,
  availabilityText: string,
): Promise<void> {
  const holder = control.context.registry.get(CartProvider);
  if (!canAddReward(holder, control.promo, reward, quantity)) return;
  if (availabilityText !== '' && quantity === 0) control.showAvailabilityDialog(reward);
  const promoMap = { freebiePromoId: control.promo.freebiePromoId };
  const { context, page, validation } = control;
  if (
    (await validation.validateMultiplePromosBeforeAddToCart(context, promoMap, null, page)) ===
    ATC_PROMO_VALIDATION_ABORT
  )
    return;
  if (
    (await validation.validateDoublePromoBeforeAddToCart(context, promoMap, page)) ===
    ATC_PROMO_VALIDATION_ABORT
  )
    return;
  await holder.selectFreebieReward(control.promo, reward);
  void control.analytics.trackEvent('selectable_freebie_added_to_cart', {
    page,
    freebie_name: reward.productName,
    freebie_sku_id: reward.skuId,
    freebie_category: reward.categoryName,
    freebie_price: reward.price,
    freebie_rank: rank,
  });
  control.onChanged?.();
}

/** One unit less of a reward; no promotion check runs on a removal. */
export async function subtractSelectableFreebieReward(
  control: RewardChoiceControl,
  reward: FreebieRewardProduct,
): Promise<void> {
  await control.context.registry.get(CartProvider).unselectFreebieReward(control.promo, reward);
  control.onChanged?.();
}
