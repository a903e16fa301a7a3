// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import {
  RecordingVisibilityDetector,
  setVisibilityDetectorForTesting,
} from '@platform/scrolling/visibility-detector';
import { Product, ProductDto } from '@models/catalog/product';
import {
  FrontendCategoryDto,
  FrontendCategoryGroupDto,
  FrontendSubcategoryDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  buildBuyAgainRowItem,
  isFirstSubcategorySelected,
  loadMoreBuyAgainRow,
  seeAllBuyAgain,
  type CategoriesBuyAgainHost,
} from './categories-buy-again';
import { BuyAgainWidget, buyAgainRowHeight } from '@features/buy-again';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { setCategoryRouteOpeners } from '../navigation/category-route-openers';
import { FrontendCategoryProvider } from '../navigation/frontend-category-provider';

const entry = (id: number) =>
  new FrontendSubcategoryEntryDto(new FrontendSubcategoryDto({ id, name: `S${id}` }), [id]);
/**
 * Each group gets entries with the ids 1 and 2, so the first sub-category has id 1 whichever group
 * is selected.
 */
const group = (name: string, slug: string) =>
  new FrontendCategoryGroupDto(new FrontendCategoryDto({ name, slug }), [entry(1), entry(2)], 'default');

let analytics: AnalyticsService;
let opened: Array<{ group: string | null; initialCategory: string | null | undefined; hasBuilder: boolean }>;

beforeEach(() => {
  // The reset has to come first, as the services registered below must survive it. It gives each
  // test a fresh event recorder.
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  // This provider is the fallback of seeAllBuyAgain, which looks here only when the page's own
  // groups hold no buy-again group.
  registry.register(FrontendCategoryProvider, new FrontendCategoryProvider()).categoryGroups = [
    group('Beli Lagi', 'beli-lagi'),
  ];
  registry.register(FrontendCategoryRepository, { buyAgainImageUrl: '' } as unknown as FrontendCategoryRepository);
  opened = [];
  // Stands in for real navigation: it records the group's name, the initial category and whether a
  // card builder was handed over, which is what the see-all tests compare.
  setCategoryRouteOpeners({
    openBuyAgainPage: async (_context, o) => {
      opened.push({
        group: o.group?.frontendCategory?.name ?? null,
        initialCategory: o.initialCategory,
        hasBuilder: o.cardBuilder !== null,
      });
    },
    openDiscoveryPage: async () => undefined,
  });
});

afterEach(() => {
  cleanup();
  // Removes the recording openers so that they do not outlive the test.
  setCategoryRouteOpeners(null);
});

/**
 * Builds a fake landing page together with the logs of what was asked of it: loads holds the
 * fromFirstPage flag of each load, selected the index of each category selection. The overrides
 * are spread last, so they replace any default.
 */
function page(over: Partial<CategoriesBuyAgainHost> = {}) {
  const loads: boolean[] = [];
  const selected: number[] = [];
  const groups = [
    group('Sayur', 'sayur'),
    group('Buah', 'buah'),
    group('Daging', 'daging'),
    group('Beli Lagi', 'beli-lagi'),
  ];
  // By default "Daging" at index 2 is selected with its first sub-category, one product is loaded,
  // more pages remain, and both variants are the ones that turn the buy-again features on.
  const host: CategoriesBuyAgainHost = {
    context: {
      // Reads go straight to the registry, so host.context.read finds the provider registered in
      // beforeEach.
      read: (type: unknown) => registry.get(type as typeof FrontendCategoryProvider),
    } as unknown as BuildContext,
    analytics,
    categoryGroups: groups,
    selectedCategoryGroup: groups[2]!,
    selectedSubcategoryEntry: groups[2]!.frontendSubcategories![0]!,
    subcategoryEntries: groups[2]!.frontendSubcategories!,
    selectedCategoryIndex: 2,
    buyAgainProducts: [new Product({ productDTO: new ProductDto({ name: 'Bayam', skuId: 'A' }) })],
    isBuyAgainLoading: false,
    isBuyAgainLoadingMore: false,
    hasMoreBuyAgain: true,
    buyAgainPage: 0,
    buyAgainWidgetVariant: 'clp_widget_beli_lagi',
    buyAgainPageVariant: 'beli_lagi_dedicated_page',
    previousCategoryIndex: -1,
    gridSideGap: 3,
    setStateIfMounted: (update) => update(),
    // Only records the request. It does not clear isBuyAgainLoadingMore, so the host stays in the
    // loading state, which the test with two quick calls depends on.
    _loadMostPurchasedPreviouslyBoughtProducts: async (fromFirstPage) => {
      loads.push(fromFirstPage ?? true);
    },
    // Sets previousCategoryIndex back to -1 on purpose. seeAllBuyAgain must therefore write the
    // remembered index after awaiting this call; written earlier, it would be lost and the test
    // below would fail.
    selectCategoryAt: async (_group, index) => {
      selected.push(index);
      host.previousCategoryIndex = -1;
      host.selectedCategoryIndex = index;
    },
    ...over,
  };
  return { host, loads, selected };
}

const events = (name: string) =>
  analytics.recorder.events.filter((e) => e.name === name).map((e) => e.properties);

describe('the buy-again row', () => {
  it.each([
    ['the first sub-category', 0, true],
    ['the second sub-category', 1, false],
  ])('is offered on %s', (_case, index, offered) => {
    // This host only supplies the entry to select. The entry comes from a different page than the
    // one tested, which works because isFirstSubcategorySelected compares ids, not objects.
    const { host } = page();
    // No products: the cards need the whole app around them; whether the row is offered counts here.
    const at = page({ selectedSubcategoryEntry: host.subcategoryEntries[index]!, buyAgainProducts: [] }).host;
    expect(isFirstSubcategorySelected(at)).toBe(offered);
    // Only the returned node is checked for null; nothing is rendered, so no card or widget code
    // runs.
    expect(buildBuyAgainRowItem(at) !== null).toBe(offered);
  });

  it.each([
    ['the row variant, still loading', 'clp_widget_beli_lagi', true, 'buy_again_loading_shimmer'],
    ['another variant', 'clp_current_beli_lagi', false, null],
  ])('with %s', (_case, variant, loading, shown) => {
    // In the loading case the shimmer is returned before the widget is built, so the default
    // product needs no card. Under the other variant the builder returns null and the container
    // stays empty.
    const { host } = page({ buyAgainWidgetVariant: variant, isBuyAgainLoading: loading });
    const { container } = render(<>{buildBuyAgainRowItem(host)}</>);
    if (shown === null) expect(container.innerHTML).toBe('');
    else expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it.each([
    ['two quick calls fetch one page', {}, 2, [false], 1],
    ['an empty row fetches nothing', { buyAgainProducts: [] }, 1, [], 0],
    ['no further pages fetch nothing', { hasMoreBuyAgain: false }, 1, [], 0],
  ])('load more: %s', (_case, over, calls, loads, page1) => {
    const { host, loads: asked } = page(over);
    // The calls follow each other without waiting. The first sets isBuyAgainLoadingMore and moves
    // the page from 0 to 1; the second sees the flag and returns, leaving one load with
    // fromFirstPage false.
    for (let i = 0; i < calls; i++) loadMoreBuyAgainRow(host);
    expect(asked).toEqual(loads);
    // The page number must stay at 0 when nothing is fetched, or the next real load would skip a
    // page.
    expect(host.buyAgainPage).toBe(page1);
  });
});

describe('see all of the row', () => {
  it.each([
    ['with a selected category', group('Daging', 'daging'), 'daging'],
    ['without one', null, ''],
  ])('opens the buy-again page %s', async (_case, selected, chip) => {
    const { host } = page({ selectedCategoryGroup: selected });
    await seeAllBuyAgain(host);
    // Without a selected category the slug is null: the event carries it as '', while the opened
    // page below receives null as its initial category.
    expect(events('view_belilagi_page')).toEqual([{ page_source: 'clp', tab: 'Kategori', L1_chips: chip }]);
    expect(opened).toEqual([
      { group: 'Beli Lagi', initialCategory: selected ? chip : null, hasBuilder: true },
    ]);
  });

  it('under another variant switches to the "Beli Lagi" category and remembers the one before', async () => {
    // Any value other than the dedicated-page variant takes this path; "control" is just one such
    // value.
    const { host, selected } = page({ buyAgainPageVariant: 'control' });
    await seeAllBuyAgain(host);
    // "Beli Lagi" is the fourth of the default groups, hence index 3; the index remembered below
    // is 2, that of "Daging".
    expect(selected).toEqual([3]);
    expect(host.previousCategoryIndex).toBe(2);
    expect(events('click_lihat_semua_beli_lagi')).toEqual([{ from: 'CLP' }]);
    expect(opened).toEqual([]);
  });

  it('without a "Beli Lagi" group does nothing and sends nothing', async () => {
    const { host, selected } = page({
      buyAgainPageVariant: 'control',
      categoryGroups: [group('Sayur', 'sayur')],
    });
    // findIndex gives -1 here, and seeAllBuyAgain returns before it selects or tracks anything.
    await seeAllBuyAgain(host);
    expect(selected).toEqual([]);
    // Looks at the whole recorder rather than one event name, so an event of any kind would fail
    // the test.
    expect(analytics.recorder.events).toEqual([]);
  });
});

describe('the buy-again widget', () => {
  let detector: RecordingVisibilityDetector;
  // Runs after the outer beforeEach. The recording detector must be in place before a widget is
  // rendered, since the tests drive visibility through it by hand.
  beforeEach(() => {
    detector = new RecordingVisibilityDetector();
    setVisibilityDetectorForTesting(detector);
  });
  // Takes the recording detector out again, so other tests do not run against it.
  afterEach(() => setVisibilityDetectorForTesting(null));

  const products = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => new Product({ productDTO: new ProductDto({ name: `P${i}`, skuId: `S${i}` }) }),
    );

  // Renders n simple products with plain text cards, which need none of the app's services. Only
  // the count, hasMore and the load callback vary; the page and category names are fixed because
  // the event test expects them.
  function widget(n: number, hasMore: boolean, onLoadMore: () => void = () => {}) {
    return render(
      <BuyAgainWidget
        products={products(n)}
        itemBuilder={(_i, p) => <span>{p.productDTO?.name}</span>}
        onSeeAll={() => {}}
        pageName="beli_lagi_widget_CLP"
        onLoadMore={onLoadMore}
        hasMore={hasMore}
        sideGap={3}
        categoryName="Sayur"
        subcategoryName="Bayam"
      />,
    );
  }

  // Pins the smallest row that is shown: two products give no widget, three do. The other widget
  // tests therefore render three.
  it.each([
    [2, false],
    [3, true],
  ])('with %s products is shown: %s', (n, shown) => {
    widget(n, false);
    expect(screen.queryByTestId('PBP_WIDGET') !== null).toBe(shown);
  });

  it('reports itself once, when at least 95 % of it is seen', () => {
    widget(3, false);
    // 0.94 is just under the limit and must send nothing, while 0.95 must send the event. The drop
    // to 0.2 and the return to 1 then imitate scrolling away and back, which must not add a second
    // one.
    act(() => detector.emit(0.94));
    expect(events('view_beli_lagi_widget')).toEqual([]);
    act(() => detector.emit(0.95));
    act(() => detector.emit(0.2));
    act(() => detector.emit(1));
    expect(events('view_beli_lagi_widget')).toEqual([
      { page: 'beli_lagi_widget_CLP', widget_type: 'Widget', category: 'Sayur', sub_category: 'Bayam' },
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with more to load %s asks for more as its placeholder comes in reach', (hasMore, asked) => {
    let loads = 0;
    widget(3, hasMore, () => loads++);
    // A visible share of 0.1 is enough to ask for more, far below the 0.95 needed for the view
    // event. With hasMore there is one placeholder and one load; without it, neither.
    act(() => detector.emit(0.1));
    expect([screen.queryAllByTestId('buy_again_loading_card').length, loads]).toEqual([asked, asked]);
  });

  // Each row gives the flags, text scale, screen width and expected height. At scale 1 and width
  // 390 the height is 168 without flags and 228 with all five; the last row's sum comes to 194.
  it.each([
    ['no layout flag', {}, 1, 390, 168],
    [
      'all five flags, four counted',
      { sellingUnit: true, promoCriteria: true, priceBefore: true, label: true, productTwoLines: true },
      1,
      390,
      228,
    ],
    ['a larger text on a wider screen', { label: true }, 1.2, 400, 148 + 24 + 18 + 4],
  ])('is as high as its cards with %s', (_case, flags, scale, width, height) => {
    // toBeCloseTo allows for the rounding error of fractional scales such as 1.2, where an exact
    // comparison could fail.
    expect(buyAgainRowHeight(scale, width, flags)).toBeCloseTo(height);
  });
});
