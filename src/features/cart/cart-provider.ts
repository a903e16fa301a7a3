import { ChangeNotifier } from '../../platform/change-notifier';
import { registry } from '../../platform/registry';
import { GlobalConfigService } from '../../services/config/global-config-service';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { developerLog } from '../../core/logging/log';
import { Cart, FreebieCart, SelectableFreebieCart, SpecialCart, type CartItem } from '../../models/cart/cart';
import { parseConfigInt } from '../../services/config/config-number';

export const HEAVY_ITEM_LIMIT_KEY = 'HEAVY_ITEM_LIMIT';

/** Every cart of the shopper, for the life of the process; all cart changes go through it. */
export class CartProvider extends ChangeNotifier {
  readonly globalConfigs = registry.get(GlobalConfigService);
  /** The regular cart. */
  readonly cart = new Cart();
  readonly hampersCart = new Cart();
  readonly specialCart = new SpecialCart();
  readonly freebieCart = new FreebieCart();
  readonly selectableFreebieCart = new SelectableFreebieCart();
  /** Lines of products with crazy or negative prices. */
  readonly specialPriceCart = new Cart();
  /** The number of distinct lines in the carts; the cart icon's badge shows it. */
  itemCount = 0;
  /** The heavy-item limit of an order; null when there is none. */
  heavyItemLimit: number | null = null;
  readonly analytics = registry.get(AnalyticsService);
  /** Settles when the heavy-item limit has been read. */
  readonly heavyItemLimitLoaded: Promise<void>;

  constructor() {
    super();
    this.heavyItemLimitLoaded = this.loadHeavyItemLimit();
  }

  /** The lines of the regular (NORMAL) or the special-price (SPECIAL_PRICE) cart, in the order added. */
  linesOf(type: 'NORMAL' | 'SPECIAL_PRICE'): CartItem[] {
    return [...(type === 'NORMAL' ? this.cart : this.specialPriceCart).products.values()];
  }

  private async loadHeavyItemLimit(): Promise<void> {
    try {
      // An empty or unreadable value means no limit.
      this.heavyItemLimit = parseConfigInt(
        await this.globalConfigs.getGlobalConfig(HEAVY_ITEM_LIMIT_KEY, ''),
      );
    } catch (e) {
      developerLog(`Error getting heavy item limit Config: ${String(e)}`);
    }
  }
}
