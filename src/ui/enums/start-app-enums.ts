import { defineEnumeration, type MemberOf } from './enumeration';

// The sets the first screen reads (the bottom bar's indicator and the product filter's sort);
// the app's other sets are in more-app-enums.ts and come with the pages that use them.

/** Product sort options, offered in this order by the sort sheet. */
export const SortFilterEnum = defineEnumeration('SortFilterEnum', [
  'RELEVANCE',
  'LOWEST_PRICE',
  'HIGHEST_PRICE',
  'DISCOUNTED',
  'NEWEST_PRODUCT',
]);
export type SortFilterEnum = MemberOf<typeof SortFilterEnum>;

/** Shape of the custom tab indicator painter. */
export const CustomIndicatorTypeEnum = defineEnumeration('CustomIndicatorTypeEnum', [
  'TRAPEZOID_3_TABS',
  'TRAPEZOID_BOTTOM_NAV',
  'TRAPEZOID_PDP',
]);
export type CustomIndicatorTypeEnum = MemberOf<typeof CustomIndicatorTypeEnum>;
