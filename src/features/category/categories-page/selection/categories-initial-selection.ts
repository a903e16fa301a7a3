import { developerLog } from '@core/logging/log';
import { Timer } from '@platform/timing/timer';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import { getTextMeasurer } from '@platform/screen/text-measurer';
import { textScale } from '@platform/screen/text-scale';
import type {
  FrontendCategoryGroupDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import { FONT_STACK } from '@ui/theme/text-styles';
import { buildSubcategoryEntries } from '@features/category/drawer/subcategory-entries';
import { emptyProductList, type CategoriesPageFields, type Insets } from '../categories-page-fields';

/** The start of every start-up: loading flags, product lists, paging, partner and same-day fields. */
export function resetPageState(page: CategoriesPageFields): void {
  page.setStateIfMounted(() => {
    emptyProductList(page);
    page.isLoadingMore = true;
    page.agentUniqueLink = '';
    page.sameDayDeliveryVariant = '';
    page.agentId = 0;
    page.sameDayWarehouseId = 0;
    page.isPopupShowing = false;
    page.isDeliveryDatePickerEnabled = false;
    page.isSameDayInCoverage = false;
    page.isBuyAgainLoading = true;
    page.buyAgainProducts = [];
    page.isBuyAgainLoadingMore = true;
    page.hasMoreBuyAgain = true;
    page.buyAgainPage = 0;
    // The recommendations keep their seen groups.
    page.seenBuyAgainVariantSkus = new Set();
  });
}

interface Spacing {
  gap: number;
  section: Insets;
  title: Insets;
}

const NARROW: Spacing = { gap: 2, section: [5, 5, 5, 12], title: [5, 0, 5, 12] };
const MEDIUM: Spacing = { gap: 3, section: [6, 6, 6, 12], title: [6, 0, 6, 12] };
const WIDE: Spacing = { gap: 9, section: [12, 12, 12, 12], title: [12, 0, 12, 12] };

/** The product area's spacing for a screen width; an unknown width gets the wide spacing. */
export function gridSpacingFor(width: number | null | undefined): Spacing {
  if (width == null || !Number.isFinite(width)) return WIDE;
  if (width < 360) return NARROW;
  if (width < 414) return MEDIUM;
  return WIDE;
}

export function applyGridSpacingForScreen(page: CategoriesPageFields): void {
  let width: number | null;
  try {
    width = page.context.screen.width;
  } catch {
    width = null;
  }
  const spacing = gridSpacingFor(width);
  page.setStateIfMounted(() => {
    page.gridSideGap = spacing.gap;
    page.sectionInsets = spacing.section;
    page.titleInsets = spacing.title;
  });
}

const slugOfGroup = (g: FrontendCategoryGroupDto | null) => g?.frontendCategory?.slug ?? null;
const slugOfEntry = (e: FrontendSubcategoryEntryDto | null) => e?.frontendSubcategory?.slug ?? null;

function selectFirstGroup(page: CategoriesPageFields, asked: boolean): void {
  page.setStateIfMounted(() => {
    page.selectedCategoryGroup = page.categoryGroups[0] ?? null;
    page.selectedCategoryIndex = page.categoryGroups.length > 0 ? 0 : null;
    page.openedWithoutCategory = !asked;
  });
}

/**
 * Chooses the category and sub-category from the route arguments by slug, then re-binds the
 * choice to the freshly loaded groups. A slug that matches nothing (a stale link) selects the
 * first group or entry and is logged; empty groups select nothing. Either way the page opens
 * rather than failing every retry on the same link.
 */
export function selectInitialCategory(page: CategoriesPageFields): void {
  const args = page.args;
  if (page.selectedCategoryGroup === null) {
    if (!args || (args.categoryGroup === null && args.categorySlug === null)) {
      selectFirstGroup(page, false);
    } else if (args.categoryGroup !== null) {
      const given = args.categoryGroup;
      const index = page.categoryGroups.findIndex((g) => slugOfGroup(g) === slugOfGroup(given));
      page.setStateIfMounted(() => {
        page.selectedCategoryIndex = index >= 0 ? index : null;
        page.selectedCategoryGroup = given;
      });
    } else {
      const slug = args.categorySlug;
      const index = page.categoryGroups.findIndex((g) => slugOfGroup(g) === slug);
      if (index < 0) {
        if (page.categoryGroups.length > 0)
          developerLog(`category slug "${String(slug)}" not found, first category shown`);
        selectFirstGroup(page, true);
      } else {
        const group = page.categoryGroups[index]!;
        const subSlug = args.subcategorySlug;
        const entry =
          subSlug === null
            ? null
            : (group.frontendSubcategories?.find((e) => slugOfEntry(e) === subSlug) ?? null);
        if (subSlug !== null && entry === null) {
          developerLog(`sub-category slug "${subSlug}" not found, first sub-category shown`);
        }
        page.setStateIfMounted(() => {
          page.selectedCategoryIndex = index;
          page.selectedCategoryGroup = group;
          if (entry !== null) page.selectedSubcategoryEntry = entry;
        });
      }
    }
  }
  const selected = page.selectedCategoryGroup;
  if (selected === null) return;

  const fresh =
    page.categoryGroups.find((g) => slugOfGroup(g) === slugOfGroup(selected)) ?? page.categoryGroups[0];
  page.setStateIfMounted(() => {
    if (fresh) page.selectedCategoryGroup = fresh;
  });
  const entries = buildSubcategoryEntries(page.selectedCategoryGroup!);
  page.setStateIfMounted(() => (page.subcategoryEntries = entries));
  const current = page.selectedSubcategoryEntry;
  let entry =
    current === null ? (entries[0] ?? null) : entries.find((e) => slugOfEntry(e) === slugOfEntry(current));
  if (entry === undefined) {
    developerLog(
      `sub-category "${String(slugOfEntry(current))}" not in the category, first sub-category shown`,
    );
    entry = entries[0] ?? null;
  }
  page.setStateIfMounted(() => {
    page.selectedSubcategoryEntry = entry;
    page.selectedProductTagIds = [...(entry?.productTagIds ?? [])];
  });
}

/** Index of the selected sub-category in the shown entries; -1 when none. */
export function selectedSubcategoryIndex(page: CategoriesPageFields): number {
  const slug = slugOfEntry(page.selectedSubcategoryEntry);
  return page.subcategoryEntries.findIndex((e) => slugOfEntry(e) === slug);
}

/** The label a chip shows: the front-end name when the sub-category has one. */
export function subcategoryLabel(entry: FrontendSubcategoryEntryDto): string {
  return entry.frontendSubcategory?.label ?? '';
}

/** Width of a sub-category chip: its label in 11 (scaled) semi-bold, plus the chip's inner spacing. */
export function measureChipWidth(label: string, scale = textScale()): number {
  return getTextMeasurer().measureWidth(label, { sizePx: 11 * scale, weight: 600, family: FONT_STACK }) + 35;
}

const EASE = [0.25, 0.1, 0.25, 1] as const;

export interface SubcategoryScrollers {
  column: ScrollController | null;
  chipBar: ScrollController | null;
  /** Registers the delayed column move so dispose cancels it. */
  track(timer: Timer): Timer;
}

const clamp = (offset: number, c: ScrollController) => Math.min(Math.max(offset, 0), c.maxScrollExtent);

/** Brings sub-category `index` into view in the side column and, in the three-column layout, the chip bar. */
export function scrollSubcategoryIntoView(
  page: CategoriesPageFields,
  scrollers: SubcategoryScrollers,
  index: number,
  jump = false,
): void {
  const h = page.isCLPPhaseThree ? 94 : 42;
  const screen = page.context.screen;
  const column = scrollers.column;
  if (!page.isCLPPhaseThree && column?.hasClients) {
    const bottom = page.openedWithoutCategory ? 98 : 0;
    const offset = clamp(
      index * h - (screen.height - 136 - screen.insets.top - bottom) / 2 + h / 2 - 18,
      column,
    );
    if (jump) column.jumpTo(offset);
    else void column.animateTo(offset, 300, EASE);
  }
  if (column?.hasClients) {
    const offset = clamp(index * h - 36, column);
    scrollers.track(Timer.after(500, () => void column.animateTo(offset, 300, EASE)));
  }
  const chips = scrollers.chipBar;
  if (page.isCLPPhaseThree && chips?.hasClients) {
    const widths = page.subcategoryEntries
      .slice(0, index + 1)
      .map((e) => measureChipWidth(subcategoryLabel(e)));
    const before = widths.slice(0, index).reduce((a, b) => a + b, 0);
    const offset = clamp(before + (widths[index] ?? 0) / 2 - (screen.width - 44) / 2, chips);
    if (jump) chips.jumpTo(offset);
    else void chips.animateTo(offset, 300, EASE);
  }
}
