import { createElement } from 'react';
import { ValueNotifier } from '@platform/state/change-notifier';
import { MessageHost } from '@platform/message-host/message-host';
import { PageState, type BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { developerLog } from '@core/logging/log';
import { getAgentUniqueLink, openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AgentApi } from '@api/referral/agent-api';
import type { LinkedAgentDto } from '@models/referral/agent-link';
import { defaultTimeSlot } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AbTestHolder } from '@services/experiments/ab-test';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider, loadUpsellText as loadPageUpsellText, type UpsellTextPageValues } from '@features/cart';
import { deliveryChoiceAnalyticsValue, DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { VoucherProvider } from '@features/promo';
import { changeFloatingCartDeliveryDate } from '../delivery-change/delivery-date-change';
import { FloatingCartHandlers } from '../floating-cart-handlers';
import { LINE_DELETED_TOAST } from '../rows/cart-line-toast';
import { availabilityProperties } from '../line-lists/cart-line-lists';
import { floatingCartGrandTotal, isFloatingCartEmpty } from './floating-cart-counts';

export const FLOATING_CART_WITH_PRICE = 'variant1_floating_cart_with_price';
export const FLOATING_CART_WITHOUT_PRICE = 'variant2_floating_cart_without_price';
export const FLOATING_CART_PAGE = 'floating_cart';
const UNDO_TOAST_DELAY_MS = 50;

let nextPanelKey = 0;

/** What the bar hands the panel it opens. */
export interface FloatingCartPanelArgs {
  /** The page name of the bar that opened the panel. */
  readonly entryPoint: string;
  /** The context of the bar that opened the panel; the cart page is pushed from it. */
  readonly openerContext: BuildContext;
  /** Runs when the shopper comes back from the cart page opened from the panel. */
  readonly onCartPageClosed: (() => void) | null;
}

/**
 * The floating cart panel: its stored values, its two experiments, the upsell text and the
 * handlers of its lines. It exists while the panel's route is open.
 */
export class FloatingCartPanelState extends PageState<FloatingCartPanelArgs> {
  store: KeyValueStore | null = null;
  agent: LinkedAgentDto | null = null;
  agentUniqueLink = '';
  phone = '';
  readonly lineListKeys = [`floating_cart_list_${nextPanelKey}`, `floating_cart_unavailable_${nextPanelKey}`] as const;
  readonly panelKey = `floating_cart_panel_${nextPanelKey++}`;
  readonly agentApi = registry.get(AgentApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly cart = registry.get(CartProvider);
  readonly voucher = registry.get(VoucherProvider);
  readonly schedule = registry.get(DeliveryScheduleProvider);
  readonly deliveryService = registry.get(DeliveryServiceProvider);
  readonly toasts = registry.get(ToastProvider);
  readonly floatingCartTest = new AbTestHolder('floating_cart');
  floatingCartVariant: string | null = null;
  showPrice = false;
  readonly upsellVisibilityTest = new AbTestHolder('upsell_text_visibility_floating_cart');
  upsellVisibilityVariant = '';

  /** The panel's own message host: the line actions' toasts appear on the panel. */
  readonly messenger = new MessageHost();
  /** The number of lines that cannot come, written by the line lists. */
  readonly unavailableCount = this.track(new ValueNotifier(0));
  private open = true;

  handlers: FloatingCartHandlers | null = null;

  override async initState(): Promise<void> {
    this.handlers = new FloatingCartHandlers(this.context, {
      closeIfCartEmpty: () => this.closeIfCartEmpty(),
      upsellValues: () => this.upsellValues(),
      showUndoToast: (undo, closed) => this.showUndoToast(undo, closed),
    });
    await this.loadInitialData();
  }

  override dispose(): void {
    this.open = false;
  }

  /** The panel's start: stored values, partner, counts, experiments and upsell, then the view event. */
  async loadInitialData(): Promise<void> {
    const store = await openKeyValueStore();
    this.store = store;
    this.agentUniqueLink = getAgentUniqueLink(store) ?? '';
    this.phone = store.getString(StoredKeys.phone) ?? '';
    try {
      this.agent = (await this.agentApi.fetchAgentByLink(this.agentUniqueLink)).agent;
    } catch (e) {
      developerLog(`error fetch agent by link: ${String(e)}`);
    }
    this.cart.refreshCartItemCount();
    void identifyAnalyticsUser(this.analytics).catch(() => {});
    // The view tree's holder is the registry's own, so the second recount of the start is this one.
    try {
      await Promise.all([this.loadFloatingCartVariant(), this.loadUpsellVisibilityVariant()]);
      await this.loadUpsellText({ force: true });
    } catch (e) {
      developerLog(`floating cart start: ${String(e)}`, { error: e, stackTrace: e instanceof Error ? e.stack : null });
    }
    if (!this.mounted) return;
    this.setStateIfMounted(() => {});
    await this.trackViewFloatingCart();
  }

  async loadFloatingCartVariant(): Promise<void> {
    try {
      const variant = await this.floatingCartTest.getVariant();
      this.floatingCartVariant = variant;
      if (variant === FLOATING_CART_WITH_PRICE) this.showPrice = true;
      else if (variant === FLOATING_CART_WITHOUT_PRICE) this.showPrice = false;
    } catch (e) {
      this.floatingCartVariant = '';
      developerLog(`error load floating cart variant: ${String(e)}`, { error: e, stackTrace: e instanceof Error ? e.stack : null });
    }
  }

  async loadUpsellVisibilityVariant(): Promise<void> {
    try {
      const variant = await this.upsellVisibilityTest.getVariant();
      this.setStateIfMounted(() => (this.upsellVisibilityVariant = variant));
    } catch (e) {
      developerLog(`error load upsell visibility variant: ${String(e)}`, { error: e, stackTrace: e instanceof Error ? e.stack : null });
    }
  }

  loadUpsellText(options: { force?: boolean } = {}): Promise<void> {
    return loadPageUpsellText(this.context, FLOATING_CART_PAGE, { ...this.upsellValues(), force: options.force ?? false });
  }

  upsellValues(): UpsellTextPageValues {
    return {
      store: this.store,
      sameDayDeliveryVariant: this.deliveryService.sameDayWarehouse?.sameDayDeliveryVariant ?? '',
      upsellTextVariant: this.upsellVisibilityVariant,
    };
  }

  /** Closes the panel when no cart holds anything it could show; true when it closed. */
  closeIfCartEmpty(): boolean {
    if (!isFloatingCartEmpty(this.cart)) return false;
    this.close();
    return true;
  }

  /**
   * A line's answer to an offer of a later delivery date: an accepted date becomes the chosen one
   * when it has an available option; a declined offer closes the panel.
   */
  changeDeliveryDate = (accept: boolean, date: string): Promise<boolean> =>
    changeFloatingCartDeliveryDate({ closeSheet: () => this.close() }, date, accept);

  /** The view's part of a close: the close button flies back to the bar. */
  onClosing: (() => void) | null = null;

  /** Pops the panel's route, once. */
  close(): void {
    if (!this.open) return;
    this.open = false;
    this.onClosing?.();
    const route = this.context.route;
    if (route && route.isActive) this.context.navigator.removeRoute(route);
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** "Produk telah dihapus dari keranjang." with "Batalkan", on the panel while it is open. */
  showUndoToast(undo: () => void, panelClosed: boolean): void {
    const message = createElement(
      'span',
      { style: { color: '#ffffff', lineHeight: 1.5, textAlign: 'left' } },
      LINE_DELETED_TOAST,
    );
    Timer.after(UNDO_TOAST_DELAY_MS, () => {
      const onPanel = !panelClosed && this.open;
      this.toasts.showToast(this.context, message, {
        actionLabel: 'Batalkan',
        onAction: undo,
        placement: 'floating-cart',
        messenger: onPanel ? this.messenger : this.context.messenger,
      });
    });
  }

  /** The orderable and unorderable lines of the carts, as the panel's view event reports them. */
  availabilityProperties(): Record<string, unknown> {
    return this.store ? availabilityProperties(this.cart, this.store) : {};
  }

  /** "view_floating_cart": where the panel was opened, for which schedule and which carts. */
  async trackViewFloatingCart(): Promise<void> {
    const holder = this.cart;
    const coverage = this.deliveryService.coverage?.data ?? null;
    const option = this.schedule.selectedDateOption;
    const slot = defaultTimeSlot(option);
    const referral = this.voucher.loadedReferralCode;
    const properties: Record<string, unknown> = {
      entry_point: this.args.entryPoint,
      agentId: this.agent?.id ?? null,
      gmv: floatingCartGrandTotal(holder),
      voucher_code: referral !== '' ? referral : this.voucher.loadedPromoCode,
      deliveryDate: deliveryChoiceAnalyticsValue(option?.deliveryDate ?? null),
      same_day_warehouse_id: this.deliveryService.sameDayWarehouse?.sameDayWarehouseId ?? coverage?.sameDayWarehouseId ?? null,
      same_day_shipping_point_id: coverage?.sameDayShippingPointId ?? null,
      same_day_warehouse_name: coverage?.sameDayWarehouseName ?? null,
      same_day_shipping_point_name: coverage?.sameDayShippingPointName ?? null,
      delivery_time_type: slot?.deliveryTimeType ?? null,
      duration: slot?.timeToDeliverInMinutes ?? null,
      time_slot: slot?.title ?? null,
      is_select_prio: slot?.slotType === 'PRIORITY',
      ...this.availabilityProperties(),
    };
    if (holder.specialPriceCart.products.size > 0) properties['promo'] = 'NEGATIVE_PRICE'.toLowerCase();
    await this.analytics.trackEvent('view_floating_cart', properties);
  }
}
