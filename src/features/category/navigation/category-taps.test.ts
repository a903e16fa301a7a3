/*
 * Runs the tap handlers against recording fakes and compares what was opened and reported. Before
 * each test the registry, the analytics service and the page openers are renewed; the category
 * tests then build a group with category and a host with tapHost. Page openings, through the
 * navigator or the installed openers, land in the shared opened list, while host callbacks land in
 * the calls list of that tapHost, so the two sequences are checked separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { webHost, webOrigin } from '@core/navigation/link-hosts';
import {
  FrontendCategoryDto,
  FrontendCategoryGroupDto,
  FrontendSubcategoryDto,
  FrontendSubcategoryEntryDto,
  type FrontendCategoryFields,
} from '@models/category/frontend-category';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { setCategoryRouteOpeners } from './category-route-openers';
import { handleCategoryClick, handleSubcategoryClick, type CategoryTapHost } from './category-taps';
import { FrontendCategoryProvider } from './frontend-category-provider';
import { CategoriesPageArguments } from '../route-arguments';

let analytics: AnalyticsService;
let opened: string[];
/**
 * Value the fake pushNamed resolves with; undefined counts as a page closed without a result,
 * because the tap code compares it with == null.
 */
let pushResult: unknown;

// Registry and openers outlive a test, so they are set up anew here; a kept analytics service
// would carry earlier events into the assertions on its recorder.
beforeEach(() => {
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  registry.register(FrontendCategoryProvider, new FrontendCategoryProvider());
  opened = [];
  pushResult = undefined;
  setCategoryRouteOpeners({
    // The tap code does not await the openers, yet the push runs synchronously inside the call, so
    // the entry is present once handleCategoryClick resolves. A null group is written as "none".
    openBuyAgainPage: async (_context, { group, initialTab }) =>
      opened.push(`/beli-lagi ${group?.frontendCategory?.name ?? 'none'} ${initialTab}`),
    openDiscoveryPage: async (_context, slug, source) => opened.push(`/discovery ${slug} ${source}`),
  });
});

afterEach(() => setCategoryRouteOpeners(null));

/**
 * Holds just what the tap code reaches for; the cast hides the rest from the compiler, so another
 * member used there would be undefined at run time.
 */
const context = {
  read: (type: unknown) => registry.get(type as typeof FrontendCategoryProvider),
  navigator: {
    pushNamed: async (name: string, args?: unknown) => {
      const source = args instanceof CategoriesPageArguments ? args.source : null;
      opened.push(`${name} ${args instanceof CategoriesPageArguments ? args.categoryGroup?.frontendCategory?.name : ''} ${source}`);
      return pushResult;
    },
  },
} as unknown as BuildContext;

function tapHost(over: Partial<CategoryTapHost> = {}) {
  const calls: string[] = [];
  const host: CategoryTapHost = {
    analytics,
    buyAgainPageVariant: 'beli_lagi_dedicated_page',
    buyAgainCardBuilder: null,
    onCategoryClick: (name, thematic, redirect, row) => calls.push(`click ${name} ${thematic} ${redirect} ${row}`),
    onReturnFromCategoriesPage: () => calls.push('returned'),
    openAllCategoriesSheet: () => calls.push('sheet'),
    // Granting consent here keeps the sign-in flow's gate out of these tests, since
    // handleCategoryClick falls back to it when the host brings none.
    ensureAdultConsent: async () => true,
    ...over,
  };
  return { host, calls };
}

const category = (fields: FrontendCategoryFields, type = 'default') =>
  new FrontendCategoryGroupDto(new FrontendCategoryDto({ slug: 'x', ...fields }), [], type);

describe('a category tap', () => {
  const discovery = `${webOrigin()}/discovery/lebaran-hemat`;
  // Columns are the case name, tapped group, row number, expected pages and expected host calls in
  // order. The click entry comes first because onCategoryClick runs before the branches. The blog
  // address has a /discovery path yet opens nothing, as the host is checked before the path; for
  // the discovery campaign the path splits into "discovery" and "lebaran-hemat", and the second
  // part is the slug.
  it.each([
    ['an ordinary category', category({ name: 'Sayur' }), 2, ['/categories Sayur category_navigation'], ['click Sayur false Category_LP 2', 'returned']],
    ['a thematic group from a link', category({ name: 'Sarapan' }, 'thematic'), null, ['/categories Sarapan category_navigation'], ['click Sarapan true Category_LP null', 'returned']],
    ['"lainnya"', category({ name: 'lainnya' }), 3, [], ['click lainnya false Category_LP 3', 'sheet']],
    ['"Beli Lagi" with its own page', category({ name: 'Beli Lagi' }), 1, ['/beli-lagi none Kategori'], ['click Beli Lagi false Category_LP 1']],
    ['a discovery campaign', category({ name: 'Lebaran', isRedirectToCampaign: true, redirectCampaignTarget: discovery }), 1, ['/discovery lebaran-hemat category_navigation'], ['click Lebaran false Category_LP 1']],
    ['a blog campaign', category({ name: 'Resep', isRedirectToCampaign: true, redirectCampaignTarget: `http://blog.${webHost()}/discovery/resep` }), 1, [], ['click Resep false Category_LP 1']],
    ['a campaign to another page of the web', category({ name: 'Promo', isRedirectToCampaign: true, redirectCampaignTarget: `${webOrigin()}/promo/lebaran` }), 1, [], ['click Promo false Category_LP 1']],
    ['a campaign without a target', category({ name: 'Kosong', isRedirectToCampaign: true }), 1, [], ['click Kosong false Category_LP 1']],
  ])('on %s', async (_case, group, row, pages, calls) => {
    const tap = tapHost();
    await handleCategoryClick(tap.host, context, group, row);
    expect(opened).toEqual(pages);
    expect(tap.calls).toEqual(calls);
  });

  it('"Beli Lagi" under another variant opens the landing page like any category', async () => {
    const tap = tapHost({ buyAgainPageVariant: 'control' });
    await handleCategoryClick(tap.host, context, category({ name: 'Beli Lagi' }), 1);
    expect(opened).toEqual(['/categories Beli Lagi category_navigation']);
  });

  // With an empty provider the table above expects "none"; here the provider holds a matching
  // group and the entry reads "Beli Lagi". Together they show that the group comes from the
  // provider, not from the tap.
  it('the dedicated page gets the landing groups\' buy-again group and its event', async () => {
    const buyAgain = category({ name: 'Beli Lagi' });
    registry.get(FrontendCategoryProvider).categoryGroups = [category({ name: 'Sayur' }), buyAgain];
    await handleCategoryClick(tapHost().host, context, category({ name: 'Beli Lagi' }), 1);
    expect(opened).toEqual(['/beli-lagi Beli Lagi Kategori']);
    expect(analytics.recorder.events.find((e) => e.name === 'view_belilagi_page')?.properties).toEqual({
      page_source: 'cat_nav',
      tab: 'Kategori',
      L1_chips: 'Semua Kategori',
    });
  });

  // true is not null, so onReturnFromCategoriesPage is skipped and the click remains the sole
  // entry.
  it('a categories page that closes with a result is not reported back', async () => {
    pushResult = true;
    const tap = tapHost();
    await handleCategoryClick(tap.host, context, category({ name: 'Sayur' }), 1);
    expect(tap.calls).toEqual(['click Sayur false Category_LP 1']);
  });

  it.each([
    ['consent already given opens the category', true, ['/categories Minuman Dewasa category_navigation'], 1],
    ['no consent (the shopper cancelled) opens and reports nothing', false, [], 0],
  ])('of an adult category: %s', async (_case, consent, pages, clicks) => {
    const asked: string[] = [];
    const tap = tapHost({
      ensureAdultConsent: async (_context, entryPoint) => {
        asked.push(entryPoint);
        return consent;
      },
    });
    await handleCategoryClick(tap.host, context, category({ name: 'Minuman Dewasa', isTwentyOnePlus: true }), 2);
    expect(asked).toEqual(['click_category']);
    expect(opened).toEqual(pages);
    // Filtered to clicks because the consenting case also logs "returned" after its page closes.
    expect(tap.calls.filter((c) => c.startsWith('click'))).toHaveLength(clicks);
  });
});

describe('a sub-category tap of the sheet', () => {
  // fe_name takes frontendName when hasFrontendName is true and otherwise the plain name, so the
  // "semua" tile reports its name twice. A null entry still sends the event, with nulls.
  it.each([
    ['with a front-end name', new FrontendSubcategoryDto({ name: 'Bayam', hasFrontendName: true, frontendName: 'Bayam Segar' }), 'Sayur', true, { subCategory: 'Bayam', from_lainnya: 'true', fe_name: 'Bayam Segar', L1_category: 'Sayur' }],
    ['the "semua" tile', new FrontendSubcategoryDto({ name: 'semua Sayur' }), 'Sayur', true, { subCategory: 'semua Sayur', from_lainnya: 'true', fe_name: 'semua Sayur', L1_category: 'Sayur' }],
    ['without a sub-category', null, null, false, { subCategory: null, from_lainnya: 'false', fe_name: null, L1_category: null }],
  ])('%s reports itself', (_case, sub, categoryName, fromLainnya, properties) => {
    handleSubcategoryClick(analytics, sub ? new FrontendSubcategoryEntryDto(sub, []) : null, categoryName, fromLainnya);
    expect(analytics.recorder.events.filter((e) => e.name === 'click_sub_category').map((e) => e.properties)).toEqual([properties]);
  });
});
