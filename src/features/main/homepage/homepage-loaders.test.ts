/*
 * Runs the homepage loaders against canned API routes and a fake page host, then checks what they
 * left on the host, in the key-value store or in the list of sent requests. Services must be
 * registered before a loader runs, because loaders take their repositories from the registry.
 * Layout and thematic widgets may arrive in either order, and both feed two shared steps: the
 * top-down reveal of slots and the prefetch of product rows. Many cases make a request fail, since
 * a loader has to leave the page usable even then.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { settings } from '@platform/settings';
import { HomepageWidgetDto } from '@models/home/homepage-content';
import type { HomepageRevealSlotType } from '@models/home/homepage-reveal-slots';
import { UserAuthDto } from '@models/account/user-auth';
import {
  _loadHomepageLayouts,
  _loadReferralData,
  _loadTotalNumberOfCompletedOrders,
  CONTROL_HOMEPAGE_LAYOUT,
  loadThematicWidgets,
  markHomeWidgetPositionLoaded,
  prefetchThematicWidgetProducts,
  revealNextSlots,
} from './homepage-loaders';
import {
  fakeApiHost,
  fakeHomepageHost,
  registerHomepageServices,
  withHomepageTestEnvironment,
  type FakeRoute,
} from './homepage-test-host';

withHomepageTestEnvironment();

/**
 * Returns a route, not a reply, so it can stand in a route table or be called with a request
 * inside another route.
 */
const productsPage =
  (names: string[] = []): FakeRoute =>
  () => ({
    data: { totalPages: 1, hasNext: false, data: names.map((name) => ({ productDTO: { name } })) },
  });

/**
 * maxRow decides the prefetch size, (maxRow ?? 1) * 5 + 5: null gives 10 and 2 gives 15.
 */
const widgetRow = (id: number, maxRow: number | null = null) => ({
  talonOneRules: [],
  thematicWidget: { id, name: `tw${id}`, maxRow, widgetType: 'product_row' },
});

const layoutSection = (id: number, widgetType: string, thematicWidgetId: number | null = null) =>
  new HomepageWidgetDto(id, 'control', widgetType, thematicWidgetId, null);

describe('the reveal pass', () => {
  it('reveals the default slots top down as their kinds load, never one before those above it', async () => {
    const api = fakeApiHost({ 'GET /v1/homepage-layouts': () => ({ fail: 500, body: { code: 'ERROR' } }) });
    registerHomepageServices(api.client);
    const host = fakeHomepageHost();
    // The failed request is caught inside the loader, which still marks the layout ready and
    // builds the default slots.
    await _loadHomepageLayouts(host);
    expect(host.layoutReady).toBe(true);
    expect(host.revealSlots.map((s) => s.key)).toEqual([
      'categories',
      'permanent-banner',
      'thematic-banner',
      'products',
    ]);

    // Products and the thematic banner load first but sit below unloaded slots, so nothing shows.
    // Categories then frees itself alone, as the permanent banner is still missing. Once that
    // loads, one pass reveals it and the two below, whose ready marks were kept.
    const steps: Array<[HomepageRevealSlotType, string[]]> = [
      ['products', []],
      ['thematicBanner', []],
      ['categories', ['categories']],
      ['permanentBanner', ['categories', 'permanent-banner', 'thematic-banner', 'products']],
    ];
    // The same host goes through all steps, so each expected list includes what earlier steps
    // revealed.
    for (const [kind, revealed] of steps) {
      markHomeWidgetPositionLoaded(host, kind);
      expect([...host.revealedIds], `after ${kind}`).toEqual(revealed);
    }
  });

  it('builds the slots of the layout it held when a later layout request fails', async () => {
    const api = fakeApiHost({ 'GET /v1/homepage-layouts': () => ({ fail: 503, body: null }) });
    registerHomepageServices(api.client);
    // The null entry gives no slot, and a products slot closes the list although the layout names
    // none.
    const host = fakeHomepageHost({
      homepageWidgets: [
        layoutSection(5, 'thematic_widget', 9),
        null,
        layoutSection(7, 'category_navigation'),
      ],
    });
    host.loadedSlotTypes.set('thematicWidget', true);
    await _loadHomepageLayouts(host);
    expect(host.revealSlots.map((s) => s.key)).toEqual(['thematicWidget-5-tw9', 'categories-7', 'products']);
    // A kind loaded before the slots were built is ready at once.
    expect([...host.revealedIds]).toEqual(['thematicWidget-5-tw9']);
  });

  it('does not start a second pass from inside a running one, and each slot is revealed once', async () => {
    registerHomepageServices(fakeApiHost({}).client);
    const host = fakeHomepageHost({
      homepageWidgets: [layoutSection(1, 'category_navigation'), layoutSection(2, 'permanent_banner')],
    });
    await _loadHomepageLayouts(host);
    const revealOrder: string[] = [];
    // Kept and later called on its own, without the host as its receiver, so the fake's function
    // may not rely on "this".
    const plain = host.setStateIfMounted;
    let nested = 0;
    // Compares the revealed ids before and after each update, which records the order of reveals
    // and would show a slot revealed twice.
    host.setStateIfMounted = (update) => {
      const before = new Set(host.revealedIds);
      plain(update);
      // The nested counter rises only while a pass runs, and lets one nested report through. That
      // report calls this function again, so without the limit it would recurse.
      for (const key of host.revealedIds) if (!before.has(key)) revealOrder.push(key);
      // A section that reports its data while it is being revealed asks for another pass.
      if (host.revealPassRunning && nested++ === 0) markHomeWidgetPositionLoaded(host, 'permanentBanner');
    };
    // Products is ready, but categories above it is not, so this pass reveals nothing. The next
    // call reveals categories; the nested report then marks the permanent banner ready, and the
    // same running pass goes on to it and to products.
    markHomeWidgetPositionLoaded(host, 'products');
    markHomeWidgetPositionLoaded(host, 'categories');
    expect(revealOrder).toEqual(['categories-1', 'permanentBanner-2', 'products']);
    expect(host.revealPassRunning).toBe(false);
  });

  it('clears its running mark when a reveal fails', () => {
    const host = fakeHomepageHost({
      layoutReady: true,
      revealSlots: [{ key: 'products', type: 'products' }],
    });
    // The slot must be ready, or the pass would stop before the update that throws.
    host.revealedSlotIds.set('products', true);
    host.setStateIfMounted = () => {
      throw new Error('render failed');
    };
    expect(() => revealNextSlots(host)).toThrow('render failed');
    // A mark left at true would make each later pass return at once, and no further slot would
    // appear.
    expect(host.revealPassRunning).toBe(false);
  });
});

describe('the homepage layout request', () => {
  it.each([
    ['signed out', null, CONTROL_HOMEPAGE_LAYOUT],
    ['signed in', new UserAuthDto(7, '081234567890', null), 'variant_b'],
  ])('%s asks for the layout of its variant', async (_name, user, variant) => {
    const api = fakeApiHost({
      'GET /v1/homepage-layouts': () => ({ data: [] }),
      'POST /v1/ab-testing/variants': () => ({ data: [] }),
    });
    registerHomepageServices(api.client, { user });
    const host = fakeHomepageHost();
    // Replaced for both rows, so the signed-out row also proves that the experiment is not asked
    // when there is no user.
    host.homepageLayoutHolder.getVariant = async () => 'variant_b';
    await _loadHomepageLayouts(host);
    expect(api.of('GET', '/v1/homepage-layouts').map((r) => r.query)).toEqual([{ variant }]);
  });
});

describe('thematic widgets and the prefetch of their first rows', () => {
  // Widget 11 stands here twice and there are four different ids, so the list tests both the
  // skipping of repeats and the limit: 11, 12, 13 are taken and 14 is left out.
  const layoutOfWidgets = [
    layoutSection(1, 'thematic_widget', 11),
    layoutSection(2, 'thematic_widget', 12),
    layoutSection(3, 'thematic_widget', 11),
    layoutSection(4, 'thematic_widget', 13),
    layoutSection(5, 'thematic_widget', 14),
  ];

  function setUp(
    widgetsAnswer: FakeRoute = () => ({
      data: [widgetRow(11), widgetRow(12, 2), widgetRow(13), widgetRow(14)],
    }),
  ) {
    // The layout goes out as JSON, so the loader has to decode it as it would a real reply.
    const api = fakeApiHost({
      'GET /v1/homepage-layouts': () => ({ data: layoutOfWidgets.map((w) => w.toJson()) }),
      'GET /v2/thematic-widget': widgetsAnswer,
      'GET /v1.1/products/price': productsPage(['Bayam']),
    });
    registerHomepageServices(api.client);
    return { api, host: fakeHomepageHost() };
  }

  const prefetches = (api: ReturnType<typeof fakeApiHost>) =>
    api.of('GET', '/v1.1/products/price').map((r) => [r.query['thematicWidgetId'], r.query['size']]);

  it('fetches the rows of at most three widgets, in layout order, sized by their rows, once', async () => {
    const { api, host } = setUp();
    await _loadHomepageLayouts(host);
    await loadThematicWidgets(host);
    // Whichever arrives second starts the prefetch; a later call finds it done.
    await prefetchThematicWidgetProducts(host);
    // Widgets 11 and 13 have no maxRow, so 1 * 5 + 5 = 10; widget 12 has 2, so 2 * 5 + 5 = 15.
    expect(prefetches(api)).toEqual([
      [11, 10],
      [12, 15],
      [13, 10],
    ]);
    expect([...host.productListsById.keys()]).toEqual([11, 12, 13]);
  });

  it('runs when the widgets arrive before the layout', async () => {
    const { api, host } = setUp();
    // Without a layout the prefetch returns before it sets its done mark, which is why the layout
    // load can still start it.
    await loadThematicWidgets(host);
    expect(prefetches(api)).toEqual([]);
    await _loadHomepageLayouts(host);
    expect(prefetches(api).length).toBe(3);
  });

  it('skips a widget whose row fails and goes on with the next', async () => {
    const api = fakeApiHost({
      'GET /v1/homepage-layouts': () => ({ data: layoutOfWidgets.map((w) => w.toJson()) }),
      'GET /v2/thematic-widget': () => ({ data: [widgetRow(11), widgetRow(12)] }),
      'GET /v1.1/products/price': (r) =>
        r.query['thematicWidgetId'] === 11 ? { fail: 500, body: null } : productsPage(['Tomat'])(r),
    });
    registerHomepageServices(api.client);
    const host = fakeHomepageHost();
    await _loadHomepageLayouts(host);
    await loadThematicWidgets(host);
    // Widgets 13 and 14 are in the layout but not in the widgets reply, so no rows are requested
    // for them.
    expect([...host.productListsById.keys()]).toEqual([12]);
    // Done is set even though widget 11 failed, so a later call does not try it again.
    expect(host.thematicPrefetchDone).toBe(true);
  });

  it('marks the widgets loaded and leaves them empty when the request fails or a row has no widget id', async () => {
    for (const answer of [
      (() => ({ fail: 500, body: null })) as FakeRoute,
      (() => ({
        data: [widgetRow(11), { talonOneRules: [], thematicWidget: { name: 'no id' } }],
      })) as FakeRoute,
    ]) {
      const { host } = setUp(answer);
      await loadThematicWidgets(host);
      // In the second answer one row without an id costs the whole reply: the valid row 11 is
      // dropped as well.
      expect(host.thematicRows).toEqual([]);
      // Without this mark the reveal pass would stop at the thematic slots and hold back
      // everything below them.
      expect(host.loadedSlotTypes.get('thematicWidget')).toBe(true);
    }
  });

  it('sends the widget positions and keeps the shared headers free of the token', async () => {
    const { api, host } = setUp();
    const { client } = api;
    await loadThematicWidgets(host);
    const [request] = api.of('GET', '/v2/thematic-widget');
    expect(request.query['widgetPositions']).toBe(
      'below_homepage_banner,below_2x2_banner,below_category_navigation,below_permanent_banner',
    );
    // Default headers go with each request of this client, so a token left there would also reach
    // calls that should not carry it.
    expect(client.defaults.headers.common['Authorization']).toBeUndefined();
  });
});

describe('referral data', () => {
  function setUp(referrerName: string | null, enabled: boolean) {
    // The paths must match what the loader sends: the stored link Jgy6, and the phone +62812 with
    // its plus sign encoded as %2B.
    const api = fakeApiHost({
      'GET /v1/feature-flags/REFERRAL/agents-by-unique-link/Jgy6': () => ({
        data: { featureFlagId: 'REFERRAL', enabledForAgent: enabled },
      }),
      'GET /v1/promos/referral-info/by-phone/%2B62812': () => ({
        data: { referrerName, referralCode: 'SETIA25', mostRecentAgentSlug: '', waMessageURI: 'wa' },
      }),
      'GET /v1/promos/referral/display/image-source': () => ({ data: { webpUrl: 'https://img/x.webp' } }),
    });
    registerHomepageServices(api.client);
    return api;
  }

  beforeEach(async () => {
    // The loader reads the link for its requests from the store, not from the host's agentLink.
    await (await openKeyValueStore()).setStringOrRemove(StoredKeys.agentUniqueLink, 'Jgy6');
  });

  it('asks nothing of the referral service for a shopper who is signed out', async () => {
    const api = setUp('Sri', true);
    await _loadReferralData(fakeHomepageHost());
    // The flag request starts before the phone is checked, so the claim covers the referral info
    // route and not all traffic.
    expect(api.of('GET', '/v1/promos/referral-info/by-phone/%2B62812')).toEqual([]);
  });

  // Showing needs both the switch and a referrer name; the last two rows each take one away.
  it.each([
    ['referral on with a referrer', true, 'Sri', true],
    ['referral off', false, 'Sri', false],
    ['no referrer', false, '', true],
  ])('%s: banner and popup shown %s', async (_name, shown, referrer, enabled) => {
    const api = setUp(referrer, enabled);
    const host = fakeHomepageHost({ currentUser: new UserAuthDto(1, '+62812', null), agentLink: 'Jgy6' });
    await _loadReferralData(host);
    // The loader does not wait for the banner request, so a turn of the event loop lets its reply
    // reach the host.
    await new Promise((r) => setTimeout(r, 0));
    // Holds in all three rows: the link is built even when nothing is shown. The reply's agent
    // slug is empty, so the page's own link Jgy6 is used.
    expect(host.referralShareLink).toBe(`${settings.webBaseUrl}/products/Jgy6?ref=SETIA25`);
    expect(host.pendingPopups.has('referral')).toBe(shown);
    expect(api.of('GET', '/v1/promos/referral/display/image-source').length).toBe(shown ? 1 : 0);
    expect(host.referralBannerUrl).toBe(shown ? 'https://img/x.webp' : '');
  });
});

describe('completed orders', () => {
  // A reply without data is stored as 0 rather than removing the key.
  it.each([
    ['a count', 4, 4],
    ['no data', null, 0],
  ])('a reply with %s stores %d', async (_name, count, stored) => {
    const api = fakeApiHost({ 'GET /v1/orders/user/total-completed-orders': () => ({ data: count }) });
    registerHomepageServices(api.client);
    // With no store on the host the loader opens the shared one, which the next line reads.
    await _loadTotalNumberOfCompletedOrders({});
    expect((await openKeyValueStore()).getInt(StoredKeys.totalCompletedOrders)).toBe(stored);
    expect(api.client.defaults.headers.common['Authorization']).toBeUndefined();
  });
});
