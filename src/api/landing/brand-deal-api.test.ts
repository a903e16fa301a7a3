// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { createHttpClient } from '../http/http-client';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { PathSegmentError } from '../http/path-segment';
import { ApiException } from '../http/api-exception';
import { BrandDealApi } from './brand-deal-api';
import { landingPageBySlugPath } from './brand-deal-calls';
import { BrandDealRepository } from './brand-deal-repository';

/**
 * One server serves the whole suite. Port 0 lets the system pick a free port, so `api.url` can
 * only be read once this hook has finished.
 */
let api: DevApi;
beforeAll(async () => {
  // The test's page (jsdom's) stands for the app, whose pages alone may call the local API.
  api = await createDevApi({ port: 0, log: false, appOrigins: [location.origin] });
});
afterAll(() => api.close());

let repository: BrandDealRepository;
// The store is replaced before the client is created, and both are renewed for each test, so no
// test reuses another's repository.
beforeEach(async () => {
  setSecureStoreForTesting(new MemorySecureStore());
  repository = new BrandDealRepository(new BrandDealApi(await createHttpClient({ apiBaseUrl: api.url })));
});

/** The failure of a request, with the "code" of its reply body. */
async function failureOf(slug: string): Promise<{ status: number | null; code: unknown }> {
  // Turns a rejection into a value. A request that unexpectedly succeeds gives null, which the
  // instance check below then fails.
  const error = await repository.getLandingPageBySlug(slug).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  const response = (error as ApiException).response;
  // A failure that carries no response gives a null status and an undefined code, so it can't
  // match an expected 404.
  return { status: response?.statusCode ?? null, code: (response?.data as { code?: unknown } | null)?.code };
}

describe('the landing page by slug', () => {
  it('decodes the sample page with its components in order', async () => {
    const reply = await repository.getLandingPageBySlug('promo-buah-segar');
    expect(reply.data?.title).toBe('Promo Buah Segar');
    expect(reply.data?.components?.map((c) => c.componentType)).toEqual([
      'IMAGE_BLOCK',
      'THEMATIC_WIDGET',
      'IMAGE_BLOCK_V3',
      'IMAGE_BLOCK_V2',
      'IMAGE_BLOCK_V2',
      'PRODUCT_BLOCK',
      'THEMATIC_WIDGET',
    ]);
    // Index 2 is the IMAGE_BLOCK_V3 entry of the order checked above, so moving a component in the
    // sample page breaks this line too.
    expect(reply.data?.components?.[2].images?.[0].hotspots?.[0].actionValue).toBe('BUAH10');
  });

  it.each([
    ['a page that is not active', 'promo-sudah-berakhir', 'LP-ERROR-ACTIVE-LANDING-PAGE-BY-DATE-NOT-FOUND'],
    ['a page for a newer app', 'promo-versi-baru', 'LP-ERROR-FALLBACK-NOT-AVAILABLE'],
    // Sent unencoded, "a/b" would be two segments and reach no landing-page route at all.
    ['a slug with a slash, sent as one segment', 'a/b', 'LP-ERROR-ACTIVE-LANDING-PAGE-BY-DATE-NOT-FOUND'],
  ])('keeps the reply code of %s', async (_case, slug, code) => {
    // The status alone would not tell a missing route from a missing page; the code shows that
    // "a/b" reached the landing-page route.
    expect(await failureOf(slug)).toEqual({ status: 404, code });
  });

  it.each([
    ['a/b', '/v1/landing-page/slug/a%2Fb'],
    ['..', null],
    ['', null],
  ])('the path of slug %j is %j', (slug, path) => {
    // The call is wrapped in a function because the path builder throws synchronously.
    // Percent-encoding leaves dots as they are, so ".." has to be refused, while "a/b" becomes
    // "a%2Fb".
    if (path === null) expect(() => landingPageBySlugPath(slug)).toThrow(PathSegmentError);
    else expect(landingPageBySlugPath(slug)).toBe(path);
  });
});
