import type { ReactNode } from 'react';
import { sameItems, useProvider } from '@platform/state/provider';
import { useListenableSelect } from '@platform/state/use-listenable';
import type { Product } from '@models/catalog/product';
import { CartProvider, cartQuantitiesFor } from '@features/cart';
import {
  buildBundlingCard,
  ProductCardView,
  type CardImpression,
  type ProductCardViewProps,
} from '@features/catalog';
import type { ThematicCardValues } from '@features/home';
import type { ProductActionContext } from '../grid/products-page-handlers';
import type { BuyAgainCardOptions } from '@features/buy-again';
import { ProductsPageImpressionRouter } from '../products-page-impression-router';
import { buildProductImpression, type ProductsPageImpressionState } from '../grid/product-impressions';

/** The products page as the cards of its sections and the category click report read it. */
export interface ThematicCardsPage {
  readonly searchResultsMode: boolean;
  readonly handlers: {
    buyProduct(product: Product, action?: ProductActionContext): unknown;
    onPressAdd(product: Product, action?: object): unknown;
    decreaseCartQuantity(product: Product, action?: object): unknown;
    onBulkingLimitHit(product: Product, quantity: number, options?: object): unknown;
    onBulkingTierAdded(product: Product, tier: number, options?: object): unknown;
    openVariantChooser(product: Product): void;
    fetchProductSlugPage(slug: string): unknown;
  };
  openDeliveryDatePicker(fromMiniBanner?: boolean): void;
  trackEvent(name: string, properties: Record<string, unknown>): void;
  readonly impressionRouter: Pick<ProductsPageImpressionRouter, 'sendProductImpression'>;
}

/**
 * A card that follows the cart, so it always shows the product's current quantities; only a
 * change of those draws it again, not every add elsewhere on the page.
 */
function CartFollowingCard(props: Omit<ProductCardViewProps, 'quantityAtPrice' | 'quantityAtPriceBefore'>) {
  const cart = useProvider(CartProvider);
  const [quantity, quantityBefore] = useListenableSelect(cart, () => cartQuantitiesFor(props.product, cart), sameItems);
  return <ProductCardView {...props} quantityAtPrice={quantity} quantityAtPriceBefore={quantityBefore} />;
}

/** The callbacks every section card of the products page gets. */
function sectionCardProps(
  page: ThematicCardsPage,
  buy: ProductActionContext,
): Pick<
  ProductCardViewProps,
  | 'onChooseVariant'
  | 'onPressBuyProduct'
  | 'onPressAdd'
  | 'onPressSubtract'
  | 'onBulkingLimitHit'
  | 'onBulkingTierAdded'
  | 'onOpenDeliveryDatePicker'
  | 'isHomepage'
  | 'withProductDetails'
  | 'onImpression'
> {
  const { handlers } = page;
  return {
    onChooseVariant: (p) => handlers.openVariantChooser(p),
    onPressBuyProduct: (p, o) => handlers.buyProduct(p, { ...o, ...buy }),
    onPressAdd: (p, o) => handlers.onPressAdd(p, o),
    onPressSubtract: (p, o) => handlers.decreaseCartQuantity(p, o),
    onBulkingLimitHit: (p, n, source) => handlers.onBulkingLimitHit(p, n, source),
    onBulkingTierAdded: (p, tier, source) => handlers.onBulkingTierAdded(p, tier, source),
    onOpenDeliveryDatePicker: () => page.openDeliveryDatePicker(true),
    isHomepage: !page.searchResultsMode,
    withProductDetails: true,
    onImpression: (impression) => trackProductImpression(page, impression),
  };
}

const keyOf = (product: Product, index: number) => product.productDTO?.skuId ?? String(index);

/** The pair (index, card) of a section card that follows the cart. */
function followingCard(
  index: number,
  props: Omit<ProductCardViewProps, 'quantityAtPrice' | 'quantityAtPriceBefore'>,
): readonly [number, ReactNode] {
  return [index, <CartFollowingCard key={keyOf(props.product, index)} {...props} />];
}

/** A card of a homepage thematic widget. */
export function buildThematicProductCard(
  page: ThematicCardsPage,
  index: number,
  product: Product,
  values: ThematicCardValues,
): readonly [number, ReactNode] {
  return followingCard(index, {
    product,
    placement: values.compact ? 'thematic_widget_compact' : 'thematic_widget',
    compactCard: values.compact,
    testId: `thematic_widget.card.${keyOf(product, index)}`,
    index,
    rowNumber: index + 1,
    impressionSection: `Thematic widget - ${values.widgetName}`,
    cardKind: page.searchResultsMode
      ? 'PRODUCT_CARD_WITH_VARIANT_LABEL_SRP'
      : 'PRODUCT_CARD_WITH_VARIANT_LABEL_HOMEPAGE',
    limitNormalPriceOverride: values.isForPromo === null ? undefined : !values.isForPromo,
    showImageLabelOnCompactThematic: values.isPromoLabelVisible,
    minPurchaseNormalPriceOverride:
      values.displayAvailableSppCard === null ? undefined : !values.displayAvailableSppCard,
    fromWidget: values.widgetId,
    ...sectionCardProps(page, { page: 'thematic widget', fromWidget: values.widgetId }),
  });
}

/** The products page as the cards of its homepage tab grids read it, besides the section cards' values. */
export interface GridCardsPage extends ThematicCardsPage {
  /** The impression section of the tab shown (or of the search results). */
  impressionSectionFor(): string;
  /** Ids of the out-of-stock products for which similar products are available. */
  readonly similarAvailableIds: ReadonlySet<number>;
  /** The shopper chose (or declined) another delivery date for a product not available yet. */
  onUnavailableProductsDateChosen(chosen: boolean, date: string): unknown;
  showEntryPointRecommendations(product: Product, isSimilar?: boolean): Promise<void>;
  /** "TUVEL_FLAG": the detail sheet opens with its variant and bundle sections. */
  readonly tuvelFlag: boolean;
}

/**
 * A card of a homepage tab's grid: the section cards' handlers, plus what the grid adds: the
 * date change for a product that is back on a later date (its presence lets such a product be
 * added for that date), the similar-products marks of out-of-stock products, and a buy that
 * asks for a carousel of products bought together under the card's row.
 */
export function buildGridProductCard(
  page: GridCardsPage,
  index: number,
  product: Product,
  cardCallbacks: Record<string, unknown>,
): ReactNode {
  const shared = sectionCardProps(page, {});
  const buy = shared.onPressBuyProduct;
  const [, card] = followingCard(index, {
    product,
    // The half-screen card of the two-column grids.
    placement: 'tuvel',
    testId: `products_page.card.${keyOf(product, index)}`,
    index: index + 1,
    rowNumber: index + 1,
    impressionSection: page.impressionSectionFor(),
    cardKind: page.searchResultsMode
      ? 'PRODUCT_CARD_WITH_VARIANT_LABEL_SRP'
      : 'PRODUCT_CARD_WITH_VARIANT_LABEL_HOMEPAGE',
    productCardCallbacks: cardCallbacks,
    productIdsWithSimilar: page.similarAvailableIds,
    onChangeUnavailableDeliveryDate: (confirmed, date) => void page.onUnavailableProductsDateChosen(confirmed, date),
    ...shared,
    onPressBuyProduct: buy,
    variantLabelEnabled: page.tuvelFlag,
    bundleCardBuilder: (position, bundle) => buildPageBundlingCard(page, position, bundle, '')[1],
    // The entry-point carousel is asked for before the product goes in; closing the card's
    // detail sheet asks for similar products instead.
    onFirstAdd: () => void page.showEntryPointRecommendations(product),
    onDetailDismiss: () => void page.showEntryPointRecommendations(product, true),
  });
  return card;
}

export interface CategoryRowCardOptions {
  /** "all" for the row of all products, else a single category's row. */
  readonly rowKind: string;
  readonly page: string;
  readonly l1Category: string | null;
  readonly impressionLabel: string;
}

/** A card of a category row handed to the category navigation. */
export function buildCategoryRowProductCard(
  page: ThematicCardsPage,
  index: number,
  product: Product,
  options: CategoryRowCardOptions,
): readonly [number, ReactNode] {
  return followingCard(index, {
    product,
    placement: options.rowKind === 'all' ? 'pbp_page_all' : 'pbp_page_single',
    index: index + 1,
    rowNumber: index + 1,
    impressionSection: options.impressionLabel,
    cardKind: 'PRODUCT_CARD_WITH_VARIANT_LABEL_HOMEPAGE',
    onOpenProductBySlug: (slug) => void page.handlers.fetchProductSlugPage(slug),
    ...sectionCardProps(page, { page: options.page, l1Category: options.l1Category }),
  });
}

/**
 * A card of the buy-again page opened from the homepage: it follows the cart and buys through
 * the homepage's list handlers, under the buy-again page's tab and chosen category.
 */
export function buildBuyAgainPageCard(
  page: ThematicCardsPage,
  index: number,
  product: Product,
  options: BuyAgainCardOptions,
): readonly [number, ReactNode] {
  const section = options.view === 'all' ? 'pbp_page_all' : 'pbp_page_single';
  return followingCard(index, {
    product,
    placement: section,
    testId: `${options.sourcePage}.card.${keyOf(product, index)}`,
    index: index + 1,
    rowNumber: index + 1,
    impressionSection: section,
    cardKind: 'PRODUCT_CARD_WITH_VARIANT_LABEL_HOMEPAGE',
    onOpenProductBySlug: (slug) => void page.handlers.fetchProductSlugPage(slug),
    ...sectionCardProps(page, {
      page: options.pageName,
      sourceSection: options.sourcePage,
      l1Category: options.categoryName ?? null,
    }),
  });
}

/** A card of a product drawer opened from the search initial panel: the bundling card. */
export function buildDrawerProductCard(
  page: ThematicCardsPage,
  index: number,
  product: Product,
  fromWidget: string,
): readonly [number, ReactNode] {
  return buildPageBundlingCard(page, index, product, fromWidget);
}

/**
 * The page's bundling card: a bundle bought through the page's own handlers. `fromWidget` names
 * the thematic widget the row belongs to (empty for the detail sheet's bundle offers).
 */
function buildPageBundlingCard(
  page: ThematicCardsPage,
  index: number,
  product: Product,
  fromWidget: string,
): readonly [number, ReactNode] {
  return buildBundlingCard(
    {
      fromWidget,
      onOpenProductBySlug: (slug) => void page.handlers.fetchProductSlugPage(slug),
      ...sectionCardProps(page, { fromWidget, sourceSection: 'BUNDLING_SECTION' }),
    },
    index,
    product,
  );
}

export function trackCategoryClick(
  page: Pick<ThematicCardsPage, 'trackEvent'>,
  category: string,
  fromStaticRow: boolean,
  redirectTo: string,
  rowNumber: number,
): void {
  page.trackEvent('click_category', {
    category,
    from_static_row: fromStaticRow,
    from_category_landing_page: false,
    redirect_to: redirectTo,
    rowNumber,
  });
}

/**
 * The page's impression gate: detail and thematic sections report every time; the grids of the
 * homepage tabs and of search results report a position only while their counter is below twice
 * the position (two cards a row), so scrolling back sends nothing again.
 */
export function trackProductImpression(
  page: Pick<ThematicCardsPage, 'impressionRouter'>,
  impression: CardImpression,
): boolean {
  return page.impressionRouter.sendProductImpression(impression, impression.position);
}

/** The impression gate of the products page: search results count as the infinite-scroll grid. */
export function productsPageImpressionRouter(
  page: ProductsPageImpressionState & {
    readonly searchResultsMode: boolean;
    readonly selectedTabIndex: number;
    lastRowNumber: number;
  },
): ProductsPageImpressionRouter {
  return new ProductsPageImpressionRouter(
    {
      get isInfiniteScroll() {
        return page.searchResultsMode;
      },
      get selectedTabIndex() {
        return page.selectedTabIndex;
      },
      set selectedTabIndex(_index: number) {
        // The tab is chosen by the tab bar, never by an impression.
      },
      get lastRowNumber() {
        return page.lastRowNumber;
      },
      set lastRowNumber(row: number) {
        page.lastRowNumber = row;
      },
    },
    (i) =>
      void buildProductImpression(
        page,
        i.impressionSection ?? '',
        i.isPdp,
        i.isShownAsNormalPrice,
        i.product,
        i.rowNumber,
      ),
  );
}
