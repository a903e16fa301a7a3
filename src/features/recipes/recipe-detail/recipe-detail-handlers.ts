import type { Product } from '@models/catalog/product';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { cartTypeOf, decrementCartItem, type CartType } from '@features/cart';
import { ProductListHandlers, type AddOptions, type BuyOptions } from '@features/catalog';
import {
  clearFreebieInvalidMessages,
  clearSpecialPriceInvalidMessages,
  trackAirbridgeEvent,
} from '@features/promo';

/** The recipe a product event belongs to. */
export interface RecipeEventSubject {
  readonly id: number | null;
  readonly name: string | null;
}

/** The page name of the recipe page's product events (the promotion checks get "recipe_detail"). */
export const RECIPE_PRODUCT_EVENT_PAGE = 'recipe_details';

/**
 * The recipe detail page's copy of the list handlers. The card's own product is always the one
 * added or removed (no variants), nothing else on the page follows a cart change, and its events
 * name the recipe.
 */
export class RecipeDetailHandlers extends ProductListHandlers {
  override pageName = 'recipe_detail';
  override upsellPage = null;

  constructor(
    context: BuildContext,
    private readonly recipe: () => RecipeEventSubject | null = () => null,
  ) {
    super(context);
  }

  override buyProduct(product: Product, options: BuyOptions = {}): Promise<void> {
    return super.buyProduct(product, { ...options, variantProduct: null });
  }

  override async onPressAdd(product: Product, options: { priceKind?: string } = {}): Promise<void> {
    await this.increaseCartQuantity(product, options.priceKind ?? '', cartTypeOf(product));
  }

  override async increaseCartQuantity(
    product: Product,
    priceKind: string,
    type: CartType,
    source: AddOptions = {},
  ): Promise<void> {
    await this.cart.addToCart(product, priceKind, type, source);
    await clearSpecialPriceInvalidMessages();
    await clearFreebieInvalidMessages();
  }

  /** One unit less of the card's product, whatever variant the card names. */
  override async decreaseCartQuantity(product: Product, options: { priceKind?: string } = {}): Promise<void> {
    await clearSpecialPriceInvalidMessages();
    await clearFreebieInvalidMessages();
    await decrementCartItem(this.cart, product, options.priceKind ?? '', cartTypeOf(product));
  }

  /** The property map of the page's product events: the attribution map, then the recipe. */
  buildRecipeProductProps(
    product: Product,
    clickOn: string,
    isShownAsNormalPrice = false,
  ): Record<string, unknown> {
    const recipe = this.recipe();
    return {
      ...this.attributionProperties(product, clickOn, isShownAsNormalPrice),
      page: RECIPE_PRODUCT_EVENT_PAGE,
      recipe_id: recipe?.id ?? null,
      recipe_name: recipe?.name ?? null,
    };
  }

  protected override async buildBuyProperties(
    product: Product,
    o: BuyOptions,
  ): Promise<Record<string, unknown>> {
    return this.buildRecipeProductProps(product, o.clickOn ?? '', o.isShownAsNormalPrice ?? false);
  }

  /** The add-to-cart events of a buy; a failure changes nothing and is not reported. */
  protected override reportAddToCart(properties: Record<string, unknown>): void {
    void (async () => {
      try {
        const analytics = registry.get(AnalyticsService);
        await identifyAnalyticsUser(analytics);
        await analytics.trackEvent('addToCart', properties);
        trackAirbridgeEvent(analytics, 'airbridge.ecommerce.product.addedToCart', properties);
      } catch {
        // Analytics never hold up or undo a buy.
      }
    })();
  }

  /** Content lists hand the promotion engine the customer's phone as the server holds it. */
  protected override async phoneNumber(): Promise<string> {
    return (await openKeyValueStore()).getString(StoredKeys.phone) ?? '';
  }
}
