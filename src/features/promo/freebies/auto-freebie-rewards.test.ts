/*
 * Runs the freebie reward check against a real CartProvider, with only the reward reply and the
 * global config replaced. Each case prepares a cart, lets the check apply a canned reply to it,
 * then compares the returned congratulations with the lines and promotions the cart holds
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { Product, ProductDto } from '@models/catalog/product';
import { FreebieRewardDto } from '@models/promo/freebies/freebie-reward';
import { CartProvider } from '@features/cart';
import { fetchAutoFreebieRewards } from './auto-freebie-rewards';

withFreshKeyValueStore();

beforeEach(() => {
  registry.reset();
  // Answers each config lookup with the default the caller supplied.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
});

const free = (sku: string, availableQuantity: number | null) =>
  new Product({ price: 1000, availableQuantity, productDTO: new ProductDto({ skuId: sku, name: sku }) });
const reward = (id: number, products: Product[]) =>
  new FreebieRewardDto(`T${id}`, `M${id}`, id, `badge${id}`, `img${id}`, 'HALF_PAGE', `Promo ${id}`, products);

/** A cart holding promo 7 (A ×1, B ×1) granted and checked. */
function heldCart(): CartProvider {
  const carts = new CartProvider();
  // The promises are not awaited because the cart changes in memory at once; the check can read
  // these lines straight away.
  void carts.addFreebieProducts([free('A', 1), free('B', 1)], { freebiePromoId: 7, freebiePromoName: 'Promo 7', badgeRewardUrl: '' });
  void carts.addFreebiePromoId(7);
  return carts;
}

/**
 * Without a floatingCartRepository the check falls back to the API mock. The run is returned
 * unawaited so that a case can also expect it to reject.
 */
function check(carts: CartProvider, data: FreebieRewardDto[] | null) {
  const safeGetReward = vi.fn(async (_body: unknown) => ({ message: null, code: null, data }));
  const run = fetchAutoFreebieRewards('real-time-check', {
    floatingCartApi: { safeGetReward } as never,
    cart: carts.cart,
    specialCart: carts.specialCart,
    specialPriceCart: carts.specialPriceCart,
    freebies: carts,
    deliveryDate: null,
    address: null,
    sameDayDeliveryVariant: '',
    agentLink: '',
    phoneNumber: '',
  });
  return { run, safeGetReward };
}

const lines = (c: CartProvider, id: number) =>
  [...(c.freebieCart.products.get(id)?.values() ?? [])].map((l) => [l.product?.productDTO?.skuId, l.quantity, l.checked]);

describe('the automatic freebie reward check', () => {
  it('an empty reward list changes nothing and congratulates nothing', async () => {
    const carts = heldCart();
    const { run, safeGetReward } = check(carts, []);
    // An empty array is still data, so it passes the missing-data test and the loop simply runs
    // zero times.
    expect((await run).rewards).toEqual([]);
    expect(lines(carts, 7)).toEqual([['A', 1, true], ['B', 1, true]]);
    const body = safeGetReward.mock.calls[0]![0] as { rewardSearchParam: Record<string, unknown> };
    // The promotions already held go out as excluded. The mock ignores the request, so other cases
    // can still answer with promotion 7.
    expect(body.rewardSearchParam['excludedFreebiePromoIds']).toEqual([7]);
  });

  it.each([
    ['held with every line checked: refreshed, not congratulated', () => {}, []],
    ['held with one line unchecked: checked again and congratulated', (c: CartProvider) => void c.uncheckFreebieLines([7]), [7]],
  ])('a reward of a promotion %s', async (_, before, congratulated) => {
    const carts = heldCart();
    before(carts);
    const { run } = check(carts, [reward(7, [free('A', 3), free('B', 1)])]);
    const found = await run;
    // Completeness is read before the reward is applied. Applying it checks the lines again, so a
    // later reading would find both carts complete and congratulate neither.
    expect(found.rewards.map((r) => r.freebiePromoId)).toEqual(congratulated);
    // The granted quantity replaces the held one: A goes from 1 to 3, not to 4.
    expect(lines(carts, 7)).toEqual([['A', 3, true], ['B', 1, true]]);
    // The id comes once per checked line, so A and B give 7 twice.
    expect(found.checkedFreebiePromoIds).toEqual([7, 7]);
  });

  it('a reward without products grants its promotion and, once held beside other lines, is not congratulated again', async () => {
    const carts = heldCart();
    // Promotion 9 is not held yet, so it is congratulated. The next check on the same cart finds
    // it held and returns nothing, although it never had a product line.
    expect((await check(carts, [reward(9, [])]).run).rewards.map((r) => r.title)).toEqual(['T9']);
    expect(carts.freebiePromoIdsInCart()).toEqual([7, 9]);
    expect((await check(carts, [reward(9, [])]).run).rewards).toEqual([]);
  });

  it.each([
    ['a reply without data', null],
    ['a product without its granted quantity', [reward(8, [free('C', 2)]), reward(9, [free('D', null)])]],
  ])('fails on %s and keeps the rewards applied before', async (_, data) => {
    const carts = heldCart();
    await expect(check(carts, data).run).rejects.toThrow();
    // Null data fails before the loop, leaving only 7. In the other case 8 is applied first, then
    // D's null quantity stops promotion 9 before its products or its id reach the cart.
    expect(carts.freebiePromoIdsInCart()).toEqual(data ? [7, 8] : [7]);
    expect(carts.freebieCart.products.has(9)).toBe(false);
  });
});
