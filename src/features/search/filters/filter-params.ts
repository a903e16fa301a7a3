import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { SortFilterEnum } from '@ui/enums/app-enums';

/**
 * The filter a sheet hands its list, in the order the request carries it. A price bound is its
 * decimal digit text: bounds up to the largest 64-bit integer travel exactly, which a JS number
 * cannot promise above 2^53.
 */
export interface FilterParams {
  sortFilter: SortFilterEnum;
  brandFilter: string;
  minimumPrice: string | null;
  maximumPrice: string | null;
  frontendCategoryFilter: string;
  textLabelFilter: string;
  promoFilter: '';
}

/** What a selection is read from: the ticks, the option maps, the sort and the price texts. */
export interface FilterSelection {
  readonly sort: SortFilterEnum;
  readonly minimumPriceText: string;
  readonly maximumPriceText: string;
  readonly brandSelections: readonly boolean[];
  readonly frontendCategorySelections: readonly boolean[];
  readonly textLabelSelections: readonly boolean[];
  readonly brandOptions: ReadonlyMap<string, number> | null;
  readonly frontendCategoryOptions: ReadonlyMap<string, number> | null;
  readonly textLabelOptions: ReadonlyMap<string, number> | null;
}

const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

/**
 * A price field's text read as a whole number; null when empty or not a whole number, including
 * a number outside the 64-bit integers, which is no bound at all rather than a wrong one.
 */
export function readPriceValue(text: string): bigint | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = BigInt(trimmed);
  return value > INT64_MAX || value < INT64_MIN ? null : value;
}

/** A price field's text as the bound a query carries: its decimal digits ("007" is "7"), or null. */
export function readPriceBound(text: string): string | null {
  return readPriceValue(text)?.toString() ?? null;
}

/** Both bounds set and the maximum below the minimum; a text that is no bound counts as empty. */
export function isPriceRangeInvalid(minimumText: string, maximumText: string): boolean {
  const min = readPriceValue(minimumText);
  const max = readPriceValue(maximumText);
  return min !== null && max !== null && max < min;
}

/** The `part`-th piece (from 0) of each ticked option key split at ";", joined with ",". */
function tickedParts(
  options: ReadonlyMap<string, number> | null,
  ticks: readonly boolean[],
  part: number | null,
): string {
  const keys = [...(options?.keys() ?? [])];
  return keys
    .filter((_, i) => ticks[i] === true)
    .map((key) => (part === null ? key : (key.split(';')[part] ?? '')))
    .join(',');
}

/**
 * The filter parameters of a selection: brands by name, categories by their id (third part of
 * the key), text labels by their id (first part); the promo filter is always empty.
 */
export function filterParamsOf(s: FilterSelection): FilterParams {
  return {
    sortFilter: s.sort,
    brandFilter: tickedParts(s.brandOptions, s.brandSelections, null),
    minimumPrice: readPriceBound(s.minimumPriceText),
    maximumPrice: readPriceBound(s.maximumPriceText),
    frontendCategoryFilter: tickedParts(s.frontendCategoryOptions, s.frontendCategorySelections, 2),
    textLabelFilter: tickedParts(s.textLabelOptions, s.textLabelSelections, 0),
    promoFilter: '',
  };
}

/**
 * The names of the comma-separated ids in `value`: for each id, the first option key with
 * enough parts whose id part matches gives its name part. Null when nothing matches.
 */
export function optionNamesOfIds(
  value: string,
  options: ReadonlyMap<string, number> | null,
  shape: { parts: number; idPart: number; namePart: number },
): string | null {
  if (value === '' || options === null) return null;
  const keys = [...options.keys()].map((key) => key.split(';'));
  const names: string[] = [];
  for (const raw of value.split(',')) {
    const id = raw.trim();
    const match = keys.find((parts) => parts.length >= shape.parts && parts[shape.idPart] === id);
    if (match) names.push(match[shape.namePart]);
  }
  return names.length > 0 ? names.join(',') : null;
}

export const CATEGORY_KEY_SHAPE = { parts: 3, idPart: 2, namePart: 0 } as const;
export const TEXT_LABEL_KEY_SHAPE = { parts: 2, idPart: 0, namePart: 1 } as const;

/**
 * The id an option key is filtered by: a category's third part, a text label's first, a brand's
 * (or any other option's) whole key; null for a key without that part.
 */
export function optionIdOf(filter: string, key: string): string | null {
  const parts = key.split(';');
  if (filter === 'frontendCategoryFilter') return parts[2] ?? null;
  if (filter === 'textLabelFilter') return parts[0] ?? null;
  return key;
}

/** One tick per option, in option order: true when its id is among the comma-separated applied ids. */
export function selectionsFromApplied(
  filter: string,
  applied: string,
  options: ReadonlyMap<string, number>,
): boolean[] {
  const ids = applied.split(',');
  return [...options.keys()].map((key) => {
    const id = optionIdOf(filter, key);
    return id !== null && ids.includes(id);
  });
}

/** The values a list's filter reports name the list by. */
export interface FilterReportContext {
  readonly pageName: string;
  readonly searchKeyword?: string | null;
  readonly category?: string | null;
  readonly subcategory?: string | null;
  readonly landingPageSlug?: string | null;
  readonly landingPageTitle?: string | null;
}

/** A submitted filter's report context, with the options its ids are named from. */
export interface FilterSubmitContext extends FilterReportContext {
  readonly frontendCategoryOptions: ReadonlyMap<string, number> | null;
  readonly textLabelOptions: ReadonlyMap<string, number> | null;
}

/** Reports a submitted filter. */
export function trackFilterSubmitted(
  params: FilterParams,
  context: FilterSubmitContext,
  productsShown: number,
  accessedFrom: 'filter_button' | 'filter_chip',
): void {
  void registry.get(AnalyticsService).trackEvent('click_submit_filter_button', {
    sort_by: `SortFilterEnum.${params.sortFilter}`,
    filter_by_brand: params.brandFilter,
    filter_by_category: params.frontendCategoryFilter,
    filter_by_product_label: params.textLabelFilter,
    filter_by_category_name: optionNamesOfIds(
      params.frontendCategoryFilter,
      context.frontendCategoryOptions,
      CATEGORY_KEY_SHAPE,
    ),
    filter_by_product_label_name: optionNamesOfIds(
      params.textLabelFilter,
      context.textLabelOptions,
      TEXT_LABEL_KEY_SHAPE,
    ),
    min_price_range: params.minimumPrice ?? '',
    max_price_range: params.maximumPrice ?? '',
    page: context.pageName,
    category: context.category ?? null,
    sub_category: context.subcategory ?? null,
    number_of_product_shown: productsShown,
    search_keyword: context.searchKeyword ?? null,
    landing_page_slug: context.landingPageSlug ?? null,
    landing_page_title: context.landingPageTitle ?? null,
    accessed_from: accessedFrom,
  });
}
