import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { ApiException } from '@api/http/api-exception';
import { SelectedFreebiePromo, SelectedFreebieReward } from '@models/cart/cart';
import { ProductDto, SelectableFreebiePromo } from '@models/catalog/product';
import { ProductListPage } from '@models/catalog/product-list';
import { FreebieRewardProduct } from '@models/cart/freebie-reward-product';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
} from '@models/delivery/delivery-date-options';
import { OrderDeliveryDateValidationDto } from '@models/delivery/order-limit-validation';
import type { SelectableFreebieValidationRequest } from '@models/promo/selectable-freebie/selectable-freebie-validation-request';
import { CoverageDto, CoverageResponse } from '@models/address/coverage';
import { SameDayWarehouseDto } from '@models/delivery/same-day-warehouse-dto';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { cartTestProduct, registerCartServices } from '../state/cart-testing';
import { CartProvider } from '../state/cart-provider';
import { setCartBlockerPresenter } from '../validation/cart-delivery-validation';
import { refreshCartProducts, refreshSelectableFreebies, type FloatingCartRefreshHost } from './floating-cart-refresh';

const reports = vi.hoisted(() => [] as string[]);
vi.mock('@core/logging/log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/logging/log')>()),
  reportError: async (e: unknown) => void reports.push(String(e)),
}));
vi.mock('@services/experiments/ab-test', () => ({ getAbTestingVariant: async () => '' }));
vi.mock('@features/address', () => ({ getSelectedAddress: async () => null }));

withFreshKeyValueStore();
// A change of the selectable freebies reads the carts back without being waited for; those reads
// must end on this test's store, not on the platform store that is there once the test's is gone.
let readBacks: Promise<unknown>[] = [];
function keep<T>(pending: Promise<T>): Promise<T> {
  readBacks.push(pending);
  return pending;
}
afterEach(async () => {
  const { cartWrites } = await import('../state/cart-persistence');
  // A write waits for the next paint and its read-back starts only after it, so write out what
  // is pending and wait for the read-backs until a round brings none.
  for (let round = 0; round < 20; round++) {
    await cartWrites.flush();
    await new Promise((resolve) => setTimeout(resolve, 5));
    const started = readBacks;
    readBacks = [];
    await Promise.allSettled(started);
    if (started.length === 0 && !cartWrites.hasPending() && round >= 2) break;
  }
});

let holder: CartProvider;
let schedule: DeliveryScheduleProvider;
let bodies: SelectableFreebieValidationRequest[];
let store: KeyValueStore;

const TODAY = '2025-03-11';
const instant = new DeliveryTimeSlot(null, true, 60, 'ON_DEMAND', null, true, 'Instan', null, 'ON_DEMAND');
const morning = new DeliveryTimeSlot('07:00 - 10:00', true, 60, 'SCHEDULED', null, true, 'Pagi', null, 'SCHEDULED');

function refusal(data: unknown): ApiException {
  const response = { data: { message: 'Hadiah tidak valid', code: 'FREEBIE_PROMO_INVALID', data }, status: 400, statusText: 'Bad Request', headers: {}, config: { headers: new AxiosHeaders() } };
  return ApiException.fromAxiosError(new AxiosError('400', 'ERR_BAD_REQUEST', response.config, null, response));
}

function host(answer: (body: SelectableFreebieValidationRequest) => Promise<SelectableFreebiePromo[] | null>, extra: Partial<FloatingCartRefreshHost> = {}): FloatingCartRefreshHost {
  return {
    context: {} as BuildContext,
    store,
    customerPhone: '081234567890',
    agentUniqueLink: 'Jgy6',
    analytics: registry.get(AnalyticsService),
    deliveryDateApi: {
      validateOrderLimit: async () => ({ message: null, code: null, data: OrderDeliveryDateValidationDto.fromJson({ orderDeliveryDateResponse: {} }) }),
      fetchDeliveryDateOptionsApi: async () => ({ message: null, code: null, data: null }),
    },
    floatingCartApi: {
      validateSelectableFreebies: async (body) => {
        bodies.push(body);
        return { message: null, code: null, data: { selectableFreebies: await answer(body) } };
      },
    },
    buildProductQuery: async (extra) => ({ base: 1, ...extra }),
    getProducts: async () => ({ message: null, code: null, data: new ProductListPage() }),
    warehouseGroupId: async () => 1,
    selectedPosition: async () => null,
    ...extra,
  };
}

function choosePromo(id: number, quantity: number, sku = 'SKU-GIFT') {
  holder.selectableFreebieCart.selectableFreebies.set(
    id,
    new SelectedFreebiePromo({ freebiePromoId: id, rewards: [new SelectedFreebieReward({ skuId: sku, price: 0, quantity })] }),
  );
}

const offered = (id: number, sku: string, maxQuantity: number) =>
  new SelectableFreebiePromo({
    freebiePromoId: id,
    rewards: [Object.assign(new FreebieRewardProduct(), { skuId: sku, maxQuantity })],
  });

beforeEach(async () => {
  registerCartServices();
  holder = registry.register(CartProvider, new CartProvider());
  const readFreebies = holder.loadSelectableFreebies.bind(holder);
  vi.spyOn(holder, 'loadSelectableFreebies').mockImplementation((...args) => keep(readFreebies(...args)));
  const readCarts = holder.loadCarts.bind(holder);
  vi.spyOn(holder, 'loadCarts').mockImplementation((...args) => keep(readCarts(...args)));
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  schedule.options = new DeliveryDateOptions([new DeliveryDateOption(TODAY, true, [instant], 'SAME_DAY_DELIVERY')], TODAY);
  schedule.setDeliveryDate(schedule.options.deliveryDateOptions![0]);
  schedule.setTimeSlot(instant);
  bodies = [];
  reports.length = 0;
  setCartBlockerPresenter(null);
  store = await openKeyValueStore();
});

describe('selectable-freebie revalidation', () => {
  it('sends nothing for an empty choice', async () => {
    expect(await refreshSelectableFreebies(host(async () => []))).toBeNull();
    expect(bodies).toEqual([]);
  });

  it.each([
    ['an on-demand slot', instant, null],
    ['a scheduled slot', morning, '07:00 - 10:00'],
  ])('asks with %s carrying its delivery time only when scheduled', async (_what, slot, time) => {
    schedule.setTimeSlot(slot);
    choosePromo(7, 0);
    await refreshSelectableFreebies(host(async () => []));
    const params = bodies[0].freebiePromoValidation;
    expect([params.deliveryTime, params.warehouseId, params.warehouseGroupId, params.availableDeliveryDates]).toEqual([time, -1, 1, [TODAY]]);
    expect(bodies[0].requestedSfDTOs).toEqual([{ freebiePromoId: 7, rewards: [{ skuId: 'SKU-GIFT', price: 0, quantity: 0 }] }]);
  });

  it('keeps exactly the promotions answered, each capped at its new most units', async () => {
    choosePromo(7, 3);
    choosePromo(8, 1, 'SKU-OTHER');
    await refreshSelectableFreebies(host(async () => [offered(7, 'SKU-GIFT', 1)]));
    expect([...holder.selectableFreebieCart.selectableFreebies.keys()]).toEqual([7]);
    expect(holder.selectableFreebieCart.selectableFreebies.get(7)?.rewards?.[0].quantity).toBe(1);
  });

  it('leaves the choice alone on an empty list, and reports a reply without one', async () => {
    choosePromo(7, 2);
    await refreshSelectableFreebies(host(async () => []));
    await refreshSelectableFreebies(host(async () => null));
    expect(holder.selectableFreebieCart.selectableFreebies.get(7)?.rewards?.[0].quantity).toBe(2);
    expect(reports).toHaveLength(1);
  });

  it.each([
    ['the same-day warehouse held', new SameDayWarehouseDto(41), null, 41],
    ['the coverage answer', null, Object.assign(new CoverageDto(), { sameDayWarehouseId: 52 }), 52],
    ['neither', null, null, -1],
  ])('takes the warehouse from %s', async (_what, warehouse, coverage, expected) => {
    const service = registry.get(DeliveryServiceProvider);
    service.setSameDayWarehouse(warehouse);
    service.coverage = new CoverageResponse(null, null, coverage);
    choosePromo(7, 0);
    await refreshSelectableFreebies(host(async () => []));
    const params = bodies[0].freebiePromoValidation;
    expect([params.warehouseId, params.warehouseIdSameDay]).toEqual([expected, expected]);
  });

  it.each([
    ['a validation as text becomes the freebie blocker', JSON.stringify({ title: 'Hadiah habis', unavailableFreebiePromoIds: [7] }), 'Hadiah habis', 0],
    ['no data is reported and gives none', null, null, 1],
    ['empty text is reported and gives none', '', null, 1],
  ])('a refusal: %s', async (_what, data, title, reported) => {
    choosePromo(7, 1);
    const result = await refreshSelectableFreebies(host(() => Promise.reject(refusal(data))));
    expect(result?.title ?? null).toBe(title);
    expect(result?.unavailableFreebiePromoIds ?? null).toEqual(title ? [7] : null);
    expect(reports).toHaveLength(reported);
    expect(holder.selectableFreebieCart.selectableFreebies.has(7)).toBe(true);
  });
});

describe('the floating cart refresh', () => {
  it("gives the holder's carts the fresh products and their totals, then validates for the floating cart", async () => {
    await holder.addToCart(cartTestProduct('SKU-A', { productDTO: new ProductDto({ id: 11, skuId: 'SKU-A' }) }), '', 'NORMAL', { quantity: 2 });
    await holder.addToCart(
      cartTestProduct('SKU-Z', { label: 'ZORIGO', productDTO: new ProductDto({ id: 12, skuId: 'SKU-Z' }) }),
      '',
      'SPECIAL_PRICE',
    );
    const queries: Record<string, unknown>[] = [];
    const fresh = (sku: string, id: number, price: number) =>
      cartTestProduct(sku, { price, priceBefore: price, productDTO: new ProductDto({ id, skuId: sku }) });
    let validatedTotal: number | null = null;
    const page = Object.assign(new ProductListPage(), { data: [fresh('SKU-A', 11, 5000), fresh('SKU-Z', 12, 1000)] });
    const order: string[] = [];
    const refreshHost = host(async () => [], {
      getProducts: async (query) => {
        queries.push(query);
        return { message: null, code: null, data: page };
      },
      deliveryDateApi: {
        validateOrderLimit: async (_link, request) => {
          order.push('validate');
          validatedTotal = request.totalPriceBefore;
          return { message: null, code: null, data: OrderDeliveryDateValidationDto.fromJson({ orderDeliveryDateResponse: {} }) };
        },
        fetchDeliveryDateOptionsApi: async () => ({ message: null, code: null, data: null }),
      },
    });
    holder.addListener(() => order.push('notified'));
    await refreshCartProducts(refreshHost);
    expect(queries[0]).toMatchObject({ base: 1, productIds: '11,12', size: 1000, paginationType: 'slice', newTermsAndConditionCopy: 'true', totalPriceBefore: 8000 + 4000 });
    expect([holder.cart.totalPrice, holder.specialPriceCart.totalPrice]).toEqual([10000, 1000]);
    expect(validatedTotal).toBe(5000 * 2 + 1000);
    expect(order.slice(-2)).toEqual(['validate', 'notified']);
  });
});
