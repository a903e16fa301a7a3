import { useEffect, type ReactNode, type Ref } from 'react';
import { PRODUCTS_PAGE_INTERACTIVE_MARK } from './loading/interactive-mark';
import { lazyLoaded, lazyModule, lazyView } from '@core/loading/lazy-module';
import { preloadFeeCalls } from '@api/cart/fee-api';
import { registry } from '@platform/state/registry';
import { useListenable, useListenableSelect } from '@platform/state/use-listenable';
import type { Product } from '@models/catalog/product';
import type { CarouselBannerDto } from '@models/home/carousel-banner';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { colors } from '@ui/theme/colors';
import { sameItems, useProvider } from '@platform/state/provider';
import { CartProvider, cartQuantitiesFor } from '@features/cart';
import { preloadCardTapSteps, ProductCardView } from '@features/catalog';
import {
  FreeOilProductsProvider,
  isStickyVoucherApplied,
  preloadAddToCartPromoCheck,
  shouldShowStickyVoucherBar,
  STICKY_VOUCHER_BAR_HEIGHT,
  StickyVoucherBar,
  stickyVoucherEligibleTotal,
  VoucherProvider,
} from '@features/promo';
import { OngoingOrderProvider } from '@features/orders';
import { placeFloatingCartBar } from './floating-cart-place';
import { FLOATING_CART_INSET, updateFloatingCart } from './products-page-body-steps';
import { floatingCartItemCount } from '@models/cart/floating-cart-count';
import type { ProductsPageState } from './products-page-state';
import { buildTabProductGrid } from './grid/tab-product-grid';
import { buildGridProductCard } from './sections/products-page-thematic-cards';
import { FIRST_TAB_KEY } from './grid/tab-product-grid-model';
import { buildPullIndicatorSection } from './sections/pull-indicator-section';
import { GridBannerTile } from './sections/products-page-carousel';
import type {
  RecommendationCardContext,
  RecommendationCardRenderer,
} from './sections/recommendation-carousel';
import { buildHomepageSections, HomepageSectionList, searchOverlayFillerHeight } from '@features/home';

/** How long the floating cart takes to slide in or out, and how far below its place it goes. */
const FLOATING_CART_SLIDE_MS = 300;
const FLOATING_CART_HIDDEN_DROP = 84;
/** The bottom navigation under Home; the bars of the page rest on it. */
const HOME_BOTTOM_BAR_HEIGHT = 72;
/** Room kept at the end of the page so the last row is not hidden under the ongoing-order cards. */
const ONGOING_ORDERS_INSET = 64;

// The search views show only once the shopper starts a search: their code, with the search
// feature's views, is fetched then rather than with the homepage.
const loadSearchViews = lazyModule(() => import('./search/products-page-search-views'));
const SearchTypingView = lazyView('search typing view', () =>
  loadSearchViews().then((m) => m.ProductsPageSearchTypingView),
);
const SearchInitialView = lazyView('search initial view', () =>
  loadSearchViews().then((m) => m.ProductsPageSearchInitialView),
);

// The ongoing-order cards and the empty search's view show only in some visits: each one's code
// is fetched the first time it is drawn, and nothing shows for that moment.
const OngoingOrderCarousel = lazyView('ongoing-order cards', () =>
  import('./sections/ongoing-orders-view').then((m) => m.OngoingOrderCarousel),
);
const ProductNotFoundView = lazyView('empty search view', () =>
  import('./search/search-empty-view').then((m) => m.ProductNotFoundView),
);

const loadFloatingCartViews = lazyModule(() => import('./sections/floating-cart-views'));
const FloatingCartBar = lazyView('floating cart', () =>
  loadFloatingCartViews().then((m) => m.FloatingCartBar),
);
const PageUpsellStrip = lazyView('upsell strip', () =>
  loadFloatingCartViews().then((m) => m.PageUpsellStrip),
);

// A recommendation carousel opens under a grid row only after the shopper adds one of its
// products: its code comes with the first one, and the gap kept for it stays empty that moment.
const useRecommendationCarouselBuilder = lazyLoaded('recommendation carousel', () =>
  import('./sections/recommendation-carousel').then((m) => m.buildRecommendationCarousel),
);

function LazyRecommendationCarousel({
  s,
  entryId,
  tabKey,
  renderCard,
}: {
  s: ProductsPageState;
  entryId: string;
  tabKey: string;
  renderCard: RecommendationCardRenderer;
}) {
  const build = useRecommendationCarouselBuilder();
  return build === null ? null : build(s, entryId, tabKey, renderCard);
}

/** The products page's callback set, handed to every product card of a tab's grid. */
export function productCardCallbacksOf(s: ProductsPageState): Record<string, unknown> {
  return { ...s.handlers.callbackSet() };
}

/**
 * A product card of a recommendation carousel under a grid row, with its quantities in the cart.
 * It follows only its own line, so a tap redraws the tapped card and not the grid.
 */
function CarouselProductCard({
  s,
  product,
  index,
  callbacks,
  carousel,
}: {
  s: ProductsPageState;
  product: Product;
  index: number;
  callbacks: Record<string, unknown>;
  carousel: RecommendationCardContext;
}) {
  const cart = useProvider(CartProvider);
  const [quantity, quantityBefore] = useListenableSelect(cart, () => cartQuantitiesFor(product, cart), sameItems);
  const sku = product.productDTO?.skuId ?? index;
  const { sourceSection, tabName, tabNumber } = carousel;
  return (
    <ProductCardView
      product={product}
      rowNumber={index + 1}
      index={index}
      withProductDetails
      // The half-screen card of the two-column grids.
      placement="tuvel"
      quantityAtPrice={quantity}
      quantityAtPriceBefore={quantityBefore}
      impressionSection={sourceSection}
      isHomepage={!s.searchResultsMode}
      testId={`products_page.carousel_card.${sku}`}
      productCardCallbacks={callbacks}
      onPressBuyProduct={(p, o) => s.handlers.buyProduct(p, { ...o, sourceSection, tabName, tabNumber })}
      onPressAdd={(p, o) => s.handlers.onPressAdd(p, o)}
      onPressSubtract={(p, o) => s.handlers.decreaseCartQuantity(p, o)}
      onOpenDeliveryDatePicker={() => s.openDeliveryDatePicker(true)}
    />
  );
}

/** The grid of one homepage tab with the page's cards and banners; the tracked item holds it. */
export function productCardActionsFor(s: ProductsPageState, tabKey: string): ReactNode {
  const callbacks = productCardCallbacksOf(s);
  const grid = buildTabProductGrid<CarouselBannerDto, Record<string, unknown>>(
    s.searchResultsMode,
    callbacks,
    tabKey,
    {
      host: s,
      scrollController: s.inputs.scrollController,
      renderProduct: (product, index) => buildGridProductCard(s, index, product, callbacks),
      renderBanner: (banner) => <GridBannerTile host={s} banner={banner} />,
      renderCarousel: (entryId) => (
        <LazyRecommendationCarousel
          key={entryId}
          s={s}
          entryId={entryId}
          tabKey={tabKey}
          renderCard={(product, index, context) => (
            <CarouselProductCard
              s={s}
              product={product}
              index={index}
              carousel={context}
              callbacks={callbacks}
            />
          )}
        />
      ),
      onFirstRealCards: () => {
        if (s.interactiveMarked) return;
        s.interactiveMarked = true;
        performance.mark(PRODUCTS_PAGE_INTERACTIVE_MARK);
        // The first add to cart brings the floating cart up and runs the card's after-add steps:
        // their code comes now, not on that tap.
        loadFloatingCartViews().catch(() => {});
        preloadCardTapSteps();
        preloadAddToCartPromoCheck();
        preloadFeeCalls();
      },
    },
  );
  const tab = s.tabs.get(tabKey);
  return <ImpressionTrackedItem listRef={tab && s.keyedViews.ref(tab.viewKey)}>{grid}</ImpressionTrackedItem>;
}

/**
 * A tab's grid as a section of its own: the replies only the grid shows (the similar-product
 * check of out-of-stock cards, the recommendation carousels under a row) render it and leave
 * the homepage's sections alone.
 */
function TabGridSection({ s, tabKey }: { s: ProductsPageState; tabKey: string }) {
  useListenableSelect(s.changes, () => gridRepliesOf(s), sameItems);
  return productCardActionsFor(s, tabKey);
}

/** What of the page's state the grid's own replies change. */
function gridRepliesOf(s: ProductsPageState): readonly unknown[] {
  return [
    s.similarAvailableIds,
    s.carouselIsSimilar,
    s.similarRequestCount,
    s.recommendationVariantSkus.size,
    ...s.recommendationEntryIds,
    ...s.recommendationEntries.values(),
    ...s.recommendationsByEntry.values(),
    ...s.carouselShown.values(),
    ...s.carouselLoading.values(),
    ...s.carouselCardHidden.values(),
  ];
}

/** Holds a tab's grid; the full-width recommendation carousels are painted over its gaps. */
export function ImpressionTrackedItem({
  children,
  listRef,
}: {
  children: ReactNode;
  listRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div ref={listRef} style={{ position: 'relative' }}>
      {children}
    </div>
  );
}

/** What the page shows when a search found nothing. */
export function buildProductsSearchEmptyState(s: ProductsPageState): ReactNode {
  if (!s.searchFoundNothing) return null;
  return (
    <div data-testid="products_page.search_empty">
      <ProductNotFoundView
        keyword={s.searchKeyword}
        user={s.currentUser}
        title="Produk yang dicari tidak ditemukan"
        hint="Coba kata kunci lain atau beri saran produk baru untuk kami sediakan."
        searchStatus={s.firstTabResultStatus}
        onShown={s.trackProductSuggestionSectionView}
      />
    </div>
  );
}

/**
 * The ongoing-order cards, resting on the bottom navigation while the shopper has orders under
 * way; above the first-order voucher bar while that shows, so its "Pakai" stays in reach.
 */
export function OngoingOrdersSection({ s }: { s: ProductsPageState; showUpsellText: boolean }) {
  const ongoing = useProvider(OngoingOrderProvider);
  const shown = useListenableSelect(ongoing, () => ongoing.ongoingOrders.length > 0);
  const lift = useHomeStickyVoucherShown(s) ? STICKY_VOUCHER_BAR_HEIGHT : 0;
  if (!shown) return null;
  return (
    <>
      <div style={{ height: ONGOING_ORDERS_INSET }} />
      <div
        data-testid="homepage.ongoing_orders"
        style={{ position: 'fixed', left: 0, right: 0, bottom: HOME_BOTTOM_BAR_HEIGHT + lift, zIndex: 2 }}
      >
        <OngoingOrderCarousel pageName="homepage" />
      </div>
    </>
  );
}

/** Whether Home shows the first-order voucher bar now; redrawn when the voucher or its state changes. */
function useHomeStickyVoucherShown(s: ProductsPageState): boolean {
  const v = useProvider(VoucherProvider);
  const shown = useListenableSelect(v, () =>
    shouldShowStickyVoucherBar(v) ? `${v.stickyVoucher?.promoCode ?? ''}:${isStickyVoucherApplied(v)}` : '',
  );
  return shown !== '' && !s.searchMode;
}

/**
 * The first-order voucher bar, resting on the bottom navigation while the shopper may claim it,
 * and the room it takes kept free at the end of the page.
 */
function HomeStickyVoucher({ s }: { s: ProductsPageState }) {
  const shown = useHomeStickyVoucherShown(s);
  const voucher = registry.get(VoucherProvider);
  // Redrawn when what counts towards the minimum changes.
  const cart = useProvider(CartProvider);
  useListenableSelect(cart, () =>
    voucher.stickyVoucher ? stickyVoucherEligibleTotal(voucher.stickyVoucher, cart) : 0,
  );
  if (!shown || !voucher.stickyVoucher) return null;
  return (
    <>
      <div style={{ height: STICKY_VOUCHER_BAR_HEIGHT }} />
      <div style={{ position: 'fixed', left: 0, right: 0, bottom: HOME_BOTTOM_BAR_HEIGHT, zIndex: 2 }}>
        <StickyVoucherBar
          voucher={voucher.stickyVoucher}
          applied={isStickyVoucherApplied(voucher)}
          carts={registry.get(CartProvider)}
          page="homepage"
          showCheckCart
          onUse={s.useStickyVoucherOnProductsPage}
          onCheckCart={s.openCartFromStickyVoucher}
        />
      </div>
    </>
  );
}

/**
 * The floating cart and the room kept for it at the end of the page. It follows the carts and the scroll's forced hiding itself, so a first add or the
 * start and end of a scroll redraw these and not the page's sections and grid.
 */
function FloatingCartLayer({ s }: { s: ProductsPageState }) {
  // Of the carts it follows only whether they hold anything; the bar and the cards follow their
  // own figures.
  const cart = useProvider(CartProvider);
  const anyItems = useListenableSelect(cart, () => floatingCartItemCount(cart) >= 1);
  useListenable(s.floatingCartForcedHidden);
  useListenable(s.ongoingOrdersCollapsed);
  const ongoing = useProvider(OngoingOrderProvider);
  const ongoingShown = useListenableSelect(ongoing, () => ongoing.ongoingOrders.length > 0);
  const freeOil = registry.get(FreeOilProductsProvider).products.length;
  const hasCartItems = anyItems || freeOil >= 1;
  const cartShown = hasCartItems && !s.floatingCartForcedHidden.value;
  // The floating cart floats above the voucher bar while it shows.
  const lift = useHomeStickyVoucherShown(s) ? STICKY_VOUCHER_BAR_HEIGHT : 0;

  useEffect(() => {
    updateFloatingCart(s, anyItems ? 1 : 0, freeOil);
  });

  return (
    <>
      <div style={{ height: cartShown ? FLOATING_CART_INSET : 0 }} />
      {/* While the list scrolls the bar slides away but stays mounted: its state follows the
          scroll to dim it and bring it back. */}
      {hasCartItems && !s.searchMode && !s.floatingCartSuppressed && (
        <div
          key={s.viewKeys.floatingCart}
          ref={s.keyedViews.ref(s.viewKeys.floatingCart)}
          style={{
            ...placeFloatingCartBar(ongoingShown, s.ongoingOrdersCollapsed.value, HOME_BOTTOM_BAR_HEIGHT + lift),
            position: 'fixed',
            transform: cartShown ? 'none' : `translateY(calc(100% + ${FLOATING_CART_HIDDEN_DROP}px))`,
            visibility: cartShown ? 'visible' : 'hidden',
            transition: `bottom 200ms, transform ${FLOATING_CART_SLIDE_MS}ms ease, visibility 0s linear ${cartShown ? 0 : FLOATING_CART_SLIDE_MS}ms`,
          }}
        >
          <PageUpsellStrip
            host={{ context: s.context, keyValueStore: s.store, upsellTextVariant: s.upsellTextVariant }}
            pageName="homepage"
          />
          <FloatingCartBar
            entryPoint="homepage"
            scrollController={s.inputs.scrollController}
            // Back from the cart: what changed there (address, date, slot) is reloaded.
            onCartPageClosed={() => void s.reloadAfterAddressChange()}
          />
        </div>
      )}
    </>
  );
}

/** The homepage under its app bar: the tab grid or the search results, and the floating cart. */
export function ProductsPageBody({
  s,
  topInsetHeight = 0,
}: {
  s: ProductsPageState;
  topInsetHeight?: number;
}) {
  useEffect(() => s.context.route?.addWillPopCallback(() => s.handleProductsPageBack() !== 'stay'), [s]);

  const handedKeyword = s.inputs.originRoute === '/categories' ? s.searchKeyword : '';
  const showResults =
    (s.searchResultsMode && !s.searchMode) || (handedKeyword.length >= 3 && s.searchSubmitted);
  const showHome = !s.searchResultsMode && !s.searchMode;
  const firstRevealed = s.loadedSlotTypes.get('products') === true;

  return (
    <div style={{ position: 'relative', minHeight: '100%', background: colors.white }}>
      {/* The homepage's sections above the tab pages; while a short search text is typed they fill the screen. */}
      <div style={{ minHeight: searchOverlayFillerHeight(s) }}>
        <HomepageSectionList
          sections={buildHomepageSections(s, {
            pullIndicator: buildPullIndicatorSection(s),
            topInsetHeight,
            bannerCarousel: s.buildBannerCarousel(),
            searchTypingView: <SearchTypingView s={s} />,
            searchInitialView: <SearchInitialView s={s} />,
          })}
        />
      </div>
      {showHome && firstRevealed && <TabGridSection s={s} tabKey={FIRST_TAB_KEY} />}
      {showResults && (
        <EntranceAnimationView>
          <div style={{ paddingTop: handedKeyword !== '' ? 8 : 0 }}>
            {buildProductsSearchEmptyState(s)}
            <TabGridSection s={s} tabKey={FIRST_TAB_KEY} />
          </div>
        </EntranceAnimationView>
      )}
      <FloatingCartLayer s={s} />
      <HomeStickyVoucher s={s} />
      <OngoingOrdersSection s={s} showUpsellText={false} />
    </div>
  );
}
