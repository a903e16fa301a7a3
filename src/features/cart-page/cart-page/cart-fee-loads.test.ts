// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import * as log from '@core/logging/log';
import { jakartaToday, addDaysToDateText } from '@core/date/zoned-time';
import { FeeApi } from '@api/cart/fee-api';
import { OrderApi } from '@api/orders/order-api';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { CoverageResponse } from '@models/address/coverage';
import { DeliveryFeeOption, DeliveryFeeOptionsDto } from '@models/cart/delivery-fee-options';
import type { FeeSummaryDto } from '@models/cart/fee-summary';
import { DeliveryDateOption, DeliveryDateOptions, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { SameDayWarehouseDto } from '@models/delivery/same-day-warehouse-dto';
import { cartRowProduct } from '../rows/cart-row-testing';
import {
  checkSameDayEligibility,
  deliveryOptionAmount,
  fetchDeliveryFeeOptions,
  refreshFeeMessages,
  refreshFeeSummary,
  SAME_DAY_CHECK_APOLOGY,
  trackDeliveryDurationView,
} from './cart-fee-loads';
import { fakeCartPage, type FakeCartPage } from './cart-page-testing';

// Runs the cart page's fee loaders and same-day check against a fake page and mocked APIs. The
// mocks are put in the registry under their API classes, and the loaders look them up there when
// called, so a test can still change a mock's answer after setup. Assertions then read the request
// a mock received, the fields a loader wrote to the page, or the events the page collected.
withFreshKeyValueStore();

/**
 * Taken from the clock because the loaders judge a delivery date relative to the current day; a
 * fixed date would stop counting as same-day.
 */
const today = jakartaToday();
const tomorrow = addDaysToDateText(today, 1);
/**
 * The date and the service type must agree: the fee summary derives its type from the date, while
 * the delivery fee options read deliveryServiceType.
 */
const sameDay = DeliveryDateOption.fromJson({ deliveryDate: today, deliveryServiceType: 'SAME_DAY_DELIVERY', available: true });
const nextDay = DeliveryDateOption.fromJson({ deliveryDate: tomorrow, deliveryServiceType: 'NEXT_DAY_DELIVERY', available: true });
const slot = (deliveryTimeType: string) =>
  DeliveryTimeSlot.fromJson({ deliveryTime: '08:00 - 10:00', deliveryTimeType, available: true });

/**
 * An empty shell is enough, since the summary loader stores the summary without reading into it.
 */
const summaryOf = () => ({ displayedFees: [] }) as unknown as FeeSummaryDto;

let page: FakeCartPage;
let getDeliveryFees: Mock;
let getPlatformFee: Mock;
let getFeeMessages: Mock;
/**
 * Serves both the direct and the cached coverage route, so its call count holds whichever one a
 * check takes.
 */
let postCoverageCheck: Mock<(request: unknown) => Promise<CoverageResponse>>;

beforeEach(() => {
  page = fakeCartPage({ sameDayVariant: 'LUMBIRA_TURBO' });
  // With no date options there is no same-day slot to find, so the duration view reports no
  // priority delivery unless a test adds one.
  page.schedule.options = DeliveryDateOptions.fromJson({ currentDate: today, deliveryDateOptions: [] });
  // Needed by the fee option tests: without a priority variant the loader returns before it builds
  // a request.
  page.deliveryService.setPriorityDeliveryVariant('PRIORITY');
  // The variant is held twice. The fee options read page.sameDayVariant, while the fee summary
  // reads this warehouse's variant, so both are set to the same value. The 12 is the warehouse id
  // expected in both requests.
  page.deliveryService.setSameDayWarehouse(new SameDayWarehouseDto(12, 'LUMBIRA_TURBO'));
  // Each option's variant matches one the page or its delivery service holds, which is how an
  // amount is found later: PRIORITY leads to 5000, LUMBIRA_TURBO to 0.
  getDeliveryFees = vi.fn(async () => ({
    data: new DeliveryFeeOptionsDto('t', '<b>x</b>', [
      new DeliveryFeeOption('LUMBIRA_TURBO', 'Standar', null, 0),
      new DeliveryFeeOption('PRIORITY', 'Prioritas', null, 5000),
    ]),
  }));
  // A failed fee request is reported through the failed flag rather than by rejecting, and the
  // summary loader decides by that flag whether to replace what is shown.
  getPlatformFee = vi.fn(async () => ({ summary: summaryOf(), failed: false }));
  getFeeMessages = vi.fn(async () => null);
  registry.register(FeeApi, { getDeliveryFees, getPlatformFee, getFeeMessages } as unknown as FeeApi);
  postCoverageCheck = vi.fn(async (_request: unknown) => CoverageResponse.fromJson({ data: { inCoverage: true } }));
  registry.register(OrderApi, { postCoverageCheck } as unknown as OrderApi);
  registry.register(DeliveryCoverageRepository, {
    checkCoverageCached: (request: unknown) => postCoverageCheck(request),
  } as unknown as DeliveryCoverageRepository);
});

describe('the fee messages', () => {
  it('are asked for the basket, the partner, the region and the delivery type, without a phone when signed out', async () => {
    page.agent = { id: 12 } as never;
    page.selectedAddress = { ...page.selectedAddress, regencyName: 'KOTA SURABAYA' } as never;
    page.schedule.setDeliveryDate(nextDay);
    await page.cartProvider.addToCart(cartRowProduct({ price: 5000, stockAvailable: true }), '');
    await refreshFeeMessages(page);
    // One line at 5000 gives the basket size. Tracking counts as enabled for any authorization
    // status other than denied.
    expect(getFeeMessages).toHaveBeenCalledWith({
      phone: null,
      agentId: 12,
      region: 'KOTA SURABAYA',
      deliveryType: 'NEXT_DAY_DELIVERY',
      basketSize: 5000,
      isTrackingEnabled: true,
    });
  });
});

describe('the delivery fee options', () => {
  // Each refused row trips a different guard: the scheduled slot, the next-day type or the empty
  // variant. A missing date or slot trips none, so the request goes out before the shopper has
  // chosen anything.
  it.each([
    { name: 'a scheduled slot', date: sameDay, slot: slot('SCHEDULED'), variant: 'LUMBIRA_TURBO', asked: false },
    { name: 'a next-day date', date: nextDay, slot: null, variant: 'LUMBIRA_TURBO', asked: false },
    { name: 'no same-day variant', date: sameDay, slot: null, variant: '', asked: false },
    { name: 'an instant same-day slot', date: sameDay, slot: slot('ON_DEMAND'), variant: 'LUMBIRA_TURBO', asked: true },
    { name: 'no choice yet', date: null, slot: null, variant: 'LUMBIRA_TURBO', asked: true },
  ])('are asked for $name: $asked', async ({ date, slot: chosen, variant, asked }) => {
    const held = new DeliveryFeeOptionsDto('held');
    // Set on the page itself because the loader reads the page's own date and slot here, not those
    // of the schedule.
    Object.assign(page, { selectedDateOption: date, selectedTimeSlot: chosen, sameDayVariant: variant, deliveryFeeOptions: held });
    await fetchDeliveryFeeOptions(page);
    expect(getDeliveryFees).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Compared by identity: a refused request must leave the very same object in place, not clear
    // it or swap in an equal one.
    if (!asked) expect(page.deliveryFeeOptions).toBe(held);
    else expect(page.deliveryFeeOptions?.deliveryFeeOptions).toHaveLength(2);
  });

  it('sends the body keys in order, the warehouse only above 0', async () => {
    await page.cartProvider.addToCart(cartRowProduct(), '', 'NORMAL', { quantity: 2 });
    await fetchDeliveryFeeOptions(page);
    const body = getDeliveryFees.mock.calls[0][0] as Record<string, unknown>;
    // Key order is checked as well as presence. warehouseId comes last because it is added after
    // the body is built, and only for an id above 0; with no warehouse or coverage held the id
    // falls back to -1 and the key is left out.
    expect(Object.keys(body)).toEqual([
      'sddVariant',
      'priorityDeliveryType',
      'buyerPhoneNumber',
      'basketSize',
      'cartTotalPriceBefore',
      'orderProducts',
      'mixpanelDistinctId',
      'isTrackingEnabled',
      'warehouseId',
    ]);
    expect(body).toMatchObject({ sddVariant: 'LUMBIRA_TURBO', priorityDeliveryType: 'PRIORITY', basketSize: 30000, warehouseId: 12 });
  });

  it('are not asked without a priority delivery type', async () => {
    page.deliveryService.setPriorityDeliveryVariant(null);
    await fetchDeliveryFeeOptions(page);
    expect(getDeliveryFees).not.toHaveBeenCalled();
  });

  it('keep the options held when the request fails, and log it', async () => {
    const debug = vi.spyOn(log, 'developerLog').mockImplementation(() => {});
    const held = new DeliveryFeeOptionsDto('held');
    page.deliveryFeeOptions = held;
    getDeliveryFees.mockRejectedValueOnce(new Error('502'));
    await fetchDeliveryFeeOptions(page);
    expect(page.deliveryFeeOptions).toBe(held);
    // The loader catches the rejection itself, so the call above resolves and this log line is the
    // sole trace of the failure.
    expect(debug).toHaveBeenCalledWith('error loading delivery fee options: Error: 502');
  });

  it('report the duration view when asked to', async () => {
    await fetchDeliveryFeeOptions(page, { track: true });
    // The event is sent after the reply is stored on the page, so its prices come from the new
    // options.
    expect(page.events.map(([name]) => name)).toEqual(['view_durasi_pengiriman']);
  });

  // The two zeros differ in origin: ON_DEMAND finds the LUMBIRA_TURBO option, whose amount is 0,
  // while SCHEDULED maps to no variant and falls back to 0.
  it.each([
    { type: 'PRIORITY', amount: 5000 },
    { type: 'ON_DEMAND', amount: 0 },
    { type: 'SCHEDULED', amount: 0 },
  ])('give $amount for a $type slot', async ({ type, amount }) => {
    // The amounts are read from the options held on the page; without this load the list is empty
    // and PRIORITY would also give 0.
    await fetchDeliveryFeeOptions(page);
    expect(deliveryOptionAmount(page, type)).toBe(amount);
  });
});

describe('the delivery duration view', () => {
  // Duration and availability are decided separately: LUMBIRA_TURBO alone gives 60 and anything
  // else 120, so an empty variant still reports 120 although it is unavailable.
  it.each([
    { variant: 'LUMBIRA_TURBO', duration: 60, available: true },
    { variant: 'LUMBIRA_INSTAN', duration: 120, available: true },
    { variant: '', duration: 120, available: false },
  ])('for the variant "$variant" the standard duration is $duration', ({ variant, duration, available }) => {
    page.sameDayVariant = variant;
    trackDeliveryDurationView(page);
    const [, properties] = page.events[0];
    expect(properties).toMatchObject({
      standard_duration: duration,
      standard_is_available: available,
      priority_is_available: false,
      selected: 'standard',
      selection_source: 'automatic',
    });
    // Without a priority slot the key is omitted altogether, not sent as null.
    expect(properties).not.toHaveProperty('priority_duration');
  });
});

describe('the fee summary', () => {
  it('asks nothing and clears the summary when every checked line is unavailable', async () => {
    // The loader calls getPlatformFee even with 0 units, so the mock has to answer that case: no
    // summary, but not failed. Because failed is false, the null replaces the summary shown.
    getPlatformFee.mockImplementation(async (inputs: { cartUnits: number }) =>
      inputs.cartUnits > 0 ? { summary: summaryOf(), failed: false } : { summary: null, failed: false },
    );
    page.feeSummary = summaryOf();
    await page.cartProvider.addToCart(cartRowProduct({ stockAvailable: false }), '');
    await refreshFeeSummary(page);
    expect(getPlatformFee.mock.calls[0][0]).toMatchObject({ cartUnits: 0 });
    expect([page.feeSummary, page.isFeeLoading]).toEqual([null, false]);
  });

  it('keeps the summary shown when the request fails', async () => {
    const shown = summaryOf();
    page.feeSummary = shown;
    // The same null summary as for an empty cart, but with failed set, so the loader leaves the
    // page's summary alone and just ends the loading state.
    getPlatformFee.mockResolvedValueOnce({ summary: null, failed: true });
    await page.cartProvider.addToCart(cartRowProduct(), '');
    await refreshFeeSummary(page);
    expect([page.feeSummary, page.isFeeLoading]).toEqual([shown, false]);
  });

  it('asks for the orderable lines with the same-day type of a date today', async () => {
    page.schedule.setDeliveryDate(sameDay, { persist: false });
    await page.cartProvider.addToCart(cartRowProduct(), '', 'NORMAL', { quantity: 2 });
    await refreshFeeSummary(page);
    // cartUnits counts lines, not pieces: one line with quantity 2 gives 1 unit and a basket of
    // 30000. No priority slot is chosen, so the variant comes from the warehouse.
    expect(getPlatformFee.mock.calls[0][0]).toMatchObject({
      cartUnits: 1,
      basketSize: 30000,
      deliveryType: 'SAME_DAY_DELIVERY',
      sameDayDeliveryVariant: 'LUMBIRA_TURBO',
      warehouseId: 12,
      customerPaymentType: '',
    });
  });

  it('asks for the payment type the quick payment sheet chose', async () => {
    await page.cartProvider.addToCart(cartRowProduct(), '');
    await refreshFeeSummary(page, 'bca_va');
    expect(getPlatformFee.mock.calls[0][0]).toMatchObject({ customerPaymentType: 'bca_va' });
  });
});

describe('the same-day eligibility', () => {
  // A null answer marks the rows that must return before any coverage request; the call count
  // below relies on it. An empty answer is still a completed check: inCoverage has to be exactly
  // true to be eligible.
  it.each([
    { name: 'no date', date: null, lat: 1, answer: null, expected: { isEligible: false, isChecked: false, message: '' } },
    { name: 'a next-day date', date: tomorrow, lat: 1, answer: null, expected: { isEligible: false, isChecked: false, message: '' } },
    { name: 'no position', date: today, lat: null, answer: null, expected: { isEligible: false, isChecked: false, message: '' } },
    {
      name: 'a covered point',
      date: today,
      lat: 1,
      answer: { inCoverage: true },
      expected: { isEligible: true, isChecked: true, message: 'Pengiriman Instan tersedia untuk alamat ini' },
    },
    {
      name: 'an answer without "inCoverage"',
      date: today,
      lat: 1,
      answer: {},
      expected: { isEligible: false, isChecked: true, message: 'Belum tersedia untuk pengiriman Instan' },
    },
  ])('for $name', async ({ date, lat, answer, expected }) => {
    // The check takes the display name from the registered delivery service, and that name ends up
    // in both messages.
    page.deliveryService.setDisplayConfig({ name: 'Instan' } as never);
    postCoverageCheck.mockResolvedValue(CoverageResponse.fromJson({ data: answer }));
    expect(await checkSameDayEligibility(lat, 106.8, date)).toEqual(expected);
    expect(postCoverageCheck).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('a failed check apologises and counts as checked, not eligible', async () => {
    const record = vi.spyOn(log, 'recordError').mockResolvedValue();
    postCoverageCheck.mockRejectedValue(new Error('timeout'));
    // isChecked stays true on failure, so validateCart treats the address as unavailable and sends
    // its tracking event, just as for a point outside coverage.
    expect(await checkSameDayEligibility(-6.2, 106.8, today)).toEqual({
      isEligible: false,
      isChecked: true,
      message: SAME_DAY_CHECK_APOLOGY,
    });
    expect(record.mock.calls[0][1]?.message).toBe(
      'error happen when trying to check address eligible for SDD with lat: -6.2, lng: 106.8',
    );
  });
});
