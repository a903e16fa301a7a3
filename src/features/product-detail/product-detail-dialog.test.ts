/*
 * Checks how the detail sheet starts: the restock status request, the reload by slug, and the
 * delayed step that runs 500 ms after opening. Each test builds a state object, awaits its
 * initState and then moves a fake clock, so no component is rendered. Stubs in the registry and
 * module mocks write what they receive into shared arrays, which the assertions read and
 * beforeEach empties. The last group calls the scheduler directly to check its order and its
 * handling of failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/registry';
import { productFromJson, type Product } from '../../models/catalog/product';
import { ProductDetailApi } from '../../api/product-detail/product-detail-api';
import { AnalyticsService } from '../../services/analytics/analytics-service';

/**
 * Vitest lifts vi.mock calls above ordinary statements, so the arrays their factories use are
 * created through vi.hoisted to exist in time.
 */
const reported = vi.hoisted(() => [] as unknown[]);
const variants = vi.hoisted(() => [] as string[]);
vi.mock('../../core/logging/log', () => ({
  logMessage: () => {},
  reportError: async (e: unknown) => void reported.push(e),
}));
vi.mock('../../core/session/session', () => ({ getAuthToken: async () => 'tok-1' }));
vi.mock('../../services/experiments/ab-test', () => ({
  getAbTestingVariant: async (name: string) => (variants.push(name), ''),
}));

/**
 * Imported dynamically, after the mocks are registered.
 */
const { ProductDetailDialogState } = await import('./product-detail-dialog');
const { scheduleDetailSheetDelayedStart } = await import('./product-detail-start-steps');

let statusRequests: string[];
beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place because the mock closures keep hold of these same arrays.
  reported.length = 0;
  variants.length = 0;
  statusRequests = [];
  registry.reset();
  registry.register(ProductDetailApi, {
    getProductSubscriptionStatus: async (sku: string) => (
      statusRequests.push(sku),
      { message: null, code: null, data: 'SUBSCRIBED' }
    ),
  } as unknown as ProductDetailApi);
  registry.register(AnalyticsService, { trackEvent: async () => {} } as unknown as AnalyticsService);
});
afterEach(() => vi.useRealTimers());

const sheet = (product: Product, extra: Record<string, unknown> = {}) =>
  new ProductDetailDialogState({
    quantityAtPrice: 0,
    quantityAtPriceBefore: 0,
    price: 1000,
    product,
    fromSearch: false,
    ...extra,
  });

describe('ProductDetailDialogState start', () => {
  it.each([
    ['in stock', true, [], false],
    ['out of stock', false, ['SKU-7'], true],
  ])('a product %s asks for the restock status: %j', async (_name, inStock, asked, subscribed) => {
    const s = sheet(productFromJson({ stockAvailable: inStock, productDTO: { skuId: 'SKU-7' } }));
    await s.initState();
    // Advancing by 0 ms settles promise work that initState does not await, while staying short of
    // the 500 ms step.
    await vi.advanceTimersByTimeAsync(0);
    expect(statusRequests).toEqual(asked);
    expect(s.subscribed).toBe(subscribed);
    s.dispose();
  });

  it('shows the fresher copy loaded by slug, with its variant selected', async () => {
    // toEqual compares by content, so the one-entry variant group is what tells this copy from the
    // given product with the same id and slug.
    const fresh = productFromJson({ productDTO: { id: 9, slug: 'apel' }, productVariantWithinGroup: [{}] });
    const s = sheet(productFromJson({ stockAvailable: true, productDTO: { id: 9, slug: 'apel' } }), {
      refresh: true,
      loadProductBySlug: async () => fresh,
    });
    await s.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect([s.shownProduct, s.selectedVariantId]).toEqual([fresh, 9]);
    s.dispose();
  });

  it('runs its section loads and warms the special-price experiments 500 ms after opening', async () => {
    const s = sheet(productFromJson({ stockAvailable: true }));
    const loads = [vi.fn(async () => {}), vi.fn(async () => {})];
    // sectionLoads is readonly only to the type checker; the replacement goes in before initState
    // so that the delayed step finds it.
    Object.assign(s, { sectionLoads: loads });
    await s.initState();
    // 499 ms plus the 1 ms below pins the boundary: nothing at 499, everything at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect([loads[0].mock.calls.length, variants]).toEqual([0, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
    expect(variants).toEqual([
      'differentiate_spp_behavior_below_min_purchase',
      'differentiate_spp_behavior_min_purchase_fulfilled',
    ]);
    s.dispose();
  });

  it('starts nothing late once it has closed', async () => {
    const s = sheet(productFromJson({ stockAvailable: true }));
    await s.initState();
    // By now initState has resolved, so this covers dispose cancelling a start already scheduled,
    // not one still importing.
    s.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(variants).toEqual([]);
  });
});

describe('scheduleDetailSheetDelayedStart', () => {
  it('reports a failed section load and a failed delayed step, and still starts the rest', async () => {
    const failure = new Error('sections down');
    const steps: string[] = [];
    scheduleDetailSheetDelayedStart(
      {
        runDelayedStep: () => steps.push('delayed'),
        sectionLoads: [() => Promise.reject(failure), async () => steps.push('second')],
      },
      async (name) => (steps.push(name), ''),
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(steps).toEqual([
      'delayed',
      'second',
      'differentiate_spp_behavior_below_min_purchase',
      'differentiate_spp_behavior_min_purchase_fulfilled',
    ]);
    // The rejected first load is reported once and holds back neither the second load nor the
    // experiments.
    expect(reported).toEqual([failure]);

    // A synchronous throw this time, unlike the rejected promise above; reported still holds the
    // first failure, hence two entries at the end.
    const thrown = new Error('step broke');
    scheduleDetailSheetDelayedStart(
      {
        runDelayedStep: () => {
          throw thrown;
        },
        sectionLoads: [],
      },
      async () => '',
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(reported).toEqual([failure, thrown]);
  });
});
