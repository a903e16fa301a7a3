/*
 * Tests special-price requests from the built body to the decoded reply: first the wire forms
 * alone, then the repository against the loopback API and against a recording native engine.
 * `repository()` hooks a recorder into the loopback client, and the list it returns shows whether
 * a request took the client or the bridge. The native plugin and the bridge state outlive a single
 * case, so the hooks around each case reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingNativeHttp, setNativeHttpPluginForTesting } from '@platform/http/native-http';
import { Product, ProductDto } from '@models/catalog/product';
import {
  buildSingleProductConstraintsRequest,
  SpecialPriceConstraintDto,
  specialPriceConstraintsResponseFromJson,
  USAGE_CONSTRAINT_TYPES,
} from '@models/promo/special-price/special-price-constraints';
import { ApiException } from '../http/api-exception';
import { resetNativeBridgeForTesting } from '../http/native-bridge';
import { withLoopbackApi } from '../http/loopback-api-testing';
import { SpecialPricePromoApi } from './special-price-promo-api';
import { fetchSpecialPriceConstraints, SpecialPricePromoRepository } from './special-price-promo-repository';

vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();

function repository() {
  const sent: Array<{ url: string; params: unknown; data: unknown }> = [];
  // Records the config before it is sent: `url` is still the path without the base, and `params`
  // is still an object rather than a query string. The config must be returned for the request to
  // go on.
  loopback.client.interceptors.request.use((config) => {
    sent.push({ url: config.url ?? '', params: config.params, data: config.data });
    return config;
  });
  return { repo: new SpecialPricePromoRepository(new SpecialPricePromoApi(loopback.client)), sent };
}

/**
 * Only the promo id varies, because it decides which rules the local API answers with.
 */
const product = (specialPricePromoId: number | null) =>
  new Product({
    price: 9900,
    priceBefore: 29900,
    label: 'ZORIGO',
    specialPricePromoId,
    specialPricePromoProductId: 77,
    productDTO: new ProductDto({ skuId: 'SKU-TELUR', name: 'Telur Ayam' }),
  });

beforeEach(() => {
  resetNativeBridgeForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Takes out an engine a case has installed; left in place, it would answer later cases instead
  // of the local API.
  setNativeHttpPluginForTesting(null);
  resetNativeBridgeForTesting();
  vi.restoreAllMocks();
});

describe('the special-price constraint wire forms', () => {
  it('a single-product request writes its four keys with nulls and one special-price unit', () => {
    const json = buildSingleProductConstraintsRequest(product(501), ['DAILY_USAGE_LIMIT']).toJson();
    // Comparing key arrays pins the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'specialPricePromoValidation',
      'orderProducts',
      'specialPricePromoOrderProducts',
      'specialPricePromoConstraintTypes',
    ]);
    const params = json['specialPricePromoValidation'] as Record<string, unknown>;
    expect(Object.keys(params)).toEqual([
      'buyerPhoneNumber',
      'agentUniqueLink',
      'platform',
      'appVersionCode',
      'deliveryDate',
      'totalPurchase',
      'deliveryServiceType',
      'sameDayDeliveryVariant',
      'mapAddressLat',
      'mapAddressLong',
      'promoCode',
      'districtName',
      'totalPriceBefore',
    ]);
    // Unset values must be written as null; a key holding undefined would fail this check.
    expect(Object.values(params).every((v) => v === null)).toBe(true);
    expect(json['orderProducts']).toBeNull();
    // `toMatchObject` allows further keys on the line, but the list must hold exactly one entry.
    expect(json['specialPricePromoOrderProducts']).toMatchObject([
      { skuId: 'SKU-TELUR', quantity: 1, isSpecialPrice: true, specialPricePromoId: 501 },
    ]);
    expect(json['specialPricePromoConstraintTypes']).toEqual(['DAILY_USAGE_LIMIT']);
  });

  it('an entry reads every key, absent ones as none, and writes the nine keys back', () => {
    const full = {
      id: 1,
      productId: 2,
      specialPricePromoId: 501,
      specialPricePromoName: 'Zorigo',
      promoType: 'ZORIGO',
      constraints: { DAILY_USAGE_LIMIT: '2' },
      categoryConstraints: [{ id: 3, name: 'Telur' }],
      nonMixablePromoType: ['FREEBIE'],
      unableToCheckoutMoreThanOnePromo: true,
    };
    // Reading and writing back must lose nothing, so a field missing from either direction shows
    // up here.
    expect(SpecialPriceConstraintDto.fromJson(full).toJson()).toEqual(full);
    const empty = SpecialPriceConstraintDto.fromJson({}).toJson();
    // An empty entry still writes all the keys, in the same order as the full one.
    expect(Object.keys(empty)).toEqual(Object.keys(full));
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a rule value that is not a text', { data: [{ constraints: { DAILY_USAGE_LIMIT: 2 } }] }],
    ['"data" that is not a list', { data: { constraints: {} } }],
  ])('refuses %s', (_name, json) => {
    // The first case is a limit sent as the number 2: rule values must be texts such as '2', and a
    // number is refused rather than converted.
    expect(() => specialPriceConstraintsResponseFromJson(json)).toThrow(TypeError);
  });

  it('a reply without "data" has no list', () => {
    expect(specialPriceConstraintsResponseFromJson({ message: 'Success' }).data).toBeNull();
  });
});

describe('SpecialPricePromoRepository against the local API', () => {
  it.each<[string, number | null, Array<Record<string, string>>]>([
    ['2 a day', 501, [{ DAILY_USAGE_LIMIT: '2' }]],
    ['one time', 502, [{ ONE_TIME_USAGE: 'true' }]],
    ['5 a period', 503, [{ ALL_TIME_USAGE_LIMIT: '5' }]],
    ['once every 7 days', 505, [{ ONE_TIME_USAGE_FOR_N_DAYS: '7' }]],
    ['a product without rules', 999, []],
  ])('the rules of %s', async (_name, promoId, expected) => {
    const { repo, sent } = repository();
    const list = await fetchSpecialPriceConstraints(product(promoId), USAGE_CONSTRAINT_TYPES, repo);
    // For a product without rules this must be an empty list; a null list would become undefined
    // through `?.` and fail.
    expect(list?.map((entry) => entry.constraints)).toEqual(expected);
    expect(sent.map((s) => s.url)).toEqual(['/v1/special-price-promo/get-constraints']);
  });

  it('only the asked rule types come back', async () => {
    const { repo } = repository();
    const list = await fetchSpecialPriceConstraints(product(501), ['ONE_TIME_USAGE'], repo);
    // Promo 501 has only a daily limit in the table above. Asked for one-time use, the server
    // still returns the entry, but with no rules in it.
    expect(list?.[0].constraints).toEqual({});
  });

  it('goes over the native bridge with the same body when the bridge is there', async () => {
    // The engine answers with a limit of '3' where the local API gives '2' for promo 501, so the
    // last assertion proves which side replied.
    const engine = new RecordingNativeHttp(true, (args) => ({
      data: JSON.stringify({ data: [{ constraints: { DAILY_USAGE_LIMIT: '3' } }] }),
      code: '200',
      method: args.method,
      url: args.url,
    }));
    setNativeHttpPluginForTesting(engine);
    const { repo, sent } = repository();
    const request = buildSingleProductConstraintsRequest(product(501), ['DAILY_USAGE_LIMIT']);
    const reply = await repo.getConstraints(request);
    // Nothing recorded means the client was not used in addition to the bridge.
    expect(sent).toEqual([]);
    // The bridge gets the full URL, base included, and the body as an object rather than as JSON
    // text.
    expect(engine.requests.map((r) => [r.method, r.url, r.data])).toEqual([
      [
        'POST',
        `${loopback.client.defaults.baseURL}/v1/special-price-promo/get-constraints`,
        request.toJson(),
      ],
    ]);
    expect(reply.data?.[0].constraints).toEqual({ DAILY_USAGE_LIMIT: '3' });
  });

  it('a label with query characters stays one query value', async () => {
    const { repo, sent } = repository();
    // Turns the rejection into a value so the sent request can be checked first. Had the call
    // succeeded, the reply would land here and fail the `ApiException` check.
    const error = await repo.fetchSpecialPriceInfo('ZORIGO&spPromoType=X#y').catch((e: unknown) => e);
    // Pasted into the URL, this label would add a second `spPromoType` and cut the query at "#";
    // as a parameter it stays whole.
    expect(sent.map((s) => [s.url, s.params])).toEqual([
      ['/v1/special-price-promo/frontend-info', { spPromoType: 'ZORIGO&spPromoType=X#y' }],
    ]);
    // The server knows no such programme: the refusal comes back as an ApiException.
    expect(error).toBeInstanceOf(ApiException);
  });

  it('reads the labels of a known programme', async () => {
    const { repo } = repository();
    const info = await repo.fetchSpecialPriceInfo('ZORIGO');
    // Checks the type only, so the label's wording may change; a null label would fail.
    expect(typeof info.specialPricePromoLabel).toBe('string');
  });
});
