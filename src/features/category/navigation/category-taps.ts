import type { BuildContext } from '@platform/page/page-state';
import { isAppWebLinkExceptBlog, isDiscoveryWebLink } from '@core/navigation/link-hosts';
import { findBuyAgainGroup } from '@models/category/buy-again-group';
import type {
  FrontendCategoryGroupDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { ensureAdultConsent } from '@features/account';
import type { BuyAgainCardBuilder } from '@features/buy-again';
import { categoryRouteOpeners } from './category-route-openers';
import { FrontendCategoryProvider } from './frontend-category-provider';
import { CategoriesPageArguments } from '../route-arguments';

const BUY_AGAIN_PAGE_VARIANT = 'beli_lagi_dedicated_page';
const SOURCE = 'category_navigation';

/** What a category tap of the homepage bar needs of the bar and its host. */
export interface CategoryTapHost {
  readonly analytics: AnalyticsService;
  readonly buyAgainPageVariant: string;
  readonly buyAgainCardBuilder: BuyAgainCardBuilder | null;
  /** Told of every tap that passed the age gate, before it is carried out. */
  onCategoryClick(name: string, thematic: string, redirectTo: string, rowNumber: number | null): void;
  /** A categories page opened by a tap closed without a result. */
  onReturnFromCategoriesPage(): void;
  openAllCategoriesSheet(context: BuildContext): void;
  /** The 21+ gate; the sign-in flow's unless a test hands its own. */
  readonly ensureAdultConsent?: (context: BuildContext, entryPoint: string) => Promise<boolean>;
}

/** The "/discovery" slug of a campaign target on the app's web (never the blog); null otherwise. */
function discoverySlug(target: string): string | null {
  if (!isAppWebLinkExceptBlog(target)) return null;
  let uri: URL;
  try {
    uri = new URL(target);
  } catch {
    return null;
  }
  if (!isDiscoveryWebLink(uri)) return null;
  return uri.pathname.split('/').filter((s) => s !== '')[1] ?? null;
}

/**
 * A category of the homepage bar was tapped (or a link asked for it, without a row). An adult
 * category needs the shopper's 21+ consent first; without it nothing is reported or opened.
 */
export async function handleCategoryClick(
  host: CategoryTapHost,
  context: BuildContext,
  group: FrontendCategoryGroupDto,
  rowNumber: number | null,
): Promise<void> {
  const category = group.frontendCategory;
  if (category?.isTwentyOnePlus === true) {
    const gate = host.ensureAdultConsent ?? ensureAdultConsent;
    if ((await gate(context, 'click_category')) !== true) return;
  }
  const name = category?.name ?? '';
  host.onCategoryClick(name, group.type === 'thematic' ? 'true' : 'false', 'Category_LP', rowNumber);
  if (name === 'lainnya') {
    host.openAllCategoriesSheet(context);
    return;
  }
  if (name === 'Beli Lagi' && host.buyAgainPageVariant === BUY_AGAIN_PAGE_VARIANT) {
    void host.analytics.trackEvent('view_belilagi_page', {
      page_source: 'cat_nav',
      tab: 'Kategori',
      L1_chips: 'Semua Kategori',
    });
    // The view tree's holder: the homepage keeps the landing page's groups there.
    const buyAgainGroup = findBuyAgainGroup(context.read(FrontendCategoryProvider).categoryGroups);
    void categoryRouteOpeners().openBuyAgainPage(context, {
      group: buyAgainGroup,
      cardBuilder: host.buyAgainCardBuilder,
      initialTab: 'Kategori',
    });
    return;
  }
  if (category?.isRedirectToCampaign !== true) {
    const result = await context.navigator.pushNamed(
      '/categories',
      new CategoriesPageArguments({ categoryGroup: group, source: SOURCE }),
    );
    if (result == null) host.onReturnFromCategoriesPage();
    return;
  }
  const slug = discoverySlug(category.redirectCampaignTarget ?? '');
  if (slug !== null) {
    void categoryRouteOpeners().openDiscoveryPage(context, slug, SOURCE);
  }
}

/** A sub-category tile of the all-categories sheet was tapped: it only reports itself. */
export function handleSubcategoryClick(
  analytics: AnalyticsService,
  entry: FrontendSubcategoryEntryDto | null,
  categoryName: string | null,
  fromLainnya = false,
): void {
  const sub = entry?.frontendSubcategory ?? null;
  void analytics.trackEvent('click_sub_category', {
    subCategory: sub?.name ?? null,
    from_lainnya: fromLainnya ? 'true' : 'false',
    fe_name: sub?.hasFrontendName === true ? sub.frontendName : (sub?.name ?? null),
    L1_category: categoryName,
  });
}
