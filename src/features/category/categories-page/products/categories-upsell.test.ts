/*
 * Tests how the categories page gets its delivery-fee upsell text: targets once fetched are held,
 * and later cart changes are worked out from them unless a refetch is forced. Each case starts
 * from a reset registry with the cart and upsell providers and a faked fee API, fills the cart,
 * calls the loader and reads the provider's state. Two cases hold replies back by hand to fix the
 * order in which requests and cart changes meet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { FeeApi } from '@api/cart/fee-api';
import { Product, ProductDto } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { UserService } from '@services/identity/user-service';
import { CartProvider, DeliveryFeeUpsellProvider, shouldShowUpsellText } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { loadUpsellText } from '@features/cart';

withFreshKeyValueStore();

let postUpsellText: ReturnType<typeof vi.fn>;
let cart: CartProvider;
let upsell: DeliveryFeeUpsellProvider;
let store: KeyValueStore;
let context: BuildContext;

/**
 * One `beras` is 30000 against a target of 100000, so the amount put in for %s is 70rb after one
 * add and 40rb after two; four adds reach the target.
 */
const targets = {
  targetBasketSize: 100000,
  whitelistedSkuIds: [],
  targetDeliveryFee: 0,
  highestDeliveryFee: 15000,
  hasReachedMaxDiscountTextFormat: 'Yeay! Ongkir termurah',
  ongoingFeeDiscountTextFormat: 'Belanja %s lagi untuk ongkir termurah',
};

beforeEach(async () => {
  registry.reset();
  registry.register(GlobalConfigService, {
    // Hands back the default the caller passes, so no remote setting affects the cases.
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(UserService, { getCurrentUser: async () => null } as unknown as UserService);
  // Made anew for each case, so call counts and queued one-time replies do not carry over.
  postUpsellText = vi.fn(async () => ({ message: null, code: null, data: targets }));
  registry.register(FeeApi, { postUpsellText } as unknown as FeeApi);
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  upsell = registry.register(DeliveryFeeUpsellProvider, new DeliveryFeeUpsellProvider());
  store = await openKeyValueStore();
  context = { registry, read: (t: unknown) => registry.get(t as never) } as unknown as BuildContext;
});

const beras = new Product({
  price: 30000,
  stockAvailable: true,
  productDTO: new ProductDto({ id: 4, skuId: 'SKU-BERAS', name: 'Beras' }),
});
const add = () => cart.addToCart(beras, '', 'NORMAL', {});
const load = (upsellTextVariant: string, force: boolean) =>
  loadUpsellText(context, 'category_landing_page', {
    store,
    sameDayDeliveryVariant: 'sdd_var',
    upsellTextVariant,
    force,
  });

describe('the upsell strip of the categories page', () => {
  // All four cases force the load, so a missing request comes from the variant or the empty cart,
  // not from held targets: only the `clp` variant with something in the cart asks.
  it.each([
    { variant: 'var1_upsell_text_clp', lines: 1, asks: 1 },
    { variant: 'var1_upsell_text_srp', lines: 1, asks: 0 },
    { variant: '', lines: 1, asks: 0 },
    { variant: 'var1_upsell_text_clp', lines: 0, asks: 0 },
  ])('variant "$variant" with $lines line(s) asks $asks time(s)', async ({ variant, lines, asks }) => {
    if (lines > 0) await add();
    await load(variant, true);
    expect(postUpsellText).toHaveBeenCalledTimes(asks);
  });

  it('sends the body keys in order and recomputes later changes without asking again', async () => {
    await add();
    await load('var1_upsell_text_clp', true);
    const body = postUpsellText.mock.calls[0][0] as Record<string, unknown>;
    // Compares the keys as an array, so a reordered body fails even when its values are right.
    expect(Object.keys(body)).toEqual([
      'phoneNumber',
      'deliveryType',
      'sameDayDeliveryVariant',
      'priceBefore',
      'basketSize',
      'mixpanelDistinctId',
      'isTrackingEnabled',
      'orderProducts',
    ]);
    expect(body).toMatchObject({ phoneNumber: null, sameDayDeliveryVariant: 'sdd_var', basketSize: 30000 });
    expect(upsell.upsell?.upsellText).toBe('Belanja 70rb lagi untuk ongkir termurah');

    // Attached after the first load, so the count covers three adds and one recompute; the single
    // call expected means that adding to the cart does not itself notify the upsell's listeners.
    const notified = vi.fn();
    upsell.addListener(notified);
    await add();
    await add();
    await add();
    await load('var1_upsell_text_clp', false);
    expect(postUpsellText).toHaveBeenCalledTimes(1);
    // Four products make 120000, past the 100000 target, and progress stops at 1 instead of 1.2.
    expect([upsell.upsell?.progressToMaxTierPercentage, upsell.animateIcon, notified.mock.calls.length]).toEqual([
      1,
      true,
      1,
    ]);
    expect(upsell.upsell?.upsellText).toBe('Yeay! Ongkir termurah');
    expect(shouldShowUpsellText(cart, upsell, 'category_landing_page', 'var1_upsell_text_clp', store)).toBe(true);
  });

  it('a reply without targets leaves none held, so the next change asks again', async () => {
    postUpsellText.mockResolvedValueOnce({ message: null, code: null, data: null });
    await add();
    await load('var1_upsell_text_clp', true);
    expect(shouldShowUpsellText(cart, upsell, 'category_landing_page', 'var1_upsell_text_clp', store)).toBe(false);
    // Not forced, so the second request can only come from there being no targets held.
    await load('var1_upsell_text_clp', false);
    expect(postUpsellText).toHaveBeenCalledTimes(2);
  });

  it('a late reply counts the carts as they are when it arrives', async () => {
    let answer!: (v: unknown) => void;
    // The promise's executor runs at once, so `answer` is set before the load starts and the case
    // decides when the reply lands.
    postUpsellText.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await add();
    const loading = load('var1_upsell_text_clp', true);
    await add();
    answer({ message: null, code: null, data: targets });
    await loading;
    expect(upsell.upsell?.upsellText).toBe('Belanja 40rb lagi untuk ongkir termurah');
  });

  it("an older load's reply never replaces a newer one", async () => {
    const answers: Array<(v: unknown) => void> = [];
    postUpsellText.mockImplementation(() => new Promise((r) => answers.push(r)));
    await add();
    const older = load('var1_upsell_text_clp', true);
    const newer = load('var1_upsell_text_clp', true);
    // Both requests must be waiting before the replies can be sent in reverse, the newer one
    // first.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]({ message: null, code: null, data: { ...targets, targetBasketSize: 60000 } });
    await newer;
    answers[0]({ message: null, code: null, data: targets });
    await older;
    // With the newer target, 30000 / 60000 = 0.5; had the older reply been taken, these would be
    // 100000 and 0.3.
    expect([upsell.config?.targetBasketSize, upsell.upsell?.progressToMaxTierPercentage]).toEqual([60000, 0.5]);
  });

  it.each([
    { name: 'a first load', held: false, force: false, animateIcon: true },
    { name: 'a change over held targets', held: true, force: false, animateIcon: true },
    { name: "the page's refetch over held targets", held: true, force: true, animateIcon: false },
  ])('$name sets animateIcon $animateIcon', async ({ held, force, animateIcon }) => {
    await add();
    if (held) {
      await load('var1_upsell_text_clp', true);
      // Clears what the first load left behind, so the flag read at the end is the second load's
      // doing.
      upsell.clearIconAnimation();
    }
    await load('var1_upsell_text_clp', force);
    expect(upsell.animateIcon).toBe(animateIcon);
  });

  it('a failing request keeps the upsell and targets it had', async () => {
    await add();
    await load('var1_upsell_text_clp', true);
    const before = [upsell.upsell, upsell.config];
    postUpsellText.mockRejectedValueOnce(new Error('offline'));
    // Must resolve although the request rejects; a rethrown error would fail the case here.
    await load('var1_upsell_text_clp', true);
    expect([upsell.upsell, upsell.config]).toEqual(before);
  });
});
