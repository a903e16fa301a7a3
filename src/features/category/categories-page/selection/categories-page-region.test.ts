import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { DEFAULT_PARTNER_LINK, SURABAYA_PARTNER_LINK } from '@core/storage/partner-links';
import { StoredKeys } from '@core/storage/stored-keys';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { AddressDTO } from '@models/address/address';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import * as address from '@features/address';
import { OrderApi } from '@api/orders/order-api';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
} from '@models/delivery/delivery-date-options';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import {
  _loadDeliveryDateOptions,
  _loadRegionPicker,
  onCityPicked,
  type RegionHost,
} from './categories-page-region';

vi.mock('@features/address', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@features/address')>()),
  getSelectedAddress: vi.fn(),
}));
vi.mock('@services/identity/analytics-identity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@services/identity/analytics-identity')>()),
  identifyAnalyticsUser: vi.fn(async () => {}),
}));

withFreshKeyValueStore();

let flagEnabled: boolean;
let analytics: AnalyticsService;
let calls: string[];

beforeEach(() => {
  registry.reset();
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  flagEnabled = true;
  registry.register(FeatureFlagRepository, {
    getAgentFeatureFlagStatus: async () => ({ data: { enabledForAgent: flagEnabled } }),
  } as unknown as FeatureFlagRepository);
  calls = [];
});

function host(link: string, isAtlAgent: boolean): RegionHost {
  const h: RegionHost = {
    agentUniqueLink: link,
    isAtlAgent,
    isPopupShowing: false,
    customerPhone: '',
    mounted: true,
    setStateIfMounted: (update) => update(),
    cityPopup: {
      showRegionPicker: () => void calls.push('popup'),
      closeRegionPicker: () => void calls.push('close popup'),
    },
    _loadAgentData: async () => void calls.push('agent'),
    _loadProducts: async (reset) => void calls.push(reset === false ? 'products' : 'products (reset)'),
    _loadDeliveryDateOptions: async () => void calls.push('dates'),
    showFreebiePromoSuccessDialog: () => void calls.push('freebie'),
    resetProductList: () => void calls.push('empty list'),
  };
  return h;
}

const complete = (regencyName: string) =>
  new AddressDTO(
    'Jl. Darmo 1',
    -7.29,
    112.73,
    '35.78',
    '35.78.01',
    'Wonokromo',
    'Sari',
    '0812',
    false,
    false,
    '',
    '',
    '',
    regencyName,
  );
const incomplete = new AddressDTO();

async function stored() {
  const store = await openKeyValueStore();
  return [store.getString(StoredKeys.region), store.getString(StoredKeys.agentUniqueLink)];
}

const RELOAD = ['agent', 'dates', 'products (reset)'];

describe('the region step of the categories page', () => {
  it.each([
    {
      name: 'with the flag off nothing changes, whatever the address',
      flag: false,
      address: incomplete,
      region: null,
      link: DEFAULT_PARTNER_LINK,
      atl: true,
      calls: [],
      stored: [null, null],
    },
    {
      name: 'an incomplete address without a region shows the city popup',
      flag: true,
      address: incomplete,
      region: null,
      link: DEFAULT_PARTNER_LINK,
      atl: false,
      calls: ['popup'],
      stored: [null, null],
    },
    {
      name: 'an address in Kota Surabaya with an ATL partner on the Jadetabek link switches to Surabaya',
      flag: true,
      address: complete('KOTA SURABAYA'),
      region: null,
      link: DEFAULT_PARTNER_LINK,
      atl: true,
      calls: [...RELOAD, 'dates'],
      stored: ['SURABAYA', SURABAYA_PARTNER_LINK],
    },
    {
      name: 'an address in Kota Surabaya with a partner that is not ATL keeps everything',
      flag: true,
      address: complete('KOTA SURABAYA'),
      region: null,
      link: DEFAULT_PARTNER_LINK,
      atl: false,
      calls: [],
      stored: [null, null],
    },
    {
      name: 'an address outside Surabaya on the Surabaya link switches back to Jadetabek',
      flag: true,
      address: complete('KOTA JAKARTA SELATAN'),
      region: 'SURABAYA',
      link: SURABAYA_PARTNER_LINK,
      atl: true,
      calls: RELOAD,
      stored: ['JADETABEK', DEFAULT_PARTNER_LINK],
    },
    {
      name: 'an incomplete address with the Jadetabek region on the Surabaya link goes back to the Jadetabek link',
      flag: true,
      address: incomplete,
      region: 'JADETABEK',
      link: SURABAYA_PARTNER_LINK,
      atl: true,
      calls: ['agent', 'dates', 'empty list', 'products'],
      stored: ['JADETABEK', DEFAULT_PARTNER_LINK],
    },
    {
      name: 'an incomplete address with the Surabaya region takes the Surabaya link for an ATL partner',
      flag: true,
      address: incomplete,
      region: 'SURABAYA',
      link: DEFAULT_PARTNER_LINK,
      atl: true,
      calls: RELOAD,
      stored: ['SURABAYA', SURABAYA_PARTNER_LINK],
    },
    {
      name: 'an incomplete address with a stored region and a partner that is not ATL keeps everything',
      flag: true,
      address: incomplete,
      region: 'SURABAYA',
      link: DEFAULT_PARTNER_LINK,
      atl: false,
      calls: [],
      stored: ['SURABAYA', null],
    },
  ])('$name', async (c) => {
    flagEnabled = c.flag;
    vi.mocked(address.getSelectedAddress).mockResolvedValue(c.address);
    if (c.region) await (await openKeyValueStore()).setStringOrRemove(StoredKeys.region, c.region);
    await _loadRegionPicker(host(c.link, c.atl));
    expect(calls).toEqual(c.calls);
    expect(await stored()).toEqual(c.stored);
  });

  it('shows the city popup once; a complete address later closes it and lets the freebie dialog show', async () => {
    vi.mocked(address.getSelectedAddress).mockResolvedValue(incomplete);
    const page = host(DEFAULT_PARTNER_LINK, false);
    await _loadRegionPicker(page);
    await _loadRegionPicker(page);
    expect([calls, page.isPopupShowing]).toEqual([['popup'], true]);
    vi.mocked(address.getSelectedAddress).mockResolvedValue(complete('KOTA BEKASI'));
    await _loadRegionPicker(page);
    expect([calls, page.isPopupShowing]).toEqual([['popup', 'close popup', 'freebie'], false]);
  });

  it.each([
    { index: 1, atl: false, link: DEFAULT_PARTNER_LINK, stored: ['SURABAYA', null] },
    { index: 1, atl: true, link: DEFAULT_PARTNER_LINK, stored: ['SURABAYA', SURABAYA_PARTNER_LINK] },
    { index: 0, atl: true, link: SURABAYA_PARTNER_LINK, stored: ['JADETABEK', DEFAULT_PARTNER_LINK] },
  ])(
    'picking city $index (ATL $atl) stores the region and its link',
    async ({ index, atl, link, stored: want }) => {
      const page = host(link, atl);
      page.isPopupShowing = true;
      await onCityPicked(page, index);
      expect(await stored()).toEqual(want);
      expect([page.isPopupShowing, calls]).toEqual([false, ['close popup', 'freebie', ...RELOAD]]);
      const event = analytics.recorder.events.find((e) => e.name === 'pop_up_city');
      expect(event?.properties).toEqual({ city_clicked: want[0] });
    },
  );
});

describe('the delivery dates of the categories page', () => {
  const slotted = new DeliveryDateOption(
    '2026-12-28',
    true,
    [DeliveryTimeSlot.empty()],
    'NEXT_DAY_DELIVERY',
    true,
  );
  const unslotted = new DeliveryDateOption('2026-12-28', true, null, 'NEXT_DAY_DELIVERY', true);

  it.each([
    {
      name: 'checking with a date chosen asks nothing',
      check: true,
      chosen: true,
      offered: slotted,
      asks: 0,
      failedEvent: false,
    },
    {
      name: 'checking without a date asks and takes the preselected date',
      check: true,
      chosen: false,
      offered: slotted,
      asks: 1,
      failedEvent: false,
    },
    {
      name: 'without the check a chosen date is asked again',
      check: false,
      chosen: true,
      offered: slotted,
      asks: 1,
      failedEvent: false,
    },
    {
      name: 'a date without slots is reported',
      check: false,
      chosen: false,
      offered: unslotted,
      asks: 1,
      failedEvent: true,
    },
  ])('$name', async ({ check, chosen, offered, asks, failedEvent }) => {
    vi.mocked(address.getSelectedAddress).mockResolvedValue(complete('KOTA BEKASI'));
    const schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
    registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
    if (chosen) schedule.currentDateOption = new DeliveryDateOption('2026-12-27', true);
    const fetchDeliveryDateOptionsApi = vi.fn(async () => ({
      message: null,
      code: null,
      data: new DeliveryDateOptions([offered], '2026-12-27'),
    }));
    registry.register(OrderApi, { fetchDeliveryDateOptionsApi } as unknown as OrderApi);
    const rebuilds = vi.fn();
    await _loadDeliveryDateOptions({ customerPhone: '0812', setStateIfMounted: rebuilds }, check);
    expect(fetchDeliveryDateOptionsApi).toHaveBeenCalledTimes(asks);
    const failed = analytics.recorder.events.filter((e) => e.name === 'failed_get_delivery_date_decision');
    expect(failed.map((e) => e.properties)).toEqual(
      failedEvent ? [{ latitude: -7.29, longitude: 112.73 }] : [],
    );
    if (asks > 0) expect([schedule.selectedDateOption, rebuilds.mock.calls.length]).toEqual([offered, 1]);
  });
});
