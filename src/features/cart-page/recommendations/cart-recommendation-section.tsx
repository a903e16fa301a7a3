/*
 * Connects the cart page to the recommendation carousel, passing on the page's product list and
 * paging and drawing a catalog card for each product. Quantities are read from the cart holder,
 * which the section listens to; the product list is read from the host at render. Presses on a
 * card go back to the page: a first purchase to addRecommendedProduct, later changes of quantity
 * to the cart handlers.
 */
import { sameItems } from '@platform/state/provider';
import { useListenableSelect } from '@platform/state/use-listenable';
import type { Product } from '@models/catalog/product';
import { cartQuantitiesFor, type CartProvider } from '@features/cart';
import { CarouselProductCard } from '@features/catalog';
import type { CartPageHandlers } from '../cart-page-handlers';
import { CartRecommendationCarousel } from './cart-recommendation-carousel';
import { RECOMMENDATION_SOURCE } from './cart-recommendations';

export const RECOMMENDATION_IMPRESSION_SECTION = 'cart_recommendation_carousel';

/** What the carousel of the cart page reads of the page. */
export interface CartRecommendationSectionHost {
  readonly cartProvider: CartProvider;
  /**
   * While this is null, the add and subtract presses do nothing.
   */
  readonly handlers: CartPageHandlers | null;
  readonly recommendedProducts: readonly Product[];
  readonly hasMoreRecommendations: boolean;
  /**
   * Called without the carousel's showLoading option.
   */
  loadMoreRecommendations(): Promise<void>;
  /**
   * The index is the zero-based place in recommendedProducts, by which the product is later taken
   * out of the list.
   */
  addRecommendedProduct(product: Product, index: number): Promise<void>;
}

/**
 * "Rekomendasi Untukmu" on the cart page: a narrow card for each recommended product, 8 apart.
 * The cards show what the carts hold of their products, so the section follows those counts.
 */
export function CartRecommendationSection({ s }: { s: CartRecommendationSectionHost }) {
  // Flattens the quantities of all products into one list, so sameItems compares the numbers
  // themselves instead of arrays made anew on each call.
  useListenableSelect(
    s.cartProvider,
    () => s.recommendedProducts.flatMap((product) => cartQuantitiesFor(product, s.cartProvider)),
    sameItems,
  );
  const handlers = s.handlers;
  return (
    <CartRecommendationCarousel
      products={s.recommendedProducts}
      hasMore={s.hasMoreRecommendations}
      loadMore={() => s.loadMoreRecommendations()}
      itemBuilder={(product, index) => {
        // The quantity at the current price and the one at the price before, shown separately on
        // the card.
        const [atPrice, atPriceBefore] = cartQuantitiesFor(product, s.cartProvider);
        return (
          <CarouselProductCard
            product={product}
            index={index}
            rowNumber={index + 1}
            withProductDetails={false}
            quantityAtPrice={atPrice}
            quantityAtPriceBefore={atPriceBefore}
            impressionSection={RECOMMENDATION_IMPRESSION_SECTION}
            onPressBuyProduct={(p) => s.addRecommendedProduct(p, index)}
            onPressAdd={(p, options) =>
              handlers?.addProductFromList(p, { source: RECOMMENDATION_SOURCE, priceKind: options.priceKind, rowNumber: index + 1 })
            }
            onPressSubtract={(p, options) => handlers?.subtractProduct(p, { source: options.priceKind })}
          />
        );
      }}
    />
  );
}
