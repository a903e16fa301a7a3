/*
 * Checks the shopper context that buildProductQueryParams gathers, the synonym-search variant that
 * goes into it, and the price group event of product lists. The builder receives only extra
 * entries as an argument and reads the rest from the registry and the key-value store. The hooks
 * therefore register new providers and store a phone and agent id before each test, and the query
 * tests then set address, region and slot before they build. The later groups call
 * loadSynonymSearchVariant and trackProductsPriceGroup directly, one against a replaced experiment
 * environment, the other with a plain object as analytics.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { ExperimentRepository } from '@api/experiments/experiment-repository';
import type { ExperimentService } from '@api/experiments/experiment-service';
import { trackProductsPriceGroup } from '@api/catalog/product-api';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { SameDayWarehouseDto } from '@models/delivery/same-day-warehouse-dto';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { setExperimentEnvironmentForTesting } from '@services/experiments/experiment-environment';
import { loadSynonymSearchVariant } from '@services/experiments/listing-variants';
import { AbTestHolder } from '@services/experiments/ab-test';
import { buildProductQueryParams, regionIdForCode } from './product-query';

withFreshKeyValueStore();

const completeAddress = {
  mapAddress: 'Jl. Kenanga 5',
  latitude: -6.2,
  longitude: 106.8,
  regencyId: '3171',
  districtId: '317101',
  recipientName: 'Sari',
  recipientPhoneNumber: '081234567890',
};

let schedule: DeliveryScheduleProvider;
let service: DeliveryServiceProvider;
let experiments: ExperimentRepository;

beforeEach(async () => {
  // The reset comes before the registrations, or it would drop the very providers that the builder
  // looks up.
  registry.reset();
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  service = registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  // The service is an empty object without methods, so these tests depend on preset variants, a
  // mocked lookup or the default answer, not on a real request.
  experiments = registry.register(ExperimentRepository, new ExperimentRepository({} as ExperimentService));
  // Both preset values reappear in the expected queries. The synonym tests set the second one back
  // to null to make its loader ask.
  experiments.promotionTextVariant = 'BBM_PROMOTION_PERCENTAGE';
  experiments.synonymSearchVariant = 'control_search_with_synonym';
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.phone, '081111111111');
  await store.setIntOrRemove(StoredKeys.agentId, 311);
});

afterEach(() => {
  registry.reset();
  setExperimentEnvironmentForTesting(null);
});

/**
 * Writes a list with this one address, selected by index 0, or passes null for no address. Call it
 * before building a query, because the builder reads address and region from the store at that
 * moment.
 */
async function storeAddress(address: Record<string, unknown> | null, region: string | null) {
  const store = await openKeyValueStore();
  await store.setStringOrRemove(
    StoredKeys.addressesJson,
    address ? JSON.stringify({ listAddress: [address], indexSelected: 0 }) : null,
  );
  await store.setStringOrRemove(StoredKeys.region, region);
}

describe('buildProductQueryParams', () => {
  it('sends the coordinates of a complete address and no region id', async () => {
    // SURABAYA alone would give region id 2. It is stored here to show that a complete address
    // overrides it, so warehouseGroupId comes out null.
    await storeAddress(completeAddress, 'SURABAYA');
    schedule.currentDateOption = new DeliveryDateOption('2025-03-05', true, null, 'SAME_DAY_DELIVERY');
    // The type must be SCHEDULED for the slot's time to be sent; the builder sends a null
    // deliveryTime for other types.
    schedule.currentTimeSlot = new DeliveryTimeSlot('08:00-10:00', true, 60, 'SCHEDULED');
    schedule.options = new DeliveryDateOptions([
      new DeliveryDateOption('2025-03-05', true),
      new DeliveryDateOption('2025-03-06', true),
    ]);
    service.setSameDayWarehouse(new SameDayWarehouseDto(12, 'PRIORITY_1'));

    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // two objects would ignore.
    expect(Object.entries(await buildProductQueryParams())).toEqual([
      ['deliveryTime', '08:00-10:00'],
      ['deliveryTimeType', 'SCHEDULED'],
      ['sameDayDeliveryVariant', 'PRIORITY_1'],
      ['latitude', -6.2],
      ['longitude', 106.8],
      ['deliveryDate', '2025-03-05'],
      ['deliveryServiceType', 'SAME_DAY_DELIVERY'],
      ['availableDeliveryDates', '2025-03-05,2025-03-06'],
      ['warehouseId', 12],
      ['warehouseGroupId', null],
      ['agentId', 311],
      ['phone', '081111111111'],
      ['bbmPromotionTextVariant', 'BBM_PROMOTION_PERCENTAGE'],
      ['synonymSearchVariant', 'control_search_with_synonym'],
      ['personalizePricingVariant', ''],
    ]);
  });

  it('without an address sends the default point, the stored region and no warehouse; extras replace', async () => {
    await storeAddress(null, 'SURABAYA');
    schedule.currentTimeSlot = new DeliveryTimeSlot(null, true, 60, 'ON_DEMAND');
    // With both warehouse sources null, the builder's fallback chain ends at -1.
    service.setSameDayWarehouse(null);
    service.coverage = null;

    // No date option is selected, so the built deliveryDate would be an empty string; the extra
    // date replaces it, while page is added as a new key.
    const query = await buildProductQueryParams({ deliveryDate: '2025-04-01', page: 0 });
    // The builder tests the address twice. The looser test accepts the default point, so its
    // coordinates are sent; the strict one still finds the address incomplete, so SURABAYA gives
    // region id 2.
    expect(query).toEqual({
      deliveryTime: null,
      deliveryTimeType: 'ON_DEMAND',
      sameDayDeliveryVariant: '',
      latitude: -6.3086179,
      longitude: 106.7676967,
      deliveryDate: '2025-04-01',
      deliveryServiceType: '',
      availableDeliveryDates: '',
      warehouseId: -1,
      warehouseGroupId: 2,
      agentId: 311,
      phone: '081111111111',
      bbmPromotionTextVariant: 'BBM_PROMOTION_PERCENTAGE',
      synonymSearchVariant: 'control_search_with_synonym',
      personalizePricingVariant: '',
      page: 0,
    });
    expect('deliveryTime' in query).toBe(true);
  });

  it('a region code in lower case gives no region id', async () => {
    await storeAddress(null, 'surabaya');
    expect((await buildProductQueryParams()).warehouseGroupId).toBeNull();
  });

  // Each row holds address completeness, region code and expected id. The third row shows
  // completeness winning over a known code, and the fourth that codes are matched by exact case.
  it.each([
    [false, 'SURABAYA', 2],
    [false, 'JADETABEK', 1],
    [true, 'SURABAYA', null],
    [false, 'surabaya', null],
    [false, null, null],
  ])('regionIdForCode(complete %s, %s) is %s', (complete, code, id) => {
    expect(regionIdForCode(complete, code)).toBe(id);
  });
});

describe('synonym-search variant', () => {
  /** The experiments' environment with the signed-in shopper's phone from `signedInPhoneNumber`. */
  const useExperimentEnvironment = (signedInPhoneNumber: () => Promise<string | null>) =>
    setExperimentEnvironmentForTesting({
      // Throws so that a lookup that starts to use analytics does not go unnoticed behind a
      // working stub.
      analytics: () => {
        throw new Error('unused');
      },
      isTrackingDenied: async () => false,
      mixpanelDistinctId: async () => 'd-1',
      identifyUser: async () => {},
      signedInPhoneNumber,
    });

  it('without a signed-in shopper answers the default and keeps nothing, so the next query asks again', async () => {
    const signedInPhoneNumber = vi.fn(async () => null);
    useExperimentEnvironment(signedInPhoneNumber);
    // Null means that no variant is kept yet, which sends the loader to the environment instead of
    // answering from the repository.
    experiments.synonymSearchVariant = null;
    expect(await loadSynonymSearchVariant(experiments)).toBe('control_search_with_synonym');
    expect(await loadSynonymSearchVariant(experiments)).toBe('control_search_with_synonym');
    expect(experiments.synonymSearchVariant).toBeNull();
    // Two loads must give two lookups. A single one would mean the default had been remembered,
    // and a shopper who signs in later would keep it.
    expect(signedInPhoneNumber).toHaveBeenCalledTimes(2);
  });

  it('listings that need the variant while it is being asked share the one request', async () => {
    useExperimentEnvironment(async () => '081111111111');
    // The mocked answer differs from the default, so the result can only match if it came from
    // this lookup. Spying on the prototype covers whichever holder instance the loader uses.
    const asked = vi.spyOn(AbTestHolder.prototype, 'getVariant').mockResolvedValue('search_without_synonym');
    experiments.synonymSearchVariant = null;
    // Both loads start before either is awaited, so the second finds the first still pending and
    // has to join it.
    const variants = await Promise.all([
      loadSynonymSearchVariant(experiments),
      loadSynonymSearchVariant(experiments),
    ]);
    expect(variants).toEqual(['search_without_synonym', 'search_without_synonym']);
    expect(asked).toHaveBeenCalledTimes(1);
    asked.mockRestore();
  });
});

describe('products_price_group_id', () => {
  // The last column is the expected number of events. Only the number 0 counts as a first page, so
  // the text "0" sends nothing, and neither does a null price group.
  it.each([
    ['the whole number 0', { page: 0, pageOrigin: 'homepage' }, 7, 1],
    ['the text "0"', { page: '0' }, 7, 0],
    ['a later page', { page: 1 }, 7, 0],
    ['no price group', { page: 0 }, null, 0],
  ])('a first page queried with %s', (_case, query, priceGroupId, sent) => {
    const trackEvent = vi.fn();
    trackProductsPriceGroup({ trackEvent }, 'ProductApi.getProducts', priceGroupId, query);
    expect(trackEvent).toHaveBeenCalledTimes(sent);
    if (sent) {
      // The query of this row has no personalizePricingVariant, yet the event carries the key with
      // an empty string.
      expect(trackEvent).toHaveBeenCalledWith('products_price_group_id', {
        api_name: 'ProductApi.getProducts',
        price_group_id: 7,
        personalizePricingVariant: '',
        pageOrigin: 'homepage',
      });
    }
  });

  it('a failing analytics service never reaches the request', () => {
    // Throws synchronously, so the tracking function itself must catch it for the caller to carry
    // on.
    const trackEvent = () => {
      throw new Error('down');
    };
    expect(() => trackProductsPriceGroup({ trackEvent }, 'x', 7, { page: 0 })).not.toThrow();
  });
});
