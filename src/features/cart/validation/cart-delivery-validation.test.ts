import { writeLastOpenAppToReset } from '@core/date/last-open-app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { clock } from '@platform/timing/clock';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { SpecialCartItem } from '@models/cart/cart';
import { BulkingTier } from '@models/catalog/product';
import { FreebieValidationDto } from '@models/cart/freebie-validation';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
} from '@models/delivery/delivery-date-options';
import {
  OrderDeliveryDateValidationDto,
  type ValidateOrderLimitRequest,
} from '@models/delivery/order-limit-validation';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CoverageResponse } from '@models/address/coverage';

import { DeliveryScheduleProvider, DeliveryServiceProvider, type showDeliverySchedulePickerSheet } from '@features/delivery';
import { cartTestProduct, registerCartServices } from '../state/cart-testing';
import { CartProvider } from '../state/cart-provider';
import type { DeliveryBlockerValues, RecheckValues } from './cart-blocker-types';
import {
  buildUnavailableOrderLines,
  setCartBlockerPresenter,
  validateCartForDelivery,
  type CartValidationInputs,
  type DeliveryDateApi,
} from './cart-delivery-validation';

const logs = vi.hoisted(() => ({ messages: [] as string[], reports: [] as string[] }));
vi.mock('@core/logging/log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/logging/log')>()),
  logMessage: (m: string | null) => void logs.messages.push(m ?? ''),
  reportError: async (_e: unknown, _s: unknown, m: string | null | undefined) => void logs.reports.push(m ?? ''),
}));
const sheets = vi.hoisted(() => ({ shown: [] as Array<{ radius?: number; isScrollControlled?: boolean; builder: () => unknown }> }));
vi.mock('@platform/overlays/modal', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@platform/overlays/modal')>()),
  showBottomSheet: async (_navigator: unknown, options: { radius?: number; isScrollControlled?: boolean; builder: () => unknown }) =>
    void sheets.shown.push(options),
}));
vi.mock('@services/experiments/ab-test', () => ({ getAbTestingVariant: async () => 'control' }));
vi.mock('@features/address', () => ({ getSelectedAddress: async () => ({ districtName: 'Kebayoran Baru' }) }));

withFreshKeyValueStore();

const TODAY = '2025-03-11';
const TOMORROW = '2025-03-12';
const LATER = '2025-03-13';

const morning = new DeliveryTimeSlot('07:00 - 10:00', true, 60, 'SCHEDULED', null, true, 'Jam 07.00 - 10.00', null, 'SCHEDULED');
const evening = new DeliveryTimeSlot('16:00 - 19:00', true, 60, 'SCHEDULED', null, false, 'Jam 16.00 - 19.00', null, 'SCHEDULED');
const instant = new DeliveryTimeSlot(null, true, 60, 'ON_DEMAND', null, true, 'Instan', 'SUPER_1', 'ON_DEMAND');
const optionOf = (date: string, slots: DeliveryTimeSlot[], available = true) =>
  new DeliveryDateOption(date, available, slots, date === TODAY ? 'SAME_DAY_DELIVERY' : 'NEXT_DAY_DELIVERY');
const OPTIONS = [optionOf(TODAY, [instant]), optionOf(TOMORROW, [morning, evening]), optionOf(LATER, [morning])];

let holder: CartProvider;
let schedule: DeliveryScheduleProvider;
let store: KeyValueStore;
let shown: Array<{ kind: 'sheet' | 'dialog' | 'recheck'; values: DeliveryBlockerValues | RecheckValues }>;
let toasts: string[];
let sent: ValidateOrderLimitRequest[];

const holiday = { title: 'Libur Nasional', message: 'Tanggal ini libur.' };
const oosReply = (sku = 'SKU-A', quantity = 1) => ({
  exceptionMessageOutOfStock: { title: 'Stok', message: 'Stok terbatas', outOfStockProductList: [{ skuId: sku, quantity }] },
});
const priceReply = {
  exceptionMessagePriceChange: {
    message: 'Harga berubah',
    priceChangeProductList: [{ skuId: 'SKU-A', priceOld: 3000, priceNew: 3500 }],
  },
};

function replyOf(extra: Record<string, unknown> = {}, decided = TOMORROW, decision: Record<string, unknown> = {}) {
  return OrderDeliveryDateValidationDto.fromJson({
    orderDeliveryDateResponse: {
      deliveryDateDecision: { deliveryDate: decided, deliveryServiceType: 'NEXT_DAY_DELIVERY', timeSlots: [morning.toJson()] },
      ...decision,
    },
    ...extra,
  });
}

function apiAnswering(reply: () => Promise<OrderDeliveryDateValidationDto | null>): DeliveryDateApi {
  return {
    validateOrderLimit: async (_link, request) => {
      sent.push(request);
      return { message: 'Success', code: 'SUCCESS', data: await reply() };
    },
    fetchDeliveryDateOptionsApi: async () => ({
      message: 'Success',
      code: 'SUCCESS',
      data: new DeliveryDateOptions(
        OPTIONS.map((o) => new DeliveryDateOption(o.deliveryDate, o.available, o.deliverySlots, o.deliveryServiceType, o.deliveryDate === LATER)),
        TODAY,
      ),
    }),
  };
}

const context = { navigator: {} } as unknown as BuildContext;

function inputs(reply: OrderDeliveryDateValidationDto | null, extra: Partial<CartValidationInputs> = {}): CartValidationInputs {
  return {
    store,
    customerPhone: '081234567890',
    agentUniqueLink: 'Jgy6',
    cart: holder.cart,
    specialPriceCart: holder.specialPriceCart,
    specialCart: holder.specialCart,
    deliveryDateApi: apiAnswering(async () => reply),
    forceLimitCheck: false,
    onDeliveryPopupConfirmed: () => {},
    fillDeliveryDate: true,
    sourcePage: 'shopping_cart_page',
    analytics: registry.get(AnalyticsService),
    context,
    ...extra,
  };
}

beforeEach(async () => {
  registerCartServices();
  holder = registry.register(CartProvider, new CartProvider());
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  toasts = [];
  registry.register(ToastProvider, { showToast: (_c: unknown, m: string) => void toasts.push(m) } as unknown as ToastProvider);
  schedule.options = new DeliveryDateOptions(OPTIONS, TODAY);
  schedule.setDeliveryDate(OPTIONS[1]);
  schedule.setTimeSlot(morning);
  store = await openKeyValueStore();
  // The shopper has just used the app, so an options load keeps the choice.
  await writeLastOpenAppToReset(store);
  shown = [];
  sent = [];
  logs.messages.length = 0;
  logs.reports.length = 0;
  setCartBlockerPresenter({
    showDeliverySheet: (_c, values) => void shown.push({ kind: 'sheet', values }),
    showDeliveryDialog: (_c, values) => void shown.push({ kind: 'dialog', values }),
    showRecheckSheet: (_c, values) => void shown.push({ kind: 'recheck', values }),
  });
  await holder.addToCart(cartTestProduct('SKU-A'), '', 'NORMAL', { quantity: 2 });
});

afterEach(() => clock.setForTesting(null));

describe('the request', () => {
  it('sends checked in-stock lines, special lines even unchecked, and the keys in order', async () => {
    await holder.addToCart(cartTestProduct('SKU-OFF'), '', 'NORMAL');
    await holder.setItemChecked(cartTestProduct('SKU-OFF'), false);
    await holder.addToCart(cartTestProduct('SKU-GONE', { stockAvailable: false }), '', 'NORMAL');
    await holder.addToCart(cartTestProduct('SKU-SP', { label: 'ZORIGO' }), '', 'SPECIAL_PRICE');
    await holder.setItemChecked(cartTestProduct('SKU-SP', { label: 'ZORIGO' }), false, 'SPECIAL_PRICE');
    holder.specialCart.products.set(
      'SKU-SPECIAL',
      new SpecialCartItem({ product: cartTestProduct('SKU-SPECIAL'), quantity: 1, checked: false }),
    );
    await validateCartForDelivery(inputs(replyOf()));
    const json = sent[0].toJson();
    expect(Object.keys(json)).toEqual([
      'platform', 'customerPhone', 'orderProducts', 'isPreorder', 'deliveryDateSelected', 'deliveryServiceType',
      'sameDayDeliveryVariant', 'sameDayPriorityDeliveryVariant', 'mapAddressLat', 'mapAddressLong', 'isSpLimitEnabled',
      'skipValidationSpecialPricePromoUsage', 'totalPriceBefore', 'districtName', 'deliveryTimeType',
      'deliveryTimeSelected', 'deliveryTime', 'shouldCheckOrderProductNDD', 'unavailableOrderProducts',
      'personalizePricingVariant',
    ]);
    const lines = sent[0].orderProducts.map((l) => [l.skuId, l.quantity, l.isSpecialPrice]);
    expect(lines).toEqual([
      ['SKU-A', 2, null],
      ['SKU-SPECIAL', 1, true],
    ]);
    expect([json.districtName, json.personalizePricingVariant]).toEqual(['Kebayoran Baru', 'control']);
  });

  const priority = new DeliveryTimeSlot(null, true, 30, 'ON_DEMAND', null, false, 'Prioritas', 'SUPER_30', 'PRIORITY');
  it.each([
    ['a scheduled next-day slot', TOMORROW, morning, undefined, ['NEXT_DAY_DELIVERY', 'SCHEDULED', '07:00 - 10:00', null]],
    ['an on-demand slot on a next-day date', TOMORROW, instant, undefined, ['NEXT_DAY_DELIVERY', 'SCHEDULED', null, null]],
    ['an on-demand slot today', TODAY, instant, undefined, ['SAME_DAY_DELIVERY', 'ON_DEMAND', '09:05', null]],
    ['a priority slot today', TODAY, priority, undefined, ['SAME_DAY_DELIVERY', 'ON_DEMAND', '09:05', 'SUPER_30']],
    ['a target time matched by its first five characters', TOMORROW, instant, '07:00', ['NEXT_DAY_DELIVERY', 'SCHEDULED', '07:00', null]],
    ['a target time on a date whose slots do not match', TOMORROW, instant, '21:00', ['NEXT_DAY_DELIVERY', 'ON_DEMAND', '21:00', null]],
  ])('fills the date, slot and service for %s', async (_what, date, slot, targetTime, expected) => {
    // 09:05 in Jakarta, whatever zone the machine runs in.
    clock.setForTesting(new Date('2025-03-11T02:05:00Z'));
    const service = registry.get(DeliveryServiceProvider);
    service.setSameDayWarehouse({ sameDayDeliveryVariant: 'SUPER_1' } as never);
    service.setPriorityDeliveryVariant('SUPER_30');
    schedule.setDeliveryDate(OPTIONS.find((o) => o.deliveryDate === date) ?? null);
    schedule.setTimeSlot(slot);
    await validateCartForDelivery(inputs(replyOf(), { targetDeliveryTime: targetTime }));
    const r = sent[0];
    expect([r.deliveryServiceType, r.deliveryTimeType, r.deliveryTimeSelected, r.sameDayPriorityDeliveryVariant]).toEqual(expected);
    expect(r.sameDayDeliveryVariant).toBe('SUPER_1');
    expect(logs.messages).toHaveLength(targetTime === '21:00' ? 1 : 0);
  });

  it('times an instant slot by the server-corrected clock in Jakarta, and sends the reached bulk tier', async () => {
    // The phone's clock is 10 minutes behind the server's, which reads 07:30 in Jakarta.
    clock.setForTesting(new Date('2025-03-11T00:20:00Z'));
    await store.setStringOrRemove(StoredKeys.serverTime, '2025-03-11T00:30:00Z');
    await store.setStringOrRemove(StoredKeys.lastFetchTime, '2025-03-11T00:20:00Z');
    const tiers = [
      Object.assign(new BulkingTier(), { productBulkingId: 71, quantity: 3, price: 900 }),
      Object.assign(new BulkingTier(), { productBulkingId: 72, quantity: 6, price: 800 }),
    ];
    await holder.addToCart(cartTestProduct('SKU-BULK', { bulkingTiers: tiers }), '', 'NORMAL', { quantity: 5 });
    schedule.setDeliveryDate(OPTIONS[0]);
    schedule.setTimeSlot(instant);
    await validateCartForDelivery(inputs(replyOf()));
    const json = sent[0].toJson();
    expect([json.deliveryServiceType, json.deliveryTimeType, json.deliveryTimeSelected]).toEqual(['SAME_DAY_DELIVERY', 'ON_DEMAND', '07:30']);
    expect([json.isPreorder, json.deliveryTime]).toEqual([null, null]);
    const bulk = sent[0].orderProducts.find((l) => l.skuId === 'SKU-BULK');
    expect([bulk?.price, bulk?.productBulkingId]).toEqual([900, 71]);
  });

  it('logs a target time that matches no slot once and keeps the stored slot', async () => {
    const outcome = await validateCartForDelivery(inputs(replyOf(), { targetDeliveryTime: '21:00' }));
    expect(logs.messages).toEqual(['Warning: Target time slot not found for time: 21:00']);
    expect(sent[0].deliveryTimeType).toBe('SCHEDULED');
    expect(outcome?.chosenOption?.deliveryDate).toBe(TOMORROW);
  });

  it('without filling the date sends no date, slot or service, and changes no variant', async () => {
    const changes = { exceptionMessageProductChange: { priceChangeProductList: [{ skuId: 'SKU-B', skuIdBefore: 'SKU-A' }] } };
    const applied = vi.spyOn(holder, 'applyVariantChanges');
    await validateCartForDelivery(inputs(replyOf(changes), { fillDeliveryDate: false, previousDeliveryDate: LATER }));
    const r = sent[0];
    expect([r.deliveryDateSelected, r.deliveryServiceType, r.deliveryTimeType, r.deliveryTimeSelected]).toEqual([null, null, null, null]);
    expect(applied).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

const flag = (key: typeof StoredKeys.isShowLimiterPopup | typeof StoredKeys.isShowDeliveryPopup) => store.getBool(key);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the blockers', () => {
  const freebie = new FreebieValidationDto('Hadiah berubah', 'Hadiah habis');
  it.each([
    ['stock and price on the cart page', { ...oosReply(), ...priceReply }, {}, 'recheck', [false, true]],
    ['stock and price with the limit checks skipped', { ...oosReply(), ...priceReply }, { skipLimitChecks: true }, null, [false, false]],
    ['a freebie refusal with the limit checks skipped', {}, { skipLimitChecks: true, freebieValidation: freebie }, 'recheck', [false, true]],
    ['stock on the products page', oosReply(), { sourcePage: 'products_page' }, null, [false, true]],
    ['a holiday with stock on the cart page', { ...oosReply() }, {}, 'sheet', [true, true]],
    ['a holiday shown as a dialog', {}, { useBottomSheet: false }, 'dialog', [true, false]],
    ['a holiday with the delivery popup skipped', {}, { skipDeliveryPopup: true }, null, [false, false]],
  ] as const)('%s', async (what, reply, extra, expected, flags) => {
    const decision = what.includes('holiday') ? { globalHolidayMessage: holiday } : {};
    await validateCartForDelivery(inputs(replyOf(reply, TOMORROW, decision), extra));
    await settle();
    expect(shown.map((s) => s.kind)).toEqual(expected === null ? [] : [expected]);
    expect([flag(StoredKeys.isShowDeliveryPopup), flag(StoredKeys.isShowLimiterPopup)]).toEqual(flags);
  });

  it('records the limits, then writes the delivery flag, the limiter flag and the cleared reasons in that order', async () => {
    const writes: string[] = [];
    const setBool = store.setBool.bind(store);
    const setString = store.setStringOrRemove.bind(store);
    vi.spyOn(store, 'setBool').mockImplementation((key, value) => (writes.push(key), setBool(key, value)));
    vi.spyOn(store, 'setStringOrRemove').mockImplementation((key, value) => (writes.push(key), setString(key, value)));
    await validateCartForDelivery(inputs(replyOf({ ...oosReply() }, TOMORROW, { globalHolidayMessage: holiday })));
    const watched = new Set<string>([
      StoredKeys.stockLimit, StoredKeys.oosMessage, StoredKeys.isShowDeliveryPopup, StoredKeys.isShowLimiterPopup,
      StoredKeys.reasonDeliveryPopupShowed,
    ]);
    const order = writes.filter((k) => watched.has(k)).filter((k, i, all) => all.indexOf(k) === i);
    expect(order).toEqual([
      StoredKeys.stockLimit, StoredKeys.oosMessage, StoredKeys.isShowDeliveryPopup, StoredKeys.isShowLimiterPopup,
      StoredKeys.reasonDeliveryPopupShowed,
    ]);
  });

  it('with no blocker makes the chosen option the selected next-day date', async () => {
    schedule.currentDateOption = new DeliveryDateOption(LATER, true, [], 'NEXT_DAY_DELIVERY');
    schedule.setDeliveryDate(schedule.currentDateOption);
    await validateCartForDelivery(inputs(replyOf(), { targetDeliveryDate: TOMORROW }));
    expect(schedule.selectedDateOption?.deliveryDate).toBe(TOMORROW);
    await settle();
    expect(store.getString(StoredKeys.deliveryDateSelected)).toBe(TOMORROW);
  });

  it('acts on nothing for a reply that comes after a newer run began or the date changed', async () => {
    let release: (() => void) | null = null;
    const slow = apiAnswering(() => new Promise((resolve) => (release = () => resolve(replyOf({ ...oosReply(), ...priceReply })))));
    for (const interrupt of [
      () => validateCartForDelivery(inputs(replyOf())),
      async () => schedule.setDeliveryDate(OPTIONS[2]),
    ]) {
      const stale = validateCartForDelivery(inputs(null, { deliveryDateApi: slow }));
      await vi.waitFor(() => expect(release).not.toBeNull());
      await interrupt();
      shown = [];
      const before = schedule.selectedDateOption;
      release!();
      const outcome = await stale;
      await settle();
      expect(outcome?.outOfStock?.message).toBe('Stok terbatas');
      expect(shown).toEqual([]);
      expect(schedule.selectedDateOption).toBe(before);
      expect(store.getString(StoredKeys.stockLimit) ?? '').not.toContain('SKU-A');
      expect(flag(StoredKeys.isShowLimiterPopup)).not.toBe(true);
      release = null;
    }
  });

  it('a read-only run of a holiday, stock and variant reply only answers, and leaves another run current', async () => {
    let release: (() => void) | null = null;
    const slow = apiAnswering(() => new Promise((resolve) => (release = () => resolve(replyOf(oosReply())))));
    const other = validateCartForDelivery(inputs(null, { deliveryDateApi: slow }));
    await vi.waitFor(() => expect(release).not.toBeNull());
    const variant = { exceptionMessageProductChange: { priceChangeProductList: [{ skuId: 'SKU-B', skuIdBefore: 'SKU-A' }] } };
    const applied = vi.spyOn(holder, 'applyVariantChanges');
    const reload = vi.fn();
    const before = schedule.selectedDateOption;
    const reply = replyOf({ ...oosReply(), ...priceReply, ...variant }, TOMORROW, { globalHolidayMessage: holiday });
    const outcome = await validateCartForDelivery(
      inputs(null, {
        readOnly: true,
        targetDeliveryDate: LATER,
        previousDeliveryDate: TODAY,
        deliveryDateApi: { ...apiAnswering(async () => reply), fetchDeliveryDateOptionsApi: reload } as never,
      }),
    );
    await settle();
    expect(outcome?.productChange?.priceChangeProductList).toHaveLength(1);
    expect(outcome?.chosenOption?.deliveryDate).toBe(LATER);
    expect([shown, toasts, applied.mock.calls, reload.mock.calls]).toEqual([[], [], [], []]);
    expect(schedule.selectedDateOption).toBe(before);
    expect(store.getString(StoredKeys.stockLimit) ?? '').not.toContain('SKU-A');
    expect([flag(StoredKeys.isShowDeliveryPopup), flag(StoredKeys.isShowLimiterPopup)]).toEqual([null, null]);
    // The run that was waiting still acts on its reply.
    release!();
    await other;
    await settle();
    expect(store.getString(StoredKeys.stockLimit) ?? '').toContain('SKU-A');
  });

  it('returns none after a failed call and reports it once', async () => {
    const failing: DeliveryDateApi = { ...apiAnswering(async () => null), validateOrderLimit: async () => Promise.reject(new Error('offline')) };
    expect(await validateCartForDelivery(inputs(null, { deliveryDateApi: failing }))).toBeNull();
    expect(await validateCartForDelivery(inputs(null))).toBeNull();
    expect(logs.reports).toEqual([
      'error get delivery date decision: Error: offline',
      'error get delivery date decision: Error: the order-limit reply has no delivery date decision',
    ]);
  });
});

describe('the answers', () => {
  it('the delivery confirmation sets the decided date, its default slot and the approval', async () => {
    const confirmed = vi.fn();
    await validateCartForDelivery(
      inputs(replyOf({}, LATER, { globalHolidayMessage: holiday }), { onDeliveryPopupConfirmed: confirmed }),
    );
    const values = shown[0].values as DeliveryBlockerValues;
    const close = vi.fn();
    values.onConfirm(close);
    await settle();
    expect(schedule.selectedDateOption?.deliveryDate).toBe(LATER);
    expect(schedule.selectedTimeSlot?.deliveryTime).toBe('07:00 - 10:00');
    expect(store.getBool(StoredKeys.isCustomerApproveDeliveryChange)).toBe(true);
    expect(store.getBool(StoredKeys.isShowDeliveryPopup)).toBe(false);
    expect(close).toHaveBeenCalledOnce();
    expect(confirmed).toHaveBeenCalledWith(context, false, values.decided, false);
  });

  it('the recheck confirmation applies the changes one after another', async () => {
    const order: string[] = [];
    for (const name of ['applyPriceChanges', 'applyPromoQuotaUpdates', 'clearPromoQuotaLeft', 'applyBulkingLimits', 'mergePriceBeforeUnits', 'applyFreebieValidation', 'syncSelectableFreebies'] as const) {
      vi.spyOn(holder, name).mockImplementation(async () => {
        order.push(`${name} start`);
        await settle();
        order.push(`${name} end`);
      });
    }
    const bulk = { exceptionMessageProductBulking: { message: 'Grosir', outOfStockProductList: [{ skuId: 'SKU-A', quantity: 1 }] } };
    await validateCartForDelivery(inputs(replyOf({ ...priceReply, ...bulk }), { freebieValidation: new FreebieValidationDto('t', 'm') }));
    const confirmed = vi.fn();
    const values = shown[0].values as RecheckValues;
    await validateAnswer(values, 'confirm', confirmed);
    expect(order).toEqual(
      ['applyPriceChanges', 'clearPromoQuotaLeft', 'applyBulkingLimits', 'mergePriceBeforeUnits', 'applyFreebieValidation', 'syncSelectableFreebies']
        .flatMap((n) => [`${n} start`, `${n} end`]),
    );
    expect(confirmed).toHaveBeenCalledOnce();
    expect(store.getBool(StoredKeys.isShowLimiterPopup)).toBe(false);
  });

  async function validateAnswer(values: RecheckValues, answer: 'confirm' | 'cancel', after: () => void) {
    const close = vi.fn();
    if (answer === 'confirm') {
      await values.onConfirm(close);
      after();
    } else {
      await values.onCancel(close);
    }
    expect(close).toHaveBeenCalledOnce();
  }

  it.each([
    ['puts the previous date back', LATER, LATER, LATER],
    ['keeps the date without a previous one', null, TOMORROW, TOMORROW],
  ])('the cancellation %s and checks the limited lines again', async (_what, previous, date, stored) => {
    await holder.setItemChecked(cartTestProduct('SKU-A'), false);
    await validateCartForDelivery(inputs(replyOf(oosReply()), { previousDeliveryDate: previous }));
    const values = shown[0].values as RecheckValues;
    await validateAnswer(values, 'cancel', () => {});
    expect(schedule.selectedDateOption?.deliveryDate).toBe(date);
    expect(store.getString(StoredKeys.deliveryDateSelected)).toBe(stored);
    expect(holder.cart.products.get('SKU-A')?.checked).toBe(true);
  });
});

describe('"Ganti Jadwal" on the full-day sheet', () => {
  type PickerProps = Parameters<typeof showDeliverySchedulePickerSheet>[1];
  const fullDay = { overDeliveryDailyLimitMessage: { title: 'Penuh', message: 'Pengiriman penuh.' } };
  const warehouseOnly = { sameDayWarehouseId: 21 };
  const coverage = CoverageResponse.fromJson({ data: { sameDayWarehouseId: 31, sameDayShippingPointId: 7 } });

  it.each([
    ['the held warehouse and the coverage\'s shipping point', warehouseOnly, coverage, [21, 7]],
    ['the coverage\'s warehouse without a held one', null, coverage, [31, 7]],
    ['no warehouse and no coverage', null, new CoverageResponse(), [-1, -1]],
  ])('closes, reports %s and opens the picker; only a saved choice becomes the schedule', async (_what, warehouse, answer, ids) => {
    clock.setForTesting(new Date('2025-03-11T02:05:00Z'));
    sheets.shown.length = 0;
    const service = registry.get(DeliveryServiceProvider);
    service.setSameDayWarehouse(warehouse as never);
    service.coverage = answer;
    const steps: string[] = [];
    const events: Array<[string, unknown]> = [];
    const analytics = registry.get(AnalyticsService);
    vi.spyOn(analytics, 'trackEvent').mockImplementation(async (name: string, properties?: Record<string, unknown>) => {
      steps.push(name);
      events.push([name, properties]);
    });
    const popUntil = vi.fn();
    const pageContext = { navigator: { popUntil } } as unknown as BuildContext;
    await validateCartForDelivery(
      inputs(replyOf({}, LATER, fullDay), { context: pageContext, triggerSource: 'click_pay' }),
    );
    const values = shown[0].values as DeliveryBlockerValues;
    values.onChangeSchedule(() => steps.push('close'));
    await vi.waitFor(() => expect(sheets.shown).toHaveLength(1));

    expect(steps.filter((s) => s === 'close' || s === 'blocker_order_limit_reached')).toEqual(['close', 'blocker_order_limit_reached']);
    expect(events.find(([name]) => name === 'blocker_order_limit_reached')?.[1]).toEqual({
      source_of_trigger: 'click_pay',
      deliveryDate: 'next_day_2',
      same_day_warehouse_id: ids[0],
      same_day_shipping_point_id: ids[1],
      action: 'change_delivery_date',
    });
    const sheet = sheets.shown[0];
    expect([sheet.radius, sheet.isScrollControlled]).toEqual([8, true]);
    const props = (sheet.builder() as { props: PickerProps }).props;
    expect([props.openedFromProductPage, props.extraRows ?? []]).toEqual([false, []]);

    // Closing the picker keeps the date the sheet was opened on; "Simpan" takes the new one.
    const before = schedule.selectedDateOption?.deliveryDate;
    await props.onScheduleChosen(false, OPTIONS[0], instant, null);
    expect(schedule.selectedDateOption?.deliveryDate).toBe(before);
    await props.onScheduleChosen(true, OPTIONS[2], morning, null);
    expect([schedule.selectedDateOption?.deliveryDate, schedule.selectedTimeSlot?.deliveryTime]).toEqual([LATER, '07:00 - 10:00']);
    expect(popUntil).toHaveBeenCalledTimes(2);
  });
});

describe('the unorderable lines', () => {
  it('holds the promotions\' products that are not in stock as one checked unit each', () => {
    const soldOut = cartTestProduct('OIL-1', { stockAvailable: false });
    const unknown = cartTestProduct('GIFT-2', { stockAvailable: null });
    holder.lineRules = {
      isSpecialPriceMinPurchaseMet: () => true,
      promoAvailabilityOf: () => '',
      promotionProducts: () => [soldOut, cartTestProduct('OIL-3'), unknown],
    };
    const lines = buildUnavailableOrderLines(holder, store);
    expect(lines.map((l) => [l.product, l.quantity, l.quantityPriceBefore, l.checked, l.rowNumber])).toEqual([
      [soldOut, 1, 0, true, -1],
      [unknown, 1, 0, true, -1],
    ]);
  });
});
