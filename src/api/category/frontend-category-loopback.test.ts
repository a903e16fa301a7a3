/*
 * Runs the category repository and its endpoint wrapper against a local API, checking both the
 * decoded replies and the addresses requested. A request interceptor writes each outgoing address
 * to `sent`, so the length of that list shows whether a call was answered from the cache. Client,
 * wrapper and repository are joined anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FrontendCategoryApi, type FrontendCategoryGroupQuery } from './frontend-category-api';
import { FrontendCategoryRepository } from './frontend-category-repository';
import { withLoopbackApi } from '../http/loopback-api-testing';
import { PathSegmentError } from '../http/path-segment';

vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
let sent: string[];
let repository: FrontendCategoryRepository;

/**
 * Mixes set, null and empty values on purpose: the first test expects the nulls to vanish from the
 * address and the empty string to stay.
 */
const query = (pageType: string): FrontendCategoryGroupQuery => ({
  pageType,
  flagType: 'new',
  shippingPointId: null,
  deliveryServiceType: null,
  recommendationFlagType: 'new',
  beliLagiWidgetVariant: '',
});

beforeEach(() => {
  sent = [];
  // `getUri` gives the address with its serialised parameters, which the tests parse with `URL`.
  // The config has to be returned, or the request could not go on.
  loopback.client.interceptors.request.use((config) => {
    sent.push(loopback.client.getUri(config));
    return config;
  });
  // A new repository starts with an empty group cache and no buy-again image, so the request
  // counts do not depend on the order of the tests.
  repository = new FrontendCategoryRepository(new FrontendCategoryApi(loopback.client));
});

describe('category groups against the local API', () => {
  it('asks once per page type, warehouse and phone; another warehouse or page type asks again', async () => {
    const first = await repository.getFrontendCategoryGroups(query('category_landing_page'), '-', 12);
    expect(first.data?.map((g) => g.frontendCategory?.slug).slice(0, 3)).toEqual([
      'sayur',
      'buah',
      'daging-dan-ikan',
    ]);
    // The cached answer is a new page object around the kept list, so the groups are compared by
    // their JSON.
    const again = await repository.getFrontendCategoryGroups(query('category_landing_page'), '-', 12);
    expect(again.data?.map((g) => g.toJson())).toEqual(first.data?.map((g) => g.toJson()));
    expect(sent).toHaveLength(1);
    // Each call changes one part of the cache key: first the warehouse from 12 to 13, then the
    // page type. That makes requests two and three.
    await repository.getFrontendCategoryGroups(query('category_landing_page'), '-', 13);
    await repository.getFrontendCategoryGroups(query('category_directory_clp'), '-', 13);
    expect(sent).toHaveLength(3);
    // Keys without a value stay out of the query.
    expect(new URL(sent[0]!).search).toBe(
      '?pageType=category_landing_page&flagType=new&recommendationFlagType=new&beliLagiWidgetVariant=',
    );
    expect(new URL(sent[0]!).pathname).toBe('/v1/frontend-category-groups/warehouse/12/-');
  });

  it('keeps the buy-again image through a cache clear, which makes the next call ask again', async () => {
    await repository.getFrontendCategoryGroups(query('category_landing_page'), '-', 12);
    const image = repository.buyAgainImageUrl;
    expect(image).toMatch(/\/assets\/category-beli-lagi\.webp$/);
    expect((await fetch(image)).status).toBe(200);
    // Clearing empties the group lists but not the image address, so the repeated query below
    // becomes the second request.
    repository.clearCache();
    expect(repository.buyAgainImageUrl).toBe(image);
    await repository.getFrontendCategoryGroups(query('category_landing_page'), '-', 12);
    expect(sent).toHaveLength(2);
  });

  it('lists sortings and the groups with product tags at the top level of the body', async () => {
    const sortings = await repository.getFrontendCategorySortings({
      experimentVariant: 'new-categorization-two-line-with-auto-scroll',
    });
    expect(sortings.data?.[0]?.frontendCategory?.name).toBe('Sayur');
    const tagged = await repository.getFrontendCategoriesWithProductTags();
    expect(tagged.data?.[0]?.frontendSubcategories?.[0]?.productTagIds).toEqual([1]);
  });
});

describe('by-slug lookups against the local API', () => {
  it('finds a category and a sub-category, and answers no data for an unknown slug', async () => {
    expect((await repository.getFrontendCategoryBySlug('sayur')).data?.id).toBe(1);
    expect((await repository.getFrontendSubcategoryBySlug('bayam')).data?.label).toBe('Sayur Daun');
    // An unknown slug is a successful reply with null data, not a rejection, so callers have to
    // check `data`.
    expect((await repository.getFrontendCategoryBySlug('tidak-ada')).data).toBeNull();
  });

  it('sends a slug of a link as one path segment', async () => {
    const reply = await repository.getFrontendCategoryBySlug('a/../b?x');
    expect([reply.code, reply.data]).toEqual(['SUCCESS', null]);
    // Unencoded, the slug would be resolved by the URL parser to a path ending in `/b` with the
    // query `?x`.
    expect(new URL(sent[0]!).pathname).toBe('/v1/frontend-categories/frontend-category/a%2F..%2Fb%3Fx');
  });

  // Percent-encoding leaves dots as they are, so these slugs cannot be made harmless by encoding
  // and are refused instead.
  it.each(['..', '.', ''])(
    'refuses the slug %j, which would ask for another collection, before sending',
    async (slug) => {
      await expect(repository.getFrontendCategoryBySlug(slug)).rejects.toBeInstanceOf(PathSegmentError);
      await expect(repository.getFrontendSubcategoryBySlug(slug)).rejects.toBeInstanceOf(PathSegmentError);
      // Covers both lookups above: neither got as far as the interceptor.
      expect(sent).toEqual([]);
    },
  );
});
