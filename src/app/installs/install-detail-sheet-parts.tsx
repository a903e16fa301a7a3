/*
 * Registers the components, drawers, toasts and analytics callbacks that the product detail sheet,
 * the product cards and the cart rows use from other features. installDetailSheetParts hands them
 * over through four setters and has to run before those features need them. The cards read their
 * quantities from the shared CartProvider and follow its changes. The recipes section, the
 * bought-together card and the drawers are imported on first use, so a drawer opens some time
 * after the tap that asked for it.
 */
import { useListenable } from '@platform/state/use-listenable';
import { registry } from '@platform/state/registry';
import { CartIconWithBadge } from '@features/cart-page/cart-icon-with-badge';
import {
  showCartTooHeavyToast,
  showNormalPriceAddedToast,
  trackQuotaDepletedBlocker,
} from '@features/catalog/product-card/price/card-toasts';
import { cartQuantitiesFor, CartProvider } from '@features/cart';
import { setDetailSheetParts, type DetailSheetCardProps } from '@features/product-detail';
import {
  buildProductQueryParams,
  groupProductVariants,
  ProductCardView,
  ProductListHandlers,
  regionIdForCode,
  SAME_BRAND_LABEL,
  setCardSimilarDrawer,
} from '@features/catalog';
import {
  trackBulkingAddToCart,
  trackBulkingLimitHit,
} from '@features/catalog/impressions/bulk-tier-events';
import type { BuildContext } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import type { SheetProductCardProps } from '@features/product-detail';
import { setCartRowSimilarDrawer } from '@features/cart-page';
import { lazyModule, lazyView } from '@core/loading/lazy-module';
import { postVariantImpressions } from '@features/catalog/impressions/variant-impressions';
import { CatalogQueryProvider } from '@features/catalog';
import { setImageImpressionSource } from '@services/analytics/ecommerce-events';

// The recipes section shows only inside an open detail sheet, so its code comes with the first one.
const ProductRecipesSection = lazyView('recipes section', () =>
  import('@features/recipes/cards/product-recipes-section').then((m) => m.ProductRecipesSection),
);

// The bought-together card (the homepage grid has its own card) and the similar-products drawers
// show only once a sheet, a card's or a cart row's drawer opens: their code comes with the first one.
const CarouselProductCard = lazyView('bought-together card', () =>
  import('@features/catalog/product-card/carousel-product-card').then((m) => m.CarouselProductCard),
);
/**
 * The three openers below share this loader. Each awaits it and then calls the function of the
 * same name, so the context and product given at the tap are the ones the drawer gets.
 */
const loadDrawers = lazyModule(() => import('../registrations/detail-sheet-drawers'));
const openSameBrandDrawer = async (context: BuildContext, product: Product) =>
  (await loadDrawers()).openSameBrandDrawer(context, product);
const openSimilarOosDrawer = async (context: BuildContext, product: Product, drawerFlag: boolean) =>
  (await loadDrawers()).openSimilarOosDrawer(context, product, drawerFlag);
const openSimilarProductsDrawer = async (context: BuildContext, product: Product) =>
  (await loadDrawers()).openSimilarProductsDrawer(context, product);

/** Toasts of the detail sheet sit above its buy bar. */
const ABOVE_BAR = { placement: 'detail' } as const;

/**
 * The registry is asked while rendering, not at installation, so the cart provider need only be
 * registered by the time a card shows. The props after the `actions` spread win over keys of the
 * same name.
 */
function BoughtTogetherCard({ product, index, actions, impressionSection, withProductDetails }: DetailSheetCardProps) {
  const cart = registry.get(CartProvider);
  useListenable(cart);
  const [quantityAtPrice, quantityAtPriceBefore] = cartQuantitiesFor(product, cart);
  return (
    <CarouselProductCard
      {...actions}
      product={product}
      index={index}
      rowNumber={-1}
      quantityAtPrice={quantityAtPrice}
      quantityAtPriceBefore={quantityAtPriceBefore}
      withProductDetails={withProductDetails}
      impressionSection={impressionSection}
    />
  );
}

/**
 * A product card for the sheet's own sections. Like BoughtTogetherCard it listens to the cart for
 * its two quantities, but it numbers its rows from one: index 0 becomes rowNumber 1.
 */
function SheetCard({
  product,
  index,
  cardKey,
  cardKind,
  impressionSection,
  actions,
  justAdded,
  rowWidth,
  withProductDetails,
  productCardActions,
}: SheetProductCardProps) {
  const cart = registry.get(CartProvider);
  useListenable(cart);
  const [quantityAtPrice, quantityAtPriceBefore] = cartQuantitiesFor(product, cart);
  // React leaves out an attribute that is undefined but writes false on a data attribute as the
  // text "false". Turning false into undefined keeps data-just-added off every other card, so a
  // selector on its mere presence works.
  return (
    <div data-just-added={justAdded || undefined} style={{ height: '100%' }}>
      <ProductCardView
        {...actions}
        testId={cardKey}
        product={product}
        index={index}
        rowNumber={index + 1}
        quantityAtPrice={quantityAtPrice}
        quantityAtPriceBefore={quantityAtPriceBefore}
        withProductDetails={withProductDetails}
        // The sheet the card opens gets the opener's callback set, so its cards open theirs too.
        productCardCallbacks={productCardActions as Record<string, unknown> | null ?? undefined}
        cardKind={cardKind}
        // The same-brand layout: a third of the row each.
        placement="same_brand"
        screenWidth={rowWidth}
        impressionSection={impressionSection}
        isDetailSectionCard
      />
    </div>
  );
}

/** The list handlers' product properties, for the detail sheet's carousel cards. */
class SheetCardEvents extends ProductListHandlers {
  /**
   * Goes through the inherited attributionProperties, so the sheet's events take their properties
   * from the same method as the list handlers. The last argument is fixed to false for the sheet.
   */
  productProperties(product: Product, clickOn: string): Record<string, unknown> {
    return this.attributionProperties(product, clickOn, false);
  }
}

/** Hands the detail sheet the catalogue's cart icon, cards and toasts and the recipes section. */
export function installDetailSheetParts(): void {
  // The callback drops the promise and returns at once; the cart row does not learn when its
  // drawer has opened.
  setCartRowSimilarDrawer(
    (context, product, drawerFlag) => void openSimilarOosDrawer(context, product, drawerFlag),
  );
  // The placement label picks the drawer: SAME_BRAND_LABEL opens the brand's, and another label,
  // such as 'homepage', opens the similar-products one with the flag false. Cart rows, above, pass
  // a flag of their own.
  setCardSimilarDrawer((context, product, placement) =>
    placement === SAME_BRAND_LABEL
      ? void openSameBrandDrawer(context, product)
      : void openSimilarOosDrawer(context, product, false),
  );
  // Looks the provider up at each call and answers null while none is registered, so this can be
  // installed before the catalogue's provider exists.
  setImageImpressionSource(() =>
    registry.isRegistered(CatalogQueryProvider) ? registry.get(CatalogQueryProvider) : null,
  );
  setDetailSheetParts({
    CartIconButton: ({ itemCount, iconColor }) => (
      <CartIconWithBadge
        itemCount={itemCount}
        iconColor={iconColor}
        onTap={(c) => void c.navigator.pushNamed('/cart')}
      />
    ),
    RecommendationCard: BoughtTogetherCard,
    RecipesSection: ({ slug }) => <ProductRecipesSection productSlug={slug} />,
    recommendations: {
      sharedQuery: () => buildProductQueryParams(),
      // Each call gets a new empty set, so two groupings share nothing through it. The sheet
      // receives only the grouped items, not the rest of the result.
      group: (products) => groupProductVariants(products, new Set()).items,
      regionIdForCode: (complete, code) => regionIdForCode(complete, code),
    },
    SheetProductCard: SheetCard,
    cardEvents: {
      // Makes a handler for each call, tied to the context of that call, so none is kept for a
      // page that has closed. The section takes the place of the clickOn argument.
      productProperties: (context: BuildContext, product, section) =>
        new SheetCardEvents(context).productProperties(product, section),
      trackBulkingAddToCart,
      trackBulkingLimitHit,
    },
    openSameBrandDrawer,
    openSimilarProductsDrawer,
    postVariantImpressions: (context, variants) => postVariantImpressions(context, variants),
    headerImageRecords: {
      // Both entries are keyed by SKU and replace what was there: recording true and 4, then false
      // and 2, leaves false and 2. The caller therefore has to pass the highest position reached
      // so far. The records sit on the same provider that setImageImpressionSource hands out
      // above.
      recordHeaderImages: (skuId, swiped, highestPosition) => {
        const catalog = registry.get(CatalogQueryProvider);
        catalog.imageSwipedBySku.set(skuId, swiped);
        catalog.imagesSeenBySku.set(skuId, highestPosition);
      },
    },
    // The sheet knows neither the flag nor the placement; both are filled in here, so its toasts
    // share the position above the buy bar.
    showCartTooHeavyToast: (context) => showCartTooHeavyToast(context, false, ABOVE_BAR),
    showNormalPriceAddedToast: (context) => showNormalPriceAddedToast(context, ABOVE_BAR),
    // The sheet gives only the page, which goes second; the leading flag is fixed to false.
    trackQuotaDepletedBlocker: (page) => trackQuotaDepletedBlocker(false, page),
  });
}
