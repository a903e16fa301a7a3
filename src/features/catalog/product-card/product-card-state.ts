import type { ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { getHaptics } from '@platform/device/haptics';
import type { Product } from '@models/catalog/product';
import { canAddOneMore } from '@models/catalog/add-one-more';
import { countClaimableRewards } from '@models/promo/selectable-freebie/selectable-freebie-rules';
import type { CardStartPort } from './product-card-start';
import { activeLimitRemaining, canBuyBeyondReachedLimit } from '../products/product-rules';
import {
  bulkTierIndexFor,
  CartProvider,
  countHeavyItemUnits,
  hasBulkPricing,
  PRICE_BEFORE,
} from '@features/cart';
import {
  DeliveryScheduleProvider,
  DeliveryServiceProvider,
  deliveryChoiceAnalyticsValue,
} from '@features/delivery';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ensureAdultConsent } from '@features/account';
import {
  showBulkingUpsellToast,
  showBulkPriceMaxToast,
  showCartTooHeavyToast,
  showChooseFreeProductPrompt,
  showLaterDeliveryToast,
  showNormalPriceAddedToast,
  trackQuotaDepletedBlocker,
} from './price/card-toasts';
import { lazyModule } from '@core/loading/lazy-module';
import { loadPostAddSteps } from './tap-step-loaders';
import { developerLog } from '@core/logging/log';

const cardStartSteps = lazyModule(() => import('./product-card-start'));

const NO_OTHER_DATE = '9999-01-01';
const RECIPE_CARD = 'PRODUCT_CARD_RECIPE';

export type { ProductCardCallbacks } from '@models/catalog/product-card-callbacks';
import type { ProductCardCallbacks } from '@models/catalog/product-card-callbacks';

export interface ProductCardArgs extends ProductCardCallbacks {
  product: Product;
  quantityAtPrice?: number | null;
  quantityAtPriceBefore?: number | null;
  rowNumber?: number;
  cardKind?: string;
  compactCard?: boolean;
  isHomepage?: boolean;
  /** The card shows the product at its normal price (worked out by the card view). */
  isShownAsNormalPrice?: boolean;
}

/** True when the product may be used here: not for adults only, or the shopper confirmed 21+. */
export async function passAdultGate(
  context: BuildContext,
  product: Product,
  entryPoint: string,
): Promise<boolean> {
  if (product.productDTO?.isTwentyOnePlus !== true) return true;
  return ensureAdultConsent(context, entryPoint);
}

/** One of the card's two price entrances; a tier change slides it in again from `from`. */
export class PriceSlide {
  from = 0;
  runs = 0;
  restart(from: number): void {
    this.from = from;
    this.runs++;
  }
}

/**
 * The plain state of a product card: the quantities it was built with, what its taps do and the
 * limit feedback that follows. Every check reads the quantities of the build, so a handler that
 * has already changed the cart does not change what the tap meant.
 */
export class ProductCardState {
  freeProductPromptShown = false;
  /** The special-price programme's labels, on the card and in its detail sheet. */
  specialPriceLabel: string | null = null;
  specialPriceLabelForDetail: string | null = null;
  /** The two special-price experiment variants, read from the experiment cache only. */
  sppVariants = { belowMinPurchase: '', minPurchaseFulfilled: '' };
  readonly priceSlide = new PriceSlide();
  readonly chipSlide = new PriceSlide();

  constructor(
    readonly context: BuildContext,
    public args: ProductCardArgs,
    private readonly rebuild: () => void = () => {},
  ) {}

  get product(): Product {
    return this.args.product;
  }
  get quantityAtPrice(): number {
    return this.args.quantityAtPrice ?? 0;
  }
  get quantityAtPriceBefore(): number {
    return this.args.quantityAtPriceBefore ?? 0;
  }
  get total(): number {
    return this.quantityAtPrice + this.quantityAtPriceBefore;
  }
  get rowNumber(): number {
    return this.args.rowNumber ?? -1;
  }
  get isShownAsNormalPrice(): boolean {
    return this.args.isShownAsNormalPrice ?? false;
  }
  get isRecipeCard(): boolean {
    return this.args.cardKind === RECIPE_CARD;
  }
  get onRecipeToast(): ((message: ReactNode) => void) | undefined {
    const relay = this.args.onRecipeToast;
    return relay ? (message) => void relay(message) : undefined;
  }
  get tierIndex(): number {
    return bulkTierIndexFor(this.product.bulkingTiers, this.total);
  }
  get isBulkTierReached(): boolean {
    return hasBulkPricing(this.product) && this.tierIndex >= 1;
  }
  get remaining(): number | null {
    return activeLimitRemaining(this.product, this.isBulkTierReached);
  }

  /** The price kind of the next unit: "priceBefore" when it goes in at the normal price. */
  get addPriceKind(): string {
    const { product } = this;
    const remaining = this.remaining;
    const left = product.bulkingLimitLeft;
    if (
      this.isShownAsNormalPrice ||
      (remaining !== null && this.quantityAtPrice >= remaining) ||
      (this.isBulkTierReached && left !== null && this.quantityAtPrice >= left)
    ) {
      return PRICE_BEFORE;
    }
    return '';
  }

  /** Normal-price units go first. */
  get subtractPriceKind(): string {
    return this.quantityAtPriceBefore > 0 ? PRICE_BEFORE : '';
  }

  get canAddOneMore(): boolean {
    return canAddOneMore(this.product, this.remaining, this.quantityAtPrice, this.total);
  }

  get shouldChooseVariantFirst(): boolean {
    const { product } = this;
    return (
      product.productGroupIsParentOption === true &&
      (product.productVariantWithinGroup?.length ?? 0) >= 2 &&
      this.context.registry.get(DeliveryScheduleProvider).selectedDeliveryServiceType ===
        'SAME_DAY_DELIVERY' &&
      this.args.onChooseVariant !== undefined
    );
  }

  get isHeavyItemLimitReached(): boolean {
    const cart = this.context.registry.get(CartProvider);
    if (cart.heavyItemLimit === null) return false;
    return countHeavyItemUnits(cart) >= cart.heavyItemLimit;
  }

  get isOutOfStockForCard(): boolean {
    return this.product.stockAvailable !== true;
  }

  get isAvailableFromLaterDate(): boolean {
    const selected =
      this.context.registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate ?? null;
    const nearest = this.product.nearestAvailableDate;
    return (
      selected !== null &&
      selected !== '' &&
      nearest !== null &&
      nearest !== NO_OTHER_DATE &&
      nearest >= selected
    );
  }

  private get isHeavyAndFull(): boolean {
    return this.product.productDTO?.isHeavyItem === true && this.isHeavyItemLimitReached;
  }

  /**
   * The card's start: the view event of a negative price, the special-price labels, the video
   * of a card already half visible, its own layout flags after the first frame and the cached
   * special-price experiment variants. Resolves once every started step has settled. The steps
   * load with the first card that starts, not with the app.
   */
  async start(port: CardStartPort): Promise<void> {
    const { runCardStart } = await cardStartSteps();
    await runCardStart(this, port);
  }

  /** Fetches the start steps ahead of the first card, for a page about to show cards. */
  static preloadStart(): Promise<unknown> {
    return cardStartSteps();
  }

  /**
   * Reports that the card offers to move the delivery to `deliveryDate` ("popup_change_date"),
   * with the same-day warehouse and shipping point known for the address (-1 when unknown).
   */
  trackDateChangePopup({
    deliveryDate,
    context,
  }: {
    deliveryDate?: string | null;
    context: BuildContext;
  }): void {
    const service = context.registry.get(DeliveryServiceProvider);
    const coverage = service.coverage?.data ?? null;
    void context.registry.get(AnalyticsService).trackEvent('popup_change_date', {
      deliveryDate: deliveryChoiceAnalyticsValue(deliveryDate),
      same_day_warehouse_id:
        service.sameDayWarehouse?.sameDayWarehouseId ?? coverage?.sameDayWarehouseId ?? -1,
      same_day_shipping_point_id: coverage?.sameDayShippingPointId ?? -1,
    });
  }

  /** Asks the card's view to draw again. */
  redraw(): void {
    this.rebuild();
  }

  /**
   * The card as this build drew it. A tap reads its quantities from here to its end: the page
   * may draw the card again with the new unit before the tap's last message is shown.
   */
  private asBuilt(): ProductCardState {
    return new ProductCardState(this.context, { ...this.args });
  }

  /** The buy button: the first unit of the product. */
  async onCardBuyTapped(): Promise<void> {
    const built = this.asBuilt();
    const { product, args } = built;
    if (built.isHeavyAndFull) {
      showCartTooHeavyToast(this.context, true);
      return;
    }
    if (!built.canAddOneMore) return;
    if (!(await passAdultGate(this.context, product, 'click_atc'))) return;
    // The products page places its entry-point carousel before the product goes in.
    args.onFirstAdd?.(Math.ceil(built.rowNumber / 2), product.productDTO);
    if (built.shouldChooseVariantFirst) {
      args.onChooseVariant?.(product);
      return;
    }
    args.onPressBuyProduct?.(product, {
      priceKind: built.addPriceKind,
      clickOn: 'card',
      rowNumber: built.rowNumber,
      // The page runs it once the unit is on its way, often after it drew the card again.
      callback: () => this.giveAddFeedback(built),
      isShownAsNormalPrice: built.isShownAsNormalPrice,
    });
    if (hasBulkPricing(product)) showBulkingUpsellToast(built);
    if (canBuyBeyondReachedLimit(product)) {
      const page = args.compactCard
        ? 'category_page'
        : args.isHomepage
          ? 'homepage'
          : (args.cardKind ?? null);
      trackQuotaDepletedBlocker(built.isShownAsNormalPrice, page);
      if (!built.isShownAsNormalPrice) showNormalPriceAddedToast(this.context);
    }
  }

  /** The plus: adds one unit when it may, and otherwise only says which limit applies. */
  onPlusPressed(): void {
    const built = this.asBuilt();
    if (built.canAddOneMore) this.addOneFromCard(built);
    else this.giveAddFeedback(built);
  }

  addOneFromCard(built: ProductCardState = this.asBuilt()): void {
    getHaptics().lightImpact();
    const { product } = built;
    if (built.isHeavyAndFull) {
      showCartTooHeavyToast(this.context, true);
      return;
    }
    if (built.shouldChooseVariantFirst) {
      this.args.onChooseVariant?.(product);
      return;
    }
    this.args.onPressAdd?.(product, { priceKind: built.addPriceKind });
    if (hasBulkPricing(product)) this.animateBulkingTierChange(true, built);
    this.giveAddFeedback(built);
  }

  subtractOneFromCard(): void {
    const built = this.asBuilt();
    getHaptics().lightImpact();
    if (built.shouldChooseVariantFirst) {
      this.args.onChooseVariant?.(built.product);
      return;
    }
    this.args.onPressSubtract?.(built.product, { priceKind: built.subtractPriceKind });
    if (hasBulkPricing(built.product)) this.animateBulkingTierChange(false, built);
  }

  /** The limit feedback of an add, as the card was drawn; the last message that applies stays. */
  onCardAddPressed(): void {
    this.giveAddFeedback(this.asBuilt());
  }

  private giveAddFeedback(card: ProductCardState): void {
    getHaptics().lightImpact();
    const { product } = card;
    if (card.isOutOfStockForCard) showLaterDeliveryToast(card);
    // The limit messages come with the first add's code. The free-product prompt waits for them,
    // so it still replaces them as the message that stays on screen.
    loadPostAddSteps().then(
      ({ showPostAddFeedback, showOrderLimiterPromoToast }) => {
        const orderLimit = () => void showOrderLimiterPromoToast(card);
        showPostAddFeedback(card, {
          availableOnLaterDate: card.isAvailableFromLaterDate,
          orderLimit,
          noLimit: hasBulkPricing(product) ? () => showBulkPriceMaxToast(card) : orderLimit,
        });
        const freebie = product.selectableFreebie;
        if (
          freebie &&
          !this.freeProductPromptShown &&
          countClaimableRewards(this.context.read(CartProvider), freebie) > 0
        ) {
          showChooseFreeProductPrompt(card);
          this.freeProductPromptShown = true;
          this.rebuild();
        }
      },
      // A dropped connection: this add says nothing more; the next one asks for the code again.
      (error: unknown) => developerLog('The add feedback did not load', { error }),
    );
  }

  /** The tier a tap crosses into, told from the quantities the card was drawn with. */
  animateBulkingTierChange(increase: boolean, built: ProductCardState = this): void {
    const { product, total } = built;
    const tiers = product.bulkingTiers ?? [];
    const newTotal = increase ? total + 1 : total - 1;
    const before = bulkTierIndexFor(tiers, total);
    const tier = bulkTierIndexFor(tiers, newTotal);
    const source = { clickOn: 'card', rowNumber: built.rowNumber };
    if (before !== tier) {
      const from = increase ? 20 : -20;
      this.priceSlide.restart(from);
      const chipStill = increase ? tier === tiers.length : tier === tiers.length - 1;
      if (!chipStill) this.chipSlide.restart(from);
      if (increase) this.args.onBulkingTierAdded?.(product, tier, source);
    }
    if (increase) {
      const available = product.availableQuantity ?? Infinity;
      const left = product.bulkingLimitLeft ?? Infinity;
      if (!(total + 1 < available && newTotal < left))
        this.args.onBulkingLimitHit?.(product, total + 1, source);
    }
  }
}

export { canAddOneMore };
