// What a tap on a thematic widget's call to action runs: its click report, the buy-again targets
// and the product drawer. None of it runs before the shopper's first such tap.
import type { BuildContext } from '@platform/page/page-state';
import { showBottomSheet } from '@platform/overlays/modal';
import { registry } from '@platform/state/registry';
import { reportError } from '@core/logging/log';
import { ProductRepository } from '@api/catalog/product-repository';
import type { FrontendCategoryGroupDto } from '@models/category/frontend-category';
import type { ProductQueryParams } from '@models/catalog/product-list';
import type { PromoRuleRefDto, ThematicWidgetDto } from '@models/home/homepage-content';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { parseHexColor } from '@ui/format/format';
import { argb } from '@ui/theme/colors';
import { buildProductQueryParams } from '@features/catalog';
import { CategoriesPageArguments, findBuyAgainGroup, FrontendCategoryProvider } from '@features/category';
import { loadProductDrawer, type DrawerPageLoader, type ProductPageResult } from '@features/home';
import type { LandingDrawerOpening } from '@features/landing';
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

/** How one drawer is drawn: the page it reports as and its products. */
interface DrawerSheetSetting {
  readonly pageName: string;
  readonly drawerKey: string;
  readonly label: string;
  readonly loadPage: DrawerPageLoader;
  readonly notForPromo: boolean | null;
  readonly notDisplayAvailableSppCard: boolean | null;
  readonly showFilterBar?: boolean;
  readonly extraEventProperties?: Record<string, unknown>;
}

async function showDrawerSheet(
  context: BuildContext,
  widget: ThematicWidgetDto,
  setting: DrawerSheetSetting,
): Promise<unknown> {
  const { buildDrawerTitle, ProductDrawerBottomSheet } = await loadProductDrawer();
  return showBottomSheet(context.navigator, {
    isScrollControlled: true,
    radius: 8,
    maxHeight: '90%',
    label: widget.widgetLabelText || 'Lihat Produk',
    settings: { name: setting.label },
    builder: () => (
      <ProductDrawerBottomSheet
        pageName={setting.pageName}
        drawerKey={setting.drawerKey}
        impressionLabel={setting.label}
        title={buildDrawerTitle(widget)}
        textColor={cssColor(widget.titleColorHex)}
        timerColor={widget.timerColorHex ? cssColor(widget.timerColorHex) : null}
        timerText={widget.timerText}
        backgroundColor={argb(parseHexColor(widget.bgColorHex ?? '#FFFFFF'))}
        loadPage={setting.loadPage}
        notForPromo={setting.notForPromo}
        notDisplayAvailableSppCard={setting.notDisplayAvailableSppCard}
        showFilterBar={setting.showFilterBar ?? true}
        extraEventProperties={setting.extraEventProperties ?? null}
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

/** Opens the sheet with all products of the widget, once the drawer's code is here. */
export function openThematicDrawer(
  context: BuildContext,
  widget: ThematicWidgetDto,
  origin: DrawerOrigin = HOMEPAGE_DRAWER,
): Promise<unknown> {
  return showDrawerSheet(context, widget, {
    pageName: origin.pageName,
    drawerKey: `widget-drawer-${widget.id}`,
    label: `Thematic widget product drawer - ${widget.name ?? ''}`,
    loadPage: drawerPageLoader(widget.id, origin),
    notForPromo: widget.isForPromo === null ? null : !widget.isForPromo,
    notDisplayAvailableSppCard: widget.displayAvailableSppCard === null ? null : !widget.displayAvailableSppCard,
  });
}

const LANDING_DRAWER_FAILURE = 'Error during loading landing page thematic widget SKU in product drawer';

/**
 * The products of one page of a landing widget's drawer: the landing component's products, with
 * the new terms copy. A drawer with its own filter bar filters by its own choices; on a page with a
 * global filter the drawer has no bar and its products follow the page's filters. Never throws.
 */
export function landingDrawerPageLoader(opening: LandingDrawerOpening): DrawerPageLoader {
  return async (pageIndex, filters): Promise<ProductPageResult> => {
    try {
      const deviceId = await fetchDeviceId();
      const shared = await buildProductQueryParams({
        deviceUuid: deviceId,
        size: DRAWER_PAGE_SIZE,
        page: pageIndex,
        thematicWidgetId: opening.widget.id,
        paginationType: 'slice',
        lpComponentId: opening.componentId,
        newTermsAndConditionCopy: 'true',
      });
      const query = {
        ...(filters as ProductQueryParams),
        ...shared,
        ...(opening.showFilterBar ? {} : (opening.landingFilters as ProductQueryParams)),
      };
      const reply = await registry.get(ProductRepository).fetchProductsPage(query);
      return { products: reply.data?.data ?? [], hasNext: reply.data?.hasNext ?? false };
    } catch (e) {
      void reportError(e, stackOf(e), LANDING_DRAWER_FAILURE);
      return { products: [], hasNext: false };
    }
  };
}

/** Opens a landing widget's drawer with the landing page's own values. */
export function openLandingThematicDrawer(context: BuildContext, opening: LandingDrawerOpening): Promise<unknown> {
  return showDrawerSheet(context, opening.widget, {
    pageName: opening.pageName,
    drawerKey: opening.drawerKey,
    label: opening.label,
    loadPage: landingDrawerPageLoader(opening),
    notForPromo: opening.notForPromo,
    notDisplayAvailableSppCard: opening.notDisplayAvailableSppCard,
    showFilterBar: opening.showFilterBar,
    extraEventProperties: opening.extraEventProperties,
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
