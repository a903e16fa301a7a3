import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { CartProvider } from '@features/cart';
import type { AppStartTrace } from '@core/error-reporting/app-start-trace';
import { developerLogRecords } from '@core/logging/log';
import { CatalogQueryProvider } from '@features/catalog';
import { FIRST_HOMEPAGE_TAB } from '@models/home/homepage-tab';
import {
  envelope,
  FakeApi,
  FakeFailure,
  mountedProductsPage,
  productPage,
  productsPageInputs,
  SAMPLE_PRODUCTS,
  startAppTrace,
  withProductsPageTestBed,
} from './products-page-testing';
import { ProductsPageState } from './products-page-state';
import type { BuildContext } from '@platform/page/page-state';
import { PageRoute, type Route } from '@platform/navigation/navigator';
import { settings } from '@platform/settings';
import {
  FIRST_LOAD_LIMIT_MS,
  REFRESH_LOAD_LIMIT_MS,
  loadPartnerBanner,
  loadPermanentBanner,
  loadUspClarity,
} from './products-page-startup';
import { PermanentBannerRowDto } from '@models/home/permanent-banner';
import { ApiException } from '@api/http/api-exception';
import { AnalyticsService } from '@services/analytics/analytics-service';

const bed = withProductsPageTestBed();
let api: FakeApi;
let trace: AppStartTrace;

beforeEach(() => {
  api = bed.api;
  trace = startAppTrace();
});

/** The start-up's own spans under "startApp", in the order they were opened. */
function startupSpans(): string[] {
  return (trace.transaction?.children ?? [])
    .map((s) => s.name)
    .filter((n) => n.startsWith('productState.') || n.startsWith('BATCH'));
}

const b1 = (n: string) => `BATCH 1 productState.init() ${n}`;
const b2 = (n: string) => `BATCH 2 productState.init() ${n}`;
const b4 = (n: string) => `BATCH 4 productState.init() ${n}`;

describe('the start-up of the products page', () => {
  it('opens the spans of the four batches in table order and closes "startApp" at the end', async () => {
    const page = mountedProductsPage();
    await page.init(true);
    expect(startupSpans()).toEqual([
      'productState.init()',
      'BATCH 1 productState.init()',
      b1('NetworkTimeUtil.refresh()'),
      b1('_loadHomepageLayouts'),
      b1('_loadThematicBanner'),
      b1('_checkForUpdates'),
      b1('_loadFreeOilData'),
      b1('loadGlobalConfigs'),
      b1('_loadInboxInfo'),
      b1('_loadRegencies'),
      b1('_loadCategoryNavigationRevampABTesting'),
      b1('_loadCustomerLumbiraCoinData'),
      b1('_loadReferrerData'),
      b1('_loadSpecialPricePromo'),
      b1('_getUSPClarityDataFromControllerConfig'),
      b1('_loadProductsNotAvailableUrl'),
      b1('_loadUpsellTextVisibilityABTesting'),
      b1('_loadUserData'),
      b1('_loadAgentData'),
      b1('_loadElasticsearchImplementationAbTesting'),
      b1('_loadSearchResultSortingLogicAbTesting'),
      b1('_loadCurrentLocation'),
      b1('_loadTotalNumberOfCompletedOrders'),
      b2('_loadBeliLagiWidgetABTesting'),
      b2('loadBBMPromotionTextVariant'),
      b2('getHasUserBoughtPriorityOrder'),
      b2('_loadAddressAndCheckSameDayDeliveryCoverageAndVariant'),
      'BATCH 2 ongoingOrderProvider.loadData() loadOngoingOrderWidgets',
      'BATCH 4 productState.init()',
      b4('_loadTabsInfo'),
      b4('_loadBanners'),
      b4('loadPermanentBanner'),
      b4('loadThematicWidgets'),
      b4('_loadReferralData'),
      b4('_loadUpsellText'),
      b4('_newLoadProducts HOMEPAGE_TAB_ONE'),
    ]);
    // Started steps may still run; the batches and the sequence itself have ended.
    const ended = trace.transaction!.children.filter((s) =>
      /^(productState\.init\(\)|BATCH \d productState\.init\(\))$/.test(s.name),
    );
    expect(ended.map((s) => s.finished)).toEqual([true, true, true]);
    expect(trace.transaction!.finished).toBe(true);
    expect(page.initFailed).toBe(false);
    expect(page.tabs.get(FIRST_HOMEPAGE_TAB)?.products.map((p) => p.productDTO?.name)).toEqual(
      SAMPLE_PRODUCTS.map((p) => (p.productDTO as { name: string }).name),
    );
    expect(page.tabs.get(FIRST_HOMEPAGE_TAB)?.loading).toBe(false);
  });

  it('asks the tab metadata before page 0 of the first tab, which goes out with both one-item probes', async () => {
    const page = mountedProductsPage();
    await page.init(true);
    const order = api.requests.map((r) => r.path);
    const tabs = order.indexOf('/v1/homepage-tab');
    const firstPage = order.indexOf('/v1.1/products/price');
    expect(tabs).toBeGreaterThanOrEqual(0);
    expect(firstPage).toBeGreaterThan(tabs);
    expect(
      api.to('/v1.1/products/price').map((r) => [r.params['size'], r.params['label'], r.params['tagIds']]),
    ).toEqual([
      [20, '', ''],
      [1, 'promo', ''],
      [1, 'flash sale', ''],
    ]);
    expect(api.to('/v1/homepage-tab')[0].params['name']).toBe('HOMEPAGE_TAB_ONE');
  });

  it('ends after batch 1 when "_loadAgentData" fails: failed page, reported, "startApp" closed, toggle still read', async () => {
    const page = mountedProductsPage();
    page._loadAgentData = async () => {
      throw new Error('partner unreachable');
    };
    await page.init(true);
    expect(startupSpans().filter((n) => /^BATCH [234]/.test(n))).toEqual([]);
    expect(page.initFailed).toBe(true);
    expect(trace.transaction!.finished).toBe(true);
    expect(api.to('/v1/global-configs/ADDITIONAL_ENTRY_POINT_TOGGLE')).toHaveLength(1);
    expect(developerLogRecords().some((r) => r.message === 'Error init ProductsPage')).toBe(true);
    // The failure branch still lets the end steps clear the first tab's loading state.
    expect(page.tabs.get(FIRST_HOMEPAGE_TAB)?.loading).toBe(false);
  });

  it.each([
    { flag: false, batch3: [] },
    {
      flag: true,
      batch3: ['BATCH 3 productState.init()', 'BATCH 3 productState.init() _loadDeliveryDateOptions'],
    },
  ])('with the date-picker flag $flag opens batch 3 only when it is on', async ({ flag, batch3 }) => {
    const page = mountedProductsPage();
    const loadAgent = page._loadAgentData;
    page._loadAgentData = async (skip) => {
      await loadAgent(skip);
      page.deliveryDatePickerEnabled = flag;
    };
    await page.init(true);
    expect(startupSpans().filter((n) => n.startsWith('BATCH 3'))).toEqual(batch3);
  });

  it('searches the keyword handed over from "/categories" instead of loading the first tab', async () => {
    registry.get(CatalogQueryProvider).searchKeyword = 'Bayam';
    const page = mountedProductsPage(productsPageInputs({ originRoute: '/categories' }));
    await page.init(true);
    const spans = startupSpans();
    expect(spans).toContain(b4('_onSearchProduct'));
    expect(spans).not.toContain(b4('_newLoadProducts HOMEPAGE_TAB_ONE'));
    const [search] = api.to('/v1.1/products/price');
    expect([search.params['search'], search.params['pageOrigin'], search.params['label']]).toEqual([
      'bayam',
      'srp',
      '',
    ]);
    // The hand-over search is a submitted one: its results replace the search field.
    expect([page.searchEntryPoint, page.searchResultsMode, page.searchMode]).toEqual([
      'manual_search_clp',
      true,
      false,
    ]);
  });

  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('reads "ADDITIONAL_ENTRY_POINT_TOGGLE" %j as in-grid recommendations %s', async (value, on) => {
    api.on('GET', '/v1/global-configs/ADDITIONAL_ENTRY_POINT_TOGGLE', () =>
      value === null ? new FakeFailure(500, {}) : envelope(value),
    );
    const page = mountedProductsPage();
    await page.init(true);
    expect(page.additionalEntryPointOn).toBe(on);
  });

  it('reports the homepage screen view with its route and class once the page has started', async () => {
    const screenView = vi.spyOn(registry.get(AnalyticsService), 'trackScreenView');
    const page = mountedProductsPage();
    await page.init(true);
    await vi.waitFor(() => expect(screenView).toHaveBeenCalledWith('/products', 'ProductsPage'));
    expect(screenView).toHaveBeenCalledTimes(1);
  });

  it('lets a refresh overlap a first run that is still loading the first tab without doubling the list', async () => {
    let releaseFirst: (() => void) | null = null;
    let mainPages = 0;
    api.on('GET', '/v1.1/products/price', (request) => {
      if (request.params['size'] === 1) return productPage([]);
      mainPages += 1;
      if (mainPages > 1) return productPage(SAMPLE_PRODUCTS);
      return new Promise((resolve) => {
        releaseFirst = () => resolve(productPage(SAMPLE_PRODUCTS));
      });
    });
    const page: ProductsPageState = mountedProductsPage();
    const first = page.init(true);
    await vi.waitFor(() => expect(releaseFirst).not.toBeNull());
    await page.init(false);
    expect(page.tabs.get(FIRST_HOMEPAGE_TAB)?.loading).toBe(false);
    releaseFirst!();
    await first;
    const tab = page.tabs.get(FIRST_HOMEPAGE_TAB)!;
    expect(tab.products).toHaveLength(SAMPLE_PRODUCTS.length);
    expect([page.initFailed, tab.loading]).toEqual([false, false]);
    expect(startupSpans()).toContain('productState.init() getCurrentUser');
  });
});

describe('a start with a campaign link', () => {
  it('opens the linked page and sends nothing of batch 1 until that page has shown its first content', async () => {
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const paintFrames = () => frames.splice(0).forEach((paint) => paint());
    try {
      const pushed: string[] = [];
      const main = new PageRoute({ builder: () => null });
      const linked = new PageRoute({ builder: () => null });
      const listeners = new Set<() => void>();
      const navigator = {
        routes: [main] as Route[],
        pushNamed: (name: string) => {
          pushed.push(name);
          navigator.routes = [main, linked];
          listeners.forEach((listener) => listener());
          return new Promise(() => {});
        },
        addListener: (listener: () => void) => listeners.add(listener),
        removeListener: (listener: () => void) => listeners.delete(listener),
        removeRoute: () => {},
        pop: () => {},
      };
      const page = new ProductsPageState(
        productsPageInputs({ arrivalLink: `${settings.webBaseUrl}/discovery/promo-dapur-hemat` }),
      );
      page.attach({ navigator, route: main, registry } as unknown as BuildContext, () => {});
      const batchOne = () => api.to('/v1/agents/link').length + api.to('/v1/homepage-layouts').length;

      const run = page.init(true);
      await vi.waitFor(() => expect(pushed).toEqual(['/discovery']));
      // Frames go by while the linked page loads: the homepage still waits.
      for (let i = 0; i < 3; i++) {
        paintFrames();
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect(batchOne()).toBe(0);

      linked.showedFirstContent();
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));
      paintFrames();
      await run;
      expect(batchOne()).toBe(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the permanent banners', () => {
  it.each([
    { case: 'a failing request leaves the section empty', reply: () => new FakeFailure(500, {}), rows: [] },
    { case: 'a malformed reply leaves the section empty', reply: () => envelope({ data: 'x' }), rows: [] },
    { case: 'a page without a list shows no banners', reply: () => envelope({ totalPages: 1 }), rows: [] },
    {
      case: 'the rows are renumbered from 0 in reply order',
      reply: () => envelope({ totalPages: 1, data: [{ row: 4 }, { row: 9 }, { row: 4 }] }),
      rows: [0, 1, 2],
    },
  ])('$case, ends the shimmer and marks the slot', async ({ reply, rows }) => {
    api.on('GET', '/v1/permanent-banner/paged', reply);
    const page = mountedProductsPage();
    page.permanentBanners = [PermanentBannerRowDto.fromJson({ row: 7 })];
    await loadPermanentBanner(page);
    expect(page.permanentBanners.map((r) => r.row)).toEqual(rows);
    expect(page.permanentBannerLoading).toBe(false);
    expect(page.loadedSlotTypes.get('permanentBanner')).toBe(true);
  });
});

describe('the selling-point content', () => {
  it('stores the decoded reply, and a reply without data as one without data', async () => {
    const page = mountedProductsPage();
    api.on('GET', '/v1/usp-clarity', () => envelope({ versionCImageSrcInProductPage: 'https://a/usp.svg' }));
    await loadUspClarity(page);
    expect(page.uspClarity?.data?.versionCImageSrcInProductPage).toBe('https://a/usp.svg');
    api.on('GET', '/v1/usp-clarity', () => envelope(null));
    await loadUspClarity(page);
    expect(page.uspClarity).toMatchObject({ data: null });
  });

  it('lets a failure through and keeps what was stored', async () => {
    const page = mountedProductsPage();
    api.on('GET', '/v1/usp-clarity', () => new FakeFailure(500, {}));
    await expect(loadUspClarity(page)).rejects.toBeInstanceOf(ApiException);
    expect(page.uspClarity).toBeNull();
  });
});

describe('freebie validation between batches 1 and 2', () => {
  it.each([
    {
      code: 'FREEBIE_PROMO_ERROR',
      dialogs: 1,
      logged: 'Error validate active status, freebie is not active anymore. freebie id: [9001]',
    },
    { code: 'OTHER_ERROR', dialogs: 0, logged: 'ApiException: Failed' },
  ])('a refusal with code $code opens $dialogs error dialogs', async ({ code, dialogs, logged }) => {
    api.on(
      'POST',
      '/v1/freebie-promos/validate-active-status',
      () =>
        new FakeFailure(400, {
          code,
          data: JSON.stringify({ title: 'Promo berakhir', freebiePromoIds: [9001] }),
        }),
    );
    const page = mountedProductsPage();
    // Only a cart holding a freebie promotion asks whether it still runs.
    await registry.get(CartProvider).addFreebiePromoId(9001);
    const push = vi.fn(async () => undefined);
    Object.assign(page.context.navigator, { push });
    await page.init(true);
    // The check runs behind the start-up; it ends by logging how it took the refusal.
    await vi.waitFor(() => {
      expect(developerLogRecords().map((r) => r.message)).toContain(logged);
      expect(push).toHaveBeenCalledTimes(dialogs);
    });
    expect(api.to('/v1/freebie-promos/validate-active-status')).toHaveLength(1);
    const reported = developerLogRecords().some((r) =>
      r.message.startsWith('Error validate active status, freebie is not active anymore. freebie id: [9001]'),
    );
    expect(reported).toBe(dialogs === 1);
  });
});

describe('the customer-to-agent banner', () => {
  it.each([
    { name: 'a visible first asset is stored', asset: [{ assetLink: 'https://img.test/b.png', visible: true }], image: 'https://img.test/b.png', colour: '#112233' },
    { name: 'an invisible first asset changes nothing', asset: [{ assetLink: 'https://img.test/b.png', visible: false }, { assetLink: 'https://img.test/c.png', visible: true }], image: 'old.png', colour: '#000000' },
    { name: 'no asset changes nothing', asset: [], image: 'old.png', colour: '#000000' },
  ])('$name', async ({ asset, image, colour }) => {
    api.on('GET', '/v1/customer-to-agent', () => envelope({ asset, fontColorHex: '#112233' }));
    const page = mountedProductsPage();
    Object.assign(page, { partnerBannerImage: 'old.png', partnerBannerTextColor: '#000000' });
    await loadPartnerBanner(page);
    expect([page.partnerBannerImage, page.partnerBannerTextColor]).toEqual([image, colour]);
    expect(api.to('/v1/customer-to-agent')[0]?.params['pageType']).toBe('new-banner');
  });
});

describe('a load with nothing on the page yet, on a host that does not answer', () => {
  const holdBack = (path: string) => api.holdBack('GET', path);

  it.each([
    ['the partner lookup', '/v1/agents/link'],
    ['the tab metadata', '/v1/homepage-tab'],
    ['the first product page', '/v1.1/products/price'],
  ])(
    'fails to the retry view after the time limit when %s hangs, and shows the page once it gets through',
    async (_what, path) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const held = holdBack(path);
      const page = mountedProductsPage();
      const run = page.init(true);
      await vi.advanceTimersByTimeAsync(FIRST_LOAD_LIMIT_MS - 100);
      expect(page.initFailed).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      await run;
      expect(page.initFailed).toBe(true);
      expect(developerLogRecords().some((r) => r.message === 'Error init ProductsPage')).toBe(true);

      held.release();
      await vi.waitFor(() => expect(page.initFailed).toBe(false));
      await vi.waitFor(() => expect(page.tabs.get(FIRST_HOMEPAGE_TAB)?.products.length).toBeGreaterThan(0));
    },
  );

  it('bounds the retry of a failed load too, and a later retry loads the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = holdBack('/v1/agents/link');
    const page = mountedProductsPage();
    const first = page.init(true);
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_LIMIT_MS);
    await first;
    const retry = page.init(false);
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_LIMIT_MS);
    await retry;
    expect(page.initFailed).toBe(true);

    // The host answers again: the next retry loads the page.
    held.release();
    await page.init(false);
    expect(page.initFailed).toBe(false);
    expect(page.tabs.get(FIRST_HOMEPAGE_TAB)?.products.length).toBeGreaterThan(0);
  });

  // A refresh (the one a sign-in asks for, say) starts the tabs afresh: the shopper looks at the
  // placeholders until it ends, so a step that never settles must not keep them there.
  it('gives a refresh longer, then the retry view, and shows the page once the refresh gets through', async () => {
    const page = mountedProductsPage();
    await page.init(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = holdBack('/v1/homepage-tab');
    const refresh = page.init(false);
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_LIMIT_MS * 1.5);
    expect(page.initFailed).toBe(false);
    expect(page.tabs.get(FIRST_HOMEPAGE_TAB)?.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(REFRESH_LOAD_LIMIT_MS - FIRST_LOAD_LIMIT_MS * 1.5);
    await refresh;
    expect(page.initFailed).toBe(true);
    expect(REFRESH_LOAD_LIMIT_MS).toBeLessThanOrEqual(15_000);

    held.release();
    await vi.waitFor(() => expect(page.initFailed).toBe(false));
    await vi.waitFor(() => expect(page.tabs.get(FIRST_HOMEPAGE_TAB)?.loading).toBe(false));
  });
});
