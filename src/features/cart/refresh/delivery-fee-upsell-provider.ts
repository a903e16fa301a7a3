import { ChangeNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { FeeApi } from '@api/cart/fee-api';
import { UserService } from '@services/identity/user-service';
import type { DeliveryFeeUpsellConfig, DeliveryFeeUpsellDto } from '@models/cart/delivery-fee-upsell';
import { formatCompactAmount } from '@ui/format/format';
import { formatPrintf } from '@ui/format/printf';

/** An amount of the upsell text: whole thousands as "40rb", millions as "2jt", rounded up. */
const compact = (amount: number) => formatCompactAmount(Math.ceil(amount), true, true);

/** The "buy a little more for a lower delivery fee" strip shown on the shopping pages. */
export class DeliveryFeeUpsellProvider extends ChangeNotifier {
  readonly feeApi = registry.get(FeeApi);
  readonly userService = registry.get(UserService);
  readonly analytics = registry.get(AnalyticsService);
  /** The upsell shown; none until one is loaded for the basket. */
  upsell: DeliveryFeeUpsellDto | null = null;
  /** The fee targets of the last upsell request; dropped when a fee summary sets the upsell. */
  config: DeliveryFeeUpsellConfig | null = null;
  /** SKU ids that reach the lowest fee on their own. */
  readonly whitelistedSkus = new Set<string>();
  /** The confetti for reaching the target has been played (once per run). */
  celebrated = false;
  /** The strip's icon pops in at the next build. */
  animateIcon = false;
  /** The progress of the upsell that the current one replaced. */
  previousProgress = 0;

  private requestsStarted = 0;
  private latestApplied = 0;

  /**
   * A ticket for an upsell request; `acceptReply` refuses the reply of a request older than one
   * already applied, so a slow early answer never overwrites a later one.
   */
  startRequest(): number {
    return ++this.requestsStarted;
  }

  acceptReply(ticket: number): boolean {
    if (ticket < this.latestApplied) return false;
    this.latestApplied = ticket;
    return true;
  }

  /** Keeps the fee targets of an upsell reply (none when the reply had no data). */
  setConfig(config: DeliveryFeeUpsellConfig | null): void {
    this.config = config;
    if (config?.whitelistedSkuIds) {
      this.whitelistedSkus.clear();
      for (const sku of config.whitelistedSkuIds) this.whitelistedSkus.add(sku);
    }
  }

  /**
   * The upsell for the basket from the held fee targets. Without targets there is nothing to
   * tell the shopper, so there is no upsell (rather than a target of 0 read as reached).
   */
  computeLocalUpsell(basketSize: number, orderProducts: readonly { skuId?: string | null }[]): void {
    this.previousProgress = this.upsell?.progressToMaxTierPercentage ?? 0;
    const c = this.config;
    if (c === null) {
      this.upsell = null;
      return;
    }
    const target = c.targetBasketSize ?? 0;
    const fee = c.targetDeliveryFee ?? 0;
    const highest = c.highestDeliveryFee ?? 0;
    const reached = c.hasReachedMaxDiscountTextFormat;
    const allWhitelisted =
      this.whitelistedSkus.size > 0 &&
      orderProducts.every((line) => typeof line.skuId === 'string' && this.whitelistedSkus.has(line.skuId));
    if (allWhitelisted) {
      this.upsell = { upsellText: reached, hasReceivedMaxUpsellDiscount: true, progressToMaxTierPercentage: 1 };
      return;
    }
    if (basketSize < target) {
      const ongoing = c.ongoingFeeDiscountTextFormat;
      const args = fee !== 0 ? [compact(target - basketSize), compact(highest - fee)] : [compact(target - basketSize)];
      this.upsell = {
        upsellText: ongoing === null ? '' : formatPrintf(ongoing, args),
        hasReceivedMaxUpsellDiscount: false,
        progressToMaxTierPercentage: Math.min(1, target > 0 ? basketSize / target : 1),
      };
      return;
    }
    this.upsell = {
      upsellText: fee !== 0 && reached !== null ? formatPrintf(reached, [compact(highest - fee)]) : reached,
      hasReceivedMaxUpsellDiscount: true,
      progressToMaxTierPercentage: 1,
    };
  }

  /** The cart page's upsell from its fee summary; the fee targets are fetched again by the next load. */
  setFromFeeSummary(upsell: DeliveryFeeUpsellDto | null, keepIconStill: boolean): void {
    if (this.upsell !== null) this.previousProgress = this.upsell.progressToMaxTierPercentage ?? 0;
    this.upsell = upsell;
    this.config = null;
    if (!keepIconStill) this.animateIcon = true;
    this.trackUpsellView('shopping_cart_page');
    this.notifyListeners();
  }

  trackUpsellView(page: string): void {
    const progress = this.upsell?.progressToMaxTierPercentage ?? 0;
    void this.analytics.trackEvent('view_upsell_text_widget', {
      page,
      state: progress >= 1 ? 'complete' : 'in_progress',
    });
  }

  /** The icon's pop-in ended. */
  clearIconAnimation(): void {
    this.animateIcon = false;
  }

  markCelebrated(): void {
    this.celebrated = true;
  }

  /** Forgets the upsell of the previous shopper (after a login or a logout); the confetti stays played. */
  reset(): void {
    this.upsell = null;
    this.config = null;
    this.whitelistedSkus.clear();
    this.animateIcon = false;
    this.previousProgress = 0;
    this.notifyListeners();
  }
}
