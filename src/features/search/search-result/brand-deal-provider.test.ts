/*
 * Runs BrandDealProvider through BrandDealApi and BrandDealRepository, with an axios client whose
 * adapter plays back prepared answers. `setUp` registers the API and the repository before it
 * builds the provider, and the cases then look at the requests sent, the list kept, the two load
 * flags and the notifications. The registry, the native bridge and the developer log are reset
 * before each case, so no answer or log record carries over. The last case turns the bridge on and
 * checks that the axios client is passed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { registry } from '@platform/state/registry';
import { setMockMethodCallHandler } from '@platform/method-channel';
import { resetNativeBridgeForTesting } from '@api/http/native-bridge';
import { BrandDealApi } from '@api/landing/brand-deal-api';
import { BrandDealRepository } from '@api/landing/brand-deal-repository';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { settings } from '@platform/settings';
import { BrandDealProvider } from './brand-deal-provider';

const PATH = '/v1/landing-page/brand-deals/eligible';
/**
 * Only the host name goes into the channel name; the scheme, port and path of the web base URL
 * play no part.
 */
const BRIDGE_CHANNEL = `https.${new URL(settings.webBaseUrl).hostname}/channel`;
type Answer = { status: number; body: unknown };

/** A fake API host answering the brand-deal path with the next answer of a queue. */
function fakeHost(answers: Answer[]) {
  const requests: string[] = [];
  const client = axios.create({
    baseURL: 'http://api.test',
    // The adapter takes the place of axios's transport, so nothing reaches the network and
    // `requests` records each URL in order.
    adapter: async (config: InternalAxiosRequestConfig) => {
      requests.push(config.url ?? '');
      // `shift` uses up the caller's array. Once it is empty, a further request gets a 404 instead
      // of repeating the last answer.
      const answer = answers.shift() ?? { status: 404, body: {} };
      const response = { data: answer.body, status: answer.status, statusText: '', headers: {}, config };
      // Axios leaves the status check to the adapter, so a custom one has to reject by itself;
      // without this throw a 500 would count as a successful answer.
      if (answer.status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
      return response;
    },
  });
  return { client, requests };
}

function setUp(answers: Answer[]) {
  const host = fakeHost(answers);
  registry.register(BrandDealApi, new BrandDealApi(host.client));
  // The repository takes its API from the registry, so the API has to be registered first.
  registry.register(BrandDealRepository, new BrandDealRepository(registry.get(BrandDealApi)));
  const provider = new BrandDealProvider();
  const notified = vi.fn();
  provider.addListener(notified);
  return { ...host, provider, notified };
}

beforeEach(() => {
  registry.reset();
  resetNativeBridgeForTesting();
  clearDeveloperLogForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  registry.reset();
  resetNativeBridgeForTesting();
  // Removes the handler set by the bridge case, so that later cases go through the axios client
  // again.
  setMockMethodCallHandler(BRIDGE_CHANNEL, null);
});

describe('BrandDealProvider.loadLandingPageSuggestions', () => {
  // `data` may be a list or a single object, and a reference with only a slug is kept. Null or
  // absent data is a successful load with an empty list, so `isLoaded` still becomes true.
  it.each([
    [
      'a list',
      { data: [{ id: 7, slug: 'promo-susu', title: 'Promo Susu' }, { slug: 'buah' }] },
      ['promo-susu', 'buah'],
    ],
    ['one object', { data: { id: 3, slug: 'sayur', title: 'Sayur' } }, ['sayur']],
    ['null data', { data: null }, []],
    ['no data', { message: 'ok' }, []],
  ])('keeps the references of %s', async (_label, body, slugs) => {
    const { provider, notified } = setUp([{ status: 200, body }]);
    await provider.loadLandingPageSuggestions();
    expect(provider.suggestions.map((s) => s.slug)).toEqual(slugs);
    expect(provider.isLoaded).toBe(true);
    expect(provider.isLoading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('sends no second request after a successful load', async () => {
    const { provider, requests } = setUp([{ status: 200, body: { data: [] } }]);
    await provider.loadLandingPageSuggestions();
    await provider.loadLandingPageSuggestions();
    expect(requests).toEqual([PATH]);
  });

  it('returns at once while a load runs', async () => {
    const { provider, requests, notified } = setUp([{ status: 200, body: { data: [{ slug: 'a' }] } }]);
    // Deliberately not awaited: the second call has to arrive while this load is still running. It
    // then sends no request and causes no notification of its own.
    const first = provider.loadLandingPageSuggestions();
    await provider.loadLandingPageSuggestions();
    await first;
    expect(requests).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // `isLoaded` stays false after the 500, which lets the second call through to the next queued
  // answer. The failure still notifies once, so listeners learn that loading has ended.
  it('logs a failure, keeps the list and tries again on the next call', async () => {
    const { provider, requests, notified } = setUp([
      { status: 500, body: { message: 'down' } },
      { status: 200, body: { data: [{ slug: 'b' }] } },
    ]);
    await provider.loadLandingPageSuggestions();
    expect(provider.isLoaded).toBe(false);
    expect(provider.isLoading).toBe(false);
    expect(provider.suggestions).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(developerLogRecords()[0]?.message).toMatch(/^Error fetching landing page suggestions: /);
    // One failed load leaves two log records; the message is checked on the first.
    expect(developerLogRecords()).toHaveLength(2);

    await provider.loadLandingPageSuggestions();
    expect(requests).toHaveLength(2);
    expect(provider.suggestions.map((s) => s.slug)).toEqual(['b']);
  });

  // The answer itself is a 200; it is the string in place of an object that makes the load fail.
  it('fails the load on an element that is not an object', async () => {
    const { provider } = setUp([{ status: 200, body: { data: ['sayur'] } }]);
    await provider.loadLandingPageSuggestions();
    expect(provider.isLoaded).toBe(false);
  });

  it('goes over the native bridge only when it is available', async () => {
    // The handler answers true to the availability question and null to any other call. The empty
    // `requests` list below shows that the load did not use the axios client.
    setMockMethodCallHandler(BRIDGE_CHANNEL, (call) => (call.method === 'isCronetAvailable' ? true : null));
    const { provider, requests } = setUp([{ status: 200, body: { data: [] } }]);
    await provider.loadLandingPageSuggestions();
    expect(requests).toEqual([]);
  });
});
