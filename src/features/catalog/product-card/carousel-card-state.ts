import type { BuildContext } from '@platform/page/page-state';
import { getHaptics } from '@platform/device/haptics';
import type { Product } from '@models/catalog/product';
import { activeLimitRemaining } from '@models/catalog/limit-rules';
import { canAddOneMore } from '@models/catalog/add-one-more';
import type { ProductCardCallbacks } from '@models/catalog/product-card-callbacks';
import { countClaimableRewards } from '@models/promo/selectable-freebie/selectable-freebie-rules';
import { developerLog } from '@core/logging/log';
import { CartProvider, PRICE_BEFORE } from '@features/cart';
import { showChooseFreeProductPrompt } from './price/card-toasts';
import { loadPostAddSteps } from './tap-step-loaders';

export interface CarouselCardArgs extends ProductCardCallbacks {
  product: Product;
  rowNumber: number;
  quantityAtPrice?: number;
  quantityAtPriceBefore?: number;
}

/**
 * What the carousel card's taps do. Its rules are the product card's, reduced: no heavy-item
 * check, no variant chooser, no bulk pricing, no normal-price display and no later-delivery
 * message. A tap reads the quantities of the build it was made on to its end.
 */
/** The redraw of a card state that no view shows. */
const NOT_ON_SCREEN = (): void => {};

export class CarouselCardState {
  freeProductPromptShown = false;
  /** The card weighs no bulk price and relays nothing to a recipe page. */
  readonly isBulkTierReached = false;
  readonly isRecipeCard = false;

  constructor(
    readonly context: BuildContext,
    public args: CarouselCardArgs,
    private readonly rebuild: () => void,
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
  get rowNumber(): number {
    return this.args.rowNumber;
  }
  get total(): number {
    return this.quantityAtPrice + this.quantityAtPriceBefore;
  }
  get remaining(): number | null {
    return activeLimitRemaining(this.product, false);
  }
  /** "priceBefore" once the promo share is in the cart: the next unit goes in at the normal price. */
  get addPriceKind(): string {
    const remaining = this.remaining;
    return remaining !== null && this.quantityAtPrice >= remaining ? PRICE_BEFORE : '';
  }
  get subtractPriceKind(): string {
    return this.quantityAtPriceBefore > 0 ? PRICE_BEFORE : '';
  }
  get canAddOneMore(): boolean {
    return canAddOneMore(this.product, this.remaining, this.quantityAtPrice, this.total);
  }

  /**
   * The card as drawn when a tap began, which the tap's later steps read. It is never on screen,
   * so nothing of it asks for a redraw.
   */
  private asBuilt(): CarouselCardState {
    return new CarouselCardState(this.context, { ...this.args }, NOT_ON_SCREEN);
  }

  /** The buy button: the first unit when one may go in, with the add feedback once it has. */
  buy(): void {
    const built = this.asBuilt();
    if (!built.canAddOneMore) return;
    this.args.onPressBuyProduct?.(built.product, {
      priceKind: built.addPriceKind,
      clickOn: 'card',
      rowNumber: built.rowNumber,
      callback: () => this.giveAddFeedback(built),
      isShownAsNormalPrice: false,
    });
  }

  /** The plus: one more unit when it may go in; the feedback says which limit applies either way. */
  plus(): void {
    const built = this.asBuilt();
    if (built.canAddOneMore) {
      getHaptics().lightImpact();
      this.args.onPressAdd?.(built.product, { priceKind: built.addPriceKind });
    }
    this.giveAddFeedback(built);
  }

  minus(): void {
    const built = this.asBuilt();
    getHaptics().lightImpact();
    this.args.onPressSubtract?.(built.product, { priceKind: built.subtractPriceKind });
  }

  /** The last message that applies stays: stock, else the promo or order limit, else the product quota. */
  private giveAddFeedback(card: CarouselCardState): void {
    getHaptics().lightImpact();
    loadPostAddSteps().then(
      ({ showPostAddFeedback }) => {
        // The product's later date counts only when it falls after the chosen one, and the
        // order-limit message needs only a normal price to compare with.
        showPostAddFeedback(card);
        const freebie = card.product.selectableFreebie;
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
      (error: unknown) => developerLog('The add feedback did not load', { error }),
    );
  }
}
