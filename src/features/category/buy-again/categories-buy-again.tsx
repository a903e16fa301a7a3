import type { ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { findBuyAgainGroup } from '@models/category/buy-again-group';
import type { Product } from '@models/catalog/product';
import type {
  FrontendCategoryGroupDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { BuyAgainLoadingShimmer } from '@ui/placeholders/skeletons';
import { BuyAgainWidget, type BuyAgainCardBuilder } from '@features/buy-again';
import { ProductCardView, type ProductCardCallbacks } from '@features/catalog';
import { categoryRouteOpeners } from '../navigation/category-route-openers';
import { FrontendCategoryProvider } from '../navigation/frontend-category-provider';

export const BUY_AGAIN_ROW_PAGE = 'beli_lagi_widget_CLP';
const ROW_VARIANT = 'clp_widget_beli_lagi';
const DEDICATED_PAGE_VARIANT = 'beli_lagi_dedicated_page';

/** A buy-again card's place: the row ("Widget") or the first grid cells ("Grid"). */
export type BuyAgainSectionType = 'Widget' | 'Grid';

export const BUY_AGAIN_CARD_SOURCES: Readonly<
  Record<BuyAgainSectionType, { source: string; cardPage: string }>
> = {
  Widget: { source: 'beli_lagi_widget_CLP_widget', cardPage: 'pbp_widget' },
  Grid: { source: 'beli_lagi_widget_CLP_grid', cardPage: 'pbp_widget_grid' },
};

/**
 * What the landing page's buy-again cards do, supplied by the page's buying handlers: the
 * card's buy, add and subtract, variant choice, bulk-tier events, product lookup and date tap.
 */
export interface BuyAgainCardActions {
  buyProduct(
    product: Product,
    options: {
      page: string;
      sectionType: string;
      categoryL1?: string | null;
      rowNumber: number;
      priceKind: string;
    },
  ): unknown;
  increaseCartQuantity(product: Product, options: { priceKind: string }): unknown;
  decreaseCartQuantity(product: Product, options: { priceKind: string }): unknown;
  chooseVariant(product: Product): unknown;
  trackBulkingLimitHitFromList?(
    product: Product,
    quantity: number,
    page: string,
    sectionType: string,
  ): unknown;
  trackBulkingAddToCartFromList?(product: Product, tier: number, page: string, sectionType: string): unknown;
  fetchProductBySlug(slug: string): unknown;
  openDeliveryDatePicker(): unknown;
}

/** The landing page's values and steps that its buy-again entry points use. */
export interface CategoriesBuyAgainHost {
  readonly context: BuildContext;
  readonly analytics: AnalyticsService;
  readonly categoryGroups: readonly FrontendCategoryGroupDto[];
  readonly selectedCategoryGroup: FrontendCategoryGroupDto | null;
  readonly selectedSubcategoryEntry: FrontendSubcategoryEntryDto | null;
  readonly subcategoryEntries: readonly FrontendSubcategoryEntryDto[];
  selectedCategoryIndex: number | null;
  buyAgainProducts: Product[];
  isBuyAgainLoading: boolean;
  isBuyAgainLoadingMore: boolean;
  hasMoreBuyAgain: boolean;
  buyAgainPage: number;
  readonly buyAgainWidgetVariant: string;
  readonly buyAgainPageVariant: string;
  previousCategoryIndex: number;
  readonly gridSideGap: number;
  readonly isSameDayInCoverage?: boolean | null;
  readonly isProductDetailsEnabled?: boolean;
  /** The buying handlers; absent until the page has them, when the cards only show. */
  readonly buyAgainCardActions?: BuyAgainCardActions | null;
  setStateIfMounted(update: () => void): void;
  _loadMostPurchasedPreviouslyBoughtProducts(fromFirstPage?: boolean): Promise<void>;
  selectCategoryAt(group: FrontendCategoryGroupDto, index: number): Promise<void>;
}

/** The first sub-category of the category is selected: only then are the buy-again row and cells offered. */
export function isFirstSubcategorySelected(host: CategoriesBuyAgainHost): boolean {
  const first = host.subcategoryEntries[0];
  if (!first) return false;
  return host.selectedSubcategoryEntry?.frontendSubcategory?.id === first.frontendSubcategory?.id;
}

/** The row nears its end: the next page, unless one is on its way or none is left. */
export function loadMoreBuyAgainRow(host: CategoriesBuyAgainHost): void {
  if (host.buyAgainProducts.length === 0 || host.isBuyAgainLoadingMore || !host.hasMoreBuyAgain) return;
  host.isBuyAgainLoadingMore = true;
  host.buyAgainPage += 1;
  void host._loadMostPurchasedPreviouslyBoughtProducts(false);
}

/**
 * See-all of the row: the buy-again page under the dedicated-page variant, otherwise the
 * landing page's own "Beli Lagi" category, remembering the category to go back to.
 */
export async function seeAllBuyAgain(host: CategoriesBuyAgainHost): Promise<void> {
  if (host.buyAgainPageVariant === DEDICATED_PAGE_VARIANT) {
    const slug = host.selectedCategoryGroup?.frontendCategory?.slug ?? null;
    void host.analytics.trackEvent('view_belilagi_page', {
      page_source: 'clp',
      tab: 'Kategori',
      L1_chips: slug ?? '',
    });
    await categoryRouteOpeners().openBuyAgainPage(host.context, {
      // The page's own groups: the ones its row was loaded from.
      group:
        findBuyAgainGroup(host.categoryGroups) ??
        findBuyAgainGroup(host.context.read(FrontendCategoryProvider).categoryGroups),
      cardBuilder: buyAgainPageCardBuilder(host),
      initialTab: 'Kategori',
      initialCategory: slug,
    });
    return;
  }
  const index = host.categoryGroups.findIndex((g) => g.frontendCategory?.name === 'Beli Lagi');
  if (index < 0) return;
  const remembered = host.selectedCategoryIndex ?? -1;
  await host.selectCategoryAt(host.categoryGroups[index]!, index);
  host.previousCategoryIndex = remembered;
  void host.analytics.trackEvent('click_lihat_semua_beli_lagi', { from: 'CLP' });
}

/** Card callbacks of a buy-again card of the landing page or of the buy-again page. */
function cardCallbacks(
  actions: BuyAgainCardActions | null | undefined,
  page: string,
  sectionType: string,
  categoryL1: string | null,
  withBulkTiers: boolean,
): ProductCardCallbacks {
  if (!actions) return {};
  return {
    onPressBuyProduct: (product, options) =>
      actions.buyProduct(product, {
        page,
        sectionType,
        categoryL1,
        rowNumber: options.rowNumber,
        priceKind: options.priceKind,
      }),
    onPressAdd: (product, options) => actions.increaseCartQuantity(product, options),
    onPressSubtract: (product, options) => actions.decreaseCartQuantity(product, options),
    onChooseVariant: (product) => actions.chooseVariant(product),
    ...(withBulkTiers
      ? {
          onBulkingLimitHit: (product: Product, quantity: number) =>
            actions.trackBulkingLimitHitFromList?.(product, quantity, page, sectionType),
          onBulkingTierAdded: (product: Product, tier: number) =>
            actions.trackBulkingAddToCartFromList?.(product, tier, page, sectionType),
        }
      : {}),
  };
}

/** A buy-again card of the landing page's row or grid cells. */
export function buildBuyAgainCard(
  host: CategoriesBuyAgainHost,
  sectionType: BuyAgainSectionType,
  index: number,
  product: Product,
): ReactNode {
  const { source, cardPage } = BUY_AGAIN_CARD_SOURCES[sectionType];
  const actions = host.buyAgainCardActions;
  return (
    <ProductCardView
      product={product}
      index={index}
      rowNumber={index + 1}
      withProductDetails={host.isProductDetailsEnabled ?? false}
      testId={`${source}.${index}`}
      impressionSection={cardPage}
      fromWidget={source}
      onOpenProductBySlug={actions ? (slug) => void actions.fetchProductBySlug(slug) : undefined}
      onOpenDeliveryDatePicker={actions ? () => void actions.openDeliveryDatePicker() : undefined}
      {...cardCallbacks(actions, BUY_AGAIN_ROW_PAGE, sectionType, null, true)}
    />
  );
}

/**
 * The card builder the landing page hands to the buy-again page: its cards buy through this
 * page's handlers, with the buy-again page's section and category; no bulk-tier reports.
 */
export function buyAgainPageCardBuilder(host: CategoriesBuyAgainHost): BuyAgainCardBuilder {
  return (index, product, options) => {
    const actions = host.buyAgainCardActions;
    return [
      index,
      <ProductCardView
        key={`${options.sourcePage}-${index}`}
        product={product}
        index={index}
        rowNumber={index + 1}
        withProductDetails={host.isProductDetailsEnabled ?? false}
        compactCard={false}
        impressionSection={options.view === 'all' ? 'pbp_page_all' : 'pbp_page_single'}
        placement="PRODUCT_CARD_WITH_VARIANT_LABEL_CLP"
        onOpenProductBySlug={actions ? (slug) => void actions.fetchProductBySlug(slug) : undefined}
        onOpenDeliveryDatePicker={actions ? () => void actions.openDeliveryDatePicker() : undefined}
        {...cardCallbacks(actions, options.pageName, options.sourcePage, options.categoryName ?? null, false)}
      />,
    ];
  };
}

/**
 * The buy-again row at the top of the category's first sub-category: its loading placeholder,
 * then the row. Nothing under another variant or on a later sub-category.
 */
export function buildBuyAgainRowItem(host: CategoriesBuyAgainHost): ReactNode {
  if (host.buyAgainWidgetVariant !== ROW_VARIANT || !isFirstSubcategorySelected(host)) return null;
  if (host.isBuyAgainLoading) return <BuyAgainLoadingShimmer sourceKey={BUY_AGAIN_ROW_PAGE} />;
  return (
    <BuyAgainWidget
      products={host.buyAgainProducts}
      itemBuilder={(i, product) => buildBuyAgainCard(host, 'Widget', i, product)}
      onSeeAll={() => void seeAllBuyAgain(host)}
      pageName={BUY_AGAIN_ROW_PAGE}
      onLoadMore={() => loadMoreBuyAgainRow(host)}
      hasMore={host.hasMoreBuyAgain}
      sideGap={host.gridSideGap}
      categoryName={host.selectedCategoryGroup?.frontendCategory?.name ?? null}
      subcategoryName={host.selectedSubcategoryEntry?.frontendSubcategory?.name ?? null}
    />
  );
}
