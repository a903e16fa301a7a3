import { registry } from '@platform/state/registry';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import { logMessage } from '@core/logging/log';
import { isAppWebLinkExceptBlog, isDiscoveryWebLink } from '@core/navigation/link-hosts';
import { findBuyAgainGroup } from '@models/category/buy-again-group';
import type {
  FrontendCategoryGroupDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { ensureAdultConsent } from '@features/account';
import { DiscoveryPageArguments } from '@features/landing';
import { MainPageArguments } from '@models/main/main-page-arguments';
import { CatalogQueryProvider } from '@features/catalog';
import * as updates from '../categories-page-updates';
import { FrontendCategoryProvider } from '@features/category/navigation/frontend-category-provider';
import { BuyAgainPageArguments, type BuyAgainCardBuilder } from '@features/buy-again';
import type { RecommendationHost } from '../categories-page-recommendations';

/** What a category or sub-category choice reaches on the page besides its fields. */
export interface SelectionHost extends RecommendationHost {
  readonly analytics: AnalyticsService;
  previousCategoryIndex: number;
  readonly mainScrollController: ScrollController;
  readonly subcategoryColumnController: ScrollController;
  readonly chipBarController: ScrollController;
  /** The cards the buy-again page shows for this page; none while the page has no builder. */
  buyAgainCardBuilder?: () => BuyAgainCardBuilder;
  /** Set by the floating cart bar while it is shown: it reloads the products of the carts. */
  refreshFloatingCart: (() => void) | null;
  centreSelectedCategory(
    index: number,
    group: FrontendCategoryGroupDto | null,
    jump?: boolean,
    byGroup?: boolean,
  ): void;
  scrollSubcategoryIntoView(index: number, jump?: boolean): void;
  setAllCategoriesDrawerOpen(open: boolean): void;
  resetCategoryFilters(): Promise<void>;
  _loadProducts(fromFirstPage?: boolean): Promise<void>;
  _loadMostPurchasedPreviouslyBoughtProducts(fromFirstPage?: boolean): Promise<void>;
  handleBoughtPreviouslyAndNewProductsCategory(): Promise<void>;
  refreshFilterOptionsAfterSubcategory(): Promise<void>;
  init(): Promise<void>;
}

const BUY_AGAIN_PAGE_VARIANT = 'beli_lagi_dedicated_page';

/** Starts a load the page does not wait for; its failure is logged. */
function behind(load: Promise<unknown>, name: string): void {
  load.catch((e: unknown) => logMessage(`${name} failed: ${String(e)}`));
}

function jumpToTop(controller: ScrollController): void {
  if (controller.hasClients) controller.jumpTo(0);
}

/** The "/discovery" slug of a campaign target, or null when the target is no discovery page of the app's web. */
export function campaignSlug(target: string): string | null {
  if (target === '' || !isAppWebLinkExceptBlog(target)) return null;
  let uri: URL;
  try {
    uri = new URL(target);
  } catch {
    return null;
  }
  if (!isDiscoveryWebLink(uri)) return null;
  return uri.pathname.replace(/^\//, '').split('/')[1] ?? null;
}

/**
 * The shopper chose a category in the carousel, the drawer or the grid. The buy-again
 * category may open its own page instead, a campaign category opens its landing page, and an
 * adult category asks for consent first (without it the choice is taken back). Otherwise the
 * category's entries, products, buy-again row and recommendations load.
 */
export async function selectCategoryAt(
  page: SelectionHost,
  group: FrontendCategoryGroupDto,
  index: number,
  options: { rowNumber?: number; fromDrawer?: boolean } = {},
): Promise<void> {
  const category = group.frontendCategory;
  const name = category?.name ?? '';
  page.previousCategoryIndex = -1;
  void page.analytics.trackEvent('click_category', {
    category: name,
    from_static_row: false,
    from_category_landing_page: true,
    rowNumber: options.rowNumber ?? null,
  });
  const navigator = page.context.navigator;
  if (name === 'Beli Lagi' && page.buyAgainPageVariant === BUY_AGAIN_PAGE_VARIANT) {
    void page.analytics.trackEvent('view_belilagi_page', {
      page_source: 'clp',
      tab: 'Kategori',
      L1_chips: 'Semua Kategori',
    });
    const groups = registry.get(FrontendCategoryProvider).categoryGroups;
    void navigator.pushNamed(
      '/beli-lagi',
      new BuyAgainPageArguments({
        categoryFilter: findBuyAgainGroup(groups),
        cardBuilder: page.buyAgainCardBuilder?.() ?? null,
        initialTab: 'Kategori',
        initialCategory: null,
      }),
    );
    return;
  }
  if (category?.isRedirectToCampaignOnCategoriesPage === true) {
    const slug = campaignSlug(category.redirectCampaignTarget ?? '');
    if (slug !== null) {
      void navigator.pushNamed(
        '/discovery',
        new DiscoveryPageArguments({ slug, source: 'category_landing_page' }),
      );
    }
    return;
  }
  const previousGroup = page.selectedCategoryGroup;
  const previousIndex = page.selectedCategoryIndex;
  page.centreSelectedCategory(index, group, false, true);
  updates.chooseCategory(page, group);
  if (category?.isTwentyOnePlus === true) {
    const consented = await ensureAdultConsent(page.context, 'click_category');
    if (!consented) {
      page.centreSelectedCategory(previousIndex ?? 0, previousGroup, false, true);
      updates.chooseCategory(page, previousGroup);
      return;
    }
  }
  reloadSelectedCategory(page, index);
  page.refreshFloatingCart?.();
  if (options.fromDrawer === true) page.setAllCategoriesDrawerOpen(false);
}

/** The loads after a category choice, from the category's first entry. */
export function reloadSelectedCategory(page: SelectionHost, index: number): void {
  updates.rebuildSubcategoryEntries(page, index);
  jumpToTop(page.mainScrollController);
  jumpToTop(page.subcategoryColumnController);
  jumpToTop(page.chipBarController);
  behind(page.resetCategoryFilters(), 'resetCategoryFilters');
  behind(page._loadProducts(true), '_loadProducts');
  behind(page._loadMostPurchasedPreviouslyBoughtProducts(true), '_loadMostPurchasedPreviouslyBoughtProducts');
  behind(page.handleBoughtPreviouslyAndNewProductsCategory(), 'handleBoughtPreviouslyAndNewProductsCategory');
}

/** A chip or side-bar entry was tapped: its products load from the first page. */
export function onSubcategoryClicked(
  page: SelectionHost,
  entry: FrontendSubcategoryEntryDto,
  index: number,
): void {
  const sub = entry.frontendSubcategory;
  const inSidebar = page.isSidebarOpen;
  void page.analytics.trackEvent('click_sub_category', {
    subCategory: sub?.name ?? null,
    from_L2_chips: page.isCLPPhaseThree && !inSidebar,
    from_L2_sidebar: page.isCLPPhaseThree ? inSidebar : true,
    fe_name: sub?.hasFrontendName === true ? sub.frontendName : (sub?.name ?? null),
    L1_category: page.selectedCategoryGroup?.frontendCategory?.name ?? null,
  });
  jumpToTop(page.mainScrollController);
  page.scrollSubcategoryIntoView(index);
  updates.chooseSubcategory(page, entry);
  behind(page._loadProducts(true), '_loadProducts');
  behind(page.refreshFilterOptionsAfterSubcategory(), 'refreshFilterOptionsAfterSubcategory');
  behind(page.handleBoughtPreviouslyAndNewProductsCategory(), 'handleBoughtPreviouslyAndNewProductsCategory');
}

/**
 * The page's search field was submitted: the keyword goes to the homepage's product search.
 * When the shopper comes back from there the page loads again, as the cart or address may
 * have changed meanwhile. An empty keyword stays on the page.
 */
export async function searchFromCategoriesPage(page: SelectionHost, keyword: string): Promise<void> {
  if (keyword === '') return;
  registry.get(CatalogQueryProvider).searchKeyword = keyword;
  await page.context.navigator.pushNamed(
    '/main',
    new MainPageArguments({ tabIndex: 0, originPage: '/categories' }),
  );
  if (page.mounted) await page.init();
}
