/*
 * Fills the cart page's recommendation carousel page by page and carries out purchases made from
 * it. A load sends the ids of the cart's lines to the product API, groups the variants in the
 * reply, filters the products and appends what is left. The list, the page number and the
 * remembered SKUs live on the page object, and loads may overlap, so the filter works on those
 * lists as they stand when the reply arrives. An add changes the cart first and then starts a
 * fresh load, whose request therefore includes the new product.
 */
import { registry } from '@platform/state/registry';
import { ProductApi } from '@api/catalog/product-api';
import { logMessage } from '@core/logging/log';
import type { Product } from '@models/catalog/product';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import { trackAttributionEvent } from '@services/analytics/ecommerce-events';
import { buildProductQueryParams, groupProductVariants } from '@features/catalog';
import { syncAddToCartWithPromoEngine } from '@features/promo';
import type { CartPageHandlers } from '../cart-page-handlers';
import type { CartPageHost } from '../cart-page/cart-page-host';
import type { CartPageLoads } from '../cart-page/cart-page-loads';

export const RECOMMENDATION_SOURCE = 'ProductRecommendationCarousel';
export const RECOMMENDATION_ADDED_TOAST = 'Produk berhasil ditambahkan ke keranjang';

export const RECOMMENDATION_PAGE_SIZE = 40;
const DESTINATIONS = ['firebase', 'mixpanel'] as const;

type RecommendationHost = Pick<
  CartPageHost,
  | 'cartProvider'
  | 'analytics'
  | 'agentUniqueLink'
  | 'cartRecommendationVariant'
  | 'mounted'
  | 'setStateIfMounted'
  | 'recommendedProducts'
  | 'hasMoreRecommendations'
  | 'firstRecommendationLoad'
  | 'recommendationPage'
  | 'cartSkusSeen'
  | 'shownVariantSkus'
>;

/** A list change goes through a guarded update while the page is shown, and is made directly otherwise. */
function update(page: RecommendationHost, fn: () => void): void {
  // The direct call keeps the page's fields current even when there is no mounted page to redraw.
  if (page.mounted) page.setStateIfMounted(fn);
  else fn();
}

/**
 * Products without a SKU all map to the empty string and so count as one product in the duplicate
 * checks.
 */
const skuOf = (product: Product) => product.productDTO?.skuId ?? '';

/**
 * One page of products bought together with the cart's lines, appended to the carousel. Lines
 * of the cart, products met in the cart before, special-price and out-of-stock products are left
 * out, and so is a product already shown (loads may overlap and ask for the same page).
 */
export async function loadRecommendations(page: RecommendationHost, options: { reset?: boolean } = {}): Promise<void> {
  const analytics = page.analytics;
  try {
    const holder = page.cartProvider;
    // Special-price lines come first and so lead the request: product 1 in the regular cart and 2
    // in the special-price cart give "2,1".
    const lines = [...holder.specialPriceCart.products.values(), ...holder.cart.products.values()];
    const productIds = lines.map((line) => line.product.productDTO?.id).filter((id): id is number => id != null);
    // Leaving the option out resets; an explicit false keeps the list and asks for the next page.
    // The SKUs in cartSkusSeen survive a reset.
    if (options.reset ?? true) {
      update(page, () => {
        page.recommendedProducts = [];
        page.recommendationPage = 0;
      });
    }
    // Read before the first wait, so two overlapping loads without a reset can both ask for page 1
    // and both leave the number at 2.
    let pageNumber = page.recommendationPage;
    const query = await buildProductQueryParams({
      productIds: productIds.join(','),
      agentUniqueLink: page.agentUniqueLink,
      size: RECOMMENDATION_PAGE_SIZE,
      page: pageNumber,
      paginationType: 'slice',
      isRecommendation: 'false',
      isProductRecommendationCarousel: 'true',
      recommendationType: 'BOUGHT_TOGETHER',
      cartRecommendationVariant: page.cartRecommendationVariant,
    });
    const reply = await registry.get(ProductApi).getProductRecommendation(query);
    // The SKUs noted by earlier loads go in, so a variant group already shown is not shown again
    // under another of its variants.
    const grouped = groupProductVariants(reply.data?.data ?? [], page.shownVariantSkus);
    // Clears a second time, because another load may have appended while this one waited. The flag
    // is lowered at the end of a successful load, so it stays up after a failed one.
    if (page.firstRecommendationLoad) update(page, () => (page.recommendedProducts = []));

    const hasLines = holder.cart.products.size > 0 || holder.specialPriceCart.products.size > 0;
    const appended: Product[] = [];
    // With an empty cart nothing is appended and the page number stays, so the next load asks for
    // the same page.
    if (hasLines) {
      pageNumber += 1;
      const inCart = new Set<string>();
      for (const line of [...holder.cart.products.values(), ...holder.specialPriceCart.products.values()]) {
        const sku = skuOf(line.product);
        inCart.add(sku);
        // Remembers what the cart held, which keeps a product out of the carousel even after its
        // line is removed.
        if (!page.cartSkusSeen.includes(sku)) update(page, () => page.cartSkusSeen.push(sku));
      }
      for (const product of grouped.items) {
        const sku = skuOf(product);
        // The list is read afresh for each product, so a SKU that occurs twice in one reply is
        // also dropped the second time. A stock value of null counts as out of stock.
        const shown =
          product.stockAvailable === true &&
          !inCart.has(sku) &&
          !page.cartSkusSeen.includes(sku) &&
          product.label !== 'ZORIGO' &&
          !page.recommendedProducts.some((p) => skuOf(p) === sku);
        if (!shown) continue;
        update(page, () => page.recommendedProducts.push(product));
        appended.push(product);
      }
    }
    update(page, () => {
      // Counts the products before the filter: a page whose products are all filtered out still
      // leaves paging on, and an empty page ends it.
      page.hasMoreRecommendations = grouped.items.length > 0;
      page.firstRecommendationLoad = false;
      page.recommendationPage = pageNumber;
      for (const sku of grouped.skuIds) page.shownVariantSkus.add(sku);
    });
    // Tells whether the cart had lines to recommend from, not whether products were found.
    void analytics.trackEvent('recommendation_available', { is_available: hasLines ? 'true' : 'false' }, DESTINATIONS);
    // Nothing appended is reported with a null error, which tells it apart from a failed request,
    // whose event carries the error text.
    void analytics.trackEvent(
      'recommendation_loaded',
      appended.length === 0
        ? { is_loaded: false, error: null }
        : {
            is_loaded: true,
            error: null,
            sku_ids: appended.map(skuOf),
            product_names: appended.map((p) => p.productDTO?.name ?? null),
            product_prices: appended.map((p) => p.price),
          },
      DESTINATIONS,
    );
  } catch (e) {
    // Failures end here, so callers need not catch them. A reset made before the failure stands:
    // the list is then empty and the page number 0.
    void analytics.trackEvent('recommendation_loaded', { is_loaded: false, error: String(e) }, DESTINATIONS);
  }
}

/** What an add from the carousel needs of the page besides the recommendation fields. */
export interface RecommendationAddHost extends RecommendationHost {
  readonly context: CartPageHost['context'];
  readonly isPushedRoute: boolean;
  readonly buyerPhone: string;
  readonly handlers: CartPageHandlers | null;
  readonly loads: Pick<CartPageLoads<RecommendationAddHost>, 'validateCart' | 'refreshFeeSummary' | 'fetchDeliveryFeeOptions'>;
}

/**
 * A product bought from the carousel: into the regular cart, out of the carousel, and the
 * carousel loaded again from its first page; the cart's checks run after, not waited for.
 */
export async function addRecommendedProduct(page: RecommendationAddHost, product: Product, index: number): Promise<void> {
  // Waited for, because the reload below takes its product ids from the cart. If it rejects, the
  // product stays in the carousel and nothing is reported.
  await page.cartProvider.addToCart(product, '', 'NORMAL', { clickOn: RECOMMENDATION_SOURCE, fromRecommendation: true });
  if (page.buyerPhone !== '') void syncAddToCartWithPromoEngine(page.buyerPhone);
  // The SKU is remembered as well as removed, so the reload does not offer the product again even
  // if it has left the cart by then.
  update(page, () => {
    page.cartSkusSeen.push(skuOf(product));
    page.recommendedProducts.splice(index, 1);
  });
  page.context.registry.get(ToastProvider).showToast(page.context, buildToastText(RECOMMENDATION_ADDED_TOAST), {
    placement: page.isPushedRoute ? 'cart-page' : 'cart-page-with-bottom-menu',
  });
  // Runs up to its first wait before returning, so the carousel is already emptied when the lines
  // below execute.
  void loadRecommendations(page, { reset: true });
  // Without handlers the two general add-to-cart events are still sent, with empty properties.
  const properties =
    page.handlers?.buildAddToCartProperties(product, RECOMMENDATION_SOURCE, 'recommendation_added_to_cart') ?? {};
  // The rank counts from one: index 1 is reported as rank 2.
  void page.analytics.trackEvent('recommendation_added_to_cart', {
    sku_id: skuOf(product),
    product_names: product.productDTO?.name ?? null,
    product_prices: product.price,
    rank: index + 1,
    sku_type: product.label === 'promo' ? 'promo' : 'normal',
  });
  void page.analytics.trackEvent('addToCart', properties);
  trackAttributionEvent(page.analytics, 'airbridge.ecommerce.product.addedToCart', properties);
  // Not waited for, so the catch is what keeps a failed validation from ending as an unhandled
  // rejection.
  void page.loads
    .validateCart(page, { source: '', skipLimitMessages: true })
    .catch((e: unknown) => logMessage(`error validating the cart after a recommended add: ${String(e)}`));
  void page.loads.refreshFeeSummary(page);
  void page.loads.fetchDeliveryFeeOptions(page);
}
