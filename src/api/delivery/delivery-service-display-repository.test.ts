/*
 * Checks the display configuration of the delivery services from JSON decoding up to the
 * repository's per-warehouse cache. The repository runs over a real `SameDayDeliveryApi` and a
 * client bound to a loopback API, so request, reply decoding and caching are exercised together.
 * An interceptor notes what leaves through that client, which lets the tests tell a cached answer
 * from a fetched one, and the HTTP route from the native bridge. Bridge state is shared by the
 * module, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingNativeHttp, setNativeHttpPluginForTesting } from '@platform/http/native-http';
import {
  DeliveryServiceDisplayConfig,
  DeliveryServiceVariantDisplay,
  decodeDeliveryServiceDisplayConfigResponse,
  encodeDeliveryServiceDisplayConfigResponse,
} from '@models/delivery/delivery-service-display-config';
import { ApiException } from '../http/api-exception';
import { resetNativeBridgeForTesting } from '../http/native-bridge';
import { withLoopbackApi } from '../http/loopback-api-testing';
import { SameDayDeliveryApi } from './same-day-delivery-api';
import { DeliveryServiceDisplayRepository } from './delivery-service-display-repository';

// Vitest hoists `vi.mock` above the imports, so the modules under test already load with these
// stubs in place of logging and error reporting.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
const PATH = '/v1/same-day-delivery/frontend-info';

/** A repository over the local API, with the query text of every request it sends. */
function repository() {
  const sent: string[] = [];
  // The interceptor sees only requests made through the HTTP client. An empty `sent` therefore
  // means that the answer came from the cache or over the bridge.
  loopback.client.interceptors.request.use((config) => {
    const query = new URLSearchParams(config.params as Record<string, string>).toString();
    sent.push(`${config.url ?? ''}?${query}`);
    return config;
  });
  return { repo: new DeliveryServiceDisplayRepository(new SameDayDeliveryApi(loopback.client)), sent };
}

beforeEach(() => {
  resetNativeBridgeForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Without this, the engine installed by the bridge test would still be in place for whichever
  // test runs next.
  setNativeHttpPluginForTesting(null);
  resetNativeBridgeForTesting();
  vi.restoreAllMocks();
});

describe('DeliveryServiceDisplayConfig', () => {
  it('reads both services and writes the same keys back; absent texts and services stay absent', () => {
    const json = {
      message: 'Success',
      code: 'SUCCESS',
      data: {
        name: 'Lumbira Instan',
        badgePath: '/b.svg',
        datePickerBadgePath: null,
        productCardBadgePath: '/c.svg',
        productDetailsBadgePath: '/d.svg',
        abTestPopupImageWebpPath: null,
        lumbiraInstan: {
          coverageAreaLabel: 'Jakarta',
          deliveryWindowLabel: '2 jam',
          timeWindowLabel: '07:00',
          miniBannerPath: null,
        },
        lumbiraTurbo: null,
      },
    };
    const reply = decodeDeliveryServiceDisplayConfigResponse(json);
    expect(reply.data?.lumbiraInstan).toEqual(
      new DeliveryServiceVariantDisplay('Jakarta', '2 jam', '07:00', null),
    );
    // `toEqual` tells null from a missing key, so the null texts and the null service must be
    // written back as explicit nulls.
    expect(encodeDeliveryServiceDisplayConfigResponse(reply)).toEqual(json);
    expect(DeliveryServiceDisplayConfig.fromJson({})).toEqual(new DeliveryServiceDisplayConfig());
  });
});

describe('DeliveryServiceDisplayRepository.getDisplayConfig', () => {
  it('asks once per warehouse; the kept answer comes back without message or code', async () => {
    const { repo, sent } = repository();
    const first = await repo.getDisplayConfig(11);
    const second = await repo.getDisplayConfig(11);
    expect(sent).toEqual([`${PATH}?warehouseId=11`]);
    expect([first.message, first.code]).toEqual(['Success', 'SUCCESS']);
    expect(first.data?.lumbiraTurbo?.deliveryWindowLabel).toBe('Sampai dalam 30 menit');
    expect(first.data?.badgePath).toBe(`${loopback.api.url}/assets/sdd-badge.webp`);
    // The cache holds only `data`, so the second reply is built anew with a null message and code
    // around the same configuration.
    expect(second).toEqual({ message: null, code: null, data: first.data });
  });

  it('keeps a reply without data, so a warehouse without configuration is not asked again', async () => {
    const { repo, sent } = repository();
    expect((await repo.getDisplayConfig(999)).data).toBeNull();
    expect(await repo.getDisplayConfig(999)).toEqual({ message: null, code: null, data: null });
    expect(sent).toHaveLength(1);
    // Keys are the id as text, and presence is tested with `has`: a stored null counts as an
    // answer, where a check of the value alone would ask again.
    expect(repo.displayConfigs.has('999')).toBe(true);
  });

  it('turns a refusal into an ApiException and keeps nothing', async () => {
    // The `catch` turns the rejection into a value; had the call succeeded, `error` would be a
    // reply and the `ApiException` check would fail.
    const { repo } = repository();
    // An id the server cannot read as a number is refused with its 400.
    const error = await repo.getDisplayConfig(Number.NaN).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).response?.statusCode).toBe(400);
    // The cache is written only after `send` resolves, so a refused request can be tried again
    // later.
    expect(repo.displayConfigs.size).toBe(0);
  });

  it('goes over the native bridge with the same URL and query when the bridge is there', async () => {
    // The scripted answer carries its body as JSON text and its code as a string; the final check
    // on `name` shows that the text is parsed before the caller sees it.
    const engine = new RecordingNativeHttp(true, (args) => ({
      data: JSON.stringify({ data: { name: 'Lumbira Instan' } }),
      code: '200',
      method: args.method,
      url: args.url,
    }));
    setNativeHttpPluginForTesting(engine);
    const { repo, sent } = repository();
    const reply = await repo.getDisplayConfig(21);
    expect(sent).toEqual([]);
    // The id reaches the bridge as the number 21 in the query parameters, apart from the URL.
    expect(engine.requests.map((r) => [r.method, r.url, r.queryParameters])).toEqual([
      ['GET', `${loopback.client.defaults.baseURL}${PATH}`, { warehouseId: 21 }],
    ]);
    expect(reply.data?.name).toBe('Lumbira Instan');
  });
});
