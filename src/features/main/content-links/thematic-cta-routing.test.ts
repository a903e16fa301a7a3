/*
 * Checks what a thematic widget's call to action does, from choosing its tap action to the
 * requests its product drawer sends. A row is turned into an action at once, but the tap's steps
 * load asynchronously, so the tests wait for an event or a host call before checking the rest. The
 * drawer loaders are called directly against a fake API that records their queries. Services must
 * be registered before a tap or a load, because the steps look them up in the registry as they
 * run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { ThematicWidgetDto, ThematicWidgetRowDto, PromoRuleRefDto } from '@models/home/homepage-content';
import * as modal from '@platform/overlays/modal';
import { FrontendCategoryGroupDto } from '@models/category/frontend-category';
import { handleThematicRedirect, thematicTapActionsOf } from './thematic-cta-routing';
import { drawerPageLoader, landingDrawerPageLoader } from './thematic-cta-steps';
import type { LandingDrawerOpening } from '@features/landing';
import {
  fakeApiHost,
  fakeHomepageHost,
  registerHomepageServices,
  withHomepageTestEnvironment,
} from '../homepage/homepage-test-host';

withHomepageTestEnvironment();
// Some tests count log reports, so records from an earlier test would spoil their totals.
afterEach(() => clearDeveloperLogForTesting());

/**
 * Every call makes a new row object, which matters where actions are remembered per row. The two
 * position fields differ on purpose to the test: the click event is expected to carry
 * `below_homepage_banner`, from the list.
 */
const row = (bannerActionType: string | null, widgetRedirectionUrl: string | null = null) =>
  new ThematicWidgetRowDto(
    [new PromoRuleRefDto(3, 'r1', 0, 8)],
    new ThematicWidgetDto({
      id: 31,
      name: 'Hemat Sayur',
      widgetType: 'product_row',
      widgetPositions: ['below_homepage_banner'],
      widgetPosition: 'below_permanent_banner',
      priority: 2,
      isFromTalonOne: true,
      bannerActionType,
      widgetRedirectionUrl,
    }),
  );

/**
 * Used behind an empty group in the host's list, so the lookup has to pass over a group that does
 * not match.
 */
const buyAgainGroup = FrontendCategoryGroupDto.fromJson({ frontendCategory: { name: 'Beli Lagi' } });

describe('call-to-action routing', () => {
  // The query text does not stop the first link from counting as buy-again. With no link the
  // router is still called, with empty text, while the event reports null.
  it.each([
    ['a buy-again link with query text', 'redirect', '/c/beli-lagi?x', ['/categories'], []],
    ['another link', 'redirect', '/c/sayur', [], ['routeBannerLink /c/sayur']],
    ['no link', 'redirect', null, [], ['routeBannerLink ']],
  ])('%s goes to its target after one click report', async (_name, type, link, pushed, calls) => {
    const { events, eventNames } = registerHomepageServices(fakeApiHost({}).client);
    const host = fakeHomepageHost({ categoryGroups: [new FrontendCategoryGroupDto(), buyAgainGroup] });
    const action = handleThematicRedirect(host, row(type, link));
    // Choosing the action must not count as a click; the report belongs to the tap.
    expect(eventNames()).toEqual([]);
    action?.();
    // The tap's steps are fetched with the first tap.
    await vi.waitFor(() => expect(eventNames()).not.toEqual([]));
    expect(host.pushed.map((p) => p.name)).toEqual(pushed);
    expect(host.calls).toEqual(calls);
    // Looks at the first event because the buy-again row also sends a see-all event after the
    // click.
    expect(events[0]).toEqual({
      name: 'click_thematic_widget',
      properties: {
        Widget_ID: 31,
        Widget_name: 'Hemat Sayur',
        widget_type: 'product_row',
        widget_position: 'below_homepage_banner',
        widget_priority: 2,
        targeted_using_talon_one: 'true',
        ruleset: '[{"campaignId":3,"ruleId":"r1","ruleIndex":0,"rulesetId":8}]',
        redirectionUrl: link,
      },
    });
  });

  // The variant decides before the category groups are looked at, so the host needs no groups
  // here. The see-all event follows the click event, and the order is part of the check.
  it('opens the buy-again page in the dedicated-page variant and reports the see-all', async () => {
    const { eventNames } = registerHomepageServices(fakeApiHost({}).client);
    const host = fakeHomepageHost({ buyAgainPageVariant: 'beli_lagi_dedicated_page' });
    handleThematicRedirect(host, row('redirect', '/c/beli-lagi'))?.();
    await vi.waitFor(() => expect(host.calls).toEqual(['openBuyAgainPage']));
    expect(eventNames()).toEqual(['click_thematic_widget', 'click_lihat_semua_beli_lagi']);
  });

  it('opens the drawer of the widget', async () => {
    registerHomepageServices(fakeApiHost({}).client);
    // Stands in for the sheet, so the test sees the options it would open with and nothing is
    // drawn.
    const sheet = vi.spyOn(modal, 'showBottomSheet').mockResolvedValue(undefined);
    const host = fakeHomepageHost();
    handleThematicRedirect(host, row('open_all_product_drawer'))?.();
    // The drawer's code is fetched on its first open, which a busy machine takes over a second for.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalled(), { timeout: 10_000 });
    expect(sheet).toHaveBeenCalledTimes(1);
    // The second argument holds the sheet's options; the first is the navigator.
    expect(sheet.mock.calls[0][1]).toMatchObject({ radius: 8, maxHeight: '90%', isScrollControlled: true });
  });

  // Matching is case-sensitive: `REDIRECT` is refused although `redirect` works. The report is
  // made while the action is chosen, without a tap, and a null type appears in its text as "null".
  it.each(['REDIRECT', 'open_link', null])('the action type %j gives no action and one report', (type) => {
    registerHomepageServices(fakeApiHost({}).client);
    const host = fakeHomepageHost();
    expect(handleThematicRedirect(host, row(type))).toBeNull();
    const reports = developerLogRecords().filter((r) =>
      r.message.startsWith('No logic is mapped to create thematic widget onCtaClick handler for'),
    );
    expect(reports.map((r) => r.message)).toEqual([
      `No logic is mapped to create thematic widget onCtaClick handler for "${String(type)}" banner action type`,
    ]);
  });

  it('a page choosing again for a row it already built gets the same action and no second report', () => {
    registerHomepageServices(fakeApiHost({}).client);
    // The returned function remembers its choices by row object, so one instance has to serve all
    // the builds below.
    const actionOf = thematicTapActionsOf(fakeHomepageHost());
    const [unhandled, handled] = [row('open_link'), row('redirect', '/c/sayur')];
    // Three builds ask for the unhandled row three times, yet one report is expected. That works
    // because a stored null counts as a choice already made; testing the stored value for truth
    // instead would choose and report again.
    for (let build = 0; build < 3; build++) {
      expect(actionOf(unhandled)).toBeNull();
      expect(actionOf(handled)).toBe(actionOf(handled));
    }
    expect(actionOf(handled)).not.toBeNull();
    const reports = developerLogRecords().filter((r) => r.message.startsWith('No logic is mapped'));
    expect(reports).toHaveLength(1);
    // A reloaded layout brings new rows, which are chosen (and reported) afresh.
    expect(actionOf(row('open_link'))).toBeNull();
    // One report for the first row plus one for the new row, although both have the same action
    // type.
    expect(developerLogRecords().filter((r) => r.message.startsWith('No logic is mapped'))).toHaveLength(2);
  });
});

describe('drawer page loader', () => {
  // The drawer's filters are spread over the loader's query, so a filter can replace a default:
  // the page size of 15 gives way to the 99 passed here.
  it('asks for 15 products of the widget with the drawer filters on top', async () => {
    const api = fakeApiHost({
      'GET /v1.1/products/price': () => ({
        data: { hasNext: true, data: [{ productDTO: { name: 'Bayam' } }] },
      }),
    });
    registerHomepageServices(api.client);
    // The first call fixes the widget, the second takes the page index and the filters.
    const page = await drawerPageLoader(31)(2, { sortBy: 'PRICE_LOW', size: 99 });
    expect(page.products.map((p) => p.productDTO?.name)).toEqual(['Bayam']);
    expect(page.hasNext).toBe(true);
    // A partial match, so other query parameters, such as those for the device, are left
    // unchecked.
    expect(api.of('GET', '/v1.1/products/price')[0].query).toMatchObject({
      thematicWidgetId: 31,
      page: 2,
      paginationType: 'slice',
      sortBy: 'PRICE_LOW',
      size: 99,
    });
  });

  // The loader catches the failure and reports it instead of rejecting. `hasNext` must be false,
  // or a drawer that pages on would keep asking after the error.
  it('answers a failed page with an empty page that ends the paging', async () => {
    registerHomepageServices(
      fakeApiHost({ 'GET /v1.1/products/price': () => ({ fail: 500, body: null }) }).client,
    );
    expect(await drawerPageLoader(31)(0, {})).toEqual({ products: [], hasNext: false });
  });

  // Both rows pass the same drawer filters and differ in `showFilterBar`. Without a bar, the
  // page's filters are spread last, so `LOWEST_PRICE` is replaced by `HIGHEST_PRICE` and `Kebun`
  // by `Tani`.
  it.each([
    ['with its own filter bar filters by its own choices', true, { sortFilter: 'LOWEST_PRICE', brandFilter: 'Kebun' }],
    ['on a page with a global filter follows the page', false, { sortFilter: 'HIGHEST_PRICE', brandFilter: 'Tani' }],
  ])('a landing drawer %s and names its component', async (_case, showFilterBar, expected) => {
    const api = fakeApiHost({ 'GET /v1.1/products/price': () => ({ data: { hasNext: false, data: [] } }) });
    registerHomepageServices(api.client);
    // Holds just the four fields the loader reads, hence the cast.
    const opening = {
      widget: row('open_all_product_drawer').thematicWidget!,
      componentId: 1017,
      showFilterBar,
      landingFilters: { sortFilter: 'HIGHEST_PRICE', brandFilter: 'Tani' },
    } as unknown as LandingDrawerOpening;
    await landingDrawerPageLoader(opening)(1, { sortFilter: 'LOWEST_PRICE', brandFilter: 'Kebun' });
    // Here the loader's own values are spread after the drawer's filters, the reverse of the
    // homepage loader, so a drawer filter cannot change the widget, page or size.
    expect(api.of('GET', '/v1.1/products/price')[0].query).toMatchObject({
      ...expected,
      thematicWidgetId: 31,
      page: 1,
      size: 15,
      lpComponentId: 1017,
      newTermsAndConditionCopy: 'true',
    });
  });
});
