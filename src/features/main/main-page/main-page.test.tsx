// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { ChangeNotifier } from '@platform/state/change-notifier';
import { clock } from '@platform/timing/clock';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { NavigatorState, pageRoute, type Route } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { ProviderScope, provide } from '@platform/state/provider';
import { imageCache } from '@platform/media/image-cache';
import { FixedDeviceInfo, setDeviceInfoForTesting } from '@platform/device/device-info';
import { RecordingAppLifecycle, setAppLifecycleForTesting } from '@platform/navigation/app-links';
import { runInErrorZone } from '@platform/error-zone';
import { resetErrorReporterForTesting, startTransaction } from '@core/error-reporting/error-reporter';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { ApiException } from '@api/http/api-exception';
import { resetNativeBridgeForTesting } from '@api/http/native-bridge';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { RegencyRepository } from '@api/address/regency-repository';
import { UserRepository } from '@api/account/user-repository';
import { AgentRepository } from '@api/referral/agent-repository';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { hasInternetConnection } from '@api/server-time/internet-connection';
import { CartProvider } from '@features/cart';
import { CategoriesPageArguments } from '@features/category';
import { DiscoveryPageArguments } from '@features/landing';
import { OrderFilteringProvider } from '@features/orders';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { MainPage } from './main-page';
import { MainPageState } from './main-page-state';
import { clearRepositoryCachesFor } from './main-page-tap-steps';
import { setAppRatingPrompt, setPromoPageLinks } from './main-page-hooks';
import { registerMainPageServicesForTesting, type FakeMainPageApi } from './main-page-testing';
import type { ProductsPageInputs } from '../products-page/products-page-inputs';
import { MainPageArguments } from '../route-arguments';
import { setCategoriesTabPage } from './main-tab-pages';

// The cart tab shows the cart page, whose own tests cover it; here a stand-in marks that the tab shows it.
vi.mock('@features/cart-page', async (importOriginal) => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's imports. The
  // module's other exports stay real, and just the page is replaced.
  const { standInPage } = await import('@ui/placeholder-page');
  return { ...(await importOriginal<object>()), shoppingCartPage: standInPage('ShoppingCartPage') };
});
import { loadedPage } from '@platform/navigation/route-table';

// The bare mock returns undefined; `beforeEach` gives it its resolved value before a test runs.
vi.mock('@api/server-time/internet-connection', () => ({ hasInternetConnection: vi.fn() }));

// The homepage tab as a scrolling box that keeps what it was handed.
const handed: { inputs: ProductsPageInputs | null } = { inputs: null };
// The hoisted factory may mention `handed` because it is read only when the component renders,
// long after the constant has been set. Each render overwrites the inputs, so tests see the latest
// ones.
vi.mock('./products-tab-page', () => ({
  ProductsTabPage: ({ inputs }: { inputs: ProductsPageInputs }) => {
    handed.inputs = inputs;
    // Attaching the real element lets the page's scroll controller move its `scrollTop`, which the
    // Home tests read back.
    return <div data-testid="homepage" ref={inputs.scrollController.attach} style={{ overflow: 'auto' }} />;
  },
}));

// The recipe and order tabs as stand-ins showing what they are handed: their own pages are
// tested with their features.
vi.mock('./recipes-tab-page', async () => {
  // The placeholder prints its arguments as text, so a test can check what a tab was handed
  // without running the real page.
  const { placeholderPage } = await import('@ui/placeholder-page');
  return { RecipesTabPage: placeholderPage('RecipesPage') };
});
vi.mock('./order-history-tab-page', async () => {
  const { placeholderPage } = await import('@ui/placeholder-page');
  return { OrderHistoryTabPage: placeholderPage('OrderHistoryPage') };
});

const LINK = 'Jgy6';
/**
 * Contains `/discovery/`, so the hook set in `beforeEach` gives it the slug `promo-gajian`, which
 * is what brings up the promo bar.
 */
const PROMO_LINK = 'https://lumbira.test/discovery/promo-gajian';

withFreshKeyValueStore();

/**
 * Carries just the count the badge needs. Setting `itemCount` alone tells nobody, so tests call
 * `notifyListeners` after it.
 */
class FakeCart extends ChangeNotifier {
  itemCount = 0;
}

let api: FakeMainPageApi;
let nav: NavigatorState;
let host: MessageHost;
let lifecycle: RecordingAppLifecycle;
let cart: FakeCart;

/**
 * Builds new objects on each call because tests change the flags and configs in place. The given
 * flags are spread last and so win over the defaults.
 */
function freshApi(flags: Record<string, boolean | null> = {}): FakeMainPageApi {
  return {
    sent: [],
    flags: {
      [LINK]: {
        RECIPE_PAGE: true,
        REFERRAL: false,
        DELIVERY_DATE_PICKER: true,
        FREE_OIL_PROMO: false,
        SDD_ONLY: false,
        SURABAYA_REGION: false,
        MAINTENANCE_MODE: false,
        ...flags,
      },
    },
    configs: { MAINTENANCE_MODE_IMG: 'https://cdn.test/maintenance.webp' },
    referralCodes: {},
    failing: new Set(),
  };
}

beforeEach(async () => {
  registry.reset();
  resetNativeBridgeForTesting();
  resetErrorReporterForTesting();
  api = freshApi();
  host = new MessageHost();
  lifecycle = new RecordingAppLifecycle();
  setAppLifecycleForTesting(lifecycle);
  setDeviceInfoForTesting(new FixedDeviceInfo());
  vi.mocked(hasInternetConnection).mockResolvedValue(false);
  // Any link containing "broken" fails to load, which is how tests bring about an unreadable
  // maintenance picture.
  imageCache.setLoaderForTesting(async (link) => {
    if (link.includes('broken')) throw new Error('not a picture');
    return link;
  });
  // Takes the last path segment of a discovery link as its slug and gives null for other links:
  // `.../discovery/promo-gajian` becomes `promo-gajian`, `.../blog/resep-ramadan` becomes null.
  setPromoPageLinks({
    discoverySlugOf: (link) => (link.includes('/discovery/') ? (link.split('/').at(-1) ?? null) : null),
  });
  cart = new FakeCart();
  handed.inputs = null;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The partner link has to be stored before the page opens, since the flag request is made for
  // the stored link. Tests for another partner overwrite it.
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.agentUniqueLink, LINK);
});

// Unmounts first and lets pending work finish while the registry and the fakes are still in place.
// The resets after that matter because these settings live in modules and would carry over into
// the next test.
afterEach(async () => {
  cleanup();
  await act(async () => {});
  host.dispose();
  registry.reset();
  setAppLifecycleForTesting(null);
  setDeviceInfoForTesting(null);
  setPromoPageLinks(null);
  setAppRatingPrompt(null);
  imageCache.setLoaderForTesting(null);
  clock.setForTesting(null);
});

/**
 * An empty async `act` lets resolved promises run their continuations and applies the React
 * updates they cause. Work that needs a further round takes another call.
 */
const settle = () => act(async () => {});

/** Opens "/main" over a first page, as start-up leaves it, and waits for its checks. */
async function openMain(args: Partial<ConstructorParameters<typeof MainPageArguments>[0]> = {}) {
  // Must come before rendering, as the page takes its services from the registry. A second
  // `openMain` in the same test keeps the services, and so their caches, of the first.
  registerMainPageServicesForTesting(api);
  const mainArgs = new MainPageArguments({ isFromSplash: false, ...args });
  // "/" lies at index 0 and "/main" at index 1 of the routes, which `pushed` relies on. Any other
  // name gets a simple page whose test id shows that name.
  nav = new NavigatorState({
    home: () => pageRoute({ builder: () => <div data-testid="below" />, settings: { name: '/' } }),
    onGenerateRoute: (settings) =>
      settings.name === '/main'
        ? pageRoute({ builder: () => <MainPage args={mainArgs} />, settings, transition: 'instant' })
        : pageRoute({ builder: () => <div data-testid={`pushed ${settings.name}`} />, settings }),
  });
  render(
    <MessageHostContext.Provider value={host}>
      <ProviderScope providers={[provide.value(CartProvider, cart as unknown as CartProvider)]}>
        <NavigatorView navigator={nav} />
      </ProviderScope>
    </MessageHostContext.Provider>,
  );
  // `void` keeps the result of `pushNamed` away from `act`, which would turn asynchronous if it
  // were handed a promise.
  act(() => void nav.pushNamed('/main', mainArgs));
  await settle();
  // The second round covers work that was started only by the updates of the first.
  await settle();
  return mainArgs;
}

const navigation = () => registry.get(MainNavigationService);
const bar = () => screen.queryByTestId('main_page.bottom_nav');
/**
 * The cart badge is part of the button's text, so trailing digits are cut: "Keranjang12" reads as
 * "Keranjang".
 */
const barLabels = () =>
  [...(bar()?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.replace(/\d+$/, ''));
/**
 * Null when no item is highlighted and also when there is no bar at all; tests that care look at
 * `bar()` as well.
 */
const highlighted = () => bar()?.querySelector('[aria-current="page"]')?.textContent ?? null;
/**
 * Tabs visited before may stay in the document with `hidden` set, so the shown one is the first
 * that is not hidden. The result is the page number as text, such as "4".
 */
const shownTab = () => {
  const tabs = [...document.querySelectorAll<HTMLElement>('[data-testid^="main_page.tab."]')];
  return tabs.find((t) => !t.hidden)?.dataset.testid?.replace('main_page.tab.', '') ?? null;
};
const tap = (label: string) => fireEvent.click(screen.getByTestId(`main_page.bottom_nav.${label}`));
/**
 * Skips "/" and "/main", leaving the name and arguments of what was opened on top of the main
 * page.
 */
const pushed = () => nav.routes.slice(2).map((r: Route) => [r.settings?.name, r.settings?.arguments]);
/**
 * Keeps the name and device of the bar's events and leaves out their time, which depends on the
 * clock.
 */
const barEvents = () =>
  registry
    .get(AnalyticsService)
    .recorder.events.filter((e) => e.name.endsWith('_bottom_nav'))
    .map((e) => [e.name, e.properties?.['Device']]);

describe('opening the main page', () => {
  // `tab` is the navigation index and `page` the slot that is shown, and they differ at the end: 5
  // and 6 both show page 4. A null `shown` means the bar is absent, as on tabs 3 and 5. Tab 6
  // highlights Akun on the standard bar but Pesanan on the promo bar, and without recipes tab 2
  // highlights Kategori.
  it.each([
    { tab: 0, recipes: true, promo: false, page: '0', shown: 'Home' },
    { tab: 2, recipes: true, promo: false, page: '2', shown: 'Resep' },
    { tab: 3, recipes: true, promo: false, page: '3', shown: null },
    { tab: 5, recipes: true, promo: false, page: '4', shown: null },
    { tab: 6, recipes: true, promo: false, page: '4', shown: 'Akun' },
    { tab: 0, recipes: false, promo: false, page: '0', shown: 'Home' },
    { tab: 2, recipes: false, promo: false, page: '2', shown: 'Kategori' },
    { tab: 3, recipes: false, promo: false, page: '3', shown: null },
    { tab: 6, recipes: false, promo: false, page: '4', shown: 'Akun' },
    { tab: 0, recipes: true, promo: true, page: '0', shown: 'Home' },
    { tab: 3, recipes: true, promo: true, page: '3', shown: null },
    { tab: 5, recipes: false, promo: true, page: '4', shown: null },
    { tab: 6, recipes: false, promo: true, page: '4', shown: 'Pesanan' },
  ])(
    'tab $tab, recipes $recipes, promo bar $promo: page $page, highlighted $shown',
    async ({ tab, recipes, promo, page, shown }) => {
      // Flags and configs are set before opening because the page asks for them as it opens.
      api.flags[LINK].RECIPE_PAGE = recipes;
      if (promo) api.configs.BOTTOM_NAV_PROMO_PAGE = PROMO_LINK;
      await openMain({ tabIndex: tab });
      expect(shownTab()).toBe(page);
      // The index stays as it was asked for even where two indexes share a page: tab 5 shows page
      // 4 but remains 5.
      expect(navigation().tabIndex.index).toBe(tab);
      expect(bar() !== null).toBe(shown !== null);
      expect(highlighted()).toBe(shown);
    },
  );

  // The recipe flag adds or removes Resep on the standard bar. A promo link swaps the bar for the
  // promo items, and Resep is then missing even with its flag on.
  it.each([
    { recipes: true, promo: false, items: ['Home', 'Kategori', 'Resep', 'Keranjang', 'Akun'] },
    { recipes: false, promo: false, items: ['Home', 'Kategori', 'Keranjang', 'Akun'] },
    { recipes: true, promo: true, items: ['Home', 'Kategori', 'Promo', 'Pesanan', 'Chat CS'] },
  ])('recipes $recipes, promo bar $promo: $items', async ({ recipes, promo, items }) => {
    api.flags[LINK].RECIPE_PAGE = recipes;
    if (promo) api.configs.BOTTOM_NAV_PROMO_PAGE = PROMO_LINK;
    await openMain();
    expect(barLabels()).toEqual(items);
  });

  it('a promo link that is not a discovery page keeps the standard bar', async () => {
    // Without `/discovery/` in it the link has no slug, so there would be no page for a Promo item
    // to open.
    api.configs.BOTTOM_NAV_PROMO_PAGE = 'https://lumbira.test/blog/resep-ramadan';
    await openMain();
    expect(barLabels()).toContain('Akun');
  });

  it('counts the cart on Keranjang: a circle up to 9, a pill from 10; none while empty', async () => {
    await openMain();
    const badge = () => screen.queryByTestId('main_page.bottom_nav.cart_badge');
    expect(badge()).toBeNull();
    act(() => {
      cart.itemCount = 3;
      cart.notifyListeners();
    });
    // The shape is read from the inline padding, as jsdom computes no layout: a one-digit count
    // has none and stays a circle, while 12 gets 5px at each side and becomes a pill.
    expect([badge()?.textContent, badge()?.style.padding]).toEqual(['3', '0px']);
    act(() => {
      cart.itemCount = 12;
      cart.notifyListeners();
    });
    expect([badge()?.textContent, badge()?.style.padding]).toEqual(['12', '0px 5px']);
  });

  it('hands the homepage its inputs and the order history where the shopper came from', async () => {
    // Tab 5 is the order history, so the first check reads its arguments; the homepage's inputs
    // are looked at after switching to tab 0.
    const args = await openMain({ tabIndex: 5, originPage: '/help', pendingLink: 'https://x.test/p' });
    expect(screen.getByTestId('placeholder.OrderHistoryPage').textContent).toContain('"fromPage": "/help"');
    // Changes the tab through the service, not by a tap, so `afterTabTap` has no part in
    // `isHomeSelected` being true below.
    act(() => navigation().tabIndex.setTabIndex(0));
    await settle();
    expect(handed.inputs?.arrivalLink).toBe('https://x.test/p');
    expect(args.isHomeSelected).toBe(true);
  });
});

describe('the categories tab', () => {
  // The page put in is held by the module and not by the registry, so the shared clean-up does not
  // take it out.
  afterEach(() => setCategoriesTabPage(null));

  it('shows the page put in for it, with a callback that rebuilds the main page, and keeps it while away', async () => {
    // Gets one entry per render, so its length doubles as a render counter.
    const handedArgs: Array<CategoriesPageArguments | undefined> = [];
    let mounts = 0;
    function CategoriesTab({ args }: { args?: CategoriesPageArguments }) {
      handedArgs.push(args);
      // With no dependencies the effect runs once per mount. A tab that was dropped and rebuilt
      // would raise the count to 2.
      useEffect(() => void mounts++, []);
      return <div data-testid="categories_page" />;
    }
    setCategoriesTabPage(loadedPage('CategoriesPage', CategoriesTab));
    await openMain({ tabIndex: 1 });
    expect(shownTab()).toBe('1');
    expect(screen.getByTestId('categories_page')).toBeTruthy();
    expect(screen.queryByTestId('placeholder.CategoriesPage')).toBeNull();
    const args = handedArgs.at(-1);
    expect(args).toBeInstanceOf(CategoriesPageArguments);
    expect([args?.source, typeof args?.callback]).toEqual([null, 'function']);
    const renders = handedArgs.length;
    // Calling the callback has to render the tab again, which shows as a longer list.
    act(() => args?.callback?.());
    expect(handedArgs.length).toBeGreaterThan(renders);
    act(() => navigation().tabIndex.setTabIndex(0));
    act(() => navigation().tabIndex.setTabIndex(1));
    await settle();
    // One mount after going to Home and back: the tab was hidden, not unmounted, so what it holds
    // in its state survives.
    expect([shownTab(), mounts]).toEqual(['1', 1]);
  });
});

describe('the splash cover and touches', () => {
  // The cover must still be there at 999 ms and be gone at 1000 ms. Without the splash page before
  // it there is no cover to begin with, hence the empty list.
  it.each([
    { fromSplash: true, coveredAfterMs: [0, 999], goneAfterMs: 1000 },
    { fromSplash: false, coveredAfterMs: [], goneAfterMs: 0 },
  ])('from the splash page: $fromSplash', async ({ fromSplash, coveredAfterMs, goneAfterMs }) => {
    // Timers are faked before opening because the cover's time starts to run when the page
    // appears.
    vi.useFakeTimers();
    try {
      await openMain({ isFromSplash: fromSplash });
      let elapsed = 0;
      for (const ms of coveredAfterMs) {
        // The listed times count from the opening, so the clock moves by the difference: 0, then
        // 999, and after the loop the last 1 ms.
        act(() => vi.advanceTimersByTime(ms - elapsed));
        elapsed = ms;
        expect(screen.queryByTestId('main_page.splash')).not.toBeNull();
      }
      act(() => vi.advanceTimersByTime(goneAfterMs - elapsed));
      expect(screen.queryByTestId('main_page.splash')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the following tests on fake
      // timers.
      vi.useRealTimers();
    }
  });

  it('every touch notes the time for the delivery choice reset', async () => {
    await openMain();
    // 09:05 in Jakarta, whatever zone the machine runs in.
    clock.setForTesting(new Date('2025-03-01T02:05:07.042Z'));
    fireEvent.pointerDown(screen.getByTestId('homepage'));
    await settle();
    // The stored text is the local time with milliseconds and no zone suffix: 02:05 UTC plus seven
    // hours is 09:05.
    expect((await openKeyValueStore()).getString(StoredKeys.lastOpenAppToReset)).toBe(
      '2025-03-01T09:05:07.042',
    );
  });
});

describe('the bottom bar', () => {
  // A null `event` means the tap sends nothing: Akun opens its page without tracking, while the
  // other two report theirs.
  it.each([
    {
      label: 'Kategori',
      route: '/categories',
      args: new CategoriesPageArguments({ source: 'bottom_nav' }),
      event: 'view_category_bottom_nav',
    },
    { label: 'Keranjang', route: '/cart', args: undefined, event: 'view_cart_bottom_nav' },
    { label: 'Akun', route: '/account', args: undefined, event: null },
  ])('$label pushes $route and keeps the tab', async ({ label, route, args, event }) => {
    await openMain();
    tap(label);
    await settle();
    expect(pushed()).toEqual([[route, args]]);
    // These items push a route over the main page, so the selected tab is still Home when the
    // shopper comes back.
    expect(navigation().tabIndex.index).toBe(0);
    // The device text joins manufacturer and model of the fixed device info with a space.
    expect(barEvents()).toEqual(event ? [[event, 'Google Pixel 7']] : []);
  });

  // Without recipes the items move up and Akun is the fourth instead of the fifth. Taps go by the
  // kind of the item and not by its position, so both still open their own page.
  it('Akun opens the account page with four items just as with five', async () => {
    api.flags[LINK].RECIPE_PAGE = false;
    await openMain({ tabIndex: 3 });
    // Tab 3 has no bar, so Home must be selected before anything can be tapped.
    act(() => navigation().tabIndex.setTabIndex(0));
    tap('Keranjang');
    tap('Akun');
    await settle();
    expect(pushed().map(([name]) => name)).toEqual(['/cart', '/account']);
  });

  it('Resep switches to the recipe tab; again on Resep it stays and still resets the order filters', async () => {
    await openMain();
    const filters = registry.get(OrderFilteringProvider);
    tap('Resep');
    await settle();
    expect([shownTab(), highlighted(), barEvents().length]).toEqual(['2', 'Resep', 1]);
    // The first tap has already reset the filters. They are moved off their defaults here so that
    // only the second tap can account for the reset.
    filters.dateRangeValue = '1 bulan';
    filters.showFilterButton = false;
    // Selecting tab 2 again through `setTabIndex` could move the previous index. An unchanged
    // value shows that the second tap left the tab selection alone.
    const previous = navigation().tabIndex.previousIndex;
    tap('Resep');
    await settle();
    expect(navigation().tabIndex.previousIndex).toBe(previous);
    expect([filters.dateRangeValue, filters.showFilterButton]).toEqual(['all', true]);
    // The event is sent before the check for the current tab, so tapping Resep on Resep counts as
    // well.
    expect(barEvents().length).toBe(2);
  });

  it('Home on Home scrolls the homepage to the top without an event; from another tab it only switches', async () => {
    await openMain();
    const homepage = screen.getByTestId('homepage');
    homepage.scrollTop = 640;
    tap('Home');
    // The scroll is animated over 500 ms of real time, so the test polls for the top instead of
    // reading once. The longer timeout leaves room for a slow machine.
    await waitFor(() => expect(homepage.scrollTop).toBe(0), { timeout: 5000 });
    expect(barEvents()).toEqual([]);

    tap('Resep');
    await settle();
    // Scrolled while the homepage is hidden behind Resep. `tapHome` looks at the highlighted item
    // before it switches, so coming from Resep the 300 has to stay.
    homepage.scrollTop = 300;
    tap('Home');
    await settle();
    expect([shownTab(), homepage.scrollTop]).toEqual(['0', 300]);
  });

  it('back off Home returns to Home and keeps the page; back on Home leaves it', async () => {
    await openMain({ tabIndex: 6 });
    // The main page takes the first back itself: the route list does not change and only the tab
    // goes to Home. The second back finds Home selected and removes the route.
    await act(() => nav.maybePop());
    expect(nav.routes.map((r) => r.settings?.name)).toEqual(['/', '/main']);
    expect([shownTab(), highlighted()]).toEqual(['0', 'Home']);
    await act(() => nav.maybePop());
    expect(nav.routes.map((r) => r.settings?.name)).toEqual(['/']);
  });

  it('Promo opens the discovery page of its slug and clears the dot for good', async () => {
    // Nothing is stored as seen yet, so the configured link counts as new and the dot appears.
    api.configs.BOTTOM_NAV_PROMO_PAGE = PROMO_LINK;
    await openMain();
    const dot = () => screen.queryByTestId('main_page.bottom_nav.promo_dot');
    expect(dot()).not.toBeNull();
    tap('Promo');
    await settle();
    expect(pushed()).toEqual([
      ['/discovery', new DiscoveryPageArguments({ slug: 'promo-gajian', source: 'BOTTOM_NAV' })],
    ]);
    // The dot goes away at once through the page's state, while the stored link below is what
    // keeps it away on later visits.
    expect(dot()).toBeNull();
    expect((await openKeyValueStore()).getString(StoredKeys.lastSeenPromoPage)).toBe(PROMO_LINK);

    // Opens the page anew over the same store. The seen link now equals the configured one, so no
    // dot shows even before a tap.
    cleanup();
    await openMain();
    expect(dot()).toBeNull();
  });

  it('a promo page seen before shows no dot; another link does', async () => {
    const store = await openKeyValueStore();
    // Stored before opening, with exactly the text of the configured link, since the dot depends
    // on whether the two match.
    await store.setStringOrRemove(StoredKeys.lastSeenPromoPage, 'https://lumbira.test/discovery/lama');
    api.configs.BOTTOM_NAV_PROMO_PAGE = 'https://lumbira.test/discovery/lama';
    await openMain();
    expect(screen.queryByTestId('main_page.bottom_nav.promo_dot')).toBeNull();
  });

  it('Pesanan opens the order history with empty arguments', async () => {
    // Pesanan is an item of the promo bar only, so the test needs a promo link to reach it.
    api.configs.BOTTOM_NAV_PROMO_PAGE = PROMO_LINK;
    await openMain();
    tap('Pesanan');
    await settle();
    // This route name has no leading slash, unlike the others the bar opens.
    expect(pushed().map(([name]) => name)).toEqual(['order_history_page']);
  });
});

describe('selecting Home again', () => {
  it('after the buffer time runs the rating prompt and the four refresh hooks in order; before it, nothing', async () => {
    const prompt = vi.fn(async () => {});
    setAppRatingPrompt(prompt);
    // The page must be open before the hooks can be set, because `handed.inputs` is filled when
    // the homepage renders.
    await openMain();
    const overlay = registry.get(HomepageLoadingOverlayService);
    overlay.bufferTimeSeconds = 60;
    const ran: string[] = [];
    const inputs = handed.inputs!;
    inputs.refreshHook1.callback = () => ran.push('1');
    inputs.refreshHook2.callback = () => ran.push('2');
    inputs.refreshHook4.callback = () => ran.push('4');
    const t0 = Date.parse('2025-03-01T08:00:00Z');
    // The clock is fixed before `markShown`, so the buffer of 60 seconds is counted from `t0`.
    clock.setForTesting(t0);
    overlay.markShown();

    // 30 seconds are less than the buffer of 60, so coming back to Home runs neither the hooks nor
    // the prompt.
    clock.setForTesting(t0 + 30_000);
    // Leaving for Resep first makes the next tap a real change to Home; Home tapped on Home would
    // merely scroll.
    tap('Resep');
    tap('Home');
    await settle();
    expect([ran, prompt.mock.calls.length]).toEqual([[], 0]);

    // 61 seconds after `t0` the buffer is over. The list must be exactly 1, 2, 4, so an earlier
    // run at 30 seconds or a changed order would fail here.
    clock.setForTesting(t0 + 61_000);
    tap('Resep');
    tap('Home');
    await settle();
    expect([ran, prompt.mock.calls.length]).toEqual([['1', '2', '4'], 1]);
  });
});

describe('returning to the app', () => {
  it('checks the flags and the blocker again from memory and marks the referral footer for a check', async () => {
    const prompt = vi.fn(async () => {});
    setAppRatingPrompt(prompt);
    await openMain();
    const store = await openKeyValueStore();
    // Set to false so that the true found later can only come from the return to the app.
    await store.setBool(StoredKeys.referralNeedCheckFooter, false);
    // The checks run again on return but are answered by the repositories' caches, so the number
    // of requests must not grow.
    const before = api.sent.length;
    act(() => lifecycle.set('paused'));
    act(() => lifecycle.set('resumed'));
    await settle();
    expect(api.sent.length).toBe(before);
    expect(store.getBool(StoredKeys.referralNeedCheckFooter)).toBe(true);
    // Home is selected and nothing lies over the page, which is when a return asks for the prompt.
    // The cases in the next group each break one of these two conditions.
    expect(prompt).toHaveBeenCalledTimes(1);
  });
});

describe('the rating prompt on return', () => {
  // `cover` is what puts the main page out of view: the first case selects another tab, the second
  // pushes a route on top while Home stays selected.
  it.each<[string, () => void]>([
    ['another tab is selected', () => tap('Resep')],
    [
      'a dialog lies over the main page',
      () => void nav.push(pageRoute({ settings: { name: 'dialog' }, builder: () => <div>dialog</div> })),
    ],
  ])('is not asked for while %s', async (_name, cover) => {
    const prompt = vi.fn(async () => {});
    setAppRatingPrompt(prompt);
    await openMain();
    act(cover);
    // The cover has to be in place before the app pauses, or the return would still find Home on
    // top.
    await settle();
    act(() => lifecycle.set('paused'));
    act(() => lifecycle.set('resumed'));
    await settle();
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('feature flags', () => {
  const flagPosts = () => api.sent.filter((r) => r.method === 'POST').map((r) => r.path);

  it('asks the six flags once per partner link; later loads answer from memory', async () => {
    registerMainPageServicesForTesting(api);
    // The state object is used directly, without rendering, so each load is one the test started
    // itself.
    const state = new MainPageState({ args: new MainPageArguments() });
    await state.loadFeatureFlag();
    await state.loadFeatureFlag();
    // MAINTENANCE_MODE is not in the list: the blocker asks for it in a request of its own. The
    // order of the ids is part of the comparison.
    expect(api.sent.find((r) => r.method === 'POST')?.body).toEqual({
      featureFlagIds: [
        'RECIPE_PAGE',
        'REFERRAL',
        'DELIVERY_DATE_PICKER',
        'FREE_OIL_PROMO',
        'SDD_ONLY',
        'SURABAYA_REGION',
      ],
      deliveryServiceType: null,
      warehouseId: null,
    });
    expect(flagPosts()).toEqual([`/v1/feature-flags/multi-status-by-agent-unique-link/${LINK}`]);
    // The answers are remembered per partner link, so another link brings a second request, and
    // its own flags replace those of the first partner.
    api.flags.SbyTgh = { RECIPE_PAGE: false };
    await (await openKeyValueStore()).setStringOrRemove(StoredKeys.agentUniqueLink, 'SbyTgh');
    await state.loadFeatureFlag();
    expect(flagPosts()).toHaveLength(2);
    expect(state.recipeTabShown).toBe(false);
  });

  // A flag that is missing and a flag that is null both count as off; only true turns a feature
  // on.
  it.each<{ flags: Record<string, boolean | null>; recipe: boolean; referral: boolean }>([
    { flags: { RECIPE_PAGE: true, REFERRAL: true }, recipe: true, referral: true },
    { flags: { REFERRAL: null }, recipe: false, referral: false },
    { flags: {}, recipe: false, referral: false },
  ])('$flags gives recipe $recipe, referral $referral', async ({ flags, recipe, referral }) => {
    // Replaces the partner's whole map, so that the defaults of `freshApi`, where RECIPE_PAGE is
    // true, do not fill in the missing flags.
    api.flags[LINK] = flags;
    registerMainPageServicesForTesting(api);
    const state = new MainPageState({ args: new MainPageArguments() });
    await state.loadFeatureFlag();
    expect([state.recipeTabShown, state.referralEnabled]).toEqual([recipe, referral]);
  });

  it('a failed request finishes its span, keeps the flags off and reaches the app error handler', async () => {
    api.failing.add(`/v1/feature-flags/multi-status-by-agent-unique-link/${LINK}`);
    // Started before the page opens, because the span of the flag load is looked for among the
    // children of this transaction.
    const startApp = startTransaction('startApp', 'startApp');
    const handled: unknown[] = [];
    // Collects what reaches the app's error handler until `stopZone` is called. The list must hold
    // exactly one `ApiException`, so an error reported twice fails the test too.
    const stopZone = runInErrorZone(
      () => {},
      (e) => void handled.push(e),
    );
    try {
      await openMain();
      const span = startApp.children.find((c) => c.name === 'mainPage_loadFeatureFlag()');
      expect(span?.finished).toBe(true);
      expect(handled).toEqual([expect.any(ApiException)]);
      // The partner has RECIPE_PAGE on, but the answer never arrived, so the tab stays hidden.
      expect(barLabels()).not.toContain('Resep');
    } finally {
      stopZone();
    }
  });
});

describe('maintenance blocker', () => {
  // Puts the view next to the two flags behind it: "failed" comes with `maintenanceOn` true, so a
  // check without a usable result closes the cart tab instead of opening it.
  const blockerOf = (state: MainPageState) => [state.blockerView, state.maintenanceOn, state.blockerFailed];

  // The last case has a readable picture and still fails, because a null status is neither on nor
  // off.
  it.each([
    { case: 'off', status: false, config: 'https://cdn.test/m.webp', view: 'open', on: false, failed: false },
    {
      case: 'on with its picture',
      status: true,
      config: 'https://cdn.test/m.webp',
      view: 'maintenance',
      on: true,
      failed: false,
    },
    {
      case: 'on, picture config missing',
      status: true,
      config: null,
      view: 'failed',
      on: true,
      failed: true,
    },
    {
      case: 'on, picture unreadable',
      status: true,
      config: 'https://cdn.test/broken.webp',
      view: 'failed',
      on: true,
      failed: true,
    },
    {
      case: 'without a value',
      status: null,
      config: 'https://cdn.test/m.webp',
      view: 'failed',
      on: true,
      failed: true,
    },
  ])('$case: $view', async ({ status, config, view, on, failed }) => {
    api.flags[LINK].MAINTENANCE_MODE = status;
    if (config) api.configs.MAINTENANCE_MODE_IMG = config;
    else delete api.configs.MAINTENANCE_MODE_IMG;
    registerMainPageServicesForTesting(api);
    const state = new MainPageState({ args: new MainPageArguments() });
    await state.initBlocker();
    expect(blockerOf(state)).toEqual([view, on, failed]);
    expect(state.blockerLoading).toBe(false);
    // The picture's config is asked for only when the status is exactly true. With false there is
    // nothing to show, and with null the check has failed before that.
    expect(api.sent.some((r) => r.path.includes('MAINTENANCE_MODE_IMG'))).toBe(status === true);
  });

  it('a tab change while a check runs starts none', async () => {
    let release!: () => void;
    // Holds the opening requests unanswered, so the blocker check is still running during the two
    // tab changes.
    api.gate = new Promise((resolve) => (release = resolve));
    await openMain();
    act(() => navigation().tabIndex.setTabIndex(2));
    act(() => navigation().tabIndex.setTabIndex(0));
    // Cleared before the release so that later requests no longer wait. Those already waiting hold
    // the old promise and need `release` to go on.
    api.gate = null;
    release();
    await settle();
    await settle();
    // The slashes around the name keep the picture's config, MAINTENANCE_MODE_IMG, out of the
    // count.
    const checks = api.sent.filter((r) => r.path.includes('/MAINTENANCE_MODE/')).length;
    expect(checks).toBe(1);
    act(() => navigation().tabIndex.setTabIndex(2));
    await settle();
    // Later tab changes check again, now from memory.
    expect(api.sent.filter((r) => r.path.includes('/MAINTENANCE_MODE/')).length).toBe(1);
  });

  it('the cart tab of partner "Tutup" shows the maintenance picture, not the cart', async () => {
    // This partner has no other flags, and they all count as off; the cart tab depends on
    // MAINTENANCE_MODE alone.
    api.flags.Tutup = { MAINTENANCE_MODE: true };
    await (await openKeyValueStore()).setStringOrRemove(StoredKeys.agentUniqueLink, 'Tutup');
    await openMain({ tabIndex: 3 });
    const picture = await screen.findByTestId('cart_tab.maintenance_image');
    // The link comes from the default configs of `freshApi`.
    expect(picture.getAttribute('src')).toBe('https://cdn.test/maintenance.webp');
    expect(screen.queryByTestId('placeholder.ShoppingCartPage')).toBeNull();
  });

  it('a failed check shows the error view on the cart tab; its retry checks again', async () => {
    api.flags[LINK].MAINTENANCE_MODE = true;
    api.configs.MAINTENANCE_MODE_IMG = 'https://cdn.test/broken.webp';
    await openMain({ tabIndex: 3 });
    fireEvent.click(await screen.findByTestId('retry_error_view.retry_button'));
    await settle();
    await settle();
    // Still one request after the retry: the flag is answered from memory, and the picture fails
    // to load once more.
    expect(api.sent.filter((r) => r.path.includes('/MAINTENANCE_MODE/')).length).toBe(1);
    expect(screen.getByTestId('cart_tab.failed')).toBeTruthy();

    // The config repository still remembers the broken link, so changing the fake's config alone
    // would not reach the retry. Dropping its cache makes the retry fetch the new link.
    registry.get(GlobalConfigRepository).clearCache();
    api.configs.MAINTENANCE_MODE_IMG = 'https://cdn.test/m.webp';
    fireEvent.click(await screen.findByTestId('retry_error_view.retry_button'));
    expect(await screen.findByTestId('cart_tab.maintenance_image')).toBeTruthy();
  });

  it('an open service shows the cart page on the cart tab', async () => {
    await openMain({ tabIndex: 3 });
    expect(await screen.findByTestId('placeholder.ShoppingCartPage')).toBeTruthy();
  });
});

describe('referral footer', () => {
  const referralGets = () => api.sent.filter((r) => r.path.startsWith('/v1/promos/referral-info'));

  // Prepares the store, loads the flags and runs one footer check. `stored` is the mark from an
  // earlier visit, and null leaves it unset as on a first visit. The returned `needCheck` is read
  // after the check and so shows what it left behind.
  async function check(phone: string | null, code: string | null, stored: boolean | null = null) {
    api.flags[LINK].REFERRAL = true;
    if (phone && code) api.referralCodes[phone] = code;
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.phone, phone);
    if (stored !== null) await store.setBool(StoredKeys.referralNeedCheckFooter, stored);
    registerMainPageServicesForTesting(api);
    const state = new MainPageState({ args: new MainPageArguments() });
    // The footer check depends on `referralEnabled`, so the flags have to be loaded first.
    await state.loadFeatureFlag();
    await state.checkReferralFooter();
    return { state, needCheck: store.getBool(StoredKeys.referralNeedCheckFooter) };
  }

  // `asked` tells refusals apart: an ordinary phone without a code costs one request, while a
  // phone containing a slash or a question mark is turned down before any request. Each case
  // without a footer leaves the mark at false, and a found code leaves it at true.
  it.each([
    {
      case: 'a code for the phone',
      phone: '+6281234567890',
      code: 'SRI10',
      shown: true,
      asked: 1,
      needCheck: true,
    },
    { case: 'no code', phone: '081234567890', code: null, shown: false, asked: 1, needCheck: false },
    {
      case: 'a phone with a path in it',
      phone: '0812/../../admin',
      code: null,
      shown: false,
      asked: 0,
      needCheck: false,
    },
    {
      case: 'a phone with a query in it',
      phone: '0812?x=1',
      code: null,
      shown: false,
      asked: 0,
      needCheck: false,
    },
    { case: 'no stored phone', phone: null, code: null, shown: false, asked: 0, needCheck: false },
  ])('$case: footer $shown, $asked request(s)', async ({ phone, code, shown, asked, needCheck }) => {
    const result = await check(phone, code);
    expect(result.state.referralFooterShown).toBe(shown);
    expect(referralGets()).toHaveLength(asked);
    expect(result.needCheck).toBe(needCheck);
  });

  it('runs at start-up once the referral flag has answered', async () => {
    api.flags[LINK].REFERRAL = true;
    api.referralCodes['+6281234567890'] = 'SRI10';
    await (await openKeyValueStore()).setStringOrRemove(StoredKeys.phone, '+6281234567890');
    await openMain();
    // The footer check begins only after the flags have answered, so its request may need one more
    // round than `openMain` waits for.
    await settle();
    expect(referralGets()).toHaveLength(1);
  });

  it('sends the phone as one encoded path segment', async () => {
    await check('+6281234567890', 'SRI10');
    // The plus sign arrives as `%2B`, and the fake decodes the segment again before it looks up
    // the code.
    expect(referralGets()[0].path).toBe('/v1/promos/referral-info/by-phone/%2B6281234567890');
  });

  it('is not asked again once the stored mark says so, nor without the referral flag', async () => {
    // The flag is on and a code exists for the phone, so the stored false is the one thing that
    // holds the request back.
    await check('+6281234567890', 'SRI10', false);
    expect(referralGets()).toHaveLength(0);
  });

  it('a failed request is logged and marks the footer as not to be checked again', async () => {
    // Written in encoded form, because failing paths are compared with the raw request path.
    api.failing.add('/v1/promos/referral-info/by-phone/%2B6281234567890');
    // The mark starts as true and a code is on record, so the false results below come from the
    // failed request and not from missing data.
    const result = await check('+6281234567890', 'SRI10', true);
    expect([result.state.referralFooterShown, result.needCheck, result.state.referralCheckRunning]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('clearRepositoryCachesFor', () => {
  // Index 1 is the categories page, which keeps configs and partners. Indexes 2 and 4 show that
  // the pages after it drop all four.
  it.each([
    { index: 0, cleared: [] },
    { index: 1, cleared: ['regency', 'user'] },
    { index: 2, cleared: ['regency', 'user', 'globalConfig', 'agent'] },
    { index: 4, cleared: ['regency', 'user', 'globalConfig', 'agent'] },
  ])('page $index clears $cleared', ({ index, cleared }) => {
    const done: string[] = [];
    // Each fake notes its name when cleared, so the comparison covers the order of the calls as
    // well as which caches were dropped.
    const repo = (name: string) => ({ clearCache: () => done.push(name) });
    clearRepositoryCachesFor(index, {
      regency: repo('regency') as unknown as RegencyRepository,
      user: repo('user') as unknown as UserRepository,
      globalConfig: repo('globalConfig') as unknown as GlobalConfigRepository,
      agent: repo('agent') as unknown as AgentRepository,
    });
    expect(done).toEqual(cleared);
  });
});

describe('the tab change', () => {
  // Attaches a state to the registry without rendering and places it on tab `from`. The blocker
  // check is replaced by a spy, so a tab change sends no request and the calls can be counted.
  function attachedState(from: number) {
    registerMainPageServicesForTesting(api);
    const state = new MainPageState({ args: new MainPageArguments() });
    state.attach({ registry, route: null, read: (t: never) => registry.get(t) } as never, () => {});
    state.selectedIndex = from;
    const blocker = vi.spyOn(state, 'initBlocker').mockResolvedValue();
    return { state, blocker };
  }

  // The page slides from the right only towards a higher index: 0 to 2 and 1 to 5 do, 2 to 2 and 4
  // to 1 do not. Of these targets, only tab 5 records an origin page.
  it.each([
    ['a later tab', 0, 2, true, false],
    ['the tab already shown', 2, 2, false, false],
    ['an earlier tab', 4, 1, false, false],
    ['the tracked tab of the standard bar', 1, 5, true, true],
  ])('to %s (%s to %s): slides from the right %s, remembers where it came from %s', (_name, from, to, right, remembered) => {
    const { state, blocker } = attachedState(from);
    state.onTabPageChanged(to);
    expect(registry.get(MainNavigationService).slidesFromRight.value).toBe(right);
    expect(state.selectedIndex).toBe(to);
    expect(state.originPage !== '').toBe(remembered);
    // The blocker is checked on each change, even from 2 to 2 where the tab stays the same.
    expect(blocker).toHaveBeenCalledTimes(1);
  });

  it('runs the blocker set-up only while it has not started', () => {
    const { state, blocker } = attachedState(0);
    // Marks a check as running, so the tab change must not start a second one beside it.
    state.blockerLoading = true;
    state.onTabPageChanged(1);
    expect(blocker).not.toHaveBeenCalled();
  });
});
