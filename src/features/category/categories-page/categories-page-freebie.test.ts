import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Debouncer } from '@platform/timing/debouncer';
import { imageCache } from '@platform/media/image-cache';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { FloatingCartApi } from '@api/cart/floating-cart-api';
import { Product, ProductDto } from '@models/catalog/product';
import { FreebieRewardDto } from '@models/promo/freebies/freebie-reward';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import {
  checkFreebiePromoRealTime,
  showFreebiePromoSuccessDialog,
  type FreebieQueueHost,
} from './products/categories-page-cart';
import { CategoriesPageHandlers } from './categories-page-handlers';
import { _loadRegionPicker, onCityPicked, type RegionHost } from './selection/categories-page-region';

vi.mock('@services/identity/analytics-identity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@services/identity/analytics-identity')>()),
  identifyAnalyticsUser: vi.fn(async () => {}),
}));

withFreshKeyValueStore();

const reward = (name: string) =>
  new FreebieRewardDto('Selamat!', `${name} gratis`, 1, null, `https://img/${name}.png`, 'HALF_PAGE', name);

let safeGetReward: ReturnType<typeof vi.fn>;
let analytics: AnalyticsService;
/** The dialogs opened, with their header image link; each keeps its close action. */
let dialogs: { name: string; image: string | null; close: () => void }[];
let page: FreebieQueueHost & RegionHost;
let handlers: CategoriesPageHandlers;

beforeEach(() => {
  registry.reset();
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  registry.register(ToastProvider, { showToast: vi.fn() } as unknown as ToastProvider);
  safeGetReward = vi.fn(async () => ({ message: null, code: null, data: [] }));
  registry.register(FloatingCartApi, { safeGetReward } as unknown as FloatingCartApi);
  registry.register(FeatureFlagRepository, {
    getAgentFeatureFlagStatus: async () => ({ data: { enabledForAgent: true } }),
  } as unknown as FeatureFlagRepository);
  imageCache.setLoaderForTesting(async () => {});
  dialogs = [];
  const context = { registry, read: (t: unknown) => registry.get(t as never) } as unknown as BuildContext;
  page = {
    context,
    mounted: true,
    pageName: 'categories_page',
    agentUniqueLink: 'Jgy6',
    customerPhone: '',
    isAtlAgent: false,
    isPopupShowing: false,
    freebieRewardPopups: null,
    pendingFreebieRewardPopup: null,
    setStateIfMounted: (update) => update(),
    openRewardDialog: (r: FreebieRewardPopup, image, onClose) =>
      dialogs.push({ name: r.freebiePromoName, image: image?.link ?? null, close: onClose }),
    cityPopup: {
      showRegionPicker: () => {},
      closeRegionPicker: () => {},
    },
    _loadAgentData: async () => {},
    _loadProducts: async () => {},
    _loadDeliveryDateOptions: async () => {},
    showFreebiePromoSuccessDialog: () => showFreebiePromoSuccessDialog(page),
    resetProductList: () => {},
  };
  handlers = new CategoriesPageHandlers(context, {
    selectedCategoryName: 'Sayur',
    selectedSubcategory: null,
    searchVariant: '',
    clickSource: null,
    variantSheetProduct: null,
    _loadUpsellText: async () => {},
    checkFreebiePromoRealTime: () => checkFreebiePromoRealTime(page),
  });
  vi.useFakeTimers();
});
afterEach(() => {
  Debouncer.cancelAllForTesting();
  imageCache.setLoaderForTesting(null);
  vi.useRealTimers();
});

const tahu = new Product({ price: 10000, productDTO: new ProductDto({ id: 7, skuId: 'SKU-TAHU', name: 'Tahu' }) });
const names = () => dialogs.map((d) => d.name);

describe('the real-time freebie check of the categories page', () => {
  it('three adds within 500 ms ask once, 500 ms after the third', async () => {
    for (let i = 0; i < 3; i++) {
      await handlers.onPressAdd(tahu);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(safeGetReward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(299);
    expect(safeGetReward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(safeGetReward).toHaveBeenCalledTimes(1);
    const body = safeGetReward.mock.calls[0][0] as { orderProductRequestDTO: { quantity: number }[] };
    expect(body.orderProductRequestDTO.map((l) => l.quantity)).toEqual([3]);
  });

  it('two rewards show one dialog after the other, and nothing after the second', async () => {
    safeGetReward.mockResolvedValueOnce({ message: null, code: null, data: [reward('Minyak'), reward('Beras')] });
    await checkFreebiePromoRealTime(page);
    expect(names()).toEqual(['Minyak']);
    expect(analytics.recorder.events.map((e) => e.name)).toContain('auto_freebie_real_time_add');
    dialogs[0].close();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['Minyak', 'Beras']);
    dialogs[1].close();
    await vi.advanceTimersByTimeAsync(0);
    expect([names().length, page.isPopupShowing, page.pendingFreebieRewardPopup]).toEqual([2, false, null]);
    const closed = analytics.recorder.events.filter((e) => e.name === 'auto_freebie_congrats_closed');
    expect(closed.map((e) => (e.properties as { freebiePromoName: string }).freebiePromoName)).toEqual([
      'Minyak',
      'Beras',
    ]);
  });

  it('a reward while the city popup is open waits for the city pick', async () => {
    await _loadRegionPicker(page);
    expect(page.isPopupShowing).toBe(true);
    safeGetReward.mockResolvedValueOnce({ message: null, code: null, data: [reward('Minyak')] });
    await checkFreebiePromoRealTime(page);
    expect(dialogs).toEqual([]);
    await onCityPicked(page, 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['Minyak']);
  });

  it('a failed header image still shows the dialog, without the image', async () => {
    imageCache.setLoaderForTesting(async () => Promise.reject(new Error('404')));
    safeGetReward.mockResolvedValueOnce({ message: null, code: null, data: [reward('Minyak')] });
    await checkFreebiePromoRealTime(page);
    expect(dialogs.map((d) => [d.name, d.image])).toEqual([['Minyak', null]]);
  });

  it('a failing check shows nothing and leaves the queue as it was', async () => {
    safeGetReward.mockRejectedValueOnce(new Error('offline'));
    await checkFreebiePromoRealTime(page);
    expect([dialogs, page.isPopupShowing, page.pendingFreebieRewardPopup]).toEqual([[], false, null]);
  });
});
