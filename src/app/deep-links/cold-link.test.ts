/*
 * Checks that a link which needs catalogue state opens the splash page first and that "/main" then
 * finds the link's values waiting. Each case hands a link to handleIncomingLink, which replaces
 * the stack with "/splash" and passes the link on as its argument. runSplash then builds the
 * splash state from that argument and runs it against services registered in the global registry.
 * The catalogue holder and the search flag are shared module variables, rebuilt before each test,
 * so a value found in them was put there by the current link.
 */
import { productFromJson } from '@models/catalog/product';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, so a module that reads the base address while it loads already sees
// this host. As a plain statement it would run after the imports are evaluated.
vi.hoisted(() => {
  vi.stubEnv('VITE_WEB_BASE_URL', 'https://lumbira.id');
});

import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import type { NavigatorState } from '@platform/navigation/navigator';
import { RecordingImagePreloader, setImagePreloaderForTesting } from '@platform/app-services/splash-screen';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { OnboardingRepository } from '@api/app/onboarding-repository';
import { OnboardingConfigDto } from '@models/app/onboarding';
import { FirebaseLumbira } from '@features/inbox/firebase-lumbira';
import { UserService } from '@services/identity/user-service';
import { CatalogQueryProvider } from '@features/catalog/products/catalog-query-provider';
import { DeepLinkSearchFlagProvider } from '@features/search/search-input/deep-link-search-flag-provider';
import { VoucherProvider } from '@features/promo/codes/voucher-provider';
import { MainPageArguments } from '@features/main/route-arguments';
import { AgentRepository } from '@api/referral/agent-repository';
import { AgentDto, AgentSlugResponse } from '@models/referral/agent-slug';
import { AppStartTraceService } from '../startup/app-start-trace-service';
import { SplashPageState } from '../splash/splash-page';
import { installSplashStartHooks } from '../splash/splash-start-hooks';
import { handleIncomingLink } from './incoming-link';
import { installLinkHandling } from './install-link-handling';
import { overrideLinkServicesForTesting } from './link-services';
import { navigatorWith, stackNames, topArguments } from './link-testing';

/** A product of a product-list reply, by its id. */
const linked = (id: number) => productFromJson({ productDTO: { id } });

withFreshKeyValueStore();

const W = 'https://lumbira.id';
let catalog: CatalogQueryProvider;
let searchFlag: DeepLinkSearchFlagProvider;

/**
 * Whatever type is asked for, read answers the current search flag. The variable is looked up at
 * call time, so the instance made in beforeEach is the one returned.
 */
function contextOf(navigator: NavigatorState): BuildContext {
  return { navigator, read: () => searchFlag } as unknown as BuildContext;
}

// The registry is emptied first, then filled with what the start needs. The navigator and the
// splash state are created later, inside the tests, and meet these instances.
beforeEach(() => {
  registry.reset();
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(AppStartTraceService, new AppStartTraceService());
  registry.register(FirebaseLumbira, { init: async () => {} } as unknown as FirebaseLumbira);
  registry.register(UserService, { getCurrentUser: async () => null } as unknown as UserService);
  registry.register(OnboardingRepository, {
    load: async () => new OnboardingConfigDto(false, false, []),
  } as unknown as OnboardingRepository);
  registry.register(VoucherProvider, { promoFromLink: false } as unknown as VoucherProvider);
  // No partner is stored, so the start takes the default slug's partner.
  registry.register(AgentRepository, {
    getAgentBySlugCached: async () => new AgentSlugResponse(new AgentDto(1, 'Jakarta', null, null, null, null, 'JKT1')),
  } as unknown as AgentRepository);
  catalog = registry.register(CatalogQueryProvider, new CatalogQueryProvider());
  searchFlag = new DeepLinkSearchFlagProvider();
  overrideLinkServicesForTesting({
    resolveAgentLink: async () => null,
    // A single slug is known: "apel-fuji" gives product 501, and another slug gives an empty list.
    fetchProductsPage: async (q) => (q.productSlug === 'apel-fuji' ? [linked(501)] : []),
  });
  setImagePreloaderForTesting(new RecordingImagePreloader());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  overrideLinkServicesForTesting(null);
  installSplashStartHooks(null);
  setImagePreloaderForTesting(null);
  registry.reset();
  vi.restoreAllMocks();
});

/** Runs the splash page that the link put on top, the way the route table builds it. */
async function runSplash(navigator: NavigatorState): Promise<void> {
  // replayThroughSplash passes the raw link text as the route argument, hence the cast to string.
  const splash = new SplashPageState(topArguments(navigator) as string);
  splash.attach(contextOf(navigator), () => {});
  await splash.init();
  // Polls rather than checking once, so the test does not depend on the navigation being done at
  // the moment init resolves.
  await vi.waitFor(() => expect(stackNames(navigator)).toEqual(['/main']));
}

describe('links that need the catalogue', () => {
  it.each<[string, Partial<CatalogQueryProvider>, [boolean, boolean]]>([
    // link, catalogue values the main page finds, its catalogue-query and search-query flags
    [`${W}/p/apel-fuji`, { productId: 501 }, [false, false]],
    [`${W}/?pd=12/`, { productId: 12 }, [true, false]],
    [`${W}/?cat=3&subcat=7`, { subcategoryId: 7, categoryId: null }, [true, false]],
    [`${W}/search?q=apel&query=jeruk`, { searchKeyword: 'jeruk' }, [true, true]],
  ])('%s opens the splash page first, then the main page with %j', async (link, values, flags) => {
    // Starting with three pages shows that the replay clears the whole stack instead of adding a
    // page to it.
    const navigator = navigatorWith('/', '/main', '/cart');
    installLinkHandling(() => contextOf(navigator));
    handleIncomingLink(navigator, link);
    expect(stackNames(navigator)).toEqual(['/splash']);

    await runSplash(navigator);
    // Compares just the listed fields. The "cat=3&subcat=7" row therefore names categoryId as
    // null, to show that the sub-category won and the category was not applied as well.
    expect(catalog).toMatchObject(values);
    const args = topArguments(navigator) as MainPageArguments;
    expect([args.openedFromCatalogueLink, args.hasSearchQuery]).toEqual(flags);
    expect(args.isFromSplash).toBe(true);
  });

  it('marks a "query" link as a search opened by a link', async () => {
    const navigator = navigatorWith('/');
    installLinkHandling(() => contextOf(navigator));
    handleIncomingLink(navigator, `${W}/?query=jeruk`);
    await runSplash(navigator);
    // applyCatalogDeepLinkParams reaches this flag through context.read and swallows a failing
    // read, so a context without it would leave the flag unset with no error. A "q" link does not
    // set it.
    expect(searchFlag.isFromDeepLink).toBe(true);
  });
});
