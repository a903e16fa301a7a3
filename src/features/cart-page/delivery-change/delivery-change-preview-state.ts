import { ChangeNotifier } from '@platform/state/change-notifier';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';
import { getAgentUniqueLink, openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { DEFAULT_PARTNER_LINK } from '@core/storage/partner-links';
import { OrderApi } from '@api/orders/order-api';
import { ProductRepository } from '@api/catalog/product-repository';
import type { Cart } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import type { OrderLimitProduct } from '@models/delivery/order-limit-product';
import type { PriceChangedProduct } from '@models/delivery/price-changed-product';
import { hasMessageText, mergeOrderLimitProducts } from '@models/delivery/order-limit-validation';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { formatRupiah } from '@ui/format/format';
import { getSelectedAddress } from '@features/address';
import { CartProvider, validateCartForDelivery, type CartValidationOutcome } from '@features/cart';
import { deliveryChoiceAnalyticsValue, DeliveryScheduleProvider, refreshCartProductData } from '@features/delivery';

export const PREVIEW_LOAD_STATES = ['loading', 'success', 'error', 'empty'] as const;
export type PreviewLoadState = (typeof PREVIEW_LOAD_STATES)[number];

export const PREVIEW_VIEW_EVENT = 'view_delivery_timeslot_change_confirmation';
export const PREVIEW_CONFIRM_EVENT = 'confirm_delivery_timeslot_change';
/** The label when the preview has no time to name. */
export const NO_TIME_LABEL = '00:00 - 00:00';
const PRODUCT_PAGE_SIZE = 1000;

/** A line whose ripeness variant is dropped for the new date. */
export interface VariantChangeItem {
  readonly name: string;
  readonly sellingUnit: string;
  readonly imageUrl: string;
  readonly variantLabelBefore: string;
}

/** A line whose stock differs between now and the new date. */
export interface AvailabilityChangeItem {
  readonly skuId: string;
  readonly name: string;
  readonly sellingUnit: string;
  readonly inStockNow: boolean;
  readonly orderedQuantity: number;
  readonly inStockOnTarget: boolean;
  readonly availableOnTarget: number;
  readonly imageUrl: string | null;
}

/** What moving the delivery would change in the carts. */
export interface ParsedOrderLimitValidation {
  readonly priceChanges: readonly PriceChangedProduct[];
  readonly variantChanges: readonly VariantChangeItem[];
  /** Kept for the shape of the preview; nothing fills it. */
  readonly otherChanges: readonly never[];
  readonly quotaChanges: readonly OrderLimitProduct[];
  readonly availabilityChanges: readonly AvailabilityChangeItem[];
  readonly hasChanges: boolean;
}

export const EMPTY_PREVIEW: ParsedOrderLimitValidation = {
  priceChanges: [],
  variantChanges: [],
  otherChanges: [],
  quotaChanges: [],
  availabilityChanges: [],
  hasChanges: false,
};

/** The regular and the special-price cart, the two the preview compares. */
export interface PreviewCarts {
  readonly cart: Cart;
  readonly specialPriceCart: Cart;
}

function report(error: unknown, message: string): void {
  void reportError(error, stackOf(error), `${message}${String(error)}`);
}

/** Each product-change entry as the line it replaces: every entry gives one item, found or not. */
export function buildVariantChanges(changes: readonly PriceChangedProduct[], carts: PreviewCarts): VariantChangeItem[] {
  return changes.map((change) => {
    const key = change.skuIdBefore ?? '';
    const line = carts.cart.products.get(key) ?? carts.specialPriceCart.products.get(key);
    const product = line?.product ?? null;
    return {
      name: product?.productGroupName || product?.productDTO?.name || '',
      sellingUnit: change.sellingUnit ?? '',
      imageUrl: change.imageUrl ?? '',
      variantLabelBefore: product?.productVariantLabel ?? '',
    };
  });
}

function orderedUnits(sku: string, carts: PreviewCarts): number {
  let units = 0;
  for (const cart of [carts.cart, carts.specialPriceCart]) {
    const line = cart.products.get(sku);
    if (line) units += line.quantity + line.quantityPriceBefore;
  }
  return units;
}

/**
 * The line's stock now against its stock on the new date. Both short gives a row only when the
 * units that could be delivered differ; a shortfall that stays the same changes nothing.
 */
export function compareAvailability(
  current: Product,
  target: Product,
  sku: string,
  carts: PreviewCarts,
): AvailabilityChangeItem | null {
  const ordered = orderedUnits(sku, carts);
  if (ordered === 0) return null;
  const nowUnits = current.availableQuantity ?? 0;
  const targetUnits = target.availableQuantity ?? 0;
  const okNow = current.stockAvailable === true && nowUnits >= ordered;
  const okTarget = target.stockAvailable === true && targetUnits >= ordered;
  if (okNow === okTarget && (okNow || Math.min(ordered, nowUnits) === Math.min(ordered, targetUnits))) return null;
  const image = current.productDTO?.productImages?.[0] ?? null;
  return {
    skuId: sku,
    name: current.productDTO?.name ?? 'Unknown Product',
    sellingUnit: current.productDTO?.sellingUnit ?? '',
    inStockNow: current.stockAvailable ?? false,
    orderedQuantity: ordered,
    inStockOnTarget: target.stockAvailable ?? false,
    availableOnTarget: targetUnits,
    imageUrl: image ? (image.webpUrl ?? image.imageUrl) : null,
  };
}

/** The rows of the lines whose stock differs on the new date; each SKU is compared once. */
export function buildAvailabilityChanges(
  targetDateProducts: readonly Product[] | null,
  carts: PreviewCarts,
): AvailabilityChangeItem[] {
  if (targetDateProducts === null) return [];
  const bySku = new Map<string, Product>();
  for (const product of targetDateProducts) {
    const sku = product.productDTO?.skuId;
    if (sku) bySku.set(sku, product);
  }
  const seen = new Set<string>();
  const items: AvailabilityChangeItem[] = [];
  for (const line of [...carts.cart.products.values(), ...carts.specialPriceCart.products.values()]) {
    const sku = line.product.productDTO?.skuId;
    if (!sku || seen.has(sku)) continue;
    seen.add(sku);
    const target = bySku.get(sku);
    if (!target) continue;
    const item = compareAvailability(line.product, target, sku, carts);
    if (item) items.push(item);
  }
  return items;
}

/**
 * The preview of an outcome. Only reads: the variant swaps wait for the shopper's confirmation.
 * A failure gives the empty preview, which says nothing would change.
 */
export function parseValidationPreview(
  outcome: CartValidationOutcome,
  carts: PreviewCarts,
  targetDateProducts: readonly Product[] | null,
): ParsedOrderLimitValidation {
  try {
    const priceChanges = outcome.priceChange?.priceChangeProductList ?? [];
    const productChanges = outcome.productChange?.priceChangeProductList ?? [];
    const quotaChanges = mergeOrderLimitProducts(
      outcome.promoQuota?.outOfStockProductList,
      outcome.promoQuotaV2?.outOfStockProductList,
    );
    const availabilityChanges = buildAvailabilityChanges(targetDateProducts, carts);
    const decision = outcome.decision;
    const hasChanges =
      [decision.agentHolidayMessage, decision.globalHolidayMessage, decision.overDeliveryDailyLimitMessage].some(
        hasMessageText,
      ) ||
      outcome.stockBlocker ||
      priceChanges.length > 0 ||
      quotaChanges.length > 0 ||
      availabilityChanges.length > 0 ||
      productChanges.length > 0;
    return {
      priceChanges,
      variantChanges: buildVariantChanges(productChanges, carts),
      otherChanges: [],
      quotaChanges,
      availabilityChanges,
      hasChanges,
    };
  } catch (e) {
    report(e, 'Error parsing validation response: ');
    return EMPTY_PREVIEW;
  }
}

/**
 * The slot for a time: its deliveryTime equals the time or the time's first five characters, or
 * starts with them ("07:00" finds "07:00 - 10:00", "15:30:00" finds "15:30").
 */
export function findSlotForTargetTime(
  slots: readonly DeliveryTimeSlot[] | null | undefined,
  time: string | null | undefined,
): DeliveryTimeSlot | null {
  try {
    if (!slots || time == null) return null;
    const head = time.length > 5 ? time.slice(0, 5) : time;
    return (
      slots.find((s) => {
        const t = s.deliveryTime ?? '';
        return t === time || t === head || (t.length > 5 ? t.slice(0, 5) : t) === head;
      }) ?? null
    );
  } catch {
    return null;
  }
}

const two = (n: number) => String(n).padStart(2, '0');
const RANGE = /(\d{2}:\d{2}-\d{2}:\d{2})/;

/**
 * The window of the target time's slot on the target date, as its title names it: the first
 * "HH:mm-HH:mm" in the title, else the whole title when it reads as a range ("-" and ":");
 * nothing when the date has no slots, no slot matches or the title names no window.
 */
export function extractDeliveryTimeRange(targetTime: string, option: DeliveryDateOption | null): string | null {
  try {
    const slots = option?.deliverySlots ?? [];
    if (slots.length === 0) return null;
    const title = findSlotForTargetTime(slots, targetTime)?.title ?? '';
    const match = RANGE.exec(title);
    if (match) return match[1];
    if (title.includes('-') && title.includes(':')) return title;
    return null;
  } catch (e) {
    report(e, 'Error extracting time range from delivery slots: ');
    return null;
  }
}

/** The hour from a target time ("08:00" gives "08:00-09:00"); the text itself when it is no time. */
function hourRange(targetTime: string): string {
  const cut = targetTime.slice(0, 5);
  const parts = cut.split(':');
  if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p))) return cut;
  const [hour, minute] = parts.map(Number);
  return `${two(hour)}:${two(minute)}-${two(hour + 1)}:${two(minute)}`;
}

/** The bold time of the bottom bar: the slot's window, else the hour from the target time. */
export function previewTimeLabel(targetTime: string | null | undefined, option: DeliveryDateOption | null): string {
  return targetTime ? (extractDeliveryTimeRange(targetTime, option) ?? hourRange(targetTime)) : NO_TIME_LABEL;
}

/** Skeleton cards while loading: about one for every two units in the carts, at least one. */
export function previewSkeletonCount(holder: Pick<CartProvider, 'cart' | 'specialCart' | 'specialPriceCart'>): number {
  const units = holder.cart.totalQuantity + holder.specialCart.totalQuantity + holder.specialPriceCart.totalQuantity;
  return Math.max(1, Math.ceil(units / 2));
}

export interface DeliveryChangePreviewProps {
  /** "yyyy-MM-dd"; empty when the product names no date. */
  readonly targetDate: string;
  /** "HH:mm" or longer. */
  readonly targetTime?: string | null;
  readonly skuName: string;
  readonly skuId: string;
  /** Runs after a confirmed change. */
  readonly onChanged?: (() => void) | null;
}

/** The partner in force; with none stored, the default partner (the validation's path needs one). */
function partnerLinkOf(store: KeyValueStore | null): string {
  return getAgentUniqueLink(store) ?? DEFAULT_PARTNER_LINK;
}

/** The slot a confirmed change takes: the target time's, else the date's selected, default, then first slot. */
export function slotForConfirmation(option: DeliveryDateOption, targetTime: string | null | undefined): DeliveryTimeSlot | null {
  const slots = option.deliverySlots ?? [];
  return (
    findSlotForTargetTime(slots, targetTime) ??
    slots.find((s) => s.selected) ??
    slots.find((s) => s.defaultTimeslotForDeliveryDate === true) ??
    slots[0] ??
    null
  );
}

/**
 * The delivery-change preview: validates the carts for the target date and prices their products
 * for it, both at once, without changing anything; the confirmation then moves the delivery,
 * swaps the dropped variants and refreshes the lines. Once the sheet is closed no update lands.
 */
export class DeliveryChangePreviewState extends ChangeNotifier {
  readonly orderApi = registry.get(OrderApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly cartProvider = registry.get(CartProvider);
  readonly schedule = registry.get(DeliveryScheduleProvider);
  status: PreviewLoadState = 'loading';
  preview: ParsedOrderLimitValidation | null = null;
  errorMessage: string | null = null;
  validationOutcome: CartValidationOutcome | null = null;
  targetDateProducts: Product[] | null = null;
  store: KeyValueStore | null = null;
  private shown = true;

  constructor(
    readonly props: DeliveryChangePreviewProps,
    private readonly context: BuildContext,
    private readonly closeSheet: () => void,
  ) {
    super();
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** The sheet has gone: no later update is applied. */
  close(): void {
    this.shown = false;
  }

  private update(change: () => void): void {
    if (!this.shown) return;
    change();
    this.notifyListeners();
  }

  /** The bold time of the bottom bar. */
  get timeLabel(): string {
    return previewTimeLabel(this.props.targetTime, this.validationOutcome?.chosenOption ?? null);
  }

  get skeletonCount(): number {
    return previewSkeletonCount(this.cartProvider);
  }

  async initChangePreview(): Promise<void> {
    try {
      this.store = await openKeyValueStore();
      await this._loadValidationPreview();
    } catch (e) {
      this.update(() => {
        this.status = 'error';
        this.errorMessage = `Failed to initialize: ${String(e)}`;
      });
    }
  }

  private scheduleProperties(): Record<string, string | null> {
    const slot = this.schedule.selectedTimeSlot;
    return {
      sku_name: this.props.skuName,
      sku_id: this.props.skuId,
      time_slot: slot?.title ?? null,
      deliveryDate: deliveryChoiceAnalyticsValue(this.schedule.selectedDateOption?.deliveryDate),
      delivery_time_type: slot?.deliveryTimeType ?? null,
    };
  }

  async _loadValidationPreview(): Promise<void> {
    try {
      this.update(() => {
        this.status = 'loading';
        this.errorMessage = null;
      });
      const outcome = await this.fetchChangePreviewValidation();
      if (!this.shown) return;
      if (outcome === null) {
        this.update(() => (this.status = 'empty'));
        return;
      }
      const preview = parseValidationPreview(outcome, this.cartProvider, this.targetDateProducts);
      this.update(() => {
        this.validationOutcome = outcome;
        this.preview = preview;
        this.status = 'success';
      });
    } catch (e) {
      report(e, 'Error in _loadValidationPreview: ');
      this.update(() => {
        this.status = 'error';
        this.errorMessage = String(e);
      });
    } finally {
      void this.analytics.trackEvent(PREVIEW_VIEW_EVENT, this.scheduleProperties());
    }
  }

  private async fetchTargetDateProducts(agentLink: string): Promise<Product[]> {
    try {
      const holder = this.cartProvider;
      const lines = [...holder.cart.products.values(), ...holder.specialPriceCart.products.values()];
      const extra = {
        productIds: lines.map((line) => line.productId).filter((id) => id !== null).join(','),
        agentUniqueLink: agentLink,
        size: PRODUCT_PAGE_SIZE,
        paginationType: 'slice',
      };
      const query = holder.productQuery ? await holder.productQuery(extra) : { ...extra };
      query.deliveryDate = this.props.targetDate;
      if (this.props.targetTime) {
        query.deliveryTime = this.props.targetTime;
        query.deliveryTimeType = 'SCHEDULED';
      }
      const reply = await registry.get(ProductRepository).fetchProductsPage(query);
      return reply.data?.data ?? [];
    } catch (e) {
      report(e, 'Error fetching target date products: ');
      return [];
    }
  }

  /** The validation for the target date, read-only, with the products priced for it alongside. */
  async fetchChangePreviewValidation(): Promise<CartValidationOutcome | null> {
    try {
      const store = this.store ?? (await openKeyValueStore());
      const agentLink = partnerLinkOf(store);
      const phone = store.getString(StoredKeys.phone) ?? '';
      const address = await getSelectedAddress();
      const holder = this.cartProvider;
      const [products, outcome] = await Promise.all([
        this.fetchTargetDateProducts(agentLink),
        validateCartForDelivery({
          store,
          customerPhone: phone,
          agentUniqueLink: agentLink,
          cart: holder.cart,
          specialPriceCart: holder.specialPriceCart,
          specialCart: holder.specialCart,
          deliveryDateApi: this.orderApi,
          forceLimitCheck: false,
          onDeliveryPopupConfirmed: () => {},
          fillDeliveryDate: true,
          sourcePage: 'product_preview',
          analytics: this.analytics,
          context: this.context,
          latitude: address?.latitude ?? null,
          longitude: address?.longitude ?? null,
          targetDeliveryDate: this.props.targetDate,
          targetDeliveryTime: this.props.targetTime ?? null,
          skipLimitChecks: true,
          skipDeliveryPopup: true,
          changeTrigger: 'delivery_date_bottom_sheet',
          selectableFreebieCart: holder.selectableFreebieCart,
          onRecheckConfirmed: () => {},
          onRecheckCancelled: () => {},
          readOnly: true,
        }),
      ]);
      this.targetDateProducts = products;
      return outcome;
    } catch (e) {
      report(e, 'Error calling validation API for preview: ');
      return null;
    }
  }

  /** The lines refreshed for the new schedule, clipped to its stock, and the carts read back. */
  async runValidationChain(): Promise<void> {
    try {
      await refreshCartProductData(this.cartProvider, partnerLinkOf(this.store), true, {
        limitWithQuantityPriceBefore: true,
      });
      await this.cartProvider.loadCarts();
    } catch (e) {
      report(e, 'Error in validation chain: ');
      throw e;
    }
  }

  /**
   * "Ubah Jadwal Pengiriman": the target date and its slot become the schedule, the variants
   * the new date drops are swapped, and the lines are refreshed for it, clipped to the stock.
   */
  async confirmDeliveryChange(): Promise<void> {
    const outcome = this.validationOutcome;
    if (outcome === null) return;
    try {
      this.update(() => {});
      const option = outcome.chosenOption;
      if (option === null) throw new Error('No delivery date decision found in validation response');
      const slot = slotForConfirmation(option, this.props.targetTime);
      const before = this.scheduleProperties();
      this.schedule.setDeliveryDate(option);
      if (slot !== null) this.schedule.setTimeSlot(slot);
      const changes = outcome.productChange?.priceChangeProductList ?? [];
      if (changes.length > 0) {
        // The variants the new date drops are swapped only now that the shopper agreed.
        const holder = this.cartProvider;
        await holder.applyVariantChanges(
          changes,
          (variants) => holder.lineRules?.pickVariantForDelivery?.(variants) ?? null,
          'NEXT_DAY_DELIVERY',
        );
      }
      await this.runValidationChain();
      this.props.onChanged?.();
      const after = this.scheduleProperties();
      void this.analytics.trackEvent(PREVIEW_CONFIRM_EVENT, {
        ...before,
        time_slot_after_change: after.time_slot,
        deliveryDateAfterChange: after.deliveryDate,
        delivery_time_type_after_change: after.delivery_time_type,
      });
      if (this.shown) this.closeSheet();
    } catch (e) {
      report(e, 'Error changing delivery date: ');
      this.update(() => {});
    }
  }
}

/** One row of the preview: the product, and what it holds now against the new date. */
export interface PreviewRowTexts {
  readonly name: string;
  readonly unit: string;
  readonly before: string;
  readonly after: string;
  readonly imageUrl: string | null;
  /** The before text is struck through (a price that goes). */
  readonly struck: boolean;
}

const SOLD_OUT = 'Stok Habis';
/** The amount as every price on screen reads: "Rp12.500". */
const rupiah = (amount: number | null) => formatRupiah(amount ?? 0);

export function priceRowTexts(change: PriceChangedProduct): PreviewRowTexts {
  return {
    name: change.name || 'Unknown Product',
    unit: (change.sellingUnit ?? '').trim(),
    before: rupiah(change.priceOld),
    after: rupiah(change.priceNew),
    imageUrl: change.imageUrl,
    struck: true,
  };
}

export function availabilityRowTexts(item: AvailabilityChangeItem): PreviewRowTexts {
  const ordered = `Pesanan: ${item.orderedQuantity}`;
  const available = `Tersedia: ${item.availableOnTarget}`;
  const [before, after] = !item.inStockNow
    ? [SOLD_OUT, item.inStockOnTarget ? available : SOLD_OUT]
    : item.inStockOnTarget && item.availableOnTarget !== 0
      ? [ordered, available]
      : [ordered, SOLD_OUT];
  return { name: item.name, unit: item.sellingUnit.trim(), before, after, imageUrl: item.imageUrl, struck: false };
}

export function quotaRowTexts(item: OrderLimitProduct): PreviewRowTexts {
  const left = item.quotaLeft ?? 0;
  return {
    name: item.name || 'Unknown Product',
    unit: (item.sellingUnit ?? '').trim(),
    before: `Pesanan: ${item.quantity ?? 0}`,
    after: left !== 0 ? `Tersedia: ${left}` : SOLD_OUT,
    imageUrl: item.imageUrl,
    struck: false,
  };
}
