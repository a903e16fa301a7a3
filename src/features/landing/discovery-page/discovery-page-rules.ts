import type { LandingPageComponentDto, LandingPageDto } from '@models/landing/landing-page';
import type { AppliedLandingFilter } from '../product-filters/landing-product-filter';

/*
 * The discovery page's rules over a loaded landing page: where the page-level filter header
 * goes, which product features the count requests name, and how the applied filter is compared
 * and handed to the components.
 */

/** The page-level filter as the product components receive it. */
export type PageFilterMap = Record<string, unknown>;

/** The filter the page has applied; the bar's sheet may hold another one until it is applied. */
export type AppliedPageFilter = AppliedLandingFilter;

export const RELEVANCE = 'RELEVANCE';

export function emptyPageFilter(brandFilter = ''): AppliedPageFilter {
  return {
    sortFilter: RELEVANCE,
    brandFilter,
    frontendCategoryFilter: '',
    promoFilter: '',
    minimumPrice: null,
    maximumPrice: null,
  };
}

/** The applied filter as a map, in the order the components read it; `brand` replaces the brand. */
export function buildLandingPageFilterQuery(applied: AppliedPageFilter, brand?: string): PageFilterMap {
  return {
    sortFilter: applied.sortFilter,
    brandFilter: brand ?? applied.brandFilter,
    frontendCategoryFilter: applied.frontendCategoryFilter,
    promoFilter: applied.promoFilter,
    minimumPrice: applied.minimumPrice,
    maximumPrice: applied.maximumPrice,
  };
}

/** Comma-separated values as a list; the empty text is none. */
export function splitValues(value: string): string[] {
  return value === '' ? [] : value.split(',');
}

/** A category count key: its name, its icon address and its id, joined by ";". */
export function categoryKeyParts(key: string): { name: string; icon: string; id: string } {
  const [name = '', icon = '', id = ''] = key.split(';');
  return { name, icon, id };
}

/** The entries of `counts` whose category id is among `ids`, in the counts' order. */
export function selectedCategoryEntries(counts: ReadonlyMap<string, number>, ids: readonly string[]): Map<string, number> {
  return new Map([...counts].filter(([key]) => ids.includes(categoryKeyParts(key).id)));
}

/** The chip row's entries: the selected categories first, then the others in the counts' order. */
export function orderedCategoryChips(
  counts: ReadonlyMap<string, number>,
  selected: ReadonlyMap<string, number>,
): string[] {
  return [...selected.keys(), ...[...counts.keys()].filter((key) => !selected.has(key))];
}

/** The chip's category added to the applied ones, or taken out when it was applied. */
export function toggledCategoryFilter(applied: string, id: string): string {
  const ids = splitValues(applied);
  return (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]).join(',');
}

/** A thematic section that lists brands rather than products. */
export function isBrandListComponent(component: LandingPageComponentDto | undefined): boolean {
  return (
    component?.componentType === 'THEMATIC_WIDGET' && component.thematicWidget?.thematicWidget?.isBrandWidget === true
  );
}

export function hasBrandWidgetComponent(page: LandingPageDto | null): boolean {
  return (page?.components ?? []).some(isBrandListComponent);
}

/** The brand choice comes from the page's brand list, and the page-level bar offers no brands. */
export function hasGlobalBrandWidget(page: LandingPageDto | null): boolean {
  return page?.hasGlobalFilter === true && hasBrandWidgetComponent(page);
}

/** A brand list on a page without a global filter: the components' own bars offer no brands. */
export function hasOwnFilterBrandWidget(page: LandingPageDto | null): boolean {
  return page !== null && page.hasGlobalFilter !== true && hasBrandWidgetComponent(page);
}

const IMAGE_BLOCKS = new Set(['IMAGE_BLOCK', 'IMAGE_BLOCK_V2', 'IMAGE_BLOCK_V3']);

/** The header draws the first image behind the bar: only a plain "IMAGE_BLOCK" blends. */
export function isBlendedFirstImage(page: LandingPageDto | null): boolean {
  return page?.blendedHeaderEnabled === true && page.components?.[0]?.componentType === 'IMAGE_BLOCK';
}

/**
 * Where the page-level filter header goes among the component slivers: the number of component
 * slivers before it. It follows a brand list at the top; with a brand list second it comes after
 * the third component; under a blended header or above a first component that is no image it
 * comes first; otherwise it follows the first component.
 */
export function filterHeaderIndex(page: LandingPageDto | null): number {
  const components = page?.components ?? [];
  if (isBrandListComponent(components[0])) return 1;
  if (components.length >= 2 && isBrandListComponent(components[1])) return Math.min(3, components.length);
  const firstType = components[0]?.componentType ?? '';
  if (page?.blendedHeaderEnabled === true || (components.length > 0 && !IMAGE_BLOCKS.has(firstType))) return 0;
  return Math.min(1, components.length);
}

const PRODUCT_BLOCKS = new Set(['PRODUCT_BLOCK', 'PRODUCT_BLOCK_V2', 'PRODUCT_BLOCK_V3']);
const PRODUCT_TABS = new Set(['PRODUCT_TABS', 'PRODUCT_TABS_V2', 'PRODUCT_TABS_WITH_TIMER']);

/** The product features of the page the count requests name: blocks, tabs and thematic sections. */
export function landingFeatureIds(page: LandingPageDto): string[] {
  const ids: string[] = [];
  for (const component of page.components ?? []) {
    const type = component.componentType ?? '';
    if (type.includes('IMAGE_BLOCK')) continue;
    if (PRODUCT_BLOCKS.has(type)) ids.push(`lp-component:${component.id ?? ''}`);
    else if (PRODUCT_TABS.has(type)) for (const tab of component.tabs ?? []) ids.push(`lp-tab:${tab.id ?? ''}`);
    else if (type === 'THEMATIC_WIDGET') {
      const id = component.thematicWidget?.thematicWidget?.id;
      if (id != null) ids.push(`tw:${id}`);
    }
  }
  return ids;
}
