// What a tap on a thematic widget's call to action runs: its click report, the buy-again targets
// and the product drawer. None of it runs before the shopper's first such tap.
import type { BuildContext } from '../../../platform/state/page-state';
import { showBottomSheet } from '../../../platform/overlays/modal';
import { registry } from '../../../platform/state/registry';
import { reportError } from '../../../core/logging/log';
import { ProductRepository } from '../../../api/catalog/product-repository';
import type { FrontendCategoryGroupDto } from '../../../models/category/frontend-category';
import type { ProductQueryParams } from '../../../models/catalog/product-list';
import type { PromoRuleRefDto, ThematicWidgetDto } from '../../../models/home/homepage-content';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { parseHexColor } from '../../../ui/format/format';
import { argb } from '../../../ui/theme/colors';
import { buildProductQueryParams } from '../../catalog';
import { CategoriesPageArguments, findBuyAgainGroup, FrontendCategoryProvider } from '../../category';
import { loadProductDrawer, type DrawerPageLoader, type ProductPageResult } from '../../home';
import { fetchDeviceId } from '../homepage/homepage-loaders';
import { groupProductVariants } from '../homepage/homepage-list-helpers';

/** Products of one drawer page. */
const DRAWER_PAGE_SIZE = 15;

const BUY_AGAIN_DEDICATED_PAGE_VARIANT = 'beli_lagi_dedicated_page';

/** What the call-to-action routing reads on the products page. */
export interface ThematicCtaHost {
  readonly context: BuildContext;
  /** The variant of "exp_beli_lagi_dedicated_page". */
  buyAgainPageVariant: string;
  /** The loaded frontend category groups. */
  categoryGroups: FrontendCategoryGroupDto[];
  /** The page's link router. */
  routeBannerLink(link: string, source?: string): void;
  /** Opens the buy-again page; without a link, on its default tab. */
  openBuyAgainPage(link?: string): void;
}

function stackOf(e: unknown): string | null {
  return e instanceof Error ? (e.stack ?? null) : null;
}

function track(name: string, properties: Record<string, unknown>): void {
  void registry.get(AnalyticsService).trackEvent(name, properties);
}

/** The rules as the event carries them: the JSON of each rule, empty text for none. */
function rulesetText(rules: readonly PromoRuleRefDto[]): string {
  return rules.length === 0 ? '' : JSON.stringify(rules.map((r) => r.toJson()));
}

/** Reports a tap on a widget's call to action. */
export function trackThematicWidgetClick(
  widget: ThematicWidgetDto,
  rules: readonly PromoRuleRefDto[] | null,
): void {
  track('click_thematic_widget', {
    Widget_ID: widget.id,
    Widget_name: widget.name,
    widget_type: widget.widgetType,
    widget_position: widget.positionKey,
    widget_priority: widget.priority,
    targeted_using_talon_one: widget.isFromTalonOne === null ? '' : String(widget.isFromTalonOne),
    ruleset: rulesetText(rules ?? []),
    redirectionUrl:
      widget.bannerActionType === 'open_all_product_drawer' ? 'product drawer' : widget.widgetRedirectionUrl,
  });
}

/** Where a drawer is opened from: the homepage unless told otherwise. */
export interface DrawerOrigin {
  /** The drawer's page name for its events and cards. */
  pageName: string;
  /** Sent with each product page request; none sends no origin. */
  pageOrigin?: string;
  failureMessage: string;
}

const HOMEPAGE_DRAWER: DrawerOrigin = {
  pageName: 'homepage',
  failureMessage: 'Error during loading thematic Widget SKU in product drawer',
};

/** The products of one drawer page; a failed page is empty and ends the paging. Never throws. */
export function drawerPageLoader(
  widgetId: number | null,
  origin: DrawerOrigin = HOMEPAGE_DRAWER,
): DrawerPageLoader {
  return async (pageIndex, filters): Promise<ProductPageResult> => {
    try {
      const deviceId = await fetchDeviceId();
      const query = await buildProductQueryParams({
        deviceUuid: deviceId,
        size: DRAWER_PAGE_SIZE,
        page: pageIndex,
        thematicWidgetId: widgetId,
        paginationType: 'slice',
        ...(origin.pageOrigin !== undefined ? { pageOrigin: origin.pageOrigin } : {}),
      });
      const reply = await registry
        .get(ProductRepository)
        .fetchProductsPage({ ...query, ...(filters as ProductQueryParams) });
      return { products: reply.data?.data ?? [], hasNext: reply.data?.hasNext ?? false };
    } catch (e) {
      void reportError(e, stackOf(e), origin.failureMessage);
      return { products: [], hasNext: false };
    }
  };
}

/** A colour from the server; black when none is given. */
function cssColor(hex: string | null): string {
  return hex === null ? '#000000' : argb(parseHexColor(hex));
}

/** Opens the sheet with all products of the widget, once the drawer's code is here. */
export async function openThematicDrawer(
  context: BuildContext,
  widget: ThematicWidgetDto,
  origin: DrawerOrigin = HOMEPAGE_DRAWER,
): Promise<unknown> {
  const { buildDrawerTitle, ProductDrawerBottomSheet } = await loadProductDrawer();
  const drawerKey = `widget-drawer-${widget.id}`;
  const label = `Thematic widget product drawer - ${widget.name ?? ''}`;
  return showBottomSheet(context.navigator, {
    isScrollControlled: true,
    radius: 8,
    maxHeight: '90%',
    label: widget.widgetLabelText || 'Lihat Produk',
    settings: { name: label },
    builder: () => (
      <ProductDrawerBottomSheet
        pageName={origin.pageName}
        drawerKey={drawerKey}
        impressionLabel={label}
        title={buildDrawerTitle(widget)}
        textColor={cssColor(widget.titleColorHex)}
        timerColor={widget.timerColorHex ? cssColor(widget.timerColorHex) : null}
        timerText={widget.timerText}
        backgroundColor={argb(parseHexColor(widget.bgColorHex ?? '#FFFFFF'))}
        loadPage={drawerPageLoader(widget.id, origin)}
        notForPromo={widget.isForPromo === null ? null : !widget.isForPromo}
        notDisplayAvailableSppCard={
          widget.displayAvailableSppCard === null ? null : !widget.displayAvailableSppCard
        }
        widgetId={widget.id}
        startAt={widget.startAt}
        endAt={widget.endAt}
        timerEnabled={widget.isTimerEnabled === true}
        isRecurring={widget.isRecurring}
        recurringIntervalDays={widget.recurringInterval}
        groupVariants={(products, seen) => groupProductVariants(products, seen)}
      />
    ),
  });
}

/** The buy-again see-all: the dedicated page in that variant, else the buy-again category group. */
export function openBuyAgainTarget(host: ThematicCtaHost): void {
  if (host.buyAgainPageVariant === BUY_AGAIN_DEDICATED_PAGE_VARIANT) {
    host.openBuyAgainPage();
  } else {
    const group = findBuyAgainGroup(host.categoryGroups);
    if (group)
      void host.context.navigator.pushNamed(
        '/categories',
        new CategoriesPageArguments({ categoryGroup: group }),
      );
  }
  track('click_lihat_semua_beli_lagi', { from: 'Homepage' });
}

/**
 * The landing page's buy-again see-all: opens the buy-again category group, and reports the tap,
 * only when the group is found.
 */
export async function openBuyAgainSeeAll(
  context: BuildContext,
  loadGroups: () => Promise<readonly FrontendCategoryGroupDto[]> = async () =>
    registry.get(FrontendCategoryProvider).categoryGroups,
): Promise<void> {
  const group = findBuyAgainGroup(await loadGroups());
  if (!group) return;
  void context.navigator.pushNamed('/categories', new CategoriesPageArguments({ categoryGroup: group }));
  track('click_lihat_semua_beli_lagi', { from: 'Homepage' });
}
