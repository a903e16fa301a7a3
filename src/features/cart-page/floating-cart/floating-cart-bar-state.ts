import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import { Timer } from '@platform/timing/timer';
import { afterNextFrame } from '@platform/timing/frame';
import { developerLog } from '@core/logging/log';
import { getAgentUniqueLink, openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AgentApi } from '@api/referral/agent-api';
import { FloatingCartApi } from '@api/cart/floating-cart-api';
import { ProductApi } from '@api/catalog/product-api';
import { OrderApi } from '@api/orders/order-api';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { refreshCartProducts, type FloatingCartRefreshHost } from '@features/cart';
import { buildProductQueryParams, regionIdForCode } from '@features/catalog';
import { getSelectedAddress, isAddressComplete } from '@features/address';

/** How long the host's list must stay still before its scroll counts as stopped. */
export const SCROLL_STOP_MS = 150;
/** How long after a scroll stops the bar is drawn fully again. */
export const OPACITY_RESTORE_MS = 1000;
export const SCROLLING_OPACITY = 0.5;

/** What a host page hands its floating cart bar. */
export interface FloatingCartBarArgs {
  /** The host page's name: "homepage", "category_landing_page", "search_result_page", "landing_page". */
  readonly entryPoint: string;
  readonly scrollController?: ScrollController | null;
  /** The landing page's slug; empty elsewhere. */
  readonly landingPageSlug?: string;
  /** Runs when the shopper comes back from the cart page opened from the panel. */
  readonly onCartPageClosed?: (() => void) | null;
}

/**
 * The floating cart button's state: the stored values it starts with, the carts' product
 * refresh, and its opacity, halved while the host page scrolls and whole again a second after
 * the scroll stops.
 */
export class FloatingCartBarState extends PageState<FloatingCartBarArgs> {
  store: KeyValueStore | null = null;
  agentUniqueLink = '';
  phone = '';
  opacity = 1.0;
  restorePending = false;
  /** Whether the host's list is moving, as its scroll notifications tell. */
  private scrolling = false;
  private stopTimer: Timer | null = null;
  private restoreTimer: Timer | null = null;

  override async initState(): Promise<void> {
    afterNextFrame(() => this.attachScrollController());
    const store = await openKeyValueStore();
    this.store = store;
    this.agentUniqueLink = getAgentUniqueLink(store) ?? '';
    this.phone = store.getString(StoredKeys.phone) ?? '';
    try {
      // Asked for the link's partner record on the server's side; the answer is not needed here.
      await registry.get(AgentApi).fetchAgentByLink(this.agentUniqueLink);
    } catch (e) {
      developerLog(`error fetch agent by link: ${String(e)}`);
    }
    if (!this.mounted) return;
    try {
      await refreshCartProducts(this.refreshHost(store));
    } catch (e) {
      // The bar shows the carts as they are; a failed refresh only leaves their prices older.
      developerLog(`floating cart refresh failed: ${String(e)}`);
    }
  }

  override dispose(): void {
    this.stopTimer?.cancel();
    this.restoreTimer?.cancel();
  }

  private attachScrollController(): void {
    const controller = this.args.scrollController;
    if (!controller || !this.mounted) return;
    this.listen(controller, () => this.onHostScroll());
  }

  /** The host moved: the bar dims and any pending return to full opacity is dropped. */
  onHostScroll(): void {
    this.restorePending = false;
    if (this.opacity !== SCROLLING_OPACITY) this.setStateIfMounted(() => (this.opacity = SCROLLING_OPACITY));
    this.setScrolling(true);
    this.stopTimer?.cancel();
    this.stopTimer = Timer.after(SCROLL_STOP_MS, () => this.setScrolling(false));
  }

  /** The is-scrolling signal: a stop sets the restore going, a start clears it. */
  setScrolling(scrolling: boolean): void {
    this.scrolling = scrolling;
    if (scrolling) {
      this.restorePending = false;
      return;
    }
    this.restorePending = true;
    this.restoreTimer?.cancel();
    this.restoreTimer = Timer.after(OPACITY_RESTORE_MS, () => {
      if (!this.restorePending || this.scrolling) return;
      this.restorePending = false;
      this.setStateIfMounted(() => (this.opacity = 1.0));
    });
  }

  private refreshHost(store: KeyValueStore): FloatingCartRefreshHost {
    return {
      context: this.context,
      store,
      customerPhone: this.phone,
      agentUniqueLink: this.agentUniqueLink,
      analytics: registry.get(AnalyticsService),
      deliveryDateApi: registry.get(OrderApi),
      floatingCartApi: registry.get(FloatingCartApi),
      buildProductQuery: (extra) => buildProductQueryParams(extra),
      getProducts: (query) => registry.get(ProductApi).getProducts(query),
      warehouseGroupId: async () =>
        regionIdForCode(isAddressComplete(await getSelectedAddress()), store.getString(StoredKeys.region)),
      selectedPosition: async () => {
        const address = await getSelectedAddress();
        if (!address || address.latitude == null || address.longitude == null) return null;
        return { latitude: address.latitude, longitude: address.longitude };
      },
    };
  }
}
