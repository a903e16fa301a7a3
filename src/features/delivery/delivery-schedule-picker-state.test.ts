/*
 * Drives the schedule picker's state from opening to leaving, with the real schedule and service
 * providers and with mocked order, product count and analytics services. Before each test the
 * registry is emptied and refilled, so what start() looks up there comes from the setup below
 * unless a test registers its own. Most tests open the picker through one helper that waits for
 * start(), then tap and read the public fields or the arguments the mocks received. The cart
 * contents and the mocked answers are shared variables of the module, so a test that needs other
 * values has to set them before the step that reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { OrderApi } from '@api/orders/order-api';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
} from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliverySchedulePickerState } from './delivery-schedule-picker-state';
import { setAcceptableRadiusReader } from './acceptable-radius-reader';
import { DeliveryScheduleProvider } from './delivery-schedule-provider';
import { DeliveryServiceProvider } from './delivery-service-provider';
import { ProductCountApi } from '@api/catalog/product-count-api';
import { SkuAvailabilityByDate, type SkuAvailabilityRequest } from '@models/delivery/sku-availability';
import { availabilityLabel } from './sku-availability-lookup';
import { CartsWithProducts } from './carts-with-products';
import { AddressDTO, StoredAddressBook } from '@models/address/address';

withFreshKeyValueStore();

/**
 * Builds an available SCHEDULED window unless told otherwise. The title gets a " WIB" suffix so
 * that it differs from the delivery time, which lets the analytics test tell which of the two was
 * reported.
 */
const slot = (time: string, extra: { available?: boolean; isDefault?: boolean; selected?: boolean } = {}) =>
  new DeliveryTimeSlot(
    time,
    extra.available ?? true,
    60,
    'SCHEDULED',
    extra.selected ?? null,
    extra.isDefault ?? null,
    `${time} WIB`,
    null,
    'SCHEDULED',
  );
/**
 * The second slot is not the default one, so a test can tap 16:00 and see whether coming back to
 * this date shows 16:00 or the default 14:00.
 */
const sameDay = new DeliveryDateOption('2025-03-04', true, [slot('14:00', { isDefault: true }), slot('16:00')], 'SAME_DAY_DELIVERY');
/**
 * The date the picker preselects in these tests. Its three slots cover the default one, another
 * that can be tapped, and one that is not available.
 */
const nextDay = new DeliveryDateOption(
  '2025-03-05',
  true,
  [slot('07:00', { isDefault: true, selected: true }), slot('10:00'), slot('13:00', { available: false })],
  'NEXT_DAY_DELIVERY',
  true,
);
const later = new DeliveryDateOption('2025-03-06', true, [slot('07:00', { isDefault: true })], 'NEXT_DAY_DELIVERY');
/**
 * Not available and without slots: tapDate returns before touching the selection.
 */
const full = new DeliveryDateOption('2025-03-07', false, [], 'NEXT_DAY_DELIVERY');

const trackEvent = vi.fn(async () => {});
const availabilityPerDeliveryDate = vi.fn();
/**
 * Read at the time the carts are asked for, not at registration. A test can therefore assign it
 * after the setup has run, but before start() or a tap that requests availability.
 */
let cartIds: number[] = [];

/** Carts whose normal lines hold the given products. */
function cartsOf(ids: readonly number[]): CartsWithProducts {
  // Holds just the nested path down to the product id that these tests need. An empty id list
  // gives an empty cart, for which no availability is requested.
  const lines = new Map(ids.map((id) => [String(id), { product: { productDTO: { id } } }]));
  const none = new Map();
  return { cart: { products: lines }, specialPriceCart: { products: none }, specialCart: { products: none }, freebieCart: { products: none } };
}

/**
 * Wraps window counts in the reply shape of the API: { '07:00': 5 } becomes a Map with 5 under
 * "07:00". A window left out of the record has no count at all, which is different from a count of
 * 0.
 */
const answer = (date: string, counts: Record<string, number>) => ({
  message: null,
  code: null,
  data: new SkuAvailabilityByDate(11, 1, date, new Map(Object.entries(counts)), cartIds.length),
});
const fetchDeliveryDateOptionsApi = vi.fn();

beforeEach(async () => {
  registry.reset();
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  registry.register(OrderApi, { fetchDeliveryDateOptionsApi } as unknown as OrderApi);
  // Set again for each test because the offline test replaces it with a rejection, which would
  // otherwise carry over into the tests after it.
  fetchDeliveryDateOptionsApi.mockResolvedValue({
    message: null,
    code: null,
    data: new DeliveryDateOptions([sameDay, nextDay, later, full], '2025-03-04'),
  });
  trackEvent.mockClear();
  cartIds = [];
  // The getter rebuilds the cart from cartIds on each access. A plain property would freeze the
  // empty list assigned just above.
  registry.register(CartsWithProducts, {
    get cart() {
      return cartsOf(cartIds).cart;
    },
    specialPriceCart: { products: new Map() },
    specialCart: { products: new Map() },
    freebieCart: { products: new Map() },
  } as CartsWithProducts);
  // A reset, unlike the clear used for trackEvent, also drops the implementation and any queued
  // one-time answer, so the default answer without counts has to be installed again on the next
  // line.
  availabilityPerDeliveryDate.mockReset();
  availabilityPerDeliveryDate.mockImplementation(async (q: SkuAvailabilityRequest) => answer(q.deliveryDate, {}));
  registry.register(ProductCountApi, { availabilityPerDeliveryDate } as unknown as ProductCountApi);
  await (await openKeyValueStore()).setStringOrRemove(StoredKeys.phone, '0812');
});

/**
 * Opens the picker as from the product page and waits for start(), including the availability
 * request for the preselected date. The device position is not awaited there, so isFar may still
 * change afterwards.
 */
async function started(onScheduleChosen = vi.fn()) {
  const s = new DeliverySchedulePickerState(true, onScheduleChosen);
  await s.start();
  return { s, onScheduleChosen };
}

describe('the delivery schedule picker', () => {
  it('loads the dates for the stored phone and preselects the server date with its slot', async () => {
    await (await openKeyValueStore()).setBool(StoredKeys.nonPurchaserBlockerFlow, true);
    const { s } = await started();
    expect((await openKeyValueStore()).getBool(StoredKeys.nonPurchaserBlockerFlow)).toBeNull();
    // The setup does not clear this mock, so index 0 is the first call in the file. It belongs to
    // this test because this one runs first.
    expect(fetchDeliveryDateOptionsApi.mock.calls[0][0]).toMatchObject({ customerPhone: '0812' });
    expect([s.loaded, s.dateOptions, s.selectedDate, s.selectedSlot?.deliveryTime]).toEqual([
      true,
      [sameDay, nextDay, later, full],
      nextDay,
      '07:00',
    ]);
  });

  // Slots are remembered per date: 10:00 under 2025-03-05 and 16:00 under 2025-03-04. The
  // untouched 2025-03-06 falls back to its default 07:00 and 2025-03-05 returns to 10:00, but the
  // same-day date ignores its remembered 16:00 and shows 14:00.
  it('brings back the slot tapped on a next-day date, but a same-day date starts on its default slot', async () => {
    const { s } = await started();
    s.tapSlot(nextDay.deliverySlots![1]);
    s.tapDate(sameDay);
    s.tapSlot(sameDay.deliverySlots![1]);
    s.tapDate(later);
    expect(s.selectedSlot?.deliveryTime).toBe('07:00');
    s.tapDate(nextDay);
    expect(s.selectedSlot?.deliveryTime).toBe('10:00');
    s.tapDate(sameDay);
    expect(s.selectedSlot?.deliveryTime).toBe('14:00');
  });

  it('ignores taps on a date or a slot that is not available', async () => {
    const { s } = await started();
    s.tapDate(full);
    s.tapSlot(nextDay.deliverySlots![2]);
    expect([s.selectedDate, s.selectedSlot?.deliveryTime]).toEqual([nextDay, '07:00']);
  });

  it('"Simpan" reports the choice and hands it over as submitted', async () => {
    const { s, onScheduleChosen } = await started();
    s.tapDate(later);
    await s.submit();
    // The whole properties object is compared, so an extra or missing property fails here. The
    // chosen slot is reported by its title, "07:00 WIB", and the default slot by its delivery
    // time, "07:00".
    expect(trackEvent).toHaveBeenCalledWith('submit_delivery_date', {
      openedFrom: 'PRODUCT_PAGE',
      deliveryDate: 'next_day_2',
      delivery_time_type: 'SCHEDULED',
      duration: 60,
      time_slot: '07:00 WIB',
      default_time_slot: '07:00',
    });
    expect(onScheduleChosen).toHaveBeenCalledWith(true, later, later.deliverySlots![0], s.address);
  });

  it('closing hands over the choice shown, not submitted and unreported', async () => {
    const { s, onScheduleChosen } = await started();
    await s.close();
    expect(onScheduleChosen).toHaveBeenCalledWith(false, nextDay, nextDay.deliverySlots![0], s.address);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  // The rejection must not escape start(), or the helper itself would throw. With no date options
  // loaded is false, and submit() returns before reporting or leaving.
  it('without loaded dates "Simpan" does nothing', async () => {
    fetchDeliveryDateOptionsApi.mockRejectedValue(new Error('offline'));
    const { s, onScheduleChosen } = await started();
    await s.submit();
    expect([s.loaded, onScheduleChosen.mock.calls]).toEqual([false, []]);
  });

  it('labels each slot with how many of the cart\'s products it can deliver', async () => {
    cartIds = [1, 2, 3, 4, 5];
    availabilityPerDeliveryDate.mockImplementation(async (q: SkuAvailabilityRequest) =>
      answer(q.deliveryDate, { '07:00': 5, '10:00': 2 }),
    );
    const { s } = await started();
    // All windows of the date are asked about, including 13:00, which cannot be chosen. The
    // coordinates are matched by type because start() falls back to 0 when there is no address.
    expect(availabilityPerDeliveryDate).toHaveBeenCalledWith({
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      productIds: [1, 2, 3, 4, 5],
      deliveryDate: '2025-03-05',
      deliveryTimes: ['07:00', '10:00', '13:00'],
    });
    const counts = s.skuAvailability.get('2025-03-05');
    const labels = nextDay.deliverySlots!.map((t) => availabilityLabel(t, s.cartProductIds().length, counts));
    expect(labels.map((l) => [l?.text, l?.color, l?.loading])).toEqual([
      ['5/5 barang tersedia', '#48744D', false],
      ['2/5 barang tersedia', '#DF9607', false],
      // An unavailable slot gives its reason (none here) in place of a count, still loading.
      ['', '#767676', true],
    ]);
  });

  // Covers both places that request availability, the end of start() and a tap on a date. With no
  // product ids the request returns early, and a total of 0 gives no label instead of "0/0".
  it('asks nothing for an empty cart', async () => {
    const { s } = await started();
    s.tapDate(later);
    expect(availabilityPerDeliveryDate).not.toHaveBeenCalled();
    expect(availabilityLabel(later.deliverySlots![0], 0, undefined)).toBeNull();
  });

  it('keeps a late answer under the date it was asked for', async () => {
    cartIds = [7];
    const { s } = await started();
    let answerLater: (value: unknown) => void = () => {};
    // Queued after start() so that it catches the request of the next tap, the one for 2025-03-06.
    // The tap after that gets the default answer, which leaves 2025-03-05 without a count for
    // 07:00.
    availabilityPerDeliveryDate.mockImplementationOnce(() => new Promise((resolve) => (answerLater = resolve)));
    s.tapDate(later);
    s.tapDate(nextDay);
    answerLater(answer('2025-03-06', { '07:00': 0 }));
    // Resolving the promise stores nothing at once: the request continues in later microtasks,
    // hence the wait. The count 0 marks the late answer, since a missing count would read as
    // undefined.
    await vi.waitFor(() => expect(s.skuAvailability.get('2025-03-06')?.get('07:00')).toBe(0));
    expect(s.selectedDate).toBe(nextDay);
    expect(s.skuAvailability.get('2025-03-05')?.get('07:00')).not.toBe(0);
  });

  it('a failed availability request leaves the labels loading', async () => {
    cartIds = [7];
    availabilityPerDeliveryDate.mockRejectedValue(new Error('offline'));
    const { s } = await started();
    expect(s.skuAvailability.size).toBe(0);
    expect(availabilityLabel(nextDay.deliverySlots![0], 1, undefined)?.loading).toBe(true);
  });

  // The first kind, time and variant describe the slot being drawn, the next three the chosen one.
  // Scheduled windows compare by time; other types compare by variant, with null equal to empty,
  // so 09:00 and 09:30 without a variant match. Different slot types never match.
  it.each([
    ['a window by its time', 'SCHEDULED', '07:00', null, 'SCHEDULED', '07:00', null, true],
    ['another window', 'SCHEDULED', '07:00', null, 'SCHEDULED', '10:00', null, false],
    ['an instant slot by its variant', 'ON_DEMAND', '09:00', null, 'ON_DEMAND', '09:30', null, true],
    ['the priority slot, not the instant one', 'PRIORITY', '09:00', 'PRIORITY_1', 'ON_DEMAND', '09:00', null, false],
    ['two priority variants', 'PRIORITY', '09:00', 'PRIORITY_1', 'PRIORITY', '09:00', 'SUPER_30', false],
  ] as const)('shows %s as selected or not', async (_name, kind, time, variant, chosenKind, chosenTime, chosenVariant, selected) => {
    const { s } = await started();
    const make = (k: string, t: string, v: string | null) =>
      new DeliveryTimeSlot(t, true, 60, null, null, null, null, v, k as 'SCHEDULED');
    // Assigned directly, so the comparison is tested without the availability check and the
    // remembering that tapSlot adds.
    s.selectedSlot = make(chosenKind, chosenTime, chosenVariant);
    expect(s.isSlotSelected(make(kind, time, variant))).toBe(selected);
  });

  it('asks the same-day warehouse and the coverage of the selected address afresh', async () => {
    const store = await openKeyValueStore();
    await store.setIntOrRemove(StoredKeys.addressJsonVersion, 3);
    const home = AddressDTO.fromJson({ name: 'Rumah', latitude: -6.26, longitude: 106.81 });
    await store.setStringOrRemove(StoredKeys.addressesJson, JSON.stringify(new StoredAddressBook([home], 0).toJson()));
    const warehouse = { sameDayWarehouseId: 11, sameDayDeliveryVariant: 'LUMBIRA_TURBO' };
    const fetchSameDayDeliveryVariant = vi.fn(async () => warehouse);
    const postCoverageCheck = vi.fn(async () => ({ data: null }));
    // Starts from an empty registry with an order API that also answers the warehouse and coverage
    // calls. The carts are not registered again, so the list of product ids is empty and no
    // availability is requested.
    registry.reset();
    registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
    const service = registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
    registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
    registry.register(OrderApi, { fetchDeliveryDateOptionsApi, fetchSameDayDeliveryVariant, postCoverageCheck } as unknown as OrderApi);
    await started();
    expect(fetchSameDayDeliveryVariant).toHaveBeenCalledWith({ latitude: -6.26, longitude: 106.81 });
    expect(postCoverageCheck).toHaveBeenCalledWith(expect.objectContaining({ latitude: -6.26, longitude: 106.81 }));
    expect(service.sameDayWarehouse).toBe(warehouse);
  });

  // The failing case rejects when it is called, not while the table is built. start() awaits the
  // radius before anything else and has no catch around it, so loaded being true shows that the
  // failed read did not reach it.
  it.each([
    ['a radius', async () => 750],
    ['a failed read', async () => Promise.reject(new Error('offline'))],
  ])('asks the acceptable radius once as it opens and loads the dates after %s', async (_name, read) => {
    const reader = vi.fn(read);
    setAcceptableRadiusReader(reader);
    try {
      const { s } = await started();
      expect(reader).toHaveBeenCalledTimes(1);
      expect(s.loaded).toBe(true);
    } finally {
      // The reader is not held in the registry, so the setup does not replace it. The finally
      // block puts back one that answers null even when an expectation throws.
      setAcceptableRadiusReader(async () => null);
    }
  });
});
