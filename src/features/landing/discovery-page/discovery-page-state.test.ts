/*
 * Drives a real DiscoveryPageState through its start, its reloads, its filter changes and its
 * freebie checks, with the services around it replaced. Fakes put in the registry before each test
 * answer from shared variables, so a test sets the reply first and then opens the page. The calls
 * the page makes are collected in countQueries and events, and dialogs are read from a real
 * navigator. Much of the page's work is started without being awaited, so a test lets it settle
 * before it checks the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { Debouncer } from '@platform/timing/debouncer';
import { imageCache } from '@platform/media/image-cache';
import { ModalRoute, NavigatorState, pageRoute } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { BrandDealRepository } from '@api/landing/brand-deal-repository';
import { BrandDealApi } from '@api/landing/brand-deal-api';
import type { HttpClient } from '@api/http/http-types';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { ProductCountApi } from '@api/catalog/product-count-api';
import { PromoApi } from '@api/promo/promo-api';
import { LandingPageResponse } from '@models/landing/landing-page';
import { BrandDto } from '@models/home/brand-widget';
import { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { CHECK_FREEBIE_PROMO_REAL_TIME, fetchAutoFreebieRewards } from '@features/promo';
import { DiscoveryPageArguments } from '../route-arguments';
import { DiscoveryPageState, UPDATE_REQUIRED_CODE } from './discovery-page-state';

// Vitest hoists these mocks above the imports, so the state module already gets the replaced parts
// when it loads. Spreading the original keeps the other exports of each module real.
vi.mock('@services/experiments/ab-test', async (original) => ({
  ...(await original<object>()),
  AbTestHolder: class {
    async getVariant() {
      return '';
    }
  },
}));
vi.mock('@services/identity/analytics-identity', () => ({ identifyAnalyticsUser: async () => {} }));
vi.mock('../popup-banner/popup-banner', () => ({ loadPopupBanner: async () => {} }));
vi.mock('@features/catalog', async (original) => ({
  ...(await original<object>()),
  // A fixed delivery date that the first test finds again in baseQuery, which shows that the page
  // keeps these parameters under its own.
  buildProductQueryParams: async () => ({ deliveryDate: '2026-12-30' }),
}));
vi.mock('@features/address', async (original) => ({ ...(await original<object>()), getSelectedAddress: async () => null }));
vi.mock('@features/promo', async (original) => ({
  ...(await original<object>()),
  fetchAutoFreebieRewards: vi.fn(),
  // The check's input is read from the app's holders; the fetch above stands in for the check itself.
  autoFreebieRewardInput: vi.fn(async () => ({})),
}));
vi.mock('@features/cart', async (original) => ({ ...(await original<object>()), loadUpsellText: vi.fn(async () => {}) }));

withFreshKeyValueStore();

const brandList = { id: 2, componentType: 'THEMATIC_WIDGET', thematicWidget: { thematicWidget: { id: 34, isBrandWidget: true } } };
const productBlock = { id: 3, componentType: 'PRODUCT_BLOCK' };
/**
 * Each key holds name, icon and id joined by ";", so the ids are 1, 2 and 3. The order matters:
 * the bar's category ticks are lists of booleans in this same order.
 */
const CATEGORY_COUNTS = new Map([
  ['Sayur;https://cdn.test/sayur.svg;1', 6],
  ['Buah;https://cdn.test/buah.svg;2', 5],
  ['Daging;https://cdn.test/daging.svg;3', 2],
]);

/**
 * Shared by the fakes and the tests, and set anew before each test. The fakes read pageJson and
 * pageFailure when they are called, so a change also reaches a later reload.
 */
let pageJson: Record<string, unknown>;
let pageFailure: unknown;
let landingPages: Pick<BrandDealRepository, 'getLandingPageBySlug'>;
let countQueries: Array<[string, Record<string, unknown>]>;
let events: Array<[string, Record<string, unknown> | undefined]>;
let navigator: NavigatorState;
const rewards = vi.mocked(fetchAutoFreebieRewards);

beforeEach(() => {
  registry.reset();
  countQueries = [];
  events = [];
  pageFailure = null;
  pageJson = { id: 1, slug: 'promo-buah', title: 'Promo Buah', hasGlobalFilter: true, components: [productBlock] };
  landingPages = {
    getLandingPageBySlug: async () => {
      // A failure wins over the page, so a test needs to set only the one it is about.
      if (pageFailure) throw pageFailure;
      return LandingPageResponse.fromJson({ message: 'OK', code: 'SUCCESS', data: pageJson });
    },
  };
  // Forwards to landingPages at call time, which lets a test swap in a real repository after the
  // registration.
  registry.register(BrandDealRepository, {
    getLandingPageBySlug: (slug: string) => landingPages.getLandingPageBySlug(slug),
  } as unknown as BrandDealRepository);
  registry.register(FeatureFlagRepository, {
    fetchFeatureFlagStatuses: async () => ({ data: [{ featureFlagId: 'DELIVERY_DATE_PICKER', enabledForAgent: true }] }),
  } as unknown as FeatureFlagRepository);
  registry.register(ProductCountApi, {
    countProductsByFrontendCategory: async (q: Record<string, unknown>) => {
      countQueries.push(['category', q]);
      // A new map for each call keeps the page's counts apart from the constant the tests compare
      // with.
      return new Map(CATEGORY_COUNTS);
    },
    countProductsByBrand: async (q: Record<string, unknown>) => {
      countQueries.push(['brand', q]);
      return new Map([['Tani Makmur', 4], ['Kebun Lestari', 2]]);
    },
  } as unknown as ProductCountApi);
  // These totals add up to the totalPriceBefore of the base query: 10,000 + 2,000 + 0 + 500 + 0 =
  // 12,500.
  registry.register(CartProvider, {
    cart: { totalPriceBefore: 10_000 },
    specialPriceCart: { totalPriceBefore: 2_000 },
    specialCart: { totalPriceBefore: 0 },
    freebieCart: { totalPrice: 500 },
    selectableFreebieCart: { totalPrice: 0 },
  } as unknown as CartProvider);
  registry.register(DeliveryScheduleProvider, { selectedDateOption: null } as unknown as DeliveryScheduleProvider);
  registry.register(PromoApi, {} as PromoApi);
  // The service must be registered before a state is constructed, because the state reads it in a
  // field initializer.
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  vi.spyOn(analytics, 'trackEvent').mockImplementation(async (name, props) => void events.push([name, props]));
  imageCache.setLoaderForTesting(async () => ({}));
  // The reset also drops one-time answers that an earlier test queued and did not use. After it, a
  // check finds no reward unless a test says otherwise.
  rewards.mockReset();
  rewards.mockResolvedValue({ rewards: [], checkedFreebiePromoNames: [], checkedFreebiePromoIds: [] });
  navigator = new NavigatorState({ home: () => pageRoute({ builder: () => null, settings: { name: '/main' } }) });
});
// A pending debounce or fake timers left by a failed test would otherwise run into the next one.
afterEach(() => {
  Debouncer.cancelAllForTesting();
  imageCache.setLoaderForTesting(null);
  vi.useRealTimers();
  registry.reset();
});

/**
 * Gives promises and zero-delay timers ten turns to finish. It waits on setTimeout, so under fake
 * timers it would hang; go back to real timers before calling it.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

async function openPage(args: Partial<ConstructorParameters<typeof DiscoveryPageArguments>[0]> = {}) {
  const state = new DiscoveryPageState({ args: new DiscoveryPageArguments({ slug: 'promo-buah', ...args }) });
  // With a null route the page does not subscribe to the route observer, so these tests do not
  // cover the popup banner's second run on return.
  const context = { navigator, registry, route: null, read: () => undefined } as unknown as BuildContext;
  state.attach(context, () => {});
  state.initState();
  // firstLoad settles with the load itself. The counts and the first freebie check are started
  // without being awaited, which is why the settle after it is needed.
  await state.firstLoad;
  await settle();
  return state;
}

const topDialog = () => {
  // Gives null when the top route is no modal, as with the home page under a closed dialog.
  const top = navigator.routes.at(-1);
  return top instanceof ModalRoute ? top : null;
};

describe('loading the discovery page', () => {
  it('loads the page with the base query, the feature ids and the category chips, then reports the view', async () => {
    const s = await openPage({ source: 'l2_banner' });
    expect(s.isLoading).toBe(false);
    expect(s.hasError).toBe(false);
    expect(s.deliveryDatePickerEnabled).toBe(true);
    expect(s.baseQuery).toMatchObject({ deliveryDate: '2026-12-30', size: 1000, totalPriceBefore: 12_500 });
    expect(s.featureIds).toEqual(['lp-component:3']);
    expect(s.categoryCounts).toEqual(CATEGORY_COUNTS);
    // Both counts are asked, in no fixed order.
    expect(countQueries.map(([kind, q]) => [kind, q.featureIdsAndNames])).toEqual(
      expect.arrayContaining([
        ['brand', ['lp-component:3']],
        ['category', ['lp-component:3']],
      ]),
    );
    expect(countQueries).toHaveLength(2);
    expect(events).toContainEqual([
      'view_landing_page',
      { agent_id: null, landing_page_slug: 'promo-buah', landing_page_title: 'Promo Buah', click_source: 'l2_banner' },
    ]);
  });

  it('asks no brand counts when a brand list on the page picks the brand', async () => {
    // The brand list turns hasGlobalBrandWidget on, since the page also has its global filter. The
    // brand options then stay empty and only the category count is asked.
    pageJson = { ...pageJson, components: [brandList, productBlock] };
    const s = await openPage();
    expect(s.hasGlobalBrandWidget).toBe(true);
    expect(countQueries.map(([kind]) => kind)).toEqual(['category']);
    expect(s.brandCounts.size).toBe(0);
  });

  it('reports each component of a type it does not know, on every load', async () => {
    const reports = vi.spyOn(await import('@core/logging/log'), 'recordError');
    pageJson = { ...pageJson, components: [{ id: 9, componentType: 'VIDEO_BLOCK', minAppVersion: 420 }, productBlock] };
    const s = await openPage();
    // openPage has loaded once already, so this second load gives the second, identical report.
    // The product block beside the unknown component is not reported.
    await s.loadLandingPage();
    const messages = reports.mock.calls.map(([, o]) => o?.message).filter((m) => m?.includes('is unknown'));
    expect(messages).toEqual([
      'Error landing page promo-buah component VIDEO_BLOCK min app version 420 is unknown',
      'Error landing page promo-buah component VIDEO_BLOCK min app version 420 is unknown',
    ]);
  });

  it.each<[string, () => void, string | null]>([
    [
      'a page that ended',
      () =>
        (pageFailure = new ApiException('', new HttpResponseData({ code: 'LP-ERROR-ACTIVE-LANDING-PAGE-BY-DATE-NOT-FOUND' }, 404, 'Not Found'))),
      'LP-ERROR-ACTIVE-LANDING-PAGE-BY-DATE-NOT-FOUND',
    ],
    ['a reply without a page', () => (pageJson = null as never), null],
    ['a dropped connection', () => (pageFailure = new ApiException('', new HttpResponseData(null, null, null))), null],
  ])('shows the error view for %s', async (_case, arrange, code) => {
    arrange();
    const s = await openPage();
    // Only a reply body with a text "code" gives an errorCode. A missing page is a plain Error and
    // the dropped connection has a null body, so both end with null.
    expect([s.hasError, s.isLoading, s.errorCode]).toEqual([true, false, code]);
    // An ended page has a code too, but only UPDATE_REQUIRED_CODE opens a dialog.
    expect(topDialog()).toBeNull();
  });

  it('asks the shopper to update, in a dialog only its buttons close, for a page this version cannot show', async () => {
    pageFailure = new ApiException('', new HttpResponseData({ code: UPDATE_REQUIRED_CODE }, 404, 'Not Found'));
    const s = await openPage();
    expect(s.errorCode).toBe(UPDATE_REQUIRED_CODE);
    const dialog = topDialog();
    expect(dialog?.dialogLabel).toBe('Aplikasi Anda Harus Diperbaharui');
    // Neither a tap beside the dialog nor the back action may close it, so the shopper has to
    // choose one of its buttons.
    expect([dialog?.barrierDismissible, dialog?.backDismissible]).toEqual([false, false]);
  });

  it('sends nothing for an empty slug and shows the error view', async () => {
    const client = { get: vi.fn(), defaults: {} };
    // Uses the real repository and API over a client whose get is only watched, so the refusal of
    // the empty slug comes from their code and not from a fake.
    landingPages = new BrandDealRepository(new BrandDealApi(client as unknown as HttpClient));
    const s = await openPage({ slug: '' });
    expect(client.get).not.toHaveBeenCalled();
    expect(s.hasError).toBe(true);
    expect(s.errorText).toContain('path segment');
  });
});

describe('the page-level filter', () => {
  it('a reload with a category applied starts over but keeps the brand', async () => {
    const s = await openPage();
    s.onBrandSelected(new BrandDto(7, 'Tani Makmur'));
    await settle();
    s.onCategoryChipTap('Buah;https://cdn.test/buah.svg;2');
    await settle();
    // Brand, category, sort and price are now all set, so the reload below shows which of them
    // survives.
    await s.applyPageFilter({ ...s.pageFilter, sortFilter: 'LOWEST_PRICE', minimumPrice: 1000 }, true);
    expect(s.applied).toMatchObject({ brandFilter: 'Tani Makmur', frontendCategoryFilter: '2', sortFilter: 'LOWEST_PRICE' });
    await s.loadLandingPage();
    expect(s.applied).toEqual({
      sortFilter: 'RELEVANCE',
      brandFilter: 'Tani Makmur',
      frontendCategoryFilter: '',
      promoFilter: '',
      minimumPrice: null,
      maximumPrice: null,
    });
    // After a reload the map for the components holds the same six values as the applied filter,
    // with no rest of the old sort or price.
    expect(s.pageFilterQuery).toEqual({ ...s.applied });
  });

  it("applies the opener's brand on the first load only", async () => {
    const s = await openPage({ brandName: 'Dapur Ibu' });
    expect(s.applied.brandFilter).toBe('Dapur Ibu');
    // Clearing the brand must last. The opener's brand is used up by the first load, so the reload
    // finds no brand and leaves the filter empty.
    await s.applyPageFilter({ ...s.pageFilter, brandFilter: '' }, true);
    await s.loadLandingPage();
    expect(s.applied.brandFilter).toBe('');
  });

  it('with a brand list, a later change that carries no brand still sends the chosen one', async () => {
    pageJson = { ...pageJson, components: [brandList, productBlock] };
    const s = await openPage();
    s.onBrandSelected(new BrandDto(7, 'Tani Makmur'));
    await settle();
    // The empty brand stands for a bar that offers no brands. The page puts the applied "Tani
    // Makmur" back before the change goes on, so the pending filter, the applied filter and
    // baseQuery agree.
    await s.applyPageFilter({ sortFilter: 'HIGHEST_PRICE', brandFilter: '', frontendCategoryFilter: '' }, true);
    expect(s.pageFilter['brandFilter']).toBe('Tani Makmur');
    expect(s.applied).toMatchObject({ brandFilter: 'Tani Makmur', sortFilter: 'HIGHEST_PRICE' });
    expect(s.baseQuery).toMatchObject({ brandFilter: 'Tani Makmur', sortFilter: 'HIGHEST_PRICE', size: 1000 });
  });

  it('a change of the promotion filter alone, or one not yet applied, changes no applied value', async () => {
    const s = await openPage();
    // This change is submitted, yet it touches only the promotion filter. The next one changes the
    // sort but is not submitted. Neither may cause a view_filter_results event.
    await s.applyPageFilter({ ...s.pageFilter, promoFilter: 'FLASH' }, true);
    await s.applyPageFilter({ ...s.pageFilter, sortFilter: 'LOWEST_PRICE' }, false);
    expect(s.applied.sortFilter).toBe('RELEVANCE');
    expect(s.pageFilter['sortFilter']).toBe('LOWEST_PRICE');
    expect(events.filter(([name]) => name === 'view_filter_results')).toEqual([]);
  });

  it('moves tapped chips first, takes them back out, and jumps the chip row to its start as the count changes', async () => {
    const s = await openPage();
    // Watched only after the page is open, so just the jumps caused by taps are counted.
    const jumps = vi.spyOn(s.chipScrollController, 'jumpTo');
    const chip = (name: string) => [...CATEGORY_COUNTS.keys()].find((k) => k.startsWith(name))!;
    s.onCategoryChipTap(chip('Daging'));
    await settle();
    s.onCategoryChipTap(chip('Buah'));
    await settle();
    // Daging was tapped first, but the selection is filtered out of the counts and so keeps their
    // order: Buah, then Daging.
    expect([...s.selectedCategoryCounts.keys()].map((k) => k.split(';')[0])).toEqual(['Buah', 'Daging']);
    expect(s.filterBar.frontendCategorySelections).toEqual([false, true, true]);
    s.onCategoryChipTap(chip('Daging'));
    await settle();
    expect(s.applied.frontendCategoryFilter).toBe('2');
    expect(s.filterBar.frontendCategorySelections).toEqual([false, true, false]);
    // Each tap changes the number of selected categories, from 0 to 1, to 2 and back to 1, so each
    // one jumps.
    expect(jumps).toHaveBeenCalledTimes(3);
    expect(events.filter(([name]) => name === 'click_filter_by_category_chip').map(([, p]) => p)).toEqual([
      { category: 'Daging' },
      { category: 'Buah' },
      { category: 'Daging' },
    ]);
  });

  it('a dismissed sheet puts the applied sort and prices back into the bar', async () => {
    const s = await openPage();
    await s.applyPageFilter({ ...s.pageFilter, sortFilter: 'LOWEST_PRICE', minimumPrice: 5000 }, true);
    // These two lines edit the bar alone, like a sheet that is still open; the applied filter does
    // not change.
    s.filterBar.setSortOption('NEWEST_PRODUCT');
    s.filterBar.setPriceFilterTexts('1', '2');
    s.restorePageFilterBar();
    expect(s.filterBar.sortOption.value).toBe('LOWEST_PRICE');
    expect([s.filterBar.minimumPriceField.text, s.filterBar.maximumPriceField.text]).toEqual(['5000', '']);
    // The restored map has no promoFilter key, which is why the chip handler fills in defaults
    // before it spreads the pending filter.
    expect(s.pageFilter).not.toHaveProperty('promoFilter');
  });

  it('a typed price counts brands under it and leaves the bar\'s options; a dismiss ticks the applied ones again', async () => {
    const s = await openPage();
    await s.applyPageFilter({ ...s.pageFilter, brandFilter: 'Kebun Lestari', frontendCategoryFilter: '3' }, true);
    // Forgets the counts asked so far, so that the check below sees only what the unsubmitted
    // change asks.
    countQueries = [];
    const count = await s.onFilterBarChanged(
      {
        sortFilter: 'RELEVANCE',
        brandFilter: 'Tani Makmur',
        minimumPrice: '2000',
        maximumPrice: null,
        frontendCategoryFilter: '3',
        textLabelFilter: '',
        promoFilter: '',
      },
      false,
    );
    // The typed text "2000" arrives as the number 2000. Only brands are counted again, and the
    // answer 4 is the count of the chosen "Tani Makmur".
    expect(countQueries.map(([kind, q]) => [kind, q.minPrice, q.featureIdsAndNames])).toEqual([
      ['brand', 2000, ['lp-component:3']],
    ]);
    expect(count).toBe(4);
    expect(s.applied).toMatchObject({ brandFilter: 'Kebun Lestari', minimumPrice: null });
    // Moves the ticks away from the applied filter on purpose, so the restore has something to put
    // back: Kebun Lestari is the second brand and category 3 the third entry.
    s.filterBar.setFilterSelections([true, false], 'brandFilter');
    s.filterBar.setFilterSelections([true, false, false], 'frontendCategoryFilter');
    s.restorePageFilterBar();
    expect(s.filterBar.brandSelections).toEqual([false, true]);
    expect(s.filterBar.frontendCategorySelections).toEqual([false, false, true]);
    expect(s.pageFilter).toMatchObject({ brandFilter: 'Kebun Lestari', frontendCategoryFilter: '3', minimumPrice: null });
  });
});

describe('automatic freebies on the page', () => {
  // The same text is used for the title and for the fifth argument, so one value can be followed
  // through the dialog label and the events.
  const reward = (title: string) => new FreebieRewardPopup(title, 'Selamat', 'https://cdn.test/r.png', 'HALF_PAGE', title, 1);

  it('shows two rewards of one check one after the other', async () => {
    // One-time answers are used in order. This one goes to the check the load makes, and the one
    // queued after opening goes to the explicit check.
    rewards.mockResolvedValueOnce({ rewards: [], checkedFreebiePromoNames: [], checkedFreebiePromoIds: [] });
    const s = await openPage();
    rewards.mockResolvedValueOnce({
      rewards: [reward('Gratis Bayam'), reward('Gratis Telur')],
      checkedFreebiePromoNames: ['Gratis Bayam', 'Gratis Telur'],
      checkedFreebiePromoIds: [601, 602],
    });
    await s.checkFreebiePromo('real-time-check');
    await settle();
    expect(topDialog()?.dialogLabel).toBe('Gratis Bayam');
    // The shown reward has already left the queue; only those still to come are in it.
    expect(s.pendingFreebieRewards.map((r) => r.title)).toEqual(['Gratis Telur']);
    // Closing the dialog is what opens the next one. After the second close the queue is empty and
    // the chain ends.
    navigator.pop();
    await settle();
    expect(topDialog()?.dialogLabel).toBe('Gratis Telur');
    navigator.pop();
    await settle();
    expect(topDialog()).toBeNull();
    expect(events).toContainEqual([
      'auto_freebie_real_time_add',
      { page: 'landing_page', freebiePromoNames: ['Gratis Bayam', 'Gratis Telur'], freebiePromoIds: [601, 602] },
    ]);
  });

  it('checks once on load, and once 500 ms after the last of several adds', async () => {
    const s = await openPage();
    expect(rewards.mock.calls.map(([trigger]) => trigger)).toEqual(['pre-add-item']);
    // Switched on only after openPage, which needs real timers to settle.
    vi.useFakeTimers();
    s.onCartQuantityChanged('add_product_quantity');
    vi.advanceTimersByTime(300);
    // A subtract starts no check and does not touch the waiting one. The add after it restarts the
    // 500 ms, so the check is due at 800 ms and still waits at 799.
    s.onCartQuantityChanged('subtract_product_quantity');
    s.onCartQuantityChanged('add_product_quantity');
    vi.advanceTimersByTime(499);
    expect(Debouncer.isPending(CHECK_FREEBIE_PROMO_REAL_TIME)).toBe(true);
    vi.advanceTimersByTime(1);
    // The timer has fired, but the check itself runs on promises, and settle needs real timers to
    // wait for them.
    vi.useRealTimers();
    await settle();
    expect(rewards.mock.calls.map(([trigger]) => trigger)).toEqual(['pre-add-item', 'real-time-check']);
  });

  it('records a failed check with its trigger and shows nothing', async () => {
    const reports = vi.spyOn(await import('@core/logging/log'), 'recordError');
    rewards.mockRejectedValue(new Error('boom'));
    await openPage();
    // "Error:" appears twice because the message has its own label and String(e) adds the error's
    // name.
    expect(reports.mock.calls.map(([, o]) => o?.message)).toContain(
      'Error happen when run check Freebie Promo pre-add-item. Error: Error: boom',
    );
    expect(topDialog()).toBeNull();
  });
});
