import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@platform/state/change-notifier';
import type { BuildContext } from '@platform/page/page-state';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import {
  FLOATING_CART_INSET,
  handleProductsPageBack,
  normalizeSearchEntryPoint,
  updateFloatingCart,
  type HeaderEffect,
  type ProductsPageBodyHost,
} from './products-page-body-steps';
import { routeBannerLink } from './products-page-link-steps';
import type { CategoriesPageArguments } from '@features/category';
import type { FrontendCategoryGroupDto } from '@models/category/frontend-category';
import type { BuyAgainPageArguments } from '@features/buy-again';

vi.mock('@platform/settings', async (original) => {
  const real = await original<typeof import('@platform/settings')>();
  return { ...real, settings: { ...real.settings, webBaseUrl: 'https://lumbira.example' } };
});

afterEach(() => setUrlLauncherForTesting(null));

describe('floating cart', () => {
  it.each([
    ['a cart with items', 2, 0, false, FLOATING_CART_INSET],
    ['empty carts with a free-oil product on offer', 0, 1, false, FLOATING_CART_INSET],
    ['empty carts', 0, 0, false, 0],
    ['items while forced hidden', 3, 1, true, 0],
  ])('%s: inset %i', (_name, items, freeOil, hidden, inset) => {
    const forward = vi.fn();
    const reverse = vi.fn();
    const host = {
      floatingCartController: { forward, reverse },
      floatingCartInset: new ValueNotifier(-1),
      floatingCartForcedHidden: new ValueNotifier(hidden),
    } as unknown as Parameters<typeof updateFloatingCart>[0];
    const shown = updateFloatingCart(host, items, freeOil);
    expect(host.floatingCartInset!.value).toBe(inset);
    expect([shown, forward.mock.calls.length, reverse.mock.calls.length]).toEqual(
      inset > 0 ? [true, 1, 0] : [false, 0, 1],
    );
  });
});

interface Pushed {
  name: string;
  args: unknown;
}

function fakeHost(init: Partial<ProductsPageBodyHost> = {}) {
  const pushed: Pushed[] = [];
  const events: [string, Record<string, unknown>][] = [];
  const loads: string[] = [];
  const videos: string[] = [];
  const navigator = {
    pushNamed: vi.fn(async (name: string, args?: unknown) => void pushed.push({ name, args })),
    pop: vi.fn(),
  };
  const tabIndex = { index: 0, setTabIndex: vi.fn() };
  const host: ProductsPageBodyHost = {
    context: { navigator } as unknown as BuildContext,
    mounted: true,
    setStateIfMounted: (fn) => fn(),
    searchMode: false,
    searchResultsMode: false,
    searchSubmitted: false,
    liveSearchResults: false,
    searchKeyword: '',
    secondaryKeyword: '',
    displayedKeyword: '',
    searchEntryPoint: '',
    searchSuggestionVersion: 0,
    unreadInbox: false,
    searchThenBuyPending: false,
    searchAlreadyExtended: false,
    productRequestGeneration: 0,
    selectedCategoryTitle: '',
    selectedSubCategoryName: '',
    selectedCategorySlug: '',
    selectedTagIds: [],
    selectedSubCategories: [],
    tabs: new Map([['HOMEPAGE_TAB_ONE', { firstLoad: true }]]),
    searchController: { text: 'bayam' },
    searchFocusNode: { unfocus: vi.fn() },
    normalFocusNode: { unfocus: vi.fn() },
    overlayService: { markShown: vi.fn(), consumeIfDue: vi.fn(() => false) },
    navigation: { tabIndex },
    appBarHeaderEffect: new ValueNotifier<HeaderEffect>({ translation: 4, colour: 0, offset: 90, collapsed: true }),
    inputs: {
      scrollController: { animateTo: vi.fn(async () => {}), hasClients: false } as never,
      originRoute: '/main',
      onSearchModeChanged: vi.fn(),
      onRebuildMainPage: vi.fn(),
    },
    pendingTargetId: null,
    phone: '0812',
    agentLink: 'mitra',
    categoryGroups: [],
    buildBuyAgainPageCard: (index) => [index, null],
    tabBarBox: () => null,
    trackEvent: (name, properties) => void events.push([name, properties]),
    resetProductTabsState: () => void loads.push('reset'),
    _loadAllProducts: async () => void loads.push('load'),
    loadSearch: async () => void loads.push('search'),
    playBannerVideo: (link) => void videos.push(link),
    ...init,
  };
  return { host, pushed, events, loads, videos, navigator, tabIndex };
}

describe('back press on the products page', () => {
  it('closes the search field first, then the search results, then leaves it to the page', () => {
    const { host, loads } = fakeHost({ searchMode: true, searchResultsMode: true });
    expect(handleProductsPageBack(host)).toBe('stay');
    expect([host.searchResultsMode, host.searchMode]).toEqual([true, false]);
    expect(handleProductsPageBack(host)).toBe('stay');
    expect([host.searchResultsMode, host.searchMode]).toEqual([false, false]);

    const typing = fakeHost({ searchMode: true });
    expect(handleProductsPageBack(typing.host)).toBe('stay');
    expect(typing.host.searchMode).toBe(false);
    expect(typing.host.appBarHeaderEffect.value).toEqual({ translation: 0, colour: 0xffffffff, offset: 0, collapsed: false });
    expect(typing.host.inputs.onSearchModeChanged).toHaveBeenCalledWith(false);
    expect(typing.loads).toEqual(['reset', 'load']);

    expect(handleProductsPageBack(host)).toBe('page');
    expect(loads).toEqual(['reset', 'load', 'reset', 'load']);
  });

  it('lets the back press leave while another main tab shows', () => {
    const { host, tabIndex } = fakeHost();
    tabIndex.index = 2;
    expect(handleProductsPageBack(host)).toBe('leave');
  });

  it('closes results handed over from the categories page by going back there', () => {
    const { host, navigator, tabIndex } = fakeHost({ searchResultsMode: true });
    (host.inputs as { originRoute: string }).originRoute = '/categories';
    handleProductsPageBack(host);
    expect(tabIndex.setTabIndex.mock.calls).toEqual([[1], [0]]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(host.tabs.get('HOMEPAGE_TAB_ONE')!.firstLoad).toBe(false);
  });
});

describe('banner links', () => {
  it.each([
    ['a path', '/c/sayur/daun', 'sayur', 'daun'],
    ['a full address', 'https://lumbira.example/c/sayur/daun', 'sayur', 'daun'],
    ['a full address with a query', 'https://lumbira.example/c/sayur?utm=x', 'sayur', null],
    ['only the category', '/c/sayur', 'sayur', null],
  ])('a category link as %s opens the categories page on its slugs', async (_name, link, category, subcategory) => {
    const { host, pushed } = fakeHost();
    await routeBannerLink(host, link);
    expect(pushed.map((p) => p.name)).toEqual(['/categories']);
    const args = pushed[0]!.args as CategoriesPageArguments;
    expect([args.categorySlug, args.subcategorySlug]).toEqual([category, subcategory]);
    expect(host.overlayService.consumeIfDue).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a relative video plays in the sheet', '/media/promo.mp4', ['https://lumbira.example/media/promo.mp4'], []],
    ['the same path without the ending opens the web address', '/media/promo', [], ['https://lumbira.example/media/promo']],
    ['an outside https page opens outside', 'https://example.com/promo', [], ['https://example.com/promo']],
    ['a script link opens nothing', 'javascript:alert(1)', [], []],
    ['an intent link opens nothing', 'intent://scan/#Intent;scheme=zxing;end', [], []],
  ])('%s', async (_name, link, videos, launched) => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncherForTesting(launcher);
    const fake = fakeHost();
    await routeBannerLink(fake.host, link);
    expect(fake.videos).toEqual(videos);
    expect(launcher.launched.map((l) => l.url)).toEqual(launched);
  });

  it.each([
    ['an initialTab of "null" counts as none', 'https://lumbira.example/beli-lagi?initialTab=null', { page_source: 'homepage', tab: 'Pesanan' }, null],
    [
      'the category tab takes its category',
      'https://lumbira.example/beli-lagi?initialTab=Kategori&initialCategory=Sayur',
      { page_source: 'homepage', tab: 'Kategori', L1_chips: 'Sayur' },
      'Kategori',
    ],
  ])('buy-again link: %s', async (_name, link, properties, initialTab) => {
    const buyAgain = { frontendCategory: { name: 'Beli Lagi' } } as FrontendCategoryGroupDto;
    const groups = [{ frontendCategory: { name: 'Sayur' } } as FrontendCategoryGroupDto, buyAgain];
    const { host, pushed, events } = fakeHost({ categoryGroups: groups });
    await routeBannerLink(host, link);
    expect(events).toEqual([['view_belilagi_page', properties]]);
    expect(pushed[0]!.name).toBe('/beli-lagi');
    const args = pushed[0]!.args as BuyAgainPageArguments;
    expect(args.initialTab).toBe(initialTab);
    // The page's cards are the homepage's, filtered by its "Beli Lagi" group.
    expect([args.categoryFilter, args.cardBuilder]).toEqual([buyAgain, host.buildBuyAgainPageCard]);
  });
});

describe('web links of the app', () => {
  it.each([
    ['a discovery page from a 2x2 banner', 'thematic_banner', { slug: 'promo-segar', source: '2x2_banner' }],
    ['a discovery page from the permanent banner', 'homepage_permanent_banner', { slug: 'promo-segar', source: 'homepage_permanent_banner' }],
  ])('%s opens its landing page', async (_name, source, args) => {
    const { host, pushed } = fakeHost();
    await routeBannerLink(host, 'https://lumbira.example/discovery/promo-segar', source);
    expect(pushed.map((p) => p.name)).toEqual(['/discovery']);
    expect(pushed[0]!.args).toMatchObject(args);
  });
});

describe('search entry point', () => {
  it.each([
    ['manual_search', false, 'manual_search_homepage'],
    ['manual_search', true, 'manual_search_srp'],
    ['suggestion', false, 'suggestion'],
  ])('%s with results showing %s reads %s', (entry, results, expected) => {
    expect(normalizeSearchEntryPoint(entry, results)).toBe(expected);
  });
});
