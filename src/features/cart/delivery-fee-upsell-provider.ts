import { ChangeNotifier } from '../../platform/change-notifier';
import { registry } from '../../platform/registry';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { FeeApi } from '../../api/cart/fee-api';
import { UserService } from '../../services/identity/user-service';
import type { DeliveryFeeUpsellDto } from '../../models/cart/delivery-fee-upsell';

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

  /** Forgets the upsell of the previous shopper (after a login or a logout). */
  reset(): void {
    this.upsell = null;
    this.animateIcon = false;
    this.previousProgress = 0;
    this.notifyListeners();
  }
}
