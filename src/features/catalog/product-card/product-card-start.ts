/*
 * Carries out the work a product card does once when it starts, split between immediate calls on
 * the view and asynchronous steps that write to the card. runCardStart picks the steps from the
 * product's price kind, launches them without waiting in between, and returns a promise for them
 * together. The card holds the results and the port tells whether the view still exists, so the
 * steps that store something check port.mounted after their waits. A redraw is requested only when
 * a stored value differs from the earlier one.
 */
import { hasZorigoOrNegativePrice, isNegativePriceProduct } from '@models/catalog/price-kind';
import { afterNextFrame } from '@platform/timing/frame';
import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { getAbTestingVariant } from '@services/experiments/ab-test';
import { SpecialPricePromoRepository } from '@api/promo/special-price-promo-repository';
import { cardLayoutFlags } from './card-flags';
import type { BuildContext } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import type { CardLayoutFlags } from './card-flags';

/** What the card's start needs of its view. */
export interface CardStartPort {
  readonly mounted: boolean;
  /** The visible fraction the card was last reported at; null before any report. */
  readonly visibleFraction: number | null;
  startVideo(): void;
  /** Clears the card's own layout flags; `storeLayoutFlags` runs after the next frame. */
  clearLayoutFlags(): void;
  storeLayoutFlags(flags: CardLayoutFlags): void;
  readonly screenWidth: number;
  readonly textScale: number;
}

/** The card as its start steps see it: the labels and variants they store. */
export interface StartingCard {
  readonly context: Pick<BuildContext, 'registry'>;
  readonly product: Product;
  specialPriceLabel: string | null;
  specialPriceLabelForDetail: string | null;
  sppVariants: { belowMinPurchase: string; minPurchaseFulfilled: string };
  redraw(): void;
}

/** The start steps of one product card, in order; the asynchronous ones run side by side. */
export function runCardStart(card: StartingCard, port: CardStartPort): Promise<void> {
  // The returned promise covers only what is pushed to steps. The layout flags arrive through the
  // frame callback and may still be pending when it resolves.
  const { product } = card;
  const steps: Array<Promise<unknown>> = [];
  const special = hasZorigoOrNegativePrice(product);
  if (isNegativePriceProduct(product)) steps.push(trackNegativePriceView(card));
  if (special) steps.push(loadSpecialPriceLabels(card, port));
  if ((port.visibleFraction ?? 0) > 0.5) port.startVideo();
  port.clearLayoutFlags();
  // The view can go away before the frame comes, so mounted is read inside the callback and not
  // when it is scheduled.
  afterNextFrame(() => {
    if (port.mounted) port.storeLayoutFlags(cardLayoutFlags(product, port.screenWidth, port.textScale));
  });
  if (special) steps.push(readSppVariants(card, port));
  return Promise.all(steps).then(() => {});
}

/**
 * The store has to be open before the event is built, because the region is read from it
 * synchronously. A missing label is sent as an empty promo.
 */
async function trackNegativePriceView(card: StartingCard): Promise<void> {
  const store = await openKeyValueStore();
  await card.context.registry
    .get(AnalyticsService)
    .trackEvent(
      'view_product',
      { promo: (card.product.label ?? '').toLowerCase(), region: store.getString(StoredKeys.region) },
      ['firebase', 'mixpanel'],
    );
}

/**
 * A failed request is reported and swallowed here, so it neither rejects the card's start nor
 * touches the labels already held.
 */
async function loadSpecialPriceLabels(card: StartingCard, port: CardStartPort): Promise<void> {
  try {
    const type = (card.product.label ?? '').toUpperCase();
    const info = await card.context.registry.get(SpecialPricePromoRepository).fetchSpecialPriceInfo(type);
    if (!port.mounted) return;
    // The comparison must come before the two assignments; after them it would find no difference
    // and the card would not be redrawn.
    const changed =
      card.specialPriceLabel !== info.specialPricePromoLabel ||
      card.specialPriceLabelForDetail !== info.specialPricePromoLabelForDetail;
    card.specialPriceLabel = info.specialPricePromoLabel;
    card.specialPriceLabelForDetail = info.specialPricePromoLabelForDetail;
    if (changed) card.redraw();
  } catch (e) {
    void reportError(e, stackOf(e), `Error fetch special price info: ${String(e)}`);
  }
}

/**
 * With cachedOnly the lookups do not ask the server. Both are awaited together, so the pair is
 * replaced in one step with one redraw.
 */
async function readSppVariants(card: StartingCard, port: CardStartPort): Promise<void> {
  const [below, fulfilled] = await Promise.all([
    getAbTestingVariant('differentiate_spp_behavior_below_min_purchase', { cachedOnly: true }),
    getAbTestingVariant('differentiate_spp_behavior_min_purchase_fulfilled', { cachedOnly: true }),
  ]);
  if (!port.mounted) return;
  const before = card.sppVariants;
  if (before.belowMinPurchase === below && before.minPurchaseFulfilled === fulfilled) return;
  card.sppVariants = { belowMinPurchase: below, minPurchaseFulfilled: fulfilled };
  card.redraw();
}
