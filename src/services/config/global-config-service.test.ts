/*
 * Exercises remote config reading through the real service, repository and API classes, with only
 * the HTTP adapter faked. Each test sets up a table of answers by URL, reads values, and then
 * counts or inspects the recorded requests, which is how caching and request sharing become
 * visible. The registry and the developer log are shared between tests, so they are cleared before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { registry } from '@platform/state/registry';
import { GlobalConfigApi } from '@api/config/global-config-api';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { ApiException } from '@api/http/api-exception';
import { resetNativeBridgeForTesting } from '@api/http/native-bridge';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { GlobalConfigService, parseConfigInt } from './global-config-service';

type Answer = { status: number; body: unknown };

/** A fake API host: answers by URL from a table and records every request. */
function fakeHost(table: Record<string, Answer>) {
  // Each setup gets its own array, filled by the adapter in sending order, so tests can address a
  // request by its index.
  const requests: Array<{ url: string; params: unknown }> = [];
  const client = axios.create({
    adapter: async (config: InternalAxiosRequestConfig) => {
      requests.push({ url: config.url ?? '', params: config.params });
      // A URL absent from the table answers 404, so setUp({}) is a host on which every request
      // fails.
      const answer = table[config.url ?? ''] ?? { status: 404, body: { message: 'not found' } };
      const response = { data: answer.body, status: answer.status, statusText: '', headers: {}, config };
      if (answer.status >= 400) throw new AxiosError('failed', 'ERR_BAD_REQUEST', config, null, response);
      return response;
    },
  });
  return { client, requests };
}

function setUp(table: Record<string, Answer>) {
  // The same repository is registered and returned, so a test can reach it either way. It is
  // registered before the service is constructed.
  const host = fakeHost(table);
  const repository = new GlobalConfigRepository(new GlobalConfigApi(host.client));
  registry.register(GlobalConfigRepository, repository);
  return { ...host, repository, service: new GlobalConfigService() };
}

/**
 * Wraps data in the server's success envelope. A null here means a successful reply without a
 * value, which the tests keep apart from a failed request.
 */
const value = (data: unknown): Answer => ({
  status: 200,
  body: { message: 'Success', code: 'SUCCESS', data },
});
const logLines = () => developerLogRecords().map((r) => r.message);

beforeEach(() => {
  registry.reset();
  resetNativeBridgeForTesting();
  clearDeveloperLogForTesting();
  // Keeps console.debug output out of the test run; the log assertions read the recorded entries
  // instead.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => registry.reset());

describe('getGlobalConfig', () => {
  it('asks the server once per key', async () => {
    const { service, requests } = setUp({ '/v1/global-configs/SEARCH_RESULT_PAGE_SIZE': value('30') });
    expect(await service.getGlobalConfig('SEARCH_RESULT_PAGE_SIZE', '20')).toBe('30');
    expect(await service.getGlobalConfig('SEARCH_RESULT_PAGE_SIZE', '20')).toBe('30');
    expect(requests).toHaveLength(1);
  });

  it('sends one request for readers that ask at the same time, and asks again after a failure', async () => {
    const { service, requests } = setUp({ '/v1/global-configs/CS_WHATSAPP_PHONE_E164': value('+62811') });
    // All five calls start before any answer arrives, so a cache of finished values alone would
    // not bring this down to one request.
    const together = await Promise.all(Array.from({ length: 5 }, () => service.getCsWhatsappPhoneE164()));
    expect([together, requests.length]).toEqual([Array(5).fill('+62811'), 1]);

    // Starts over with a host that fails, so the second half shares neither repository nor request
    // list with the first.
    registry.reset();
    const failing = setUp({});
    // The two readers share one failed request, yet each gets its own default, so the default must
    // be applied per caller and not stored with the shared result.
    const answers = await Promise.all([failing.service.getGlobalConfig('KEY', 'a'), failing.service.getGlobalConfig('KEY', 'b')]);
    expect([answers, failing.requests.length]).toEqual([['a', 'b'], 1]);
    // The shared failure must be forgotten once it settles: this later read sends request number
    // two.
    await failing.service.getGlobalConfig('KEY', 'c');
    expect(failing.requests).toHaveLength(2);
  });

  it('asks afresh every time for the one uncached key', async () => {
    // This key is exempt from caching by name, so two reads in a row mean two requests.
    const key = 'NDD_SCHEDULED_PROPORTION_BACKDOOR_TRIGGER';
    const { service, requests } = setUp({ [`/v1/global-configs/${key}`]: value('x') });
    await service.getGlobalConfig(key, null);
    await service.getGlobalConfig(key, null);
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['the server sends no value', value(null), 'false'],
    ['the value is not a text', value(600), '600'],
    ['the request fails', { status: 500, body: {} }, ''],
  ])('gives the caller default when %s', async (_label, answer, fallback) => {
    const { service } = setUp({ '/v1/global-configs/KEY': answer });
    expect(await service.getGlobalConfig('KEY', fallback)).toBe(fallback);
  });

  it('logs a failure with the key', async () => {
    const { service } = setUp({});
    expect(await service.getGlobalConfig('SEARCH_RESULT_PAGE_SIZE', '20')).toBe('20');
    // Matching the whole array also proves that one failure writes exactly one log line.
    expect(logLines()).toEqual([
      expect.stringMatching(/^Error getting global config SEARCH_RESULT_PAGE_SIZE: /),
    ]);
  });

  it('keeps a value-less reply, so the default comes without another request', async () => {
    const { service, requests } = setUp({ '/v1/global-configs/TUVEL_FLAG': value(null) });
    await service.getGlobalConfig('TUVEL_FLAG', 'false');
    // The stored reply holds no value, so a cache that took null for "not fetched" would send a
    // second request here.
    expect(await service.getGlobalConfig('TUVEL_FLAG', 'false')).toBe('false');
    expect(requests).toHaveLength(1);
  });

  it('does not keep a failure', async () => {
    const { service, requests } = setUp({});
    await service.getGlobalConfig('K', 'd');
    await service.getGlobalConfig('K', 'd');
    expect(requests).toHaveLength(2);
  });

  it('encodes the key into one path segment', async () => {
    const { service, requests } = setUp({});
    await service.getGlobalConfig('../auth/me?x=1#', null);
    // Slashes, the question mark and the hash are escaped, so a key cannot change the path or add
    // a query. The two dots stay, but with the slash escaped they are just part of one segment.
    expect(requests[0].url).toBe('/v1/global-configs/..%2Fauth%2Fme%3Fx%3D1%23');
  });
});

describe('typed readers', () => {
  // Surrounding spaces are accepted, while a fraction, trailing letters or an empty text give
  // null. The twenty-digit number is beyond what a JavaScript number holds exactly and gives null
  // as well.
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['4.5', null],
    ['12abc', null],
    ['', null],
    ['99999999999999999999', null],
  ])('parseConfigInt(%j) is %j', (text, expected) => {
    expect(parseConfigInt(text)).toBe(expected);
  });

  // Text that is not a number falls back to 20 just as an absent value does, so the caller gets a
  // usable number each time.
  it.each([
    ['an integer', value('30'), 30],
    ['not an integer', value('tiga puluh'), 20],
    ['absent', value(null), 20],
  ])('getGlobalConfigInt of a value that is %s', async (_label, answer, expected) => {
    const { service } = setUp({ '/v1/global-configs/SEARCH_RESULT_PAGE_SIZE': answer });
    expect(await service.getGlobalConfigInt('SEARCH_RESULT_PAGE_SIZE', 20)).toBe(expected);
  });

  const asTemplates = (json: unknown): Record<string, string> => {
    // Arrays and null both have typeof "object", so they need their own checks; the throw stands
    // for a decoder that refuses the shape.
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('not an object');
    return json as Record<string, string>;
  };

  // The last column says whether a decoding error is logged. An absent value uses the default
  // silently, while broken JSON and a shape the decoder refuses both use it and leave a log line.
  it.each([
    ['valid JSON', value('{"PROMO_ADDED":"Remote"}'), { PROMO_ADDED: 'Remote' }, false],
    ['absent', value(null), { PROMO_ADDED: 'Default' }, false],
    ['not JSON', value('{oops'), { PROMO_ADDED: 'Default' }, true],
    ['JSON of the wrong shape', value('[1,2]'), { PROMO_ADDED: 'Default' }, true],
  ])('getGlobalConfigJson of a value that is %s', async (_label, answer, expected, logged) => {
    const { service } = setUp({ '/v1/global-configs/TNC_TOASTER_STRING_TEMPLATES': answer });
    const templates = await service.getGlobalConfigJson(
      'TNC_TOASTER_STRING_TEMPLATES',
      '{"PROMO_ADDED":"Default"}',
      asTemplates,
    );
    expect(templates).toEqual(expected);
    expect(
      logLines().some((l) => l.startsWith('Error decoding global config TNC_TOASTER_STRING_TEMPLATES')),
    ).toBe(logged);
  });
});

describe('several keys at once', () => {
  it('fetches only the uncached keys, cached items first, and fills the cache', async () => {
    const { service, requests } = setUp({
      '/v1/global-configs/B': value('b'),
      '/v1/global-configs/multi': value([
        { id: 'C', value: 'c' },
        { id: 'A', value: 'a' },
      ]),
    });
    // Puts B in the cache by a single read, so the bulk call below has one kept key and two to
    // fetch.
    await service.getGlobalConfig('B', null);
    const reply = await service.fetchGlobalConfigs(['A', 'B', 'C']);
    // Index 1 is the bulk request, after B's own. Its parameter joins the uncached keys in the
    // order asked, without B.
    expect(requests[1]).toEqual({ url: '/v1/global-configs/multi', params: { globalConfigIds: 'A,C' } });
    // B leads because it was cached; C and A follow in the server's reply order, not the order
    // asked.
    expect(reply?.data?.map((i) => [i.id, i.value])).toEqual([
      ['B', 'b'],
      ['C', 'c'],
      ['A', 'a'],
    ]);
    // The bulk reply also serves single reads: A comes back while the request count stays at two.
    expect(await service.getGlobalConfig('A', null)).toBe('a');
    expect(requests).toHaveLength(2);
  });

  it('sends nothing when every key is kept', async () => {
    const { service, requests } = setUp({ '/v1/global-configs/multi': value([{ id: 'A', value: 'a' }]) });
    await service.fetchGlobalConfigs(['A']);
    expect((await service.fetchGlobalConfigs(['A']))?.data?.map((i) => i.value)).toEqual(['a']);
    expect(requests).toHaveLength(1);
  });

  it('leaves out and does not keep a key the server does not know', async () => {
    const { service, requests } = setUp({ '/v1/global-configs/multi': value([{ id: 'A', value: 'a' }]) });
    expect((await service.fetchGlobalConfigs(['A', 'Z']))?.data?.map((i) => i.id)).toEqual(['A']);
    await service.fetchGlobalConfigs(['Z']);
    // Z was missing from the first reply, so it is asked for again; A is not part of this second
    // call.
    expect(requests[1].params).toEqual({ globalConfigIds: 'Z' });
  });

  it('gives null on failure and the repository throws ApiException', async () => {
    const { service, repository } = setUp({});
    // The two layers differ on failure: the service turns it into null, while the repository
    // throws and leaves the choice to its caller.
    expect(await service.fetchGlobalConfigs(['A'])).toBeNull();
    await expect(repository.getGlobalConfigsCached(['A'])).rejects.toBeInstanceOf(ApiException);
  });
});

it('clearing the repository caches makes the next read ask again', async () => {
  const { service, requests } = setUp({ '/v1/global-configs/K': value('v') });
  await service.getGlobalConfig('K', null);
  // Clears through the registry, which holds the instance made by setUp. Without this call the
  // second read would come from the cache and the count would stay at one.
  registry.get(GlobalConfigRepository).clearCache();
  await service.getGlobalConfig('K', null);
  expect(requests).toHaveLength(2);
});

it('the maintenance image reaches the caller as a failure when it cannot be had', async () => {
  const { repository } = setUp({});
  // No default is substituted here, so whoever calls the repository for this image has to handle
  // the exception.
  await expect(repository.getMaintenanceModeImage()).rejects.toBeInstanceOf(ApiException);
});
