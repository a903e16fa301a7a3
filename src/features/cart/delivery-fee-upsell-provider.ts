import { ChangeNotifier } from '../../platform/change-notifier';
import { registry } from '../../platform/registry';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { FeeApi } from '../../api/cart/fee-api';
import { UserService } from '../../services/identity/user-service';
import type { DeliveryFeeUpsellDto, UpsellTextDto } from '../../models/cart/delivery-fee-upsell';

/** The "buy a little more for a lower delivery fee" strip shown on the shopping pages. */
export class DeliveryFeeUpsellProvider extends ChangeNotifier {
  readonly feeApi = registry.get(FeeApi);
  readonly userService = registry.get(UserService);
  readonly analytics = registry.get(AnalyticsService);
  /** SKU ids that count as reaching the lowest fee on their own. */
  readonly whitelistedSkus = new Set<string>();
  /** The confetti for reaching the target has been played. */
  celebrated = false;
  /** The strip's icon pops in at the next build. */
  animateIcon = false;
  /** The progress of the upsell that the current one replaced. */
  previousProgress = 0;
  /** The upsell shown; none until one is loaded for the basket. */
  upsell: DeliveryFeeUpsellDto | null = null;

  /** The fee targets of the basket; none until the fee endpoint answered with some. */
  upsellText: UpsellTextDto | null = null;
  /** 0 to 1: how far the basket is towards the target basket size. */
  progress = 0;

  /**
   * The progress from the basket value and its order lines: a whitelisted SKU in the basket
   * reaches the target on its own; without a target there is no progress.
   */
  recomputeProgress(basketSize: number, orderLines: readonly { skuId?: unknown }[]): void {
    this.previousProgress = this.progress;
    const target = this.upsellText?.targetBasketSize ?? 0;
    if (orderLines.some((l) => typeof l.skuId === 'string' && this.whitelistedSkus.has(l.skuId))) {
      this.progress = 1;
    } else {
      this.progress = target > 0 ? Math.min(1, basketSize / target) : 0;
    }
  }

  /** Forgets the upsell of the previous shopper (after a login or a logout). */
  reset(): void {
    this.upsell = null;
    this.upsellText = null;
    this.progress = 0;
    this.whitelistedSkus.clear();
    this.animateIcon = false;
    this.previousProgress = 0;
    this.notifyListeners();
  }
}
