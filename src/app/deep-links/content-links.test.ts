/*
 * Checks where links end up for each entry point: links arriving while the app runs, tapped
 * pushes, links in the app's own content and the account banner's catalogue link. The table tests
 * start from a three-page stack, open one link and compare the remaining route names and the top
 * page's arguments. Link services are replaced by small local functions, while the URL launcher
 * and an array record what leaves the app or is applied in place. The last groups cover the
 * fallback to the default partner, which also touches the key-value store, and the reading of a
 * discovery slug.
 */
import { productFromJson } from '@models/catalog/product';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Runs before the imports are evaluated, so the host is set for a module that reads it while
// loading.
vi.hoisted(() => {
  vi.stubEnv('VITE_WEB_BASE_URL', 'https://lumbira.id');
});

import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import type { NavigatorState } from '@platform/navigation/navigator';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { developerLogRecords } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { CatalogQueryProvider } from '@features/catalog/products/catalog-query-provider';
import { CategoriesPageArguments } from '@features/category/route-arguments';
import { RecipeDetailPageArguments } from '@features/recipes/route-arguments';
import { CartPageArguments } from '@features/cart-page/route-arguments';
import { DiscoveryPageArguments } from '@features/landing/route-arguments';
import { MainPageArguments } from '@features/main/route-arguments';
import type { LinkedAgentDto } from '@models/referral/agent-link';
import { openCatalogLink, openContentLink } from './content-links';
import { promoPageDiscoverySlug } from './promo-page-link';
import { handleIncomingLink, openPushTapLink } from './incoming-link';
import { overrideLinkServicesForTesting, resolveCurrentAgent, type LinkServices } from './link-services';
import { parseLink } from './link-parser';
import { navigatorWith, stackNames, topArguments } from './link-testing';
import { webViewPage } from '../app-routes';

/** A product of a product-list reply, by its id. */
const linked = (id: number) => productFromJson({ productDTO: { id } });

// The in-app web page's code is fetched ahead, so a blog link opens it at once.
beforeAll(async () => {
  await webViewPage.load();
});

withFreshKeyValueStore();

const W = 'https://lumbira.id';
const START = ['/', '/main', '/cart'];
let launcher: RecordingUrlLauncher;
let catalog: CatalogQueryProvider;
/**
 * Link texts that reached openLinkAndApplyPromo. The recording function reads this variable when
 * called, so the fresh array from beforeEach is the one filled.
 */
let appliedInPlace: string[];

/**
 * Carries the navigator alone, which is all openContentLink and openCatalogLink take from it
 * directly; the catalogue holder comes from the registry.
 */
function contextOf(navigator: NavigatorState): BuildContext {
  return { navigator } as unknown as BuildContext;
}
/**
 * Counts matching records in the whole developer log, which is not emptied here. Compare a count
 * from before the action with one from after it.
 */
const logged = (prefix: string) => developerLogRecords().filter((r) => r.message.startsWith(prefix)).length;
/**
 * Needs the console.info spy from beforeEach, because vi.mocked changes the type and installs
 * nothing. The spy is restored after each test, so this count starts at zero.
 */
const printed = (prefix: string) =>
  vi.mocked(console.info).mock.calls.filter((c) => String(c[0]).startsWith(prefix)).length;

/**
 * The overrides are spread last, so a test can replace a default or add a service such as
 * openLink. Two products are returned for "apel-fuji" so that the effect of grouping can be seen.
 */
function services(overrides: Partial<LinkServices> = {}) {
  overrideLinkServicesForTesting({
    resolveAgentLink: async () => null,
    fetchProductsPage: async (q) => (q.productSlug === 'apel-fuji' ? [linked(501), linked(502)] : []),
    // Drops the first product, turning [501, 502] into [502]. A result of 501 would mean that the
    // id was taken before grouping.
    groupProductVariants: (products) => products.slice(1),
    openLinkAndApplyPromo: async (_context, link) => void appliedInPlace.push(link),
    ...overrides,
  });
}

// The catalogue holder is registered anew after the reset, so values set by one link cannot
// satisfy the next test.
beforeEach(() => {
  registry.reset();
  catalog = registry.register(CatalogQueryProvider, new CatalogQueryProvider());
  launcher = new RecordingUrlLauncher();
  setUrlLauncherForTesting(launcher);
  appliedInPlace = [];
  services();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  overrideLinkServicesForTesting(null);
  setUrlLauncherForTesting(null);
  registry.reset();
  vi.restoreAllMocks();
});

describe('handleIncomingLink and push taps', () => {
  // The expected outcome of a replay: one page on the stack, with the unchanged link text as its
  // argument.
  const splash = (link: string): [string[], unknown] => [['/splash'], link];
  // The expected outcome when nothing opens: the starting pages, whose top page has no arguments.
  const stays: [string[], unknown] = [START, undefined];

  it.each<[string, [Array<string | undefined>, unknown]]>([
    ['', stays],
    [`${W}/`, stays],
    [`${W}/help`, [[...START, '/help'], undefined]],
    // Links that need the catalogue or partner state go through the splash page.
    [`${W}/?cat=3`, splash(`${W}/?cat=3`)],
    [`${W}/search?q=apel`, splash(`${W}/search?q=apel`)],
    [`${W}/p/apel-fuji`, splash(`${W}/p/apel-fuji`)],
    [`${W}/c/sayur/bayam`, splash(`${W}/c/sayur/bayam`)],
    [`${W}/promo-gajian`, splash(`${W}/promo-gajian`)],
    // Foreign hosts match no kind and replay nothing, over https or the app's scheme.
    ['https://evil.example/?cat=3', stays],
    ['https://evil-lumbira.id/p/apel', stays],
    ['lumbira://evil.example/order/X', stays],
    ['lumbira://evil.example/?cat=3', stays],
    ['lumbira://lumbira.id/order/X', [['/orders'], 'X']],
  ])('an incoming %j leaves the stack %j', (link, [stack, args]) => {
    const navigator = navigatorWith(...START);
    // The foreign rows stay put for different reasons. An app-scheme link on another host is
    // dropped by isOpenableLink, while an https one passes that check and is then matched by no
    // link kind. A bare address returns earlier, having neither path nor query.
    handleIncomingLink(navigator, link);
    expect(stackNames(navigator)).toEqual(stack);
    expect(topArguments(navigator)).toEqual(args);
  });

  it('logs an incoming link that does not parse', () => {
    const navigator = navigatorWith(...START);
    handleIncomingLink(navigator, 'bukan tautan');
    expect(stackNames(navigator)).toEqual(START);
    // parseLink throws for this text; parseOpenableLink catches the error, logs it once and
    // returns null, so the caller stops.
    expect(printed('error while parsing deeplink: ')).toBe(1);
  });

  it.each([['javascript:alert(1)'], ['data:text/html,hai'], ['http://evil.example/p/apel'], ['file:///p/x']])(
    'ignores and logs the unsafe link %s',
    (link) => {
      for (const open of [handleIncomingLink, openPushTapLink]) {
        const navigator = navigatorWith(...START);
        open(navigator, link);
        expect(stackNames(navigator)).toEqual(START);
      }
      expect(printed('link ignored, only https and app links are opened: ')).toBe(2);
    },
  );

  it.each<[string, Array<string | undefined>]>([
    [`${W}/p/apel-fuji`, ['/splash']],
    [`${W}/help`, [...START, '/help']],
    [`${W}/promo-gajian`, START],
  ])('a tapped push with %s leaves the stack %j', (link, stack) => {
    const navigator = navigatorWith(...START);
    // Only a product link is replayed here. The campaign link "/promo-gajian" goes to openDeepLink
    // and leaves the stack alone, whereas handleIncomingLink sends the same link through the
    // splash page.
    openPushTapLink(navigator, link);
    expect(stackNames(navigator)).toEqual(stack);
  });
});

describe('openContentLink', () => {
  // Expected result of pushNamed: the earlier pages stay below the new one.
  const onTop = (name: string, args?: unknown): [Array<string | undefined>, unknown] => [
    [...START, name],
    args,
  ];
  // Expected result of a push that removes every earlier page.
  const clear = (name: string, args?: unknown): [Array<string | undefined>, unknown] => [[name], args];

  it.each<[string, [Array<string | undefined>, unknown]]>([
    [`${W}/p/apel-fuji`, clear('/splash', `${W}/p/apel-fuji`)],
    [`${W}/c/sayur`, onTop('/categories', new CategoriesPageArguments({ categorySlug: 'sayur' }))],
    [
      `${W}/c/sayur/bayam?utm_source=x#atas`,
      onTop('/categories', new CategoriesPageArguments({ categorySlug: 'sayur', subcategorySlug: 'bayam' })),
    ],
    [`${W}/promo/c/buah/`, onTop('/categories', new CategoriesPageArguments({ categorySlug: 'buah' }))],
    [`${W}/recipes/`, onTop('/recipes')],
    [`${W}/recipes?tag=sarapan`, onTop('/recipes')],
    [`${W}/recipes/ayam?ref=home`, onTop('/recipe-detail', new RecipeDetailPageArguments({ slug: 'ayam' }))],
    [
      `${W}/voucher-selection`,
      onTop(
        '/cart',
        new CartPageArguments({
          isProductAvailable: true,
          isFromFloatingCart: false,
          openVoucherSelection: true,
        }),
      ),
    ],
    [
      `${W}/discovery/hemat-akhir-pekan`,
      onTop('/discovery', new DiscoveryPageArguments({ slug: 'hemat-akhir-pekan', source: 'popup_banner' })),
    ],
    [`${W}`, clear('/main')],
    [`${W}/help`, onTop('/help')],
    // Slugs come from whole path segments: these are no category or recipe links.
    [
      `${W}/recipes-x`,
      clear(
        '/main',
        new MainPageArguments({
          tabIndex: 0,
          isTabSpecified: false,
          originPage: null,
          pendingLink: `${W}/recipes-x`,
          openedFromCatalogueLink: false,
          hasSearchQuery: false,
          isFromSplash: false,
          isHomeSelected: true,
          isFromOnboarding: false,
          message: '',
        }),
      ),
    ],
    [`${W}/promo-gajian?promo=HEMAT`, [START, undefined]],
  ])('%s leaves the stack %j', async (link, [stack, args]) => {
    const navigator = navigatorWith(...START);
    // The source ends up in the discovery page's arguments. For the category rows, slugs are read
    // after the last "c" segment: "/promo/c/buah/" has it at index 1, so the category is "buah"
    // and there is no sub-category. The campaign row keeps its stack because the replaced
    // openLinkAndApplyPromo records the link without navigating.
    await openContentLink(contextOf(navigator), link, 'popup_banner');
    expect(stackNames(navigator)).toEqual(stack);
    expect(topArguments(navigator)).toEqual(args);
  });

  it('applies the catalogue and promo parameters of a campaign link in place', async () => {
    await openContentLink(contextOf(navigatorWith(...START)), `${W}/promo-gajian?promo=HEMAT`);
    // The "promo" key makes hasDeepLinkQueryParams true, and the full link text is handed over,
    // query included.
    expect(appliedInPlace).toEqual([`${W}/promo-gajian?promo=HEMAT`]);
  });

  it('opens a link of another site outside the app', async () => {
    const navigator = navigatorWith(...START);
    await openContentLink(contextOf(navigator), 'https://example.com/resep');
    // openLink is not replaced in this test, so its own code runs and ends at the recording
    // launcher.
    expect(launcher.launched).toEqual([{ url: 'https://example.com/resep', mode: 'external' }]);
    expect(stackNames(navigator)).toEqual(START);
  });

  it('opens a blog link in the in-app web page on a route without a name', async () => {
    const navigator = navigatorWith(...START);
    await openContentLink(contextOf(navigator), 'https://blog.lumbira.id/artikel/sayur');
    // The last entry is the new page: a route without a name shows as undefined in the list of
    // names.
    expect(stackNames(navigator)).toEqual([...START, undefined]);
    expect(launcher.launched).toEqual([]);
  });

  // The empty text returns before parsing; the other two are stopped by isOpenableLink, as neither
  // uses https or the app's scheme.
  it.each([['javascript:alert(1)'], ['http://example.com/x'], ['']])('opens nothing for %j', async (link) => {
    const navigator = navigatorWith(...START);
    await openContentLink(contextOf(navigator), link);
    expect(stackNames(navigator)).toEqual(START);
    expect(launcher.launched).toEqual([]);
  });

  it('logs a failure and does nothing else', async () => {
    // A foreign host is what leads openContentLink to openLink, so the link used below must not be
    // one of the app's own.
    services({
      openLink: async () => {
        throw new Error('boom');
      },
    });
    const before = logged('Error trying to open landing page image deeplink: ');
    // The promise must resolve: callers do not handle a rejection, because openContentLink catches
    // the error itself.
    await expect(
      openContentLink(contextOf(navigatorWith(...START)), 'https://example.com'),
    ).resolves.toBeUndefined();
    expect(logged('Error trying to open landing page image deeplink: ')).toBe(before + 1);
  });
});

describe('openCatalogLink', () => {
  it.each<[string, boolean, Array<string | undefined>, unknown, Partial<CatalogQueryProvider>]>([
    [
      `${W}/c/sayur`,
      true,
      [...START, '/categories'],
      new CategoriesPageArguments({ categorySlug: 'sayur', subcategorySlug: '' }),
      {},
    ],
    [
      `${W}/c/sayur/bayam/`,
      true,
      [...START, '/categories'],
      new CategoriesPageArguments({ categorySlug: 'sayur', subcategorySlug: 'bayam' }),
      {},
    ],
    // The first display item after grouping names the product.
    [`${W}/p/apel-fuji`, true, [...START, '/main'], undefined, { productId: 502 }],
    [`${W}/p/tidak-ada`, false, START, undefined, {}],
    [`${W}/?q=apel&query=jeruk`, true, [...START, '/main'], undefined, { searchKeyword: 'apel' }],
    [`${W}/?query=jeruk`, true, [...START, '/main'], undefined, { searchKeyword: 'jeruk' }],
    [`${W}/help`, false, START, undefined, {}],
  ])('%s answers %s', async (link, answer, stack, args, values) => {
    const navigator = navigatorWith(...START);
    // The answer tells the caller whether a page was opened. For "tidak-ada" the product list is
    // empty, the lookup throws, and the catch branch answers false before the catalogue is
    // touched. With both keywords present "q" wins here, so the result is "apel";
    // applyCatalogDeepLinkParams gives "query" precedence instead.
    expect(await openCatalogLink(parseLink(link), contextOf(navigator))).toBe(answer);
    expect(stackNames(navigator)).toEqual(stack);
    expect(topArguments(navigator)).toEqual(args);
    // Checks the listed fields only, so an empty object accepts any state of the holder.
    expect(catalog).toMatchObject(values);
  });
});

describe('resolveCurrentAgent', () => {
  const agent = (link: string) => ({ uniqueLink: link }) as unknown as LinkedAgentDto;
  // The status is 400 for every code, so the differing results below can come only from the code
  // in the response body.
  const failure = (code: string) =>
    new ApiException('Bad Request', new HttpResponseData({ code }, 400, 'Bad Request'));

  // Stores a partner link and a cart, runs resolveCurrentAgent and reports what it asked for and
  // what it left in the store. A null link removes the key, which stands for a first start without
  // a partner.
  async function withStoredLink(
    link: string | null,
    answer: (link: string) => Promise<LinkedAgentDto | null>,
  ) {
    const store = await openKeyValueStore();
    await store.setStringOrRemove('agentUniqueLink', link);
    // A regular cart saved under the stored partner; the cart feature's clearing removes it.
    await store.setStringOrRemove('cart', '{"products":{}}');
    const asked: string[] = [];
    services({
      getAgentByLinkCached: (l) => {
        // Recorded before the answer is requested, so calls that fail are listed too, in order.
        asked.push(l);
        return answer(l);
      },
    });
    const result = await resolveCurrentAgent();
    // The store is read after the resolve has finished, so both values show its final effect.
    return { result, asked, cartsCleared: store.getString('cart') === null, stored: store.getString('agentUniqueLink') };
  }

  it.each(['AGENT-DISABLED', 'AGENT-NOT-FOUND'])(
    'falls back once to the default partner on %s',
    async (code) => {
      const r = await withStoredLink('ABC1', async (l) => {
        // The stored partner fails and any other link succeeds, so the result can only come from a
        // second request: "ABC1" fails, "Jgy6" is asked for and returned.
        if (l === 'ABC1') throw failure(code);
        return agent(l);
      });
      expect(r.result).toEqual(agent('Jgy6'));
      expect(r.asked).toEqual(['ABC1', 'Jgy6']);
      expect(r.stored).toBe('Jgy6');
      // Moving to another partner removes the cart saved under the old one; the stored link must
      // change along with it.
      expect(r.cartsCleared).toBe(true);
    },
  );

  it('answers nothing when the default partner itself is disabled, without a second retry', async () => {
    const r = await withStoredLink('ABC1', async () => {
      throw failure('AGENT-DISABLED');
    });
    expect(r.result).toBeNull();
    // The default partner fails with the same code that triggers the fallback. Exactly two entries
    // show that the fallback does not repeat itself.
    expect(r.asked).toEqual(['ABC1', 'Jgy6']);
  });

  it('answers nothing on any other failure and keeps the stored partner', async () => {
    const r = await withStoredLink('ABC1', async () => {
      throw failure('INTERNAL-ERROR');
    });
    expect(r.result).toBeNull();
    // This code does not trigger the fallback, so there is no second request and both the partner
    // link and the cart survive a failure that may be temporary.
    expect(r.asked).toEqual(['ABC1']);
    expect(r.stored).toBe('ABC1');
    expect(r.cartsCleared).toBe(false);
  });

  it('answers nothing without asking when no partner link is stored yet, and keeps the carts', async () => {
    const r = await withStoredLink(null, async () => {
      // This failure would start the fallback if a request were made. The empty list of asked
      // links and the untouched store show that resolving stops earlier.
      throw failure('AGENT-NOT-FOUND');
    });
    expect(r.result).toBeNull();
    expect(r.asked).toEqual([]);
    expect(r.stored).toBeNull();
    expect(r.cartsCleared).toBe(false);
  });
});

describe('promoPageDiscoverySlug', () => {
  it.each([
    [`${W}/discovery/promo-gajian`, 'promo-gajian'],
    [`${W}/discovery/promo-gajian?utm=bar`, 'promo-gajian'],
    [`${W}/discovery`, null],
    ['https://blog.lumbira.id/discovery/promo-gajian', null],
    ['https://elsewhere.test/discovery/promo-gajian', null],
    [`${W}/c/sayur`, null],
    ['bukan tautan', null],
    ['', null],
  ])('%j gives %j', (link, slug) => {
    // A slug needs both the app's own web host and a segment after "discovery"; the query is not
    // part of it. The blog and other hosts give null even with the same path, and text that does
    // not parse gives null instead of throwing.
    expect(promoPageDiscoverySlug(link)).toBe(slug);
  });
});
