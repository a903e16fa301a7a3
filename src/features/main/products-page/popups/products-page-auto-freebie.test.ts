/*
 * Runs checkFreebiePromos with real cart and delivery providers and a stubbed reward search, then
 * looks at what reached the page's popup fields, the analytics events and the cart. Each test
 * builds its page with productsPage, runs one check and reads the results as soon as its promise
 * resolves. The registry and both search spies are renewed before each test, so a reply has to be
 * set inside the test that needs it. The failure cases also read the developer log, counting only
 * entries added during their own run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { developerLogRecords } from '@core/logging/log';
import { FloatingCartApi } from '@api/cart/floating-cart-api';
import { FloatingCartRepository } from '@api/cart/floating-cart-repository';
import { Product, ProductDto } from '@models/catalog/product';
import { FreebieRewardDto } from '@models/promo/freebies/freebie-reward';
import { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { checkFreebiePromos, type AutoFreebieCheckHost } from './products-page-auto-freebie';

withFreshKeyValueStore();

/**
 * A null quantity builds the product that makes a check fail halfway through its rewards.
 */
const free = (sku: string, availableQuantity: number | null) =>
  new Product({ availableQuantity, productDTO: new ProductDto({ skuId: sku, name: sku }) });
const reward = (id: number, products: Product[]) =>
  new FreebieRewardDto(`T${id}`, `M${id}`, id, '', '', 'HALF_PAGE', `Promo ${id}`, products);

let cart: CartProvider;
let viaRepository: ReturnType<typeof vi.fn>;
let viaApi: ReturnType<typeof vi.fn>;

beforeEach(() => {
  registry.reset();
  // The config stub answers with the default its caller passes in, so the check runs on default
  // settings.
  registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  viaApi = vi.fn();
  viaRepository = vi.fn();
  // The API and the repository get separate spies, so a test can tell which of the two the check
  // asked.
  registry.register(FloatingCartApi, { safeGetReward: viaApi } as unknown as FloatingCartApi);
  registry.register(FloatingCartRepository, { safeGetReward: viaRepository } as unknown as FloatingCartRepository);
});

/**
 * The page starts with promo 1 already waiting, which lets a test tell a replaced queue from an
 * untouched one.
 */
function productsPage(overlays = true) {
  const events: unknown[] = [];
  const page: AutoFreebieCheckHost & { dialogs: number } = {
    context: { registry } as unknown as BuildContext,
    agentLink: 'Jgy6',
    phone: '628123',
    analytics: { trackEvent: (name, properties) => events.push([name, properties]) },
    pendingFreebiePopups: [new FreebieRewardPopup('Lama', '', '', '', 'Lama', 1)],
    freebieRewardPopup: null,
    canShowHomepageOverlay: () => overlays,
    setStateIfMounted: (update) => update(),
    dialogs: 0,
    showAutoFreebieDialogs: () => void page.dialogs++,
  };
  return { page, events };
}

describe('the products page automatic freebie check', () => {
  it('asks nothing while the page may not show overlays', async () => {
    const { page } = productsPage(false);
    await checkFreebiePromos(page, 'pre-add-item');
    expect([viaRepository.mock.calls.length, viaApi.mock.calls.length]).toEqual([0, 0]);
  });

  it('asks through the repository and queues the newly granted rewards in place of the earlier ones', async () => {
    // Reward 8 grants no products and is still queued: 7 becomes the popup to show, and [8] takes
    // the place of the waiting [1].
    viaRepository.mockResolvedValue({ message: null, code: null, data: [reward(7, [free('A', 2)]), reward(8, [])] });
    const { page, events } = productsPage();
    await checkFreebiePromos(page, 'pre-add-item');
    expect(viaApi).not.toHaveBeenCalled();
    expect(viaRepository.mock.calls[0]![0].rewardSearchParam).toMatchObject({ isPreAddedItem: true, excludedFreebiePromoIds: [] });
    expect([page.freebieRewardPopup?.freebiePromoId, page.pendingFreebiePopups.map((p) => p.freebiePromoId)]).toEqual([7, [8]]);
    expect(page.dialogs).toBe(1);
    // The event carries the names and ids the search reports as checked, not the queued popups, so
    // reward 8 is absent here although it waits on the page.
    expect(events).toEqual([['auto_freebie_pre_add', { page: 'products_page', freebiePromoNames: ['Promo 7'], freebiePromoIds: [7] }]]);
  });

  // An empty list is a normal answer and logs nothing, while null data and a null quantity both
  // end in the catch. In the last case product A of reward 7 is in the cart before reward 8 fails
  // on B.
  it.each([
    { name: 'an empty reward list', reply: { message: null, code: null, data: [] }, reported: false },
    { name: 'a reply without data', reply: { message: null, code: null, data: null }, reported: true },
    { name: 'a product without its granted quantity', reply: { message: null, code: null, data: [reward(7, [free('A', 1)]), reward(8, [free('B', null)])] }, reported: true },
  ])('$name queues nothing, sends no event and keeps the lines put in before', async ({ reply, reported }) => {
    viaRepository.mockResolvedValue(reply);
    const before = developerLogRecords().length;
    const { page, events } = productsPage();
    await checkFreebiePromos(page, 'real-time-check');
    // Promo 1 still waits because the popup fields change only once a first reward is known.
    expect([page.freebieRewardPopup, page.pendingFreebiePopups.map((p) => p.freebiePromoId), page.dialogs, events]).toEqual([null, [1], 0, []]);
    const messages = developerLogRecords().slice(before).map((r) => r.message);
    expect(messages.some((m) => m.startsWith('Error happen when run check Freebie Promo real-time-check. Error: '))).toBe(reported);
    // Only the third reply has rewards, and its expected [7] shows that the failure does not take
    // back what was added before it.
    expect(cart.freebiePromoIdsInCart()).toEqual(reply.data?.length ? [7] : []);
  });
});
