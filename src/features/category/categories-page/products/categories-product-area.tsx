/*
 * Draws the product part of the categories page from one mutable page object, `s`, which the views
 * read while rendering and which the fold toggle, the paging watch and the buy-again report change
 * in place. `ProductArea` settles on an error view, an empty notice or `ProductList`, and
 * `LoadingSkeleton` stands in while first products load. `ProductList` builds a flat, ordered
 * array of keyed items (head, rows of cards, spinner, toggle, recommendations) and only then wraps
 * each one in a fade or an end-of-list watch. The order of those pushes matters, because the
 * position of the last main row is remembered by index. Card actions flow the other way, through
 * the handlers in `wiring`, with each section adding its own tracking fields to a purchase.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import '../categories-page.css';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { useListenable } from '@platform/state/use-listenable';
import { usePageStateSelector } from '@platform/page/use-page-state';
import { sameItems } from '@platform/state/provider';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import type { Product } from '@models/catalog/product';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { AssetIcon } from '@ui/images/asset-icon';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { BuyAgainLoadingShimmer, ProductCardPlaceholder } from '@ui/placeholders/skeletons';
import { GreenSpinner } from '@ui/loading/spinners';
import { curve } from '@ui/animation/curves';
import { TrackedTapArea } from '@ui/press/tracked-tap-area';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { CartProvider, cartQuantitiesFor } from '@features/cart';
import { CatalogQueryProvider, ProductCardView } from '@features/catalog';
import { BUY_AGAIN_WIDGET_PAGE, type CategoriesPageHandlers } from '../categories-page-handlers';
import type { CategoriesPageImpressionRouter } from '../categories-page-impression-router';
import type { CategoriesPageState } from '../categories-page-state';
import {
  buyAgainGridProducts,
  isFirstSubcategorySelected,
  mainGridPositions,
  outOfStockCut,
  pagingOpen,
  reachesEndOfList,
  recommendationRow,
  rowsOf,
} from './categories-product-list';
import { ShimmerTitleLine, SubcategoryBannerShimmer, entryDisplayName } from '@features/category/drawer/subcategory-chips';

/**
 * Only this widget variant gets a buy-again shimmer in `LoadingSkeleton`; a page with another
 * variant loads without one.
 */
const BUY_AGAIN_VARIANT = 'clp_widget_beli_lagi';
/**
 * Impressions of the buy-again cells carry this key, while purchases from the same cells carry
 * `BUY_AGAIN_WIDGET_PAGE`, so the two kinds of event must be matched on different values.
 */
const BUY_AGAIN_GRID_SOURCE = 'beli_lagi_widget_CLP_grid';
const CARD_KIND = 'PRODUCT_CARD_WITH_VARIANT_LABEL_CLP';
/**
 * These are the control points of the standard CSS ease-out curve. It is built once here so that
 * the list items share one object across renders.
 */
const FADE_EASE_OUT = curve(0, 0, 0.58, 1);

/** What the product views use of the page beyond its state: the card handlers and the impression routing. */
export interface CategoryCardWiring {
  readonly handlers: CategoriesPageHandlers;
  readonly impressions: CategoriesPageImpressionRouter;
}

/**
 * Matches the exact display name of the selected group, so a renamed category silently loses its
 * recommendations. Without a selected group the name is undefined and the answer is false.
 */
const isSpecialCategory = (s: CategoriesPageState) => {
  const name = s.selectedCategoryGroup?.frontendCategory?.name;
  return name === 'Beli Lagi' || name === 'Produk Terbaru';
};

/** The card a cell holds; every card follows the cart. */
function CategoryProductCard(props: {
  s: CategoriesPageState;
  wiring: CategoryCardWiring;
  product: Product;
  /**
   * Position reported for the card. Buy-again and main cells count from 1, recommendations from 0,
   * so the first card of each section reports 1, 1 and 0.
   */
  index: number;
  /**
   * Equal to `index` for buy-again and main cells; recommendations pass the row worked out from
   * their position and the column count.
   */
  rowNumber: number;
  section: string;
  /**
   * Each section supplies its own function, because the page and section fields added to a
   * purchase differ between the three.
   */
  buy: (product: Product, options: Record<string, unknown>) => unknown;
  /**
   * Set by the main grid alone: it hands the card the shared callback set and the ids of products
   * that have similar ones.
   */
  withCallbackMap?: boolean;
  /**
   * Set by the recommendations alone; without it the two bulk-price callbacks stay undefined.
   */
  onBulking?: boolean;
}) {
  const { s, wiring, product } = props;
  const cart = registry.get(CartProvider);
  // The quantities below are read from the cart during render and kept in no state of the card, so
  // this subscription is what keeps them current.
  useListenable(cart);
  const catalog = registry.get(CatalogQueryProvider);
  // The initializer runs once, at mount, so the card stays marked after the effect below clears
  // the pending id. An id set later is not noticed by a card already mounted. The null test comes
  // first so that a product whose id is null cannot match when no target is pending.
  const [isTarget] = useState(
    () => catalog.pendingTargetId !== null && catalog.pendingTargetId === product.productDTO?.id,
  );
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!isTarget) return;
    // The highlight is applied once: the link's product is brought into view and forgotten.
    catalog.pendingTargetId = null;
    // The optional call lets the effect pass in environments whose DOM has no `scrollIntoView`,
    // such as some test setups.
    box.current?.scrollIntoView?.({ block: 'center' });
  }, [isTarget, catalog]);
  const [quantity, quantityBefore] = cartQuantitiesFor(product, cart);
  const h = wiring.handlers;
  const openVariants = (p: Product) => {
    // A chooser needs a choice: a product with no variant list, or with a single variant, ignores
    // the request.
    if ((p.productVariantWithinGroup ?? []).length >= 2) h.openVariantChooser(p);
  };
  return (
    <div
      ref={box}
      className="categories-grid-cell"
      data-target={isTarget ? 'true' : undefined}
      style={{ flex: '1 1 0', minWidth: 0 }}
    >
      <ProductCardView
        product={product}
        index={props.index}
        rowNumber={props.rowNumber}
        withProductDetails={s.isProductDetailsEnabled}
        cardKind={CARD_KIND}
        compactCard
        quantityAtPrice={quantity}
        quantityAtPriceBefore={quantityBefore}
        impressionSection={props.section}
        onImpression={(impression) => void wiring.impressions.sendProductImpression(impression)}
        productIdsWithSimilar={props.withCallbackMap ? s.similarAvailableProductIds : undefined}
        productCardCallbacks={props.withCallbackMap ? { ...h.callbackSet() } : undefined}
        pageFlag={s.tuvelFlag}
        testId={`categories.card.${product.productDTO?.skuId ?? props.index}`}
        onPressBuyProduct={(p, o) => props.buy(p, { ...o })}
        onPressAdd={(p, o) => h.onPressAdd(p, o)}
        onPressSubtract={(p, o) => h.decreaseCartQuantity(p, o)}
        onChooseVariant={openVariants}
        onBulkingLimitHit={
          props.onBulking
            ? (p, q) =>
                h.onBulkingLimitHit(p, q, {
                  tabName: s.selectedCategoryGroup?.frontendCategory?.name ?? null,
                })
            : undefined
        }
        onBulkingTierAdded={
          props.onBulking
            ? (p, t) =>
                h.onBulkingTierAdded(p, t, {
                  tabName: s.selectedCategoryGroup?.frontendCategory?.name ?? null,
                })
            : undefined
        }
      />
    </div>
  );
}

/** The selected sub-category's name above the grid, with its picture in the three-column layout. */
export function SubcategoryTitleRow({ s }: { s: CategoriesPageState }) {
  const entry = s.selectedSubcategoryEntry;
  const sub = entry?.frontendSubcategory ?? null;
  // The buy-again entry takes its picture from the repository. For other entries `||` is used
  // rather than `??`, so an empty image address falls back to the default picture just as a
  // missing one does.
  const image =
    sub?.name === 'Beli Lagi'
      ? registry.get(FrontendCategoryRepository).buyAgainImageUrl
      : sub?.imageUrl || `${settings.assetBaseUrl}/categories/v3/new/protein_medium.png`;
  const [provider, setProvider] = useState(() => new PageImageProvider(image, 'subcategory_title'));
  // Setting state during render makes React run this component again before it draws the children,
  // so the old picture is not shown under a new name. The new provider's `link` must equal the
  // address it was given, otherwise the condition would hold forever and the render would loop.
  if (provider.link !== image) setProvider(new PageImageProvider(image, 'subcategory_title'));
  const name = entry ? entryDisplayName(entry) : '';
  // The insets are stored left, top, right, bottom, but CSS padding wants top, right, bottom,
  // left. For example [12, 8, 10, 4] becomes "8px 10px 4px 12px".
  const [left, top, right, bottom] = s.titleInsets;
  const padding = `${top}px ${right}px ${bottom}px ${left}px`;
  if (s.isCLPPhaseThree) {
    return (
      <div
        data-testid="categories.subcategory_title"
        style={{ padding, display: 'flex', alignItems: 'center', gap: 6 }}
      >
        <NetworkImage provider={provider} width={24} height={24} fit="contain" />
        <h2
          style={{ margin: 0, fontFamily: FONT_STACK, fontSize: sp(14), fontWeight: 700, color: '#1C1E21' }}
        >
          {name}
        </h2>
      </div>
    );
  }
  return (
    <div data-testid="categories.subcategory_title" style={{ padding }}>
      <h2
        style={{
          display: 'inline-block',
          margin: 0,
          padding: '2px 8px',
          borderRadius: 4,
          background: '#E4F2DC',
          fontFamily: FONT_STACK,
          fontSize: sp(12),
          fontWeight: 600,
          color: '#1C1E21',
        }}
      >
        {name}
      </h2>
    </div>
  );
}

/** Shown when a sort or filter leaves nothing: a way back to the filter, then the other products. */
export function FilteredEmptyView({ s }: { s: CategoriesPageState }) {
  // Despite its name, this field is used as an image address. When it is null or empty, the
  // picture is left out and the texts remain.
  const image = s.productsNotAvailableText ?? '';
  return (
    <div
      data-testid="categories.filtered_empty"
      style={{ padding: `16px ${s.gridSideGap + 4}px 8px`, fontFamily: FONT_STACK }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          textAlign: 'center',
        }}
      >
        {image !== '' && <img src={image} alt="" width={140} height={140} style={{ objectFit: 'contain' }} />}
        <p style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: '#1C1E21' }}>
          Produk Belum Tersedia
        </p>
        <p style={{ margin: 0, fontSize: sp(13), color: colors.greyText }}>
          Atur ulang filter agar ketemu produk yang pas
        </p>
        <button
          type="button"
          data-testid="categories.filtered_empty.change_filter"
          onClick={s.resetFiltersAndReopenFilterSheet}
          style={{
            marginTop: 4,
            padding: '8px 20px',
            borderRadius: 8,
            border: '1px solid #48744D',
            background: colors.white,
            color: '#48744D',
            fontFamily: FONT_STACK,
            fontSize: sp(13),
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          Ubah Filter
        </button>
      </div>
      <h2 style={{ margin: '20px 0 4px', fontSize: sp(14), fontWeight: 700, color: '#1C1E21' }}>
        {`Produk ${s.selectedSubcategoryEntry?.frontendSubcategory?.name ?? ''} Lainnya`}
      </h2>
    </div>
  );
}

/** The fold toggle below a long out-of-stock tail. */
function OutOfStockToggle({ s }: { s: CategoriesPageState }) {
  const expanded = s.showAllOutOfStock;
  return (
    <TrackedTapArea
      testId="categories.out_of_stock_button"
      onTap={() => {
        // The toggle must come before the event: the event name is read from the same field
        // afterwards, so it describes the state the tap led to. `expanded` still holds the value
        // from before the tap.
        s.toggleOutOfStock();
        void registry
          .get(AnalyticsService)
          .trackEvent(s.showAllOutOfStock ? 'Expand_OOS_button' : 'Close_OOS_button', {
            subCategory: s.selectedSubcategoryEntry?.frontendSubcategory?.name ?? null,
          });
      }}
      style={{
        height: 36,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        fontFamily: FONT_STACK,
        fontSize: sp(12),
        fontWeight: 600,
        color: '#48744D',
      }}
    >
      {expanded ? 'Tutup produk habis' : 'Lihat produk habis lainnya'}
      <span style={{ display: 'inline-flex', transform: expanded ? 'rotate(180deg)' : 'none' }}>
        <AssetIcon src="assets/icons/chevron-forward.svg" width={14} tint="#48744D" />
      </span>
    </TrackedTapArea>
  );
}

/**
 * Asks for the next page once the end of the list comes on screen. The request is made from the
 * watch, never while rendering, and `isLoadingMore` keeps a second sighting from asking again.
 */
function EndOfListWatch({
  s,
  open,
  children,
}: {
  s: CategoriesPageState;
  /**
   * Whether another page may be requested; the same value decides if the spinner is drawn.
   */
  open: boolean;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The observer is registered once, so its callback would otherwise keep the values of the first
  // render. Refreshing this ref on each render lets it see the current page object and paging
  // permission.
  const latest = useRef({ s, open });
  latest.current = { s, open };
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // The value returned by `observe` becomes the effect's cleanup, which React calls when the
    // watch unmounts.
    return getVisibilityDetector().observe({}, element, (fraction) => {
      const { s: page, open: pagingAllowed } = latest.current;
      if (fraction <= 0 || !pagingAllowed || page.isLoadingMore) return;
      // The flag and the page number change together before the request starts. If the flag came
      // later, a second sighting could raise the number again and skip a page: from page 2, two
      // sightings would lead to 4 instead of 3.
      page.setStateIfMounted(() => {
        page.isLoadingMore = true;
        page.currentPage += 1;
      });
      void page._loadProducts(false);
    });
  }, []);
  return <div ref={box}>{children}</div>;
}

/**
 * A null cell is drawn as an empty box with the same flex share as a card. A row of two cards and
 * one null therefore keeps both cards at a third of the width instead of stretching them to half.
 */
function Row({ s, cells }: { s: CategoriesPageState; cells: (ReactNode | null)[] }) {
  return (
    <div
      style={{
        display: 'flex',
        // Cards of one row differ in height: their tops line up.
        alignItems: 'flex-start',
        gap: s.gridSideGap,
        margin: `0 ${s.gridSideGap}px ${s.isCLPPhaseThree ? 12 : 6}px`,
      }}
    >
      {cells.map((cell, i) => cell ?? <div key={`empty-${i}`} style={{ flex: '1 1 0', minWidth: 0 }} />)}
    </div>
  );
}

/** The product list: head, buy-again and main cells in rows, paging, the fold toggle, recommendations. */
export function ProductList({ s, wiring }: { s: CategoriesPageState; wiring: CategoryCardWiring }) {
  const filtering = s.isSortOrFilterActive();
  let shown = filtering ? s.filteredProducts : s.products;
  const items: { key: string; node: ReactNode }[] = [];
  const firstSelected = isFirstSubcategorySelected(s.subcategoryEntries, s.selectedSubcategoryEntry);
  // An unfiltered list keeps its title even when it is empty. Only a filter without results takes
  // the other branch.
  if (shown.length > 0 || !filtering) {
    const buyAgainRow = s.buildBuyAgainRowItem();
    if (buyAgainRow !== null) items.push({ key: 'buy-again-row', node: buyAgainRow });
    items.push({ key: 'title', node: <SubcategoryTitleRow s={s} /> });
  } else {
    // The notice is followed by the unfiltered products, so `shown` is switched here, before the
    // stock cut, the grid positions and the paging test are worked out from it.
    shown = s.products;
    items.push({ key: 'filtered-empty', node: <FilteredEmptyView s={s} /> });
  }
  const columns = s.gridColumns;
  const cut = outOfStockCut(shown, { phaseThree: s.isCLPPhaseThree, columns, showAll: s.showAllOutOfStock });
  const buyAgain = buyAgainGridProducts(s.buyAgainProducts, firstSelected);
  // Ids of the products already placed as buy-again cells, for choosing the main grid's positions.
  // Comparing with null drops missing ids yet keeps an id of 0.
  const gridIds = buyAgain.map((p) => p.productDTO?.id).filter((id): id is number => id != null);
  const categoryName = s.selectedCategoryGroup?.frontendCategory?.name ?? null;
  const h = wiring.handlers;

  // Buy-again and main cells share one array, so the main products continue in the row where the
  // buy-again cells stop. With three columns and two buy-again cells, the first row also holds one
  // main product.
  const cells: ReactNode[] = buyAgain.map((product, j) => (
    <CategoryProductCard
      key={`buy-again-${j}`}
      s={s}
      wiring={wiring}
      product={product}
      index={j + 1}
      rowNumber={j + 1}
      section={BUY_AGAIN_GRID_SOURCE}
      buy={(p, o) =>
        h.buyProduct(p, {
          ...o,
          fromBoughtPreviously: true,
          page: BUY_AGAIN_WIDGET_PAGE,
          buyAgainWidgetType: 'Grid',
        })
      }
    />
  ));
  // `j` is the position in `shown`, not a running count of drawn cards. If position 0 is left out,
  // the first main card is still reported as index 2.
  for (const j of mainGridPositions(shown, cut.shownCount, gridIds)) {
    // The positions must lie inside `shown`; one beyond its end would give undefined, and reading
    // `productDTO` from it would throw.
    const product = shown[j]!;
    cells.push(
      <CategoryProductCard
        key={`p-${product.productDTO?.id ?? 'x'}-${j}`}
        s={s}
        wiring={wiring}
        product={product}
        index={j + 1}
        rowNumber={j + 1}
        section="category"
        withCallbackMap
        buy={(p, o) => h.buyProduct(p, { ...o, page: 'category' })}
      />,
    );
  }
  rowsOf(cells, columns).forEach((row, i) =>
    items.push({ key: `row-${i}`, node: <Row s={s} cells={row} /> }),
  );
  // Taken before the spinner and toggle are added, this is the index just after the last main row.
  // With a title and four rows it is 5, and the last row sits at 4.
  const mainGridEnd = items.length;
  const open = pagingOpen(shown.length, s.hasMoreProducts, cut.applies, s.showAllOutOfStock);
  if (open) {
    items.push({
      key: 'loading',
      node: (
        <div
          data-testid="categories.loading_more"
          style={{ display: 'flex', justifyContent: 'center', padding: 12 }}
        >
          <div style={{ width: 28, height: 28 }}>
            <GreenSpinner />
          </div>
        </div>
      ),
    });
  }
  // The spacer has the toggle's height of 36, so the end of the list takes the same room whether
  // or not there is anything to fold.
  items.push({
    key: 'toggle',
    node: cut.applies ? <OutOfStockToggle s={s} /> : <div style={{ height: 36 }} />,
  });

  if (isSpecialCategory(s) && s.recommendedProducts.length > 0) {
    items.push({ key: 'band', node: <div style={{ height: 8, background: '#F1F5F9', margin: '8px 0' }} /> });
    items.push({
      key: 'rec-heading',
      node: (
        <h2
          style={{
            margin: '8px 12px',
            fontFamily: FONT_STACK,
            fontSize: sp(16),
            fontWeight: 700,
            color: '#1C1E21',
          }}
        >
          Rekomendasi Untukmu
        </h2>
      ),
    });
    // The second value covers everything but 'Beli Lagi', which is correct only while
    // `isSpecialCategory` accepts exactly two names. A third name there needs its own section
    // here.
    const section =
      categoryName === 'Beli Lagi' ? 'Recommendation_Beli_Lagi' : 'Recommendation_Produk_Terbaru';
    const recCells = s.recommendedProducts.map((product, i) => (
      <CategoryProductCard
        key={`rec-${product.productDTO?.id ?? 'x'}-${i}`}
        s={s}
        wiring={wiring}
        product={product}
        index={i}
        rowNumber={recommendationRow(i, columns)}
        section={section}
        onBulking
        buy={(p, o) =>
          h.buyProduct(p, { ...o, page: 'category', tabName: categoryName, sectionCategory: categoryName })
        }
      />
    ));
    // The row keys have their own prefix because the main rows, keyed `row-0` onwards, are
    // siblings in the same list.
    rowsOf(recCells, columns).forEach((row, i) =>
      items.push({ key: `rec-row-${i}`, node: <Row s={s} cells={row} /> }),
    );
  }

  const special = isSpecialCategory(s);
  // An empty banner address counts as no banner. The list then adds its own space on top, for
  // example 3 + 8 = 11 pixels with a side gap of 8.
  const noBanner = !s.selectedSubcategoryEntry?.frontendSubcategory?.bannerImageUrl;
  return (
    <div data-testid="categories.product_list" style={{ paddingTop: noBanner ? 3 + s.gridSideGap : 0 }}>
      {items.map((item, k) => {
        const faded = (
          <EntranceAnimationView effect="FADE_IN" durationMs={200} curve={FADE_EASE_OUT}>
            {item.node}
          </EntranceAnimationView>
        );
        // The item count alone does not tell where paging should start: in a special category the
        // recommendation rows come after the main grid, so the end of that grid is passed as well.
        if (!reachesEndOfList({ index: k, itemCount: items.length, mainGridEnd, special }))
          return <div key={item.key}>{faded}</div>;
        // The length in the key remounts the watch whenever the list grows, for example from
        // `toggle-end-20` to `toggle-end-40`. Its effect runs only at mount, so this registers a
        // fresh observation even if the end item never left the screen.
        return (
          <EndOfListWatch key={`${item.key}-end-${shown.length}`} s={s} open={open}>
            {faded}
          </EndOfListWatch>
        );
      })}
      <BuyAgainGridViewReport s={s} shown={buyAgain.length > 0} />
    </div>
  );
}

/** The grid form of the buy-again view event, once per chosen sub-category, after the cells show. */
function BuyAgainGridViewReport({ s, shown }: { s: CategoriesPageState; shown: boolean }) {
  // The effect has no dependency list and runs after every render of this component; the flag on
  // the page object is what limits the event. The flag is set directly, without a state update, so
  // reporting causes no further render.
  useEffect(() => {
    if (!shown || s.buyAgainWidgetViewSent) return;
    s.buyAgainWidgetViewSent = true;
    void registry.get(AnalyticsService).trackEvent('view_beli_lagi_widget', {
      page: BUY_AGAIN_WIDGET_PAGE,
      widget_type: 'Grid',
      category: s.selectedCategoryGroup?.frontendCategory?.name ?? null,
      sub_category: s.selectedSubcategoryEntry?.frontendSubcategory?.name ?? null,
    });
  });
  return null;
}

/** The notice of a sub-category without products. */
function EmptyProductGridView({ imageUrl }: { imageUrl: string }) {
  return (
    <div
      data-testid="categories.empty_products"
      style={{
        minHeight: 360,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontFamily: FONT_STACK,
        textAlign: 'center',
        padding: 24,
      }}
    >
      {imageUrl !== '' && (
        <img src={imageUrl} alt="" width={160} height={160} style={{ objectFit: 'contain' }} />
      )}
      <p style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: '#1C1E21' }}>Produk Belum Tersedia</p>
    </div>
  );
}

/** The error view, the empty notice or the product list. */
export function ProductArea({ s, wiring }: { s: CategoriesPageState; wiring: CategoryCardWiring }) {
  // The recommendations' replies render this section alone.
  usePageStateSelector(
    s,
    (x) => [x.recommendedProducts, x.hasMoreRecommendations, x.recommendationError] as const,
    sameItems,
  );
  // A load error wins over products that are already present. Retrying runs the page's `init`
  // again rather than repeating a single request.
  if (s.hasLoadError) {
    return (
      <div style={{ minHeight: 420 }}>
        <RetryErrorView
          onRetry={() => void s.init()}
          pageName="categories"
          errorMessage={s.errorText}
          stackTrace={s.errorStackTrace}
        />
      </div>
    );
  }
  // The notice needs all three conditions. During the first load an empty list is not yet an
  // answer, and with an active filter `ProductList` must be reached because it offers the way back
  // to the filter.
  if (s.products.length === 0 && !s.isInitialLoading && !s.isSortOrFilterActive()) {
    return <EmptyProductGridView imageUrl={s.productsNotAvailableText ?? ''} />;
  }
  return <ProductList s={s} wiring={wiring} />;
}

/** Whether the first sub-category of the route's group, or of the banner entries, has a banner. */
function firstSubcategoryHasBanner(s: CategoriesPageState): boolean {
  const fromArgs = s.args?.categoryGroup?.frontendSubcategories ?? [];
  // The choice depends on length, so an empty group from the route falls back to the banner
  // entries just as a missing one does. If both are empty, the optional access below yields false.
  const entries = fromArgs.length > 0 ? fromArgs : s.bannerSubcategoryEntries;
  return Boolean(entries[0]?.frontendSubcategory?.bannerImageUrl);
}

/** What replaces the product area while the first products of a sub-category load. */
export function LoadingSkeleton({ s }: { s: CategoriesPageState }) {
  const selected = s.selectedSubcategoryEntry;
  // With nothing selected yet, the first sub-category decides whether banner space is reserved.
  // Once there is a selection, only its own banner counts, even if the first one has a banner.
  const banner =
    (selected === null && firstSubcategoryHasBanner(s)) ||
    Boolean(selected?.frontendSubcategory?.bannerImageUrl);
  // While the sub-categories are still unknown the shimmer is shown for the matching variant; once
  // they are known, it stays only if the first one is selected.
  const buyAgain =
    s.buyAgainWidgetVariant === BUY_AGAIN_VARIANT &&
    (s.subcategoryEntries.length === 0 || isFirstSubcategorySelected(s.subcategoryEntries, selected));
  return (
    <div data-testid="categories.loading_skeleton">
      {banner && <SubcategoryBannerShimmer framed />}
      {buyAgain && <BuyAgainLoadingShimmer sourceKey={BUY_AGAIN_WIDGET_PAGE} />}
      <div style={{ padding: '12px 8px' }}>
        <ShimmerTitleLine />
      </div>
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ marginBottom: 8 }}>
          <ProductCardPlaceholder grid threeColumns={s.isCLPPhaseThree} />
        </div>
      ))}
    </div>
  );
}
