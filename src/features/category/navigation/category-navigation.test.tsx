// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorContext } from '@platform/navigation/navigator-view';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import type { NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import { setScreenMetricsForTesting } from '@platform/screen/screen';
import { RecordingVisibilityDetector, setVisibilityDetectorForTesting } from '@platform/scrolling/visibility-detector';
import {
  FrontendCategoryDto,
  FrontendCategoryEntryDto,
  FrontendCategoryGroupDto,
  FrontendSubcategoryDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { specialSheetTiles } from '../drawer/all-categories-sheet';
import { CatalogQueryProvider } from '@features/catalog';
import {
  buildSheetSubcategoryEntries,
  categoryTileSize,
  navigationGridRows,
  orderNavigationGroups,
  pendingOpenings,
} from './category-navigation';
import { CategoryNavigationBar } from './category-navigation-bar';
import { CategoriesPageArguments } from '../route-arguments';

/**
 * Tags default to the entry's own id, so an expected tag list such as [1, 2, 3] also tells which
 * entries it was collected from.
 */
const sub = (id: number, name: string, tags: number[] = [id]) =>
  new FrontendSubcategoryEntryDto(new FrontendSubcategoryDto({ id, name, slug: name.toLowerCase() }), tags);

/**
 * The type defaults to "default", which the grid accepts; the cases pass "thematic" for a group
 * the grid must leave out. Spaces in the name become hyphens in the slug.
 */
const group = (
  id: number,
  name: string,
  options: { type?: string; subs?: FrontendSubcategoryEntryDto[]; imageUrl?: string | null } = {},
) =>
  new FrontendCategoryGroupDto(
    new FrontendCategoryDto({ id, name, slug: name.toLowerCase().replaceAll(' ', '-'), imageUrl: options.imageUrl ?? null }),
    options.subs ?? [],
    options.type ?? 'default',
  );

/**
 * The category inside carries nothing but an id, so a name in the ordered result can only come
 * from the loaded group matched by that id.
 */
const sortEntry = (categoryId: number, visible = true) =>
  new FrontendCategoryEntryDto(categoryId, categoryId, null, visible, new FrontendCategoryDto({ id: categoryId }));

const names = (groups: readonly FrontendCategoryGroupDto[]) => groups.map((g) => g.frontendCategory?.name);

/**
 * Everything is switched on, so a case that spreads this and turns one flag off tests that flag
 * alone.
 */
const flags = { showSerbaPromo: true, hasFlashSaleProducts: true, hasPromoProducts: true };

describe('the navigation order', () => {
  const sayur = group(1, 'Sayur');
  const buah = group(2, 'Buah');
  const promo = group(3, 'Serba Promo');
  const terbaru = group(4, 'Produk Terbaru');
  const sarapan = group(5, 'Sarapan', { type: 'thematic' });
  const premium = group(6, 'Premium');

  // After the title come groupsInOwnOrder, the sorting entries, the flash-sale and promo flags,
  // then the expected names of all groups and of the special ones. Either flag keeps "Serba
  // Promo"; with both off it leaves both lists. The special list has an order of its own: "Serba
  // Promo" comes last there although it precedes "Produk Terbaru" in the input. In the last case
  // the entries 5, 2, 99, 1 give Sarapan, Buah, Sayur, and groups without an entry drop out, which
  // empties the special list too.
  it.each([
    ['own order, promo products', true, [], false, true, ['Sayur', 'Buah', 'Serba Promo', 'Produk Terbaru', 'Sarapan', 'Premium'], ['Produk Terbaru', 'Premium', 'Serba Promo']],
    ['own order, flash sale only', true, [], true, false, ['Sayur', 'Buah', 'Serba Promo', 'Produk Terbaru', 'Sarapan', 'Premium'], ['Produk Terbaru', 'Premium', 'Serba Promo']],
    ['no promo and no flash sale', true, [], false, false, ['Sayur', 'Buah', 'Produk Terbaru', 'Sarapan', 'Premium'], ['Produk Terbaru', 'Premium']],
    ['the entries order, a hidden one counts, an unknown one is left out', false, [sortEntry(5), sortEntry(2, false), sortEntry(99), sortEntry(1)], false, false, ['Sarapan', 'Buah', 'Sayur'], []],
  ])('%s', (_case, own, entries, flash, promoProducts, all, special) => {
    const ordering = orderNavigationGroups({
      categoryGroups: [sayur, buah, promo, terbaru, sarapan, premium],
      categoryEntries: entries,
      groupsInOwnOrder: own,
      hasFlashSaleProducts: flash,
      hasPromoProducts: promoProducts,
    });
    expect(names(ordering.allGroups)).toEqual(all);
    expect(names(ordering.specialGroups)).toEqual(special);
  });

  // Thematic groups are removed before the rows are cut, so A and C share one row of 2 instead of
  // leaving a gap where B stood.
  it.each([
    ['six default groups', Array.from({ length: 6 }, (_, i) => group(i, `K${i}`)), [4, 2]],
    ['a thematic group is left out of the grid', [group(1, 'A'), group(2, 'B', { type: 'thematic' }), group(3, 'C')], [2]],
    ['none', [], []],
  ])('grid rows of %s', (_case, groups, lengths) => {
    expect(navigationGridRows(groups).map((r) => r.length)).toEqual(lengths);
  });
});

describe('what a link asks the bar to open', () => {
  // The same entry sits in both groups, so a link that names only sub-category 50 has two possible
  // parents, and the first group has to win.
  const shared = sub(50, 'Tahu');
  const groups = [group(1, 'Sayur', { subs: [sub(10, 'Bayam'), shared] }), group(2, 'Lauk', { subs: [shared] })];

  // The two kinds of miss differ: an unknown category still opens the plain page with null slugs,
  // while an unknown sub-category without a category opens nothing. When both ids are given, only
  // the named category is searched: 10 exists under Sayur, but asked for under category 2 it ends
  // at the plain page.
  it.each([
    ['nothing', null, null, []],
    ['a known category', 1, null, [{ kind: 'category', name: 'Sayur' }]],
    ['an unknown category', 9, null, [{ kind: 'categoriesPage', categorySlug: null, subcategorySlug: null }]],
    ['a sub-category of the category', 1, 10, [{ kind: 'categoriesPage', categorySlug: 'sayur', subcategorySlug: 'bayam' }]],
    ['a sub-category missing from the category', 2, 10, [{ kind: 'categoriesPage', categorySlug: null, subcategorySlug: null }]],
    ['a sub-category under two groups opens the first only', null, 50, [{ kind: 'categoriesPage', categorySlug: 'sayur', subcategorySlug: 'tahu' }]],
    ['a sub-category nobody holds', null, 77, []],
  ])('%s', (_case, categoryId, subcategoryId, expected) => {
    const openings = pendingOpenings(groups, categoryId, subcategoryId).map((o) =>
      o.kind === 'category' ? { kind: o.kind, name: o.group.frontendCategory?.name } : o,
    );
    expect(openings).toEqual(expected);
  });
});

describe('the all-categories sheet', () => {
  // 390 and 391 sit on either side of a step: one pixel more of screen takes the image from 45 to
  // 55 and the space below from 6 to 14, while the height stays 84.
  it.each([
    [390, 60, 45, 6],
    [391, 67, 55, 14],
    [320, 55, 45, 6],
  ])('tiles on a screen %i wide are %i wide with %i px images', (width, tile, image, below) => {
    expect(categoryTileSize(width)).toMatchObject({ width: tile, image, spaceBelow: below, height: 84 });
  });

  it('the special tiles of several categories run on in one sequence of rows of 4', () => {
    // 3 + 1 + 4 tiles ("semua" counted; a lone sub-category is only its "semua" tile) and 3 more.
    const specialGroups = [
      group(1, 'Produk Terbaru', { subs: [sub(1, 'a'), sub(2, 'b')] }),
      group(2, 'Premium', { subs: [sub(3, 'c')] }),
      group(3, 'Produk Jagoan', { subs: [sub(4, 'd'), sub(5, 'e'), sub(6, 'f')] }),
      group(4, 'Serba Promo', { subs: [sub(7, 'g'), sub(8, 'h')] }),
    ];
    const analytics = new AnalyticsService();
    // The flags are all on here, so no "Serba Promo" tile is dropped and the total stays at 11.
    const tiles = specialSheetTiles({ ...flags, allGroups: specialGroups, specialGroups, analytics });
    const rows: number[] = [];
    // Cuts the flat list as a four-column grid would: 11 tiles give 4, 4 and 3. Starting a new row
    // for each category would have given 3, 1, 4 and 3.
    for (let i = 0; i < tiles.length; i += 4) rows.push(Math.min(4, tiles.length - i));
    expect(rows).toEqual([4, 4, 3]);
    expect(tiles.map((t) => t.categoryName)).toEqual([
      ...Array(3).fill('Produk Terbaru'),
      'Premium',
      ...Array(4).fill('Produk Jagoan'),
      ...Array(3).fill('Serba Promo'),
    ]);
  });

  // The second argument decides what becomes of a group with fewer than two sub-categories: kept,
  // it yields the "semua" tile alone; not kept, a lone sub-category yields no tile. The tile name
  // here is a lower-case "semua" plus the category name unchanged, so "dan" is not turned into "&"
  // as in the drawer's all-entry.
  it.each([
    ['two sub-categories', group(1, 'Buah dan Sayur', { subs: [sub(1, 'Apel'), sub(2, 'Bayam')] }), false, ['semua Buah dan Sayur', 'Apel', 'Bayam'], [1, 2]],
    ['a lone sub-category, kept', group(1, 'Buah', { subs: [sub(1, 'Apel')] }), true, ['semua Buah'], [1]],
    ['a lone sub-category, not kept', group(1, 'Buah', { subs: [sub(1, 'Apel')] }), false, [], null],
    ['no sub-categories, kept', group(1, 'Buah'), true, ['semua Buah'], []],
  ])('%s', (_case, g, keepSingle, shown, tags) => {
    const entries = buildSheetSubcategoryEntries(g, keepSingle, flags);
    expect(entries.map((e) => e.frontendSubcategory?.name)).toEqual(shown);
    // Null skips the check where no tile is expected. An empty array is truthy, so the case
    // without sub-categories still asserts that its tile has no tags.
    if (tags) expect(entries[0]?.productTagIds).toEqual(tags);
  });

  // Tag 2 belongs to the dropped "FLASH SALE" tile, so its presence in the first tile shows that
  // the tags are gathered from the full list and not from the tiles that remain.
  it('"Serba Promo" without flash-sale products drops that tile; its "semua" tile keeps the tags', () => {
    const promo = group(3, 'Serba Promo', { subs: [sub(1, 'Promo'), sub(2, 'FLASH SALE'), sub(3, 'Diskon')] });
    const entries = buildSheetSubcategoryEntries(promo, true, { ...flags, hasFlashSaleProducts: false });
    expect(entries.map((e) => e.frontendSubcategory?.name)).toEqual(['semua Serba Promo', 'Promo', 'Diskon']);
    expect(entries[0]?.productTagIds).toEqual([1, 2, 3]);
  });

  it.each([
    ['with a picture', 'https://img.test/buah.png', 'https://img.test/buah.png'],
    ['without one gets no address rather than "null"', null, null],
  ])('the "semua" tile of a category %s', (_case, imageUrl, expected) => {
    // The group has no sub-categories, so the keep argument must be true or there would be no
    // first tile to look at.
    const entries = buildSheetSubcategoryEntries(group(1, 'Buah', { imageUrl }), true, flags);
    expect(entries[0]?.frontendSubcategory?.imageUrl).toBe(expected);
  });
});

describe('the bar on screen', () => {
  let analytics: AnalyticsService;
  let detector: RecordingVisibilityDetector;
  let query: CatalogQueryProvider;
  let pushed: Array<{ name: string; args: unknown }>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Without requestAnimationFrame the bar's wait for the next frame runs on the fake timers, so
    // a test decides when a link's openings happen.
    vi.stubGlobal('requestAnimationFrame', undefined);
    registry.reset();
    // The bar reads both of these from the registry while it renders, so they must be registered
    // before show is called. The test keeps the references to read recorded events and to set a
    // pending link.
    analytics = registry.register(AnalyticsService, new AnalyticsService());
    query = registry.register(CatalogQueryProvider, new CatalogQueryProvider());
    detector = new RecordingVisibilityDetector();
    // Must be in place before rendering, because each row asks for the detector in its mount
    // effect.
    setVisibilityDetectorForTesting(detector);
    setScreenMetricsForTesting({ width: 390 });
    pushed = [];
  });

  afterEach(() => {
    // Unmounting comes first, so the rows' effects are cleaned up while the fake timers and the
    // recording detector are still installed.
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    setVisibilityDetectorForTesting(null);
    setScreenMetricsForTesting(null);
  });

  // Implements pushNamed alone and hides the rest behind a cast; a test that reaches another
  // navigator method would fail on a missing function.
  const navigator = {
    pushNamed: async (name: string, args?: unknown) => {
      pushed.push({ name, args });
      return undefined;
    },
  } as unknown as NavigatorState;

  const show = (groups: FrontendCategoryGroupDto[]) =>
    render(
      <NavigatorContext.Provider value={navigator}>
        <MessageHostContext.Provider value={new MessageHost()}>
          <CategoryNavigationBar categoryGroups={groups} groupsInOwnOrder />
        </MessageHostContext.Provider>
      </NavigatorContext.Provider>,
    );

  const rowEvents = () =>
    analytics.recorder.events.filter((e) => e.name === 'view_categories_row').map((e) => e.properties);

  it('reports a row only once it is wholly seen, and only once', () => {
    show(Array.from({ length: 6 }, (_, i) => group(i + 1, `K${i + 1}`)));
    expect(screen.getByText('Semua Kategori')).toBeTruthy();
    // A row counts as seen at a fraction of exactly 1, so 0.99 must record nothing. One emit
    // reaches both rows.
    act(() => detector.emit(0.99));
    expect(rowEvents()).toEqual([]);
    act(() => detector.emit(1));
    act(() => detector.emit(0.4));
    // The second full view calls the row's callback again; the bar's set of seen row indexes is
    // what keeps it from being reported twice.
    act(() => detector.emit(1));
    expect(rowEvents()).toEqual([
      { from_category_landing_page: false, categories: ['K1', 'K2', 'K3', 'K4'], rowNumber: 1 },
      { from_category_landing_page: false, categories: ['K5', 'K6'], rowNumber: 2 },
    ]);
  });

  it.each([
    ['a sub-category under two groups opens one page', null, 50, [['sayur', 'tahu']]],
    ['an unknown category opens the plain page', 9, null, [[null, null]]],
  ])('%s after the frame, and the link is forgotten', async (_case, categoryId, subcategoryId, opened) => {
    const shared = sub(50, 'Tahu');
    query.categoryId = categoryId;
    query.subcategoryId = subcategoryId;
    let notified = false;
    // Added after the ids are set, so it would catch only a notification from the bar. Forgetting
    // the link has to be silent for the provider's listeners.
    query.addListener(() => (notified = true));
    const groups = [group(1, 'Sayur', { subs: [shared] }), group(2, 'Lauk', { subs: [shared] })];
    show(groups);
    // Rendering has already run the effect, but each opening waits for the next frame, so nothing
    // is pushed until the timers run.
    expect(pushed).toEqual([]);
    await act(async () => vi.runAllTimersAsync());
    expect(pushed.map((p) => p.name)).toEqual(opened.map(() => '/categories'));
    expect(
      pushed.map((p) => {
        // The plain page is pushed without arguments, and the fallbacks turn that into a pair of
        // nulls that compares like the others.
        const args = p.args as CategoriesPageArguments | undefined;
        return [args?.categorySlug ?? null, args?.subcategorySlug ?? null];
      }),
    ).toEqual(opened);
    expect([query.categoryId, query.subcategoryId]).toEqual([null, null]);
    expect(notified).toBe(false);
    // Coming back to a bar of the same groups opens nothing again.
    cleanup();
    // The new bar starts with fresh refs, so the cleared ids in the provider are the only thing
    // that stops a second opening. The pushed list is not reset, hence the unchanged length.
    show(groups);
    await act(async () => vi.runAllTimersAsync());
    expect(pushed).toHaveLength(opened.length);
  });

  // With no groups the effect returns before it opens or clears anything, so id 1 stays pending.
  // The effect has no dependency list and runs after each render, which lets a later render with
  // groups act on the link.
  it('waits with a link while there are no groups', async () => {
    query.categoryId = 1;
    show([]);
    await act(async () => vi.runAllTimersAsync());
    expect(pushed).toEqual([]);
    expect(query.categoryId).toBe(1);
    // An empty bar renders a bare box that holds only the host's ref, without the heading.
    expect(screen.queryByText('Semua Kategori')).toBeNull();
  });
});
