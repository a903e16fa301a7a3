/*
 * Checks the enumerations through their common helpers rather than one by one. The list of all
 * enumerations is flattened into a row per member, so one added to that list is covered by the
 * round-trip test without a change here. Separate tables pin what that loop can't show: which
 * inputs decode to null, the member order of some sets, and the definitions that throw.
 */
import { describe, expect, it } from 'vitest';
import { defineEnumeration } from './enumeration';
import {
  APP_ENUMERATIONS,
  AccountDeletionReasonEnum,
  DeliveryServiceTypeEnum,
  HomepageRevealSlotType,
  InboxCategoryEnum,
  ProductsTabsEnum,
  SortFilterEnum,
  TimeSlotTypeEnum,
  ValidationPreviewState,
} from './app-enums';

const everyMember = APP_ENUMERATIONS.flatMap((e) =>
  (e.values as readonly string[]).map((m) => [e.enumName, m, e] as const),
);

describe('every member of every enumeration', () => {
  it.each(everyMember)('%s.%s round-trips through its wire value', (enumName, member, e) => {
    // The rows mix enumerations with different member types, so the helpers are cast to plain
    // string signatures to be callable here.
    const decode = e.byName as (name: unknown) => string | null;
    const wire = (e.toWire as (m: string) => string)(member);
    expect(wire).toBe(member);
    expect(decode(JSON.parse(JSON.stringify(wire)))).toBe(member);
    expect((e.text as (m: string) => string)(member)).toBe(`${enumName}.${member}`);
    expect((e as unknown as Record<string, unknown>)[member]).toBe(member);
  });
});

describe('unknown wire values decode to null', () => {
  // Decoding tests membership in a set of names, not a property of the object, so neither a helper
  // such as `values` nor an inherited `toString` passes as a member.
  it.each([
    ['another case', DeliveryServiceTypeEnum, 'same_day_delivery'],
    ['the text form', SortFilterEnum, 'SortFilterEnum.RELEVANCE'],
    ['a member of another enumeration', TimeSlotTypeEnum, 'NEXT_DAY_DELIVERY'],
    ['a helper name', SortFilterEnum, 'values'],
    ['an inherited name', SortFilterEnum, 'toString'],
    ['the empty text', InboxCategoryEnum, ''],
    ['null', InboxCategoryEnum, null],
    ['a number', ProductsTabsEnum, 0],
  ])('%s', (_label, e, wire) => {
    expect((e.byName as (name: unknown) => string | null)(wire)).toBeNull();
  });
});

// The rows are remapped to put the enumeration's name first, where the `%s` of the title picks it
// up.
it.each(
  [
    [SortFilterEnum, ['RELEVANCE', 'LOWEST_PRICE', 'HIGHEST_PRICE', 'DISCOUNTED', 'NEWEST_PRODUCT']],
    [InboxCategoryEnum, ['ALL', 'PROMO', 'ORDER_STATUS', 'INFORMATION']],
    [ProductsTabsEnum, ['HOMEPAGE_TAB_ONE', 'HOMEPAGE_TAB_TWO', 'HOMEPAGE_TAB_THREE']],
    [
      AccountDeletionReasonEnum,
      [
        'APP_SPEED',
        'APP_CONVENIENCE',
        'PRODUCT_QUALITY',
        'PRODUCT_PRICE',
        'STOCK_AVAILABILITY',
        'DELIVERY_QUALITY',
        'OTHER',
      ],
    ],
  ].map(([e, order]) => [(e as { enumName: string }).enumName, e, order] as const),
)('%s keeps the declaration order the app relies on', (_name, e, order) => {
  expect(e.values).toEqual(order);
});

it('writes lower-case members and a private enumeration name as they are', () => {
  expect(ValidationPreviewState.text(ValidationPreviewState.loading)).toBe('ValidationPreviewState.loading');
  expect(HomepageRevealSlotType.text('permanentBanner')).toBe('_HomepageRevealSlotType.permanentBanner');
});

// A repeated name shrinks the set of names (1 against 2 members here). A member called `values`
// would be overwritten when the helpers are spread over the members.
it.each([
  ['a member twice', ['A', 'A']],
  ['a member named like a helper', ['values']],
])('refuses an enumeration with %s', (_label, members) => {
  expect(() => defineEnumeration('Broken', members)).toThrow();
});
