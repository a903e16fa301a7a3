import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { Timer } from '@platform/timing/timer';
import type { ValueNotifier } from '@platform/state/change-notifier';
import type { BuildContext, Releasable } from '@platform/page/page-state';
import { reportError } from '@core/logging/log';
import { traceAsync } from '@core/error-reporting/error-reporter';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import type { UserAuthDto } from '@models/account/user-auth';
import type {
  FrontendCategoryEntryDto,
  FrontendCategoryGroupDto,
  FrontendCategoryGroupPage,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import { UserService } from '@services/identity/user-service';
import { categoryGroupRequest } from './category-group-request';
import { FrontendCategoryProvider } from './frontend-category-provider';

/** The homepage's category navigation state, kept by the products page. */
export interface HomepageCategoryHost {
  /** The view tree's holders: the landing groups go to its `FrontendCategoryProvider`. */
  readonly context: Pick<BuildContext, 'read'>;
  setStateIfMounted(update: () => void): void;
  track<T extends Releasable>(thing: T): T;
  categoriesLoading: boolean;
  /** The groups the navigation shows. */
  categoryGroups: FrontendCategoryGroupDto[];
  /** The category sorting entries. */
  categorySortings: FrontendCategoryEntryDto[];
  frontendSubcategories: FrontendSubcategoryEntryDto[];
  /** True when the navigation is built from the warehouse's groups, false for the sorting entries. */
  categoriesFromWarehouseGroups: boolean;
  /** Turned on 300 ms after each category load ends. */
  readonly categoriesReady: ValueNotifier<boolean>;
  readonly sameDayWarehouseId: number | null;
  readonly warehouseId: number | null;
  readonly shippingPointId: number | null;
  readonly sameDayShippingPointId: number | null;
  /** Variant of "beli_lagi_widget" (the navigation). */
  readonly buyAgainVariant: string;
  /** Variant of "clp_beli_lagi_widget" (the category landing page). */
  readonly categoriesBuyAgainVariant: string;
}

export const CATEGORY_SORTING_VARIANT = 'new-categorization-two-line-with-auto-scroll';
const READY_DELAY_MS = 300;

/**
 * The homepage's two group requests, run together. The landing page's groups go to the view
 * tree's `FrontendCategoryProvider`, where the categories page takes them. The navigation's
 * reply is returned, also when the other part failed (reported), and null when the navigation
 * request itself failed.
 */
export async function loadHomepageCategoryGroups(
  host: HomepageCategoryHost,
  user: UserAuthDto | null,
): Promise<FrontendCategoryGroupPage | null> {
  const repository = registry.get(FrontendCategoryRepository);
  const context = {
    sameDayWarehouseId: host.sameDayWarehouseId,
    coverageWarehouseId: host.warehouseId,
    shippingPointId: host.shippingPointId,
    sameDayShippingPointId: host.sameDayShippingPointId,
  };
  const ask = (pageType: string, variant: string) => {
    const r = categoryGroupRequest(pageType, variant, user, context);
    return repository.getFrontendCategoryGroups(r.query, r.phone, r.warehouseId);
  };
  const [landing, navigation] = await Promise.allSettled([
    ask('category_landing_page', host.categoriesBuyAgainVariant),
    ask('category_navigation', host.buyAgainVariant),
  ]);
  try {
    if (landing.status === 'rejected') throw landing.reason;
    if (navigation.status === 'rejected') throw navigation.reason;
    host.context.read(FrontendCategoryProvider).setCategoryLandingPageGroups(landing.value.data ?? []);
  } catch (e) {
    void reportError(e, stackOf(e), `error loadFrontendCategoryGroup ${String(e)}`);
  }
  return navigation.status === 'fulfilled' ? navigation.value : null;
}

/**
 * The homepage's category navigation load: the warehouse's groups, or the groups with product
 * tags when they cannot be had, then the sorting entries. The category section is marked loaded
 * and the ready notifier turned on 300 ms later in every case, or the sections below it would
 * never be shown.
 */
export async function _loadFrontendCategoriesWithSubcategoriesAndProductTagIds(
  host: HomepageCategoryHost,
  markCategoriesLoaded: () => void,
): Promise<void> {
  const repository = registry.get(FrontendCategoryRepository);
  host.setStateIfMounted(() => (host.categoriesLoading = true));
  try {
    const groups = await traceAsync(
      (async () => {
        const user = await registry.get(UserService).getCurrentUser();
        const reply = await loadHomepageCategoryGroups(host, user);
        if (reply === null) return repository.getFrontendCategoriesWithProductTags();
        host.setStateIfMounted(() => {
          host.categoryGroups = [];
          host.categorySortings = [];
          host.frontendSubcategories = [];
          host.categoriesFromWarehouseGroups = true;
        });
        return reply;
      })(),
      '_loadFrontendCategoriesWithSubcategoriesAndProductTagIds#loadFCG',
    );
    const sortings = await traceAsync(
      repository.getFrontendCategorySortings({ experimentVariant: CATEGORY_SORTING_VARIANT }),
      '_loadFrontendCategoriesWithSubcategoriesAndProductTagIds#getSortings',
    );
    host.setStateIfMounted(() => {
      host.categoryGroups = groups.data ?? [];
      host.categorySortings = sortings.data ?? [];
      host.categoriesLoading = false;
    });
  } catch (e) {
    host.setStateIfMounted(() => (host.categoriesLoading = false));
    void reportError(e, stackOf(e), `error loadFrontendCategories ${String(e)}`);
  } finally {
    markCategoriesLoaded();
    host.track(Timer.after(READY_DELAY_MS, () => (host.categoriesReady.value = true)));
  }
}
