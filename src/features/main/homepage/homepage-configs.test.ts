import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { ThematicBannerItem } from '@models/home/thematic-banner';
import { buildProductQueryParams } from '@features/catalog';
import { OngoingOrderProvider } from '@features/orders';
import { checkOnTimeDeliveryDrawer, startOnTimeDeliveryWatch } from '@features/home';
import { setHomepageAppServices } from '@services/homepage/homepage-app-services';
import {
  _checkForUpdates,
  _getPermanentBannerTitle,
  _getProductPageSize,
  _loadThematicBanner,
  getBbmPromotionTextVariant,
  loadGlobalConfigs,
  openPendingLink,
} from './homepage-configs';
import {
  fakeApiHost,
  fakeHomepageHost,
  registerHomepageServices,
  withHomepageTestEnvironment,
} from './homepage-test-host';

withHomepageTestEnvironment();

const reported = vi.hoisted(() => ({ messages: [] as string[] }));
vi.mock('@core/logging/log', async (original) => {
  const real = await original<typeof import('@core/logging/log')>();
  return {
    ...real,
    reportError: (error: unknown, stack: string | null | undefined, message: string | null | undefined) => {
      reported.messages.push(message ?? '');
      return real.reportError(error, stack, message);
    },
  };
});
beforeEach(() => {
  reported.messages = [];
});

/** A config host answering single keys from `values` (a key left out is unknown to the server). */
function configHost(values: Record<string, string | null>) {
  const client = fakeApiHost(
    Object.fromEntries(
      Object.entries(values).map(([key, value]) => [
        `GET /v1/global-configs/${key}`,
        () => ({ data: value }),
      ]),
    ),
  );
  registerHomepageServices(client.client);
  return client;
}

describe('page size', () => {
  it.each([
    ['a whole number', '30', 30],
    ['a text that is no number', 'abc', 20],
    ['a fraction', '12.5', 20],
    ['no value', null, 20],
  ])('%s gives %d', async (_name, value, size) => {
    configHost({ PRODUCT_PAGE_SIZE: value });
    const host = fakeHomepageHost();
    await _getProductPageSize(host);
    expect(host.pageSize).toBe(size);
  });

  it('is read with the title and the Tuvel flag after one request for all keys', async () => {
    const api = fakeApiHost({
      'GET /v1/global-configs/multi': () => ({
        data: [
          { id: 'PRODUCT_PAGE_SIZE', value: '24' },
          { id: 'TUVEL_FLAG', value: 'true' },
        ],
      }),
      'GET /v1/global-configs/PERMANENT_BANNER_TITLE': () => ({ data: null }),
    });
    registerHomepageServices(api.client);
    const host = fakeHomepageHost();
    await loadGlobalConfigs(host);
    expect([host.pageSize, host.tuvelFlag, host.permanentBannerTitle]).toEqual([
      24,
      true,
      'Inspirasi Untukmu',
    ]);
    expect(api.of('GET', '/v1/global-configs/PRODUCT_PAGE_SIZE')).toEqual([]);
  });

  it('keeps the defaults without asking key by key when the one request for all keys fails', async () => {
    const api = fakeApiHost({
      'GET /v1/global-configs/multi': () => ({ fail: 503, body: { code: 'UNAVAILABLE' } }),
      'GET /v1/global-configs/PRODUCT_PAGE_SIZE': () => ({ data: '24' }),
      'GET /v1/global-configs/TUVEL_FLAG': () => ({ data: 'true' }),
      'GET /v1/global-configs/PERMANENT_BANNER_TITLE': () => ({ data: 'Pilihan Minggu Ini' }),
    });
    registerHomepageServices(api.client);
    const host = fakeHomepageHost();
    const fields = () => [host.pageSize, host.tuvelFlag, host.permanentBannerTitle];
    const before = fields();
    await loadGlobalConfigs(host);
    expect(fields()).toEqual(before);
    expect(api.sent.map((r) => r.path)).toEqual(['/v1/global-configs/multi']);
  });
});

describe('permanent banner title', () => {
  it.each([
    ['a configured title', { PERMANENT_BANNER_TITLE: 'Pilihan Minggu Ini' }, 'Pilihan Minggu Ini'],
    ['a null value', { PERMANENT_BANNER_TITLE: null }, 'Inspirasi Untukmu'],
    ['a config the server does not know', {}, 'Inspirasi Untukmu'],
  ])('with %s stores the title to show', async (_case, values, title) => {
    configHost(values);
    const host = fakeHomepageHost();
    await _getPermanentBannerTitle(host);
    expect(host.permanentBannerTitle).toBe(title);
  });
});

describe('thematic banner grid', () => {
  const item = (status: boolean) => ({
    imageUrl: 'a.webp',
    urlRedirection: '/c/sayur',
    videoUrl: null,
    status,
  });

  it.each([
    ['a full first row', { A: item(true), B: item(true) }, true],
    [
      'an inactive first row and a full second row',
      { A: item(false), B: item(true), C: item(true), D: item(true) },
      true,
    ],
    ['only the second row, full', { C: item(true), D: item(true) }, true],
    ['no "C" behind an inactive "A"', { A: item(false), B: item(true), D: item(true) }, false],
    ['neither row full', { A: item(true), B: item(false), C: item(true), D: item(false) }, false],
  ])('%s: full row %s', async (_name, config, fullRow) => {
    configHost({ THEMATIC_BANNER: JSON.stringify(config) });
    const host = fakeHomepageHost();
    await _loadThematicBanner(host);
    expect([...(host.thematicBannerMap?.keys() ?? [])]).toEqual(Object.keys(config));
    expect(host.thematicBannerComplete).toBe(fullRow);
    expect(host.loadedSlotTypes.get('thematicBanner')).toBe(true);
    expect(reported.messages).toEqual([]);
  });

  it.each([
    ['no config', null],
    ['a config that is no JSON', '{A:'],
    ['a JSON null', 'null'],
    ['a list of sections', '[{"status":true}]'],
    ['a section that is no object', '{"A":true}'],
    ['a status sent as text', '{"A":{"status":"true"}}'],
  ])('%s is reported and keeps the earlier grid; the section is still marked loaded', async (_n, config) => {
    configHost({ THEMATIC_BANNER: config });
    const host = fakeHomepageHost();
    const earlier = new Map([['A', ThematicBannerItem.fromJson(item(true))]]);
    host.thematicBannerMap = earlier;
    host.thematicBannerComplete = true;
    await _loadThematicBanner(host);
    expect(host.thematicBannerMap).toBe(earlier);
    expect(host.thematicBannerComplete).toBe(true);
    expect(host.loadedSlotTypes.get('thematicBanner')).toBe(true);
    expect(reported.messages).toHaveLength(1);
    expect(reported.messages[0]).toMatch(/^Error load thematic banner: \S/);
  });
});

describe('the pending link', () => {
  function setUp(pendingLink: string | null) {
    registerHomepageServices(fakeApiHost({}).client);
    const launcher = new RecordingUrlLauncher();
    setUrlLauncherForTesting(launcher);
    const applied: string[] = [];
    setHomepageAppServices({
      openLinkAndApplyPromo: async (_c, link) => void applied.push(link),
      isMustUpdate: async () => false,
      checkSoftUpdate: async () => {},
      openUpdatePage: () => {},
    });
    return { host: fakeHomepageHost({ pendingLink }), launcher, applied };
  }

  it('opens a path as a page of the web host, once', async () => {
    const { host, launcher } = setUp('/x');
    await openPendingLink(host);
    await openPendingLink(host);
    expect(launcher.launched).toEqual([{ url: `${settings.webBaseUrl}/x`, mode: 'external' }]);
    expect(host.pendingLink).toBe('');
  });

  it.each([
    ['a catalogue link is applied in place', `${settings.webBaseUrl}/p?promo=HEMAT`, 'applied'],
    [
      'a discovery link opens its landing page',
      `${settings.webBaseUrl}/discovery/promo-ramadan`,
      'discovery',
    ],
    ['a link of another site opens outside', 'https://example.com/a', 'launched'],
    ['a script link opens nothing', 'javascript:alert(1)', 'nothing'],
  ])('%s', async (_name, link, outcome) => {
    const { host, launcher, applied } = setUp(link);
    await openPendingLink(host);
    const seen =
      applied.length > 0
        ? 'applied'
        : host.pushed.length > 0
          ? 'discovery'
          : launcher.launched.length > 0
            ? 'launched'
            : 'nothing';
    expect(seen).toBe(outcome);
    if (outcome === 'discovery') expect(host.pushed[0].name).toBe('/discovery');
  });
});

describe('update check', () => {
  it.each([
    ['a forced update opens the update page', async () => true, ['/update'], false],
    [
      'a failed check leaves the shopper on the page',
      async () => Promise.reject(new Error('offline')),
      [],
      false,
    ],
  ])('%s', async (_name, isMustUpdate, pushed, running) => {
    registerHomepageServices(fakeApiHost({}).client);
    let softChecks = 0;
    setHomepageAppServices({
      openLinkAndApplyPromo: async () => {},
      isMustUpdate,
      checkSoftUpdate: async () => void (softChecks += 1),
      openUpdatePage: (navigator) => void navigator.pushNamed('/update'),
    });
    const host = fakeHomepageHost();
    await _checkForUpdates(host);
    expect(host.pushed.map((p) => p.name)).toEqual(pushed);
    expect(host.updateCheckRunning).toBe(running);
    expect(softChecks).toBe(0);
  });
});

describe('promotion text variant', () => {
  it('is the percentage text for a shopper who is signed out, also in the product queries', async () => {
    registerHomepageServices(fakeApiHost({}).client);
    expect(await getBbmPromotionTextVariant()).toBe('BBM_PROMOTION_PERCENTAGE');
    expect((await buildProductQueryParams())['bbmPromotionTextVariant']).toBe('BBM_PROMOTION_PERCENTAGE');
  });
});

describe('on-time delivery notice', () => {
  const order = (orderId: string, status = 'order_delivered') => ({
    orderId,
    customerOrderStatus: status,
    customerPaymentType: 'CASH',
    orderInfoZonedDateTime: new Date('2025-01-01T08:00:00Z'),
    isDeliveredOnTime: true,
    deliveredInMinutes: 42,
  });

  it('opens for an order not shown yet, never for one shown, and forgets orders no longer ongoing', async () => {
    registerHomepageServices(fakeApiHost({}).client);
    const orders = registry.get(OngoingOrderProvider);
    orders.ongoingOrders = [order('A1'), order('B2', 'order_on_delivery')];
    const store = await openKeyValueStore();
    await store.setStringListOrRemove(StoredKeys.orderCompletionShownIds, ['A1', 'GONE']);
    const host = fakeHomepageHost();
    await startOnTimeDeliveryWatch(host);
    expect(host.calls).toEqual([]);
    expect(store.getStringList(StoredKeys.orderCompletionShownIds)).toEqual(['A1']);

    orders.ongoingOrders = [order('B2')];
    orders.notifyListeners();
    expect(host.calls).toEqual(['drawer B2']);
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getStringList(StoredKeys.orderCompletionShownIds)).toEqual([]);

    host.onTimeDeliveryDrawerOpen = true;
    checkOnTimeDeliveryDrawer(host);
    expect(host.calls).toEqual(['drawer B2']);
  });
});
