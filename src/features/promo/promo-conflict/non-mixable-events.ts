/*
 * Turns a shopper's choice in a promotion conflict into one flat analytics event. Lists are joined
 * into single strings, and optional details are added just when they have a value, so a missing
 * one shows up as an absent key and not as null. Sending is fire-and-forget: the caller gets
 * nothing to wait for.
 */
import type { AnalyticsService } from '../../../services/analytics/analytics-service';

/** What the shopper chose between in a promotion conflict, and where. */
export interface NonMixablePromoChoice {
  readonly deliveryDate: string;
  readonly page: string | null;
  readonly chosen: string | null;
  readonly skuIds: readonly string[];
  readonly names: readonly string[];
  readonly promoTypes: readonly string[];
  readonly campaign?: string | null;
  readonly sourceOfTrigger?: string | null;
}

/** Sends "blocker_promo_non_mixable_products" for a choice made in the conflict sheet. */
export function trackNonMixablePromoBlocker(
  analytics: Pick<AnalyticsService, 'trackEvent'>,
  choice: NonMixablePromoChoice,
): void {
  const props: Record<string, unknown> = { is_multiple_product: choice.skuIds.length > 2 };
  // The loose `!= null` also catches undefined, which this optional field can be; `chosen` and
  // `page` are required, so `!== null` does for them.
  if (choice.sourceOfTrigger != null) props['source_of_trigger'] = choice.sourceOfTrigger;
  props['deliveryDate'] = choice.deliveryDate;
  // Ids "a" and "b" become "a, b". An empty list becomes an empty string, so this key and the next
  // two are sent regardless.
  props['sku_id'] = choice.skuIds.join(', ');
  props['sku_name'] = choice.names.join(', ');
  props['sku_promo_type'] = choice.promoTypes.join(', ');
  if (choice.chosen !== null) props['sku_chosen'] = choice.chosen;
  if (choice.campaign != null) props['selectable_freebie_campaign'] = choice.campaign;
  if (choice.page !== null) props['page'] = choice.page;
  void analytics.trackEvent('blocker_promo_non_mixable_products', props);
}
