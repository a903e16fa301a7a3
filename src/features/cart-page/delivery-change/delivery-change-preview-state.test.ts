import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { OrderApi } from '@api/orders/order-api';
import { ProductRepository } from '@api/catalog/product-repository';
import { Cart, CartItem } from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import { ProductMedia } from '@models/catalog/product-media';
import { ProductListPage, type ProductQueryParams } from '@models/catalog/product-list';
import { DeliveryDateOption, DeliveryDateOptions, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { OrderLimitProduct } from '@models/delivery/order-limit-product';
import { PriceChangedProduct } from '@models/delivery/price-changed-product';
import {
  OrderDeliveryDateValidationDto,
  type ValidateOrderLimitRequest,
} from '@models/delivery/order-limit-validation';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider, setCartBlockerPresenter } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import {
  availabilityRowTexts,
  buildAvailabilityChanges,
  buildVariantChanges,
  DeliveryChangePreviewState,
  findSlotForTargetTime,
  previewSkeletonCount,
  extractDeliveryTimeRange,
  previewTimeLabel,
  slotForConfirmation,
  priceRowTexts,
  quotaRowTexts,
  type PreviewCarts,
} from './delivery-change-preview-state';

const reports = vi.hoisted(() => [] as string[]);
vi.mock('@core/logging/log', async (original) => ({
  ...(await original<typeof import('@core/logging/log')>()),
  logMessage: () => {},
  reportError: async (_e: unknown, _s: unknown, message: string) => void reports.push(message),
}));
vi.mock('@services/experiments/ab-test', () => ({ getAbTestingVariant: async () => 'control' }));
vi.mock('@features/address', () => ({ getSelectedAddress: async () => ({ latitude: -6.2, longitude: 106.8, districtName: 'Menteng' }) }));

withFreshKeyValueStore();

const TODAY = '2025-03-11';
const TARGET = '2025-03-12';

const product = (sku: string, init: Partial<Product> = {}, dto: Partial<ProductDto> = {}) =>
  new Product({
    price: 3000,
    stockAvailable: true,
    productDTO: new ProductDto({ id: Number(sku.replace(/\D/g, '') || 1), skuId: sku, name: `Nama ${sku}`, ...dto }),
    ...init,
  });

function cartsOf(regular: Array<[Product, number, number?]>, special: Array<[Product, number]> = []): PreviewCarts {
  const fill = (lines: Array<[Product, number, number?]>) => {
    const cart = new Cart();
    for (const [p, quantity, before = 0] of lines) {
      cart.products.set(p.productDTO?.skuId ?? '', new CartItem({ product: p, quantity, quantityPriceBefore: before }));
    }
    return cart;
  };
  return { cart: fill(regular), specialPriceCart: fill(special) };
}

describe('the availability comparison', () => {
  const stock = (stockAvailable: boolean, availableQuantity?: number) => ({ stockAvailable, availableQuantity });
  it.each([
    ['in stock now, sold out on the new date', 3, stock(true, 5), stock(false, 0), ['Pesanan: 3', 'Stok Habis']],
    ['sold out now, back with 10 on the new date', 1, stock(false, 0), stock(true, 10), ['Stok Habis', 'Tersedia: 10']],
    ['short on both dates by the same units', 5, stock(true, 2), stock(true, 2), null],
    ['short on both dates, less short on the new one', 5, stock(true, 2), stock(true, 4), ['Pesanan: 5', 'Tersedia: 4']],
    ['enough on both dates', 2, stock(true, 3), stock(true, 9), null],
    ['in stock with no quantity known now, enough later', 1, stock(true), stock(true, 4), ['Pesanan: 1', 'Tersedia: 4']],
  ])('%s', (_what, ordered, now, target, texts) => {
    const carts = cartsOf([[product('SKU-1', now), ordered]]);
    const items = buildAvailabilityChanges([product('SKU-1', target)], carts);
    expect(items.map((i) => [availabilityRowTexts(i).before, availabilityRowTexts(i).after])).toEqual(
      texts === null ? [] : [texts],
    );
  });

  it('compares a SKU in both carts once, on the units of both lines', () => {
    const now = product('SKU-1', { availableQuantity: 5 }, { productImages: [new ProductMedia({ imageUrl: 'a.jpg', webpUrl: 'a.webp' })] });
    const carts = cartsOf([[now, 2, 1]], [[now, 2]]);
    const items = buildAvailabilityChanges([product('SKU-1', { availableQuantity: 4 })], carts);
    expect(items).toEqual([
      expect.objectContaining({ skuId: 'SKU-1', orderedQuantity: 5, availableOnTarget: 4, imageUrl: 'a.webp' }),
    ]);
  });

  it('gives nothing before the products are priced, and skips lines the pricing did not return', () => {
    const carts = cartsOf([[product('SKU-1', { availableQuantity: 5 }), 3], [product('SKU-2', { stockAvailable: false }), 1]]);
    expect(buildAvailabilityChanges(null, carts)).toEqual([]);
    expect(buildAvailabilityChanges([product('SKU-1', { stockAvailable: false })], carts).map((i) => i.skuId)).toEqual(['SKU-1']);
  });
});

describe('the row texts', () => {
  it.each([
    ['a price change', priceRowTexts(new PriceChangedProduct('Keju', ' 250 g ', 'SKU-1', 12500, 10000, null, null, null, null, null)), ['Keju', '250 g', 'Rp12.500', 'Rp10.000', true]],
    ['a price change of an unnamed product', priceRowTexts(new PriceChangedProduct(null, null, null, null, 1234567, null, null, null, null, null)), ['Unknown Product', '', 'Rp0', 'Rp1.234.567', true]],
    ['a quota left', quotaRowTexts(new OrderLimitProduct('Kopi', 4, 2)), ['Kopi', '', 'Pesanan: 4', 'Tersedia: 2', false]],
    ['a quota used up', quotaRowTexts(new OrderLimitProduct(null, null, 0)), ['Unknown Product', '', 'Pesanan: 0', 'Stok Habis', false]],
    ['stock on both dates but none left on the new one', availabilityRowTexts({ skuId: 'S', name: 'Tahu', sellingUnit: '1 pcs ', inStockNow: true, orderedQuantity: 3, inStockOnTarget: true, availableOnTarget: 0, imageUrl: null }), ['Tahu', '1 pcs', 'Pesanan: 3', 'Stok Habis', false]],
    ['sold out on both dates', availabilityRowTexts({ skuId: 'S', name: 'Tahu', sellingUnit: '', inStockNow: false, orderedQuantity: 3, inStockOnTarget: false, availableOnTarget: 0, imageUrl: null }), ['Tahu', '', 'Stok Habis', 'Stok Habis', false]],
  ])('%s', (_what, row, expected) => {
    expect([row.name, row.unit, row.before, row.after, row.struck]).toEqual(expected);
  });

  it('names a dropped variant after the line it replaces, found or not', () => {
    const ripe = product('SKU-9', { productGroupName: 'Pisang Cavendish', productVariantLabel: 'Matang' });
    const carts = cartsOf([], [[ripe, 1]]);
    const changes = [
      new PriceChangedProduct('x', '1 sisir', 'SKU-10', null, null, null, 'p.jpg', 'SKU-9', null, null),
      new PriceChangedProduct('y', null, 'SKU-12', null, null, null, null, 'SKU-11', null, null),
    ];
    expect(buildVariantChanges(changes, carts)).toEqual([
      { name: 'Pisang Cavendish', sellingUnit: '1 sisir', imageUrl: 'p.jpg', variantLabelBefore: 'Matang' },
      { name: '', sellingUnit: '', imageUrl: '', variantLabelBefore: '' },
    ]);
  });
});

describe('the time label and skeletons', () => {
  const slot = (deliveryTime: string, title: string) =>
    new DeliveryTimeSlot(deliveryTime, true, 60, 'SCHEDULED', null, null, title, null, 'SCHEDULED');
  const option = new DeliveryDateOption(TARGET, true, [slot('07:00 - 10:00', 'Jam 07:00-10:00'), slot('15:30', 'Sore 15.30')]);
  it.each([
    ['no time', null, null, '00:00 - 00:00'],
    ['an empty time', '', option, '00:00 - 00:00'],
    ['a time with no options', '08:00', null, '08:00-09:00'],
    ['a time with seconds', '15:30:00', null, '15:30-16:30'],
    ['a slot whose title holds the range', '07:00', option, '07:00-10:00'],
    ['a slot whose title holds no range', '15:30:00', option, '15:30-16:30'],
    ['a time that is no time', 'siang', null, 'siang'],
  ])('%s', (_what, time, opt, label) => {
    expect(previewTimeLabel(time, opt)).toBe(label);
  });

  it.each([
    ['a title holding the window', '07:00', option, '07:00-10:00'],
    ['a title that reads as a range', '16:00', new DeliveryDateOption(TARGET, true, [slot('16:00 - 19:00', 'Jam 16:00 - 19:00')]), 'Jam 16:00 - 19:00'],
    ['a title without a window', '15:30', option, null],
    ['no matching slot', '21:00', option, null],
    ['a date without slots', '07:00', new DeliveryDateOption(TARGET, true, []), null],
  ])('the range of %s', (_what, time, opt, range) => {
    expect(extractDeliveryTimeRange(time, opt)).toBe(range);
  });

  const flagged = (time: string, selected: boolean | null, byDefault: boolean | null) =>
    new DeliveryTimeSlot(time, true, 60, 'SCHEDULED', selected, byDefault, time, null, 'SCHEDULED');
  it.each([
    ['a bare start time', '16:00', [flagged('07:00 - 10:00', true, null), flagged('16:00 - 19:00', null, null)], '16:00 - 19:00'],
    ['a whole window', '16:00 - 19:00', [flagged('07:00 - 10:00', true, null), flagged('16:00 - 19:00', null, null)], '16:00 - 19:00'],
    ['no match, a selected slot', '21:00', [flagged('07:00 - 10:00', null, true), flagged('16:00 - 19:00', true, null)], '16:00 - 19:00'],
    ['no match, a default slot', '21:00', [flagged('07:00 - 10:00', null, null), flagged('16:00 - 19:00', null, true)], '16:00 - 19:00'],
    ['no match, no flags', null, [flagged('07:00 - 10:00', null, null), flagged('16:00 - 19:00', null, null)], '07:00 - 10:00'],
  ])('confirming with %s takes its slot', (_what, time, slots, expected) => {
    expect(slotForConfirmation(new DeliveryDateOption(TARGET, true, slots), time)?.deliveryTime).toBe(expected);
  });

  it('finds a slot by the first five characters either way', () => {
    expect(findSlotForTargetTime(option.deliverySlots, '07:00')?.title).toBe('Jam 07:00-10:00');
    expect(findSlotForTargetTime(option.deliverySlots, '15:30:00')?.title).toBe('Sore 15.30');
    expect(findSlotForTargetTime(option.deliverySlots, '21:00')).toBeNull();
  });

  it.each([
    [[3], 2],
    [[0], 1],
    [[2, 1, 2], 3],
  ])('carts of %j units show %i skeleton cards', (units, count) => {
    const [regular, special = 0, specialPrice = 0] = units;
    const carts = { cart: { totalQuantity: regular }, specialCart: { totalQuantity: special }, specialPriceCart: { totalQuantity: specialPrice } };
    expect(previewSkeletonCount(carts as never)).toBe(count);
  });
});

describe('the sheet state', () => {
  const morning = new DeliveryTimeSlot('07:00 - 10:00', true, 60, 'SCHEDULED', false, true, 'Jam 07:00-10:00', null, 'SCHEDULED');
  const evening = new DeliveryTimeSlot('16:00 - 19:00', true, 60, 'SCHEDULED', false, false, 'Jam 16:00-19:00', null, 'SCHEDULED');
  const instant = new DeliveryTimeSlot(null, true, 60, 'ON_DEMAND', true, true, 'Instan', null, 'ON_DEMAND');
  const OPTIONS = [
    new DeliveryDateOption(TODAY, true, [instant], 'SAME_DAY_DELIVERY'),
    new DeliveryDateOption(TARGET, true, [morning, evening], 'NEXT_DAY_DELIVERY'),
  ];
  let holder: CartProvider;
  let schedule: DeliveryScheduleProvider;
  let events: Array<[string, Record<string, unknown>]>;
  let queries: ProductQueryParams[];
  let sent: ValidateOrderLimitRequest[];
  let reply: () => Promise<OrderDeliveryDateValidationDto | null>;
  let closed: number;
  let targetProducts: Product[];

  const changesReply = () =>
    OrderDeliveryDateValidationDto.fromJson({
      orderDeliveryDateResponse: {
        deliveryDateDecision: { deliveryDate: TARGET, deliveryServiceType: 'NEXT_DAY_DELIVERY' },
        globalHolidayMessage: { title: 'Libur', message: 'Tanggal ini libur.' },
      },
      exceptionMessageOutOfStock: { message: 'Stok', outOfStockProductList: [{ skuId: 'SKU-1', quantity: 1 }] },
      exceptionMessagePriceChange: { message: 'Harga', priceChangeProductList: [{ skuId: 'SKU-1', priceOld: 3000, priceNew: 3500 }] },
      exceptionMessageProductChange: { priceChangeProductList: [{ skuId: 'SKU-3', skuIdBefore: 'SKU-2' }] },
    });

  beforeEach(async () => {
    registry.reset();
    reports.length = 0;
    events = [];
    queries = [];
    sent = [];
    closed = 0;
    targetProducts = [product('SKU-1', { stockAvailable: false }), product('SKU-2')];
    reply = async () => changesReply();
    registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d } as unknown as GlobalConfigService);
    registry.register(AnalyticsService, {
      trackEvent: async (name: string, props: Record<string, unknown>) => void events.push([name, props]),
    } as unknown as AnalyticsService);
    registry.register(ToastProvider, { showToast: () => {} } as unknown as ToastProvider);
    registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
    schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
    schedule.options = new DeliveryDateOptions(OPTIONS, TODAY);
    schedule.setDeliveryDate(OPTIONS[0], { persist: false });
    schedule.setTimeSlot(instant, { persist: false });
    registry.register(OrderApi, {
      validateOrderLimit: async (_link: string, request: ValidateOrderLimitRequest) => {
        sent.push(request);
        return { message: 'Success', code: 'SUCCESS', data: await reply() };
      },
      fetchDeliveryDateOptionsApi: async () => ({ message: 'Success', code: 'SUCCESS', data: schedule.options }),
    } as unknown as OrderApi);
    registry.register(ProductRepository, {
      fetchProductsPage: async (query: ProductQueryParams) => {
        queries.push(query);
        return {
          message: null,
          code: null,
          data: new ProductListPage({ data: targetProducts }),
        };
      },
    } as unknown as ProductRepository);
    holder = registry.register(CartProvider, new CartProvider());
    holder.productQuery = async (extra) => ({ deliveryDate: TODAY, ...extra });
    await holder.addToCart(product('SKU-1', { availableQuantity: 5 }), '', 'NORMAL', { quantity: 3 });
    await holder.addToCart(product('SKU-2'), '', 'NORMAL', { quantity: 1 });
    setCartBlockerPresenter(null);
  });

  const stateFor = (targetTime: string | null = '16:00:00', onChanged = vi.fn()) =>
    new DeliveryChangePreviewState(
      { targetDate: TARGET, targetTime, skuName: 'Nama SKU-1', skuId: 'SKU-1', onChanged },
      { navigator: {} } as unknown as BuildContext,
      () => void closed++,
    );

  /** What the preview must leave alone: the lines, the date and slot, and the stored records and flags. */
  const untouched = async () => {
    const store = await openKeyValueStore();
    return {
      lines: [...holder.cart.products.values()].map((l) => [l.product.productDTO?.skuId, l.quantity]),
      date: schedule.selectedDateOption?.deliveryDate,
      slot: schedule.selectedTimeSlot?.title,
      stored: [
        ...[StoredKeys.stockLimit, StoredKeys.promoQuotaLimit, StoredKeys.deliveryDateSelected].map((k) => store.getString(k)),
        ...[StoredKeys.isShowDeliveryPopup, StoredKeys.isShowLimiterPopup].map((k) => store.getBool(k)),
      ],
    };
  };

  it('loads the validation and the target-date products at once and lists the changes, changing nothing', async () => {
    const before = await untouched();
    const applied = vi.spyOn(holder, 'applyVariantChanges');
    const s = stateFor();
    const statuses: string[] = [];
    s.addListener(() => statuses.push(s.status));
    await s.initChangePreview();

    expect(statuses).toEqual(['loading', 'success']);
    expect(queries).toEqual([
      expect.objectContaining({ productIds: '1,2', size: 1000, paginationType: 'slice', deliveryDate: TARGET, deliveryTime: '16:00:00', deliveryTimeType: 'SCHEDULED' }),
    ]);
    expect([sent[0].deliveryDateSelected, sent[0].deliveryTimeSelected]).toEqual([TARGET, '16:00:00']);
    const p = s.preview!;
    expect([p.priceChanges.length, p.variantChanges.length, p.availabilityChanges.map((i) => i.skuId), p.hasChanges]).toEqual([1, 1, ['SKU-1'], true]);
    expect(s.timeLabel).toBe('16:00-19:00');
    expect(events).toEqual([
      ['view_delivery_timeslot_change_confirmation', { sku_name: 'Nama SKU-1', sku_id: 'SKU-1', time_slot: 'Instan', deliveryDate: expect.any(String), delivery_time_type: 'ON_DEMAND' }],
    ]);
    s.close();
    expect(applied).not.toHaveBeenCalled();
    expect(await untouched()).toEqual(before);
  });

  const noChange = OrderDeliveryDateValidationDto.fromJson({ orderDeliveryDateResponse: {} });
  it.each([
    ['a validation that gives nothing', null, 'empty', null],
    ['a reply with no change', noChange, 'success', false],
  ] as const)('%s', async (_what, answer, status, hasChanges) => {
    reply = async () => answer;
    targetProducts = [product('SKU-1', { availableQuantity: 8 }), product('SKU-2')];
    const s = stateFor();
    await s.initChangePreview();
    expect(s.status).toBe(status);
    expect(s.preview?.hasChanges ?? null).toBe(hasChanges);
    expect(events.map(([name]) => name)).toEqual(['view_delivery_timeslot_change_confirmation']);
  });

  it('lands no update once closed, and still reports the view', async () => {
    let release = () => {};
    reply = () => new Promise((resolve) => (release = () => resolve(changesReply())));
    const s = stateFor();
    const rebuilds = vi.fn();
    const loading = s.initChangePreview();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    s.addListener(rebuilds);
    s.close();
    release();
    await loading;
    expect([s.status, s.preview, rebuilds.mock.calls.length]).toEqual(['loading', null, 0]);
    expect(events).toHaveLength(1);
  });

  it('confirming moves the delivery to the matching slot, swaps the variants, refreshes the lines and closes', async () => {
    const onChanged = vi.fn();
    const s = stateFor('16:00:00', onChanged);
    await s.confirmDeliveryChange();
    expect([closed, onChanged.mock.calls.length, events.length]).toEqual([0, 0, 0]);

    await s.initChangePreview();
    const order: string[] = [];
    vi.spyOn(holder, 'applyVariantChanges').mockImplementation(async (_c, _p, service) => void order.push(`swap ${service}`));
    const fetches = queries.length;
    await s.confirmDeliveryChange();
    order.push(`fetched ${queries.length - fetches}`);

    expect(order).toEqual(['swap NEXT_DAY_DELIVERY', 'fetched 1']);
    expect([schedule.selectedDateOption?.deliveryDate, schedule.selectedTimeSlot?.title]).toEqual([TARGET, 'Jam 16:00-19:00']);
    // Both lines came back from the refresh for the new date.
    expect([...holder.cart.products.keys()]).toEqual(['SKU-1', 'SKU-2']);
    expect([closed, onChanged.mock.calls.length]).toEqual([1, 1]);
    expect(events[1]).toEqual([
      'confirm_delivery_timeslot_change',
      expect.objectContaining({ time_slot: 'Instan', delivery_time_type: 'ON_DEMAND', time_slot_after_change: 'Jam 16:00-19:00', delivery_time_type_after_change: 'SCHEDULED' }),
    ]);
  });

  it.each([
    ['no time', null, 'Jam 07:00-10:00'],
    ['a time no slot has', '21:00', 'Jam 07:00-10:00'],
  ])('confirming with %s takes the date default slot', async (_what, time, title) => {
    const s = stateFor(time);
    await s.initChangePreview();
    await s.confirmDeliveryChange();
    expect(schedule.selectedTimeSlot?.title).toBe(title);
  });

  it('keeps the sheet open and reports a target date the options do not hold', async () => {
    const s = new DeliveryChangePreviewState(
      { targetDate: '2025-04-01', targetTime: null, skuName: '', skuId: '' },
      { navigator: {} } as unknown as BuildContext,
      () => void closed++,
    );
    await s.initChangePreview();
    await s.confirmDeliveryChange();
    expect(closed).toBe(0);
    expect(reports).toContain('Error changing delivery date: Error: No delivery date decision found in validation response');
    expect(schedule.selectedDateOption?.deliveryDate).toBe(TODAY);
  });
});
