import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { webHost, webOrigin } from '@core/navigation/link-hosts';
import type { FrontendSubcategoryEntryDto } from '@models/category/frontend-category';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { CatalogQueryProvider } from '@features/catalog';
import {
  onSubcategoryBannerVisibility,
  openSubcategoryBannerLink,
  routeSubcategoryBannerLink,
  type BannerLinkOpeners,
  type SubcategoryBannerHost,
} from './subcategory-banner';

vi.mock('@platform/settings', async (original) => {
  const real = await original<typeof import('@platform/settings')>();
  return { ...real, settings: { ...real.settings, webBaseUrl: 'https://lumbira.example' } };
});

const web = () => webOrigin();

beforeEach(() => {
  registry.reset();
  registry.register(CatalogQueryProvider, new CatalogQueryProvider());
});
afterEach(() => registry.reset());

describe('the route of a sub-category banner link', () => {
  it.each([
    ['the recipe list at "/recipes"', () => '/recipes', { kind: 'recipes' }],
    ['the recipe list at "/recipes/"', () => `${web()}/recipes/`, { kind: 'recipes' }],
    ['a recipe after "/recipes/"', () => `${web()}/recipes/sayur-asem`, { kind: 'recipe', id: 'sayur-asem' }],
    ['a recipe whose query stays out of its id', () => '/recipes/soto?ref=banner', { kind: 'recipe', id: 'soto' }],
    [
      'a word that only starts with "recipes" as a web page',
      () => '/recipes-x',
      { kind: 'web', url: `https://${webHost()}/recipes-x` },
    ],
    ['a catalogue link naming a product', () => `${web()}/?pd=1005`, { kind: 'catalogue' }],
    ['a catalogue link naming a keyword', () => `${web()}/search?q=bayam`, { kind: 'catalogue' }],
    ['a discovery page', () => `${web()}/discovery/buah-segar`, { kind: 'discovery', slug: 'buah-segar' }],
    [
      'a discovery page on the blog as a web page',
      () => `https://blog.${webHost()}/discovery/buah-segar`,
      { kind: 'web', url: `https://blog.${webHost()}/discovery/buah-segar` },
    ],
    [
      'a catalogue query on the blog as a web page',
      () => `https://blog.${webHost()}/tips?pd=1005`,
      { kind: 'web', url: `https://blog.${webHost()}/tips?pd=1005` },
    ],
    [
      'a relative path on the web host',
      () => '/promo-mingguan',
      { kind: 'web', url: `https://${webHost()}/promo-mingguan` },
    ],
    [
      'a discovery path of another host as a web page',
      () => 'https://other.example/discovery/x',
      { kind: 'web', url: 'https://other.example/discovery/x' },
    ],
    ['text that is no link', () => 'bukan tautan', { kind: 'none' }],
  ])('%s', (_case, link, expected) => {
    expect(routeSubcategoryBannerLink(link())).toEqual(expected);
  });
});

/** The banner's page with a sub-category chosen, its pushes answering `pushResult`. */
function host(pushResult: unknown = null) {
  const events: [string, Record<string, unknown> | undefined][] = [];
  const pushed: [string, unknown][] = [];
  const page: SubcategoryBannerHost = {
    context: {
      navigator: {
        pushNamed: vi.fn(async (name: string, args?: unknown) => {
          pushed.push([name, args]);
          return pushResult;
        }),
      },
    } as unknown as BuildContext,
    analytics: {
      trackEvent: vi.fn(async (name: string, properties?: Record<string, unknown>) => void events.push([name, properties])),
    } as unknown as AnalyticsService,
    selectedCategoryName: 'Sayur',
    selectedSubcategoryEntry: { frontendSubcategory: { name: 'Bayam dan Sayur Daun' } } as FrontendSubcategoryEntryDto,
    l2BannerViewSent: false,
    init: vi.fn(async () => {}),
    reloadProductsAndOpenPendingProduct: vi.fn(async () => {}),
  };
  const openers: BannerLinkOpeners = {
    applyCatalogueLink: vi.fn(async (_context: BuildContext, _link: string, onProductLink: () => void) => {
      registry.get(CatalogQueryProvider).pendingTargetId = 1005;
      onProductLink();
    }),
    openLink: vi.fn(async () => {}),
  };
  return { page, openers, events, pushed };
}

describe('a tap on the sub-category banner', () => {
  it.each([
    ['a recipe left without a result starts the page again', '/recipes/soto', null, '/recipe-detail', true],
    ['a recipe left with a result leaves the page as it is', '/recipes/soto', 'done', '/recipe-detail', false],
    ['the recipe list left without a result starts the page again', '/recipes', undefined, '/recipes', true],
  ])('%s', async (_case, link, result, route, restarts) => {
    const { page, openers, pushed } = host(result);
    await openSubcategoryBannerLink(page, link, openers);
    expect(pushed.map(([name]) => name)).toEqual([route]);
    expect(page.init).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  it('opens a recipe by the id of the path', async () => {
    const { page, openers, pushed } = host();
    await openSubcategoryBannerLink(page, `${web()}/recipes/sayur-asem`, openers);
    expect(pushed[0]?.[1]).toMatchObject({ slug: 'sayur-asem' });
  });

  it('applies a catalogue link in place and opens its product, clearing the pending target', async () => {
    const { page, openers, pushed } = host();
    await openSubcategoryBannerLink(page, `${web()}/?pd=1005`, openers);
    expect(openers.applyCatalogueLink).toHaveBeenCalledWith(page.context, `${web()}/?pd=1005`, expect.any(Function));
    expect(page.reloadProductsAndOpenPendingProduct).toHaveBeenCalledTimes(1);
    expect(registry.get(CatalogQueryProvider).pendingTargetId).toBeNull();
    expect(pushed).toEqual([]);
  });

  it('opens a discovery page from the banner', async () => {
    const { page, openers, pushed } = host();
    await openSubcategoryBannerLink(page, `${web()}/discovery/buah-segar`, openers);
    expect(pushed).toEqual([['/discovery', expect.objectContaining({ slug: 'buah-segar', source: 'l2_banner' })]]);
  });

  it.each([
    ['a blog link', () => `https://blog.${webHost()}/tips`, () => `https://blog.${webHost()}/tips`],
    ['a relative link', () => '/promo-mingguan', () => `https://${webHost()}/promo-mingguan`],
  ])('hands %s to the app opener of web links', async (_case, link, opened) => {
    const { page, openers } = host();
    await openSubcategoryBannerLink(page, link(), openers);
    expect(openers.openLink).toHaveBeenCalledWith(page.context, opened());
    expect(openers.applyCatalogueLink).not.toHaveBeenCalled();
  });

  it.each([
    ['no link', null],
    ['an empty link', ''],
    ['text that is no link', 'bukan tautan'],
  ])('with %s sends the click and opens nothing', async (_case, link) => {
    const { page, openers, events, pushed } = host();
    await openSubcategoryBannerLink(page, link, openers);
    expect(events).toEqual([['Click_L2_Banner', { subCategory: 'Bayam dan Sayur Daun' }]]);
    expect([pushed.length, vi.mocked(openers.openLink).mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the banner view event', () => {
  it.each([
    ['half visibility sends nothing', [0.5], 0],
    ['full visibility sends it once', [0.5, 1, 0.3, 1], 1],
    ['a fraction within a hundredth of whole counts as full', [0.995], 1],
  ])('%s', (_case, fractions, expected) => {
    const { page, events } = host();
    for (const f of fractions) onSubcategoryBannerVisibility(page, f);
    expect(events).toEqual(
      Array.from({ length: expected }, () => [
        'view_L2_banner',
        { category_name: 'Sayur', subCategory: 'Bayam dan Sayur Daun' },
      ]),
    );
  });
});
