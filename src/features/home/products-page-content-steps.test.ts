import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import { resetErrorReporterForTesting, startTransaction } from '@core/error-reporting/error-reporter';
import { BannerApi } from '@api/home/banner-api';
import { BannerRepository } from '@api/home/banner-repository';
import { AddressDTO } from '@models/address/address';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { SameDayWarehouseDto } from '@models/delivery/same-day-warehouse-dto';
import { PromoBannerDto } from '@models/promo/promo-banner';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { loadHomepageBanners, type HomepageBannersPage } from './products-page-content-steps';

vi.mock('@core/logging/log', async (original) => ({
  ...(await original<typeof import('@core/logging/log')>()),
  logMessage: vi.fn(),
}));

const COMPLETE = new AddressDTO(
  'Jl. Kemang',
  -6.28,
  106.84,
  '31.74',
  '31.74.04',
  'Pasar Minggu',
  'Sari',
  '0812',
);
const NO_COORDINATES = new AddressDTO('Jl. Kemang', 0, 0, '', '', 'Pasar Minggu');

let sent: InternalAxiosRequestConfig[];
let answer: (config: InternalAxiosRequestConfig) => unknown;

function page(fields: Partial<HomepageBannersPage> = {}) {
  const colours: string[] = [];
  const updates: string[] = [];
  const p: HomepageBannersPage & { colours: string[]; updates: string[] } = {
    promoBanners: [],
    bannersLoading: false,
    bannersFailed: false,
    phone: '081298765432',
    agentId: 311,
    agentLink: 'Jgy6',
    lastLoadedAddress: COMPLETE,
    setStateIfMounted(update) {
      update();
      updates.push(`loading=${p.bannersLoading} failed=${p.bannersFailed} banners=${p.promoBanners.length}`);
    },
    applyStatusBarColors: (c) => void colours.push(c),
    colours,
    updates,
    ...fields,
  };
  return p;
}

function selectService(type: string): void {
  registry.get(DeliveryScheduleProvider).currentDateOption = DeliveryDateOption.fromJson({
    deliveryDate: '2026-12-28',
    deliveryServiceType: type,
  });
}

beforeEach(() => {
  resetErrorReporterForTesting();
  vi.mocked(logMessage).mockClear();
  sent = [];
  answer = () => ({ message: 'Success', code: 'SUCCESS', data: [] });
  const client = axios.create({
    baseURL: 'http://api.test',
    adapter: async (config) => {
      sent.push(config);
      const data = answer(config);
      const response = { data, status: 200, statusText: 'OK', headers: new AxiosHeaders(), config };
      if (data instanceof Error)
        throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, { ...response, status: 500 });
      return response;
    },
  });
  registry.reset();
  registry.register(BannerRepository, new BannerRepository(new BannerApi(client)));
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  registry.get(DeliveryServiceProvider).sameDayWarehouse = new SameDayWarehouseDto(4, 'INSTANT');
  selectService('SAME_DAY_DELIVERY');
});

afterEach(() => registry.reset());

describe('_loadBanners', () => {
  it.each([
    [
      'same-day delivery at a located address',
      'SAME_DAY_DELIVERY',
      COMPLETE,
      { sameDayDeliveryVariant: 'INSTANT', latitude: -6.28, longitude: 106.84, districtName: 'Pasar Minggu' },
    ],
    ['next-day delivery', 'NEXT_DAY_DELIVERY', COMPLETE, { sameDayDeliveryVariant: '', latitude: -6.28 }],
    [
      'an address without coordinates',
      'SAME_DAY_DELIVERY',
      NO_COORDINATES,
      { latitude: '', longitude: '', districtName: 'Pasar Minggu' },
    ],
  ])('asks with the shopper context: %s', async (_case, service, address, expected) => {
    selectService(service);
    await loadHomepageBanners(page({ lastLoadedAddress: address }));
    expect(sent[0].params).toMatchObject({
      visibleOnly: true,
      phoneNumber: '081298765432',
      agentId: 311,
      deliveryServiceType: service,
      agentUniqueLink: 'Jgy6',
      ...expected,
    });
  });

  it('shows the banners in the order received and colours the header after the first one, under its span', async () => {
    answer = () => ({
      data: [
        { id: 'b', fontColorHex: '#1E293B' },
        { id: 'a', fontColorHex: '#FFFFFF' },
      ],
    });
    const trace = startTransaction('productState.init()', 'productState.init()');
    const p = page();
    await loadHomepageBanners(p);
    expect(p.promoBanners.map((b) => b.id)).toEqual(['b', 'a']);
    expect(p.colours).toEqual(['#1E293B']);
    expect(p.updates).toEqual([
      'loading=true failed=false banners=0',
      'loading=true failed=false banners=2',
      'loading=false failed=false banners=2',
    ]);
    expect(trace.children.map((c) => [c.name, c.finished])).toEqual([
      ['_loadBanners() _bannerRepository.getActiveBanners', true],
    ]);
  });

  it('takes a reply without data as no banners and leaves the header colours alone', async () => {
    answer = () => ({ message: 'Success', code: 'SUCCESS' });
    const p = page({ promoBanners: [new PromoBannerDto('old')] });
    await loadHomepageBanners(p);
    expect(p.promoBanners).toEqual([]);
    expect([p.bannersFailed, p.bannersLoading, p.colours]).toEqual([false, false, []]);
  });

  it.each([
    ['a failed request', () => new Error('HTTP 500'), COMPLETE],
    ['a reply that does not decode', () => ({ data: [{ id: 9 }] }), COMPLETE],
    ['no address of the coverage check', () => ({ data: [] }), null],
  ])(
    'keeps the banners shown, marks the carousel failed and logs the error: %s',
    async (_case, reply, address) => {
      answer = reply;
      const shown = [new PromoBannerDto('shown')];
      const p = page({ promoBanners: shown, lastLoadedAddress: address });
      await loadHomepageBanners(p);
      expect(p.promoBanners).toBe(shown);
      expect([p.bannersFailed, p.bannersLoading]).toEqual([true, false]);
      const logged = vi.mocked(logMessage).mock.calls.map(([m]) => m ?? '');
      expect(logged.filter((m) => m.startsWith('Error while getting banners'))).toHaveLength(1);
      expect(logged.find((m) => m.startsWith('Error while getting banners'))).not.toMatch(
        /^Error while getting banners /,
      );
    },
  );
});
