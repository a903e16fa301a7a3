import { chunkList } from '@models/category/category-text';
import {
  FrontendSubcategoryDto,
  FrontendSubcategoryEntryDto,
  type FrontendCategoryEntryDto,
  type FrontendCategoryGroupDto,
} from '@models/category/frontend-category';
import type { AnalyticsService } from '@services/analytics/analytics-service';

const SERBA_PROMO = 'Serba Promo';
/** The special categories of the all-categories sheet, in the order it shows them. */
const SPECIAL_NAMES = ['Produk Terbaru', 'Produk Jagoan', 'Premium', SERBA_PROMO] as const;
export const NAVIGATION_ROW_SIZE = 4;

export interface NavigationOrdering {
  readonly allGroups: FrontendCategoryGroupDto[];
  readonly specialGroups: FrontendCategoryGroupDto[];
  readonly showSerbaPromo: boolean;
}

const nameOf = (g: FrontendCategoryGroupDto) => g.frontendCategory?.name ?? null;

/**
 * The categories in display order: the groups' own order, or that of the sorting entries (a
 * hidden entry still places its group; an entry without a group is left out). "Serba Promo"
 * is offered only while the homepage found flash-sale or promo products.
 */
export function orderNavigationGroups(input: {
  readonly categoryGroups: readonly FrontendCategoryGroupDto[];
  readonly categoryEntries: readonly FrontendCategoryEntryDto[];
  readonly groupsInOwnOrder: boolean;
  readonly hasFlashSaleProducts: boolean;
  readonly hasPromoProducts: boolean;
}): NavigationOrdering {
  const candidates = input.groupsInOwnOrder
    ? [...input.categoryGroups]
    : input.categoryEntries
        .map((entry) =>
          input.categoryGroups.find(
            (g) => g.frontendCategory?.id != null && g.frontendCategory.id === entry.frontendCategory?.id,
          ),
        )
        .filter((g): g is FrontendCategoryGroupDto => g !== undefined);
  const showSerbaPromo = input.hasFlashSaleProducts ? true : input.hasPromoProducts;
  const allGroups = showSerbaPromo ? candidates : candidates.filter((g) => nameOf(g) !== SERBA_PROMO);
  const specialGroups = SPECIAL_NAMES.flatMap((name) => allGroups.filter((g) => nameOf(g) === name));
  return { allGroups, specialGroups, showSerbaPromo };
}

/** The grid's rows: the "default" groups, four to a row; other types only show in the sheet. */
export function navigationGridRows(allGroups: readonly FrontendCategoryGroupDto[]): FrontendCategoryGroupDto[][] {
  return chunkList(
    allGroups.filter((g) => g.type === 'default'),
    NAVIGATION_ROW_SIZE,
  );
}

/** Sends "view_categories_row"; the homepage bar reports with false, the landing page's drawer with true. */
export function trackViewCategoriesRow(
  analytics: AnalyticsService,
  fromCategoryLandingPage: boolean,
  categories: readonly string[],
  rowNumber: number,
): void {
  void analytics.trackEvent('view_categories_row', {
    from_category_landing_page: fromCategoryLandingPage,
    categories: [...categories],
    rowNumber,
  });
}

/** What a link left for the bar to open once the groups are there. */
export type PendingOpening =
  | { readonly kind: 'categoriesPage'; readonly categorySlug: string | null; readonly subcategorySlug: string | null }
  | { readonly kind: 'category'; readonly group: FrontendCategoryGroupDto };

/**
 * The openings a link's category and sub-category ids ask for. A sub-category found under the
 * link's category opens there; without a category, the first group holding that sub-category
 * opens it (once, even when several groups list it). Anything not found opens the plain
 * categories page.
 */
export function pendingOpenings(
  groups: readonly FrontendCategoryGroupDto[],
  categoryId: number | null,
  subcategoryId: number | null,
): PendingOpening[] {
  if (categoryId === null && subcategoryId === null) return [];
  const plain: PendingOpening = { kind: 'categoriesPage', categorySlug: null, subcategorySlug: null };
  const group = categoryId === null ? undefined : groups.find((g) => g.frontendCategory?.id === categoryId);
  const entryOf = (g: FrontendCategoryGroupDto) =>
    g.frontendSubcategories?.find((e) => e.frontendSubcategory?.id === subcategoryId);
  const opening = (g: FrontendCategoryGroupDto, e: FrontendSubcategoryEntryDto): PendingOpening => ({
    kind: 'categoriesPage',
    categorySlug: g.frontendCategory?.slug ?? null,
    subcategorySlug: e.frontendSubcategory?.slug ?? null,
  });
  if (subcategoryId === null) return [group ? { kind: 'category', group } : plain];
  if (group) {
    const entry = entryOf(group);
    return [entry ? opening(group, entry) : plain];
  }
  for (const g of groups) {
    const entry = entryOf(g);
    if (entry) return [opening(g, entry)];
  }
  return [];
}

/** Flags of the homepage that decide which "Serba Promo" sub-categories the sheet offers. */
export interface SheetPromoFlags {
  readonly showSerbaPromo: boolean;
  readonly hasFlashSaleProducts: boolean;
  readonly hasPromoProducts: boolean;
}

/**
 * The tiles a category shows in the all-categories sheet: a "semua" tile for the whole category
 * (all its product tags, even those of sub-categories left out), then its sub-categories. A lone
 * sub-category is represented by the "semua" tile alone (with `keepSingle`), or none at all.
 */
export function buildSheetSubcategoryEntries(
  group: FrontendCategoryGroupDto,
  keepSingle: boolean,
  flags: SheetPromoFlags,
): FrontendSubcategoryEntryDto[] {
  const received = group.frontendSubcategories ?? [];
  let list = [...received];
  const categoryName = group.frontendCategory?.name ?? '';
  if (categoryName === SERBA_PROMO && flags.showSerbaPromo) {
    const lower = (e: FrontendSubcategoryEntryDto) => (e.frontendSubcategory?.name ?? '').toLowerCase();
    if (!flags.hasFlashSaleProducts) list = list.filter((e) => lower(e) !== 'flash sale');
    if (!flags.hasPromoProducts) list = list.filter((e) => lower(e) !== 'promo');
  }
  if (list.length <= 1) {
    if (!keepSingle) return [];
    list = [];
  }
  const tags = received.flatMap((e) => e.productTagIds ?? []);
  const semua = new FrontendSubcategoryEntryDto(
    new FrontendSubcategoryDto({
      name: `semua ${categoryName}`,
      // A category without a picture gives its tile none, rather than the address "null".
      imageUrl: group.frontendCategory?.imageUrl ?? null,
    }),
    tags,
  );
  return [semua, ...list];
}

/** Width, height, image side and space below of a sheet tile on a screen `width` wide. */
export function categoryTileSize(width: number): {
  width: number;
  height: number;
  image: number;
  spaceBelow: number;
} {
  const wide = width > 390;
  return {
    width: width <= 320 ? 55 : wide ? 67 : 60,
    height: 84,
    image: wide ? 55 : 45,
    spaceBelow: wide ? 14 : 6,
  };
}
