/*
 * Drives coverage checks down to the HTTP client, with an axios adapter in the server's place. The
 * adapter records each request in `sent` and replies with what `answer` currently returns, so a
 * test changes the server by reassigning `answer` and counts real calls through `sent`. The
 * partner link and phone are stored before each test because checkCoverage reads them from the
 * store. The later suites call the repository directly, to compare the native bridge with axios
 * and to see how a same-day answer changes once it is cached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { RecordingNativeHttp, setNativeHttpPluginForTesting } from '@platform/http/native-http';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { ApiException } from '@api/http/api-exception';
import { resetNativeBridgeForTesting } from '@api/http/native-bridge';
import { OrderApi, type CoverageCheckRequest } from '@api/orders/order-api';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { checkCoverage } from './coverage-check';

withFreshKeyValueStore();

const BASE = 'http://api.test';
let sent: InternalAxiosRequestConfig[];
/**
 * Looked up at request time, so reassigning it after fakeApi() still changes what that same api
 * gets.
 */
let answer: (config: InternalAxiosRequestConfig) => { status: number; body: unknown };

function fakeApi(): OrderApi {
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const { status, body } = answer(config);
    const response = { data: body, status, statusText: String(status), headers: {}, config };
    // Axios leaves the status check to the adapter, so a status from 400 up has to be thrown here
    // to reach the client as a failed call.
    if (status >= 400) throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  return new OrderApi(axios.create({ adapter, baseURL: BASE }));
}

beforeEach(async () => {
  sent = [];
  answer = () => ({ status: 200, body: { code: 'OK', data: { inCoverage: true, warehouseId: 10 } } });
  resetNativeBridgeForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Jgy6');
  await store.setStringOrRemove(StoredKeys.phone, '+6281234567890');
});
afterEach(() => {
  setNativeHttpPluginForTesting(null);
  resetNativeBridgeForTesting();
});

describe('coverage check', () => {
  it('asks nothing for a point without coordinates', async () => {
    const api = fakeApi();
    const repository = new DeliveryCoverageRepository(api);
    // The null latitude returns before the store is opened and before the cache is chosen, so both
    // options must give the same empty reply.
    for (const cache of [null, repository]) {
      const reply = await checkCoverage(api, null, 106.8, { cache });
      expect(reply?.toJson()).toEqual({ message: null, code: null, data: null });
    }
    expect(sent).toHaveLength(0);
  });

  it('with the cache asks once per point, partner, phone and service type, and again after clearing', async () => {
    const api = fakeApi();
    const cache = new DeliveryCoverageRepository(api);
    // The point stays fixed, so the service type is the only part of the request that differs
    // between calls.
    const ask = (deliveryServiceType: string | null = null) =>
      checkCoverage(api, -6.3086179, 106.7676967, { cache, deliveryServiceType });
    await ask();
    // The second identical call is answered from the cache: the warehouse is still 10 and `sent`
    // stays at one.
    expect((await ask())?.data?.warehouseId).toBe(10);
    expect(sent).toHaveLength(1);
    // Another service type counts as another question, giving a second request and a second kept
    // answer.
    await ask('SAME_DAY_DELIVERY');
    expect(sent).toHaveLength(2);
    expect([...cache.coverageAnswers.values()]).toHaveLength(2);
    cache.clearCache();
    await ask();
    expect(sent).toHaveLength(3);
    // The body has already been serialised when the adapter sees it, hence the parse. A service
    // type that was not given travels as an explicit null.
    expect(JSON.parse(sent[0]!.data as string)).toEqual({
      agentUniqueLink: 'Jgy6',
      buyerPhoneNumber: '+6281234567890',
      latitude: -6.3086179,
      longitude: 106.7676967,
      deliveryServiceType: null,
    });
  });

  it('without the cache asks every time', async () => {
    const api = fakeApi();
    await checkCoverage(api, -6.2, 106.8);
    await checkCoverage(api, -6.2, 106.8);
    expect(sent).toHaveLength(2);
  });

  it('keeps nothing when the call fails, and throws the mapped failure', async () => {
    const api = fakeApi();
    const cache = new DeliveryCoverageRepository(api);
    // A kept failure would make the second identical call reject again without a request. Two
    // entries in `sent` show that the retry went out and received the new answer.
    answer = () => ({ status: 500, body: { code: 'INTERNAL-SERVER-ERROR', message: 'Gagal' } });
    await expect(checkCoverage(api, -6.2, 106.8, { cache })).rejects.toBeInstanceOf(ApiException);
    answer = () => ({ status: 200, body: { data: { inCoverage: false } } });
    expect((await checkCoverage(api, -6.2, 106.8, { cache }))?.data?.inCoverage).toBe(false);
    expect(sent).toHaveLength(2);
  });
});

describe('transport of the cached calls', () => {
  // Has the shape checkCoverage builds; an empty phone is what it sends when none is stored.
  const request: CoverageCheckRequest = {
    agentUniqueLink: 'Jgy6',
    buyerPhoneNumber: '',
    latitude: -7.2575,
    longitude: 112.7521,
    deliveryServiceType: 'SAME_DAY_DELIVERY',
  };
  const point = { latitude: -7.2575, longitude: 112.7521 };

  it('takes the bridge with the method, path and body the client sends', async () => {
    // The engine's reply carries its body as JSON text and its status as a string, where the axios
    // adapter gives an object and a number.
    const engine = new RecordingNativeHttp(true, (args) => ({
      data: '{"data":{"inCoverage":true}}',
      code: '200',
      method: args.method,
      url: args.url,
    }));
    setNativeHttpPluginForTesting(engine);
    const bridged = new DeliveryCoverageRepository(fakeApi());
    await bridged.checkCoverageCached(request);
    await bridged.getSameDayDeliveryVariantCached(point);
    // The bridged repository also holds a working axios client, so a call that missed the bridge
    // would show up here.
    expect(sent).toHaveLength(0);

    // With the engine removed and the bridge reset, the same two calls go through axios. The new
    // repository matters: one that has already answered these questions would not send them again.
    setNativeHttpPluginForTesting(null);
    resetNativeBridgeForTesting();
    const direct = new DeliveryCoverageRepository(fakeApi());
    await direct.checkCoverageCached(request);
    await direct.getSameDayDeliveryVariantCached(point);
    // The two sides record differently: axios keeps the base URL apart from the path and the body
    // as text, so its entries are joined, upper-cased and parsed first. The order of the calls is
    // compared as well.
    expect(engine.requests.map((r) => [r.method, r.url, r.data])).toEqual(
      sent.map((c) => [c.method?.toUpperCase(), `${c.baseURL}${c.url}`, JSON.parse(c.data as string)]),
    );
  });
});

describe('same-day variant', () => {
  it('answers a warehouse-less point as the server did, then -1 and an empty variant from the cache', async () => {
    answer = () => ({
      status: 200,
      body: { data: { sameDayWarehouseId: null, sameDayDeliveryVariant: null } },
    });
    const repository = new DeliveryCoverageRepository(fakeApi());
    const point = { latitude: -6.9175, longitude: 107.6191 };
    expect((await repository.getSameDayDeliveryVariantCached(point)).toJson()).toEqual({
      sameDayWarehouseId: null,
      sameDayDeliveryVariant: null,
    });
    // The same question gives a different shape the second time: null becomes -1 and an empty
    // string once read from the cache. Code using the reply has to treat both forms as no
    // warehouse.
    expect((await repository.getSameDayDeliveryVariantCached(point)).toJson()).toEqual({
      sameDayWarehouseId: -1,
      sameDayDeliveryVariant: '',
    });
    expect(sent).toHaveLength(1);
  });
});
