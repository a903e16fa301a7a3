/*
 * Drives ProductCardState through its public tap methods and checks three outcomes: the callbacks
 * it calls, the toasts it shows and the analytics it sends. The cart and the delivery schedule are
 * real providers in a registry rebuilt for each case, while configuration, vouchers and toasts are
 * reduced to what the cases read. Most cases put units in the cart, build a card from those
 * quantities, tap, and compare the recorded strings. Toasts can arrive after the tap returns, so
 * cases wait or flush before reading them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { RecordingHaptics, setHapticsForTesting } from '@platform/device/haptics';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  BulkingTier,
  Product,
  ProductDto,
  ProductLimit,
  ProductLimits,
  SelectableFreebiePromo,
} from '@models/catalog/product';
import { ToastProvider } from '@ui/toast/toast-provider';
import { SpecialPricePromoRepository } from '@api/promo/special-price-promo-repository';
import { CartProvider, getCartQuantityOfProduct, getCartQuantityOfProductGroup } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { CoverageDto, CoverageResponse } from '@models/address/coverage';
import { SameDayWarehouseDto } from '@models/delivery/same-day-warehouse-dto';
import { DEFAULT_TOAST_TEMPLATES, VoucherProvider } from '@features/promo';

import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { ProductCardState, type ProductCardArgs } from './product-card-state';
import { countClaimableRewards } from '@models/promo/selectable-freebie/selectable-freebie-rules';

let cart: CartProvider;
let schedule: DeliveryScheduleProvider;
let toasts: string[];
let context: BuildContext;

// The messages after an add load with the first one; fetched here once, so that a case's
// first add does not wait for the test runner to prepare them.
beforeAll(() => import('./post-add-steps'));

/**
 * Brings both kinds of toast message to plain text, so expectations can be simple strings. A
 * message made of elements is rendered and its tags are stripped; characters that HTML escapes,
 * such as an ampersand, stay escaped in that case.
 */
function text(message: ReactNode): string {
  return typeof message === 'string' ? message : renderToStaticMarkup(<>{message}</>).replace(/<[^>]+>/g, '');
}

// Everything is registered anew, so cart contents, the selected date and toasts do not leak
// between cases. The variables cart, schedule and toasts point at the instances the card finds
// through the context.
beforeEach(() => {
  registry.reset();
  // Answers each key with the default the caller passed, so the cases run on the default
  // configuration.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  // The templates are copied, so a changed entry would not reach the defaults shared between
  // cases.
  registry.register(VoucherProvider, {
    toastTemplates: { ...DEFAULT_TOAST_TEMPLATES },
  } as unknown as VoucherProvider);
  toasts = [];
  const provider = new ToastProvider();
  // Replaces the display with a recorder on this instance; nothing is rendered, and the order of
  // toasts is kept.
  provider.showToast = (_c, message) => void toasts.push(text(message));
  registry.register(ToastProvider, provider);
  context = {
    registry,
    read: (type: unknown) => registry.get(type as never),
    navigator: { pushNamed: vi.fn() },
    messenger: { hideCurrentSnackBar: vi.fn() },
  } as unknown as BuildContext;
  setHapticsForTesting(new RecordingHaptics());
});

/**
 * The counter is not reset between cases, so products made with the default DTO have distinct ids
 * and SKUs, and the cart cannot merge two of them by accident.
 */
let nextId = 1;
function product(init: Partial<Product> = {}, dto: Partial<ProductDto> = {}): Product {
  const id = nextId++;
  return new Product({
    price: 10000,
    stockAvailable: true,
    availableQuantity: 20,
    productDTO: new ProductDto({ id, skuId: `SKU-${id}`, name: `Produk ${id}`, ...dto }),
    ...init,
  });
}

/** A test host: the card built from the real cart's quantities, rebuilt after each tap. */
function card(p: Product, extra: Partial<ProductCardArgs> = {}) {
  const calls: string[] = [];
  // Both quantities are read once, when this object is built. Units must therefore be in the cart,
  // and the delivery service chosen, before card() is called.
  const args: ProductCardArgs = {
    product: p,
    quantityAtPrice: getCartQuantityOfProductGroup(p, cart, schedule.selectedDeliveryServiceType),
    quantityAtPriceBefore: getCartQuantityOfProduct(p, cart),
    // The first add hands its callback to the cart's promise, so whatever the card does after the
    // add runs only once the unit is in.
    onPressBuyProduct: (prod, o) => {
      calls.push(`buy:${o.priceKind}`);
      void cart.addToCart(prod, o.priceKind).then(o.callback);
    },
    onPressAdd: (prod, o) => {
      calls.push(`add:${o.priceKind}`);
      void cart.addToCart(prod, o.priceKind);
    },
    // Subtracting is only logged. The cart keeps its contents, so a case checks which price kind
    // was chosen and not the resulting quantity.
    onPressSubtract: (_prod, o) => calls.push(`subtract:${o.priceKind}`),
    onChooseVariant: () => calls.push('choose'),
    onBulkingTierAdded: (_prod, tier) => calls.push(`tier:${tier}`),
    onBulkingLimitHit: (_prod, quantity) => calls.push(`limit:${quantity}`),
    ...extra,
  };
  return { state: new ProductCardState(context, args), calls };
}

/**
 * Fills the two price kinds separately: quantity goes in under the empty kind and priceBefore
 * under the normal price. putInCart(p, 1, 1) thus leaves two units in the cart, one of each kind.
 */
async function putInCart(p: Product, quantity: number, priceBefore = 0) {
  await cart.addToCart(p, '', 'NORMAL', { quantity });
  if (priceBefore > 0) await cart.addToCart(p, 'priceBefore', 'NORMAL', { quantity: priceBefore });
}

/**
 * A zero timeout lets promise callbacks that are already queued finish first. It is what makes an
 * expectation of no toast meaningful.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('card quantity control over the real cart', () => {
  // The single unit available is taken by this first add, so the low-stock toast is due. It names
  // the delivery day and is therefore left out when no date is selected.
  it.each([
    ['a selected date names it', '2099-05-03', ['Sisa 1 barang untuk pengiriman 3 Mei.']],
    ['no selected date, no stock message', null, []],
  ])('a first add at availableQuantity 1: %s', async (_name, date, expected) => {
    schedule.setDeliveryDate(date === null ? null : new DeliveryDateOption(date), { persist: false });
    const { state, calls } = card(product({ availableQuantity: 1 }));
    await state.onCardBuyTapped();
    await flush();
    expect(calls).toEqual(['buy:']);
    expect(toasts).toEqual(expected);
  });

  // With a limit of 2 and 2 units held, the plus still reacts to a press, but with a toast in
  // place of the add callback.
  it('the total at the product limit greys the plus and tells the quota is used up', async () => {
    const p = product({
      promoQuotaLimit: new ProductLimits({ productLimit: new ProductLimit({ quantity: 2 }) }),
    });
    await putInCart(p, 2);
    const { state, calls } = card(p);
    expect(state.canAddOneMore).toBe(false);
    state.onPlusPressed();
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(toasts).toEqual(['Kuota produk telah habis']));
  });

  // Holding 3 against a limit of 2 shows that the check must cover totals beyond the limit, not
  // only a total equal to it.
  it('refuses more once a lowered product limit is below what the cart holds', async () => {
    const p = product({
      promoQuotaLimit: new ProductLimits({ productLimit: new ProductLimit({ quantity: 2 }) }),
    });
    await putInCart(p, 3);
    expect(card(p).state.canAddOneMore).toBe(false);
  });

  // The 2 promo units are used up, so the next unit is added under priceBefore. The final count is
  // 1 and not 3 because getCartQuantityOfProduct leaves out the units held at the promo price.
  it('a promo quota of 2 allowed beyond adds at the normal price and says so', async () => {
    const p = product({
      price: 8000,
      priceBefore: 10000,
      isAllowBuyMoreThanQuota: true,
      promoQuotaLimit: new ProductLimits({ promoLimit: new ProductLimit({ quantity: 2 }) }),
    });
    await putInCart(p, 2);
    const { state, calls } = card(p);
    expect(state.canAddOneMore).toBe(true);
    expect(state.addPriceKind).toBe('priceBefore');
    state.onPlusPressed();
    expect(calls).toEqual(['add:priceBefore']);
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('Promo maks. 2. Selebihnya harga normal, ya.'));
    await flush();
    expect(getCartQuantityOfProduct(p, cart)).toBe(1);
  });

  // One unit is held at each price, and the minus picks the normal-price one, which keeps the
  // promo unit in the cart.
  it('with a unit at the normal price the minus takes that one first', async () => {
    const p = product();
    await putInCart(p, 1, 1);
    const { state, calls } = card(p);
    state.subtractOneFromCard();
    expect(calls).toEqual(['subtract:priceBefore']);
  });

  // For a product with variants the same three taps depend on the delivery service: same-day sends
  // each of them to the variant chooser, next-day acts on the product directly.
  it.each([
    ['SAME_DAY_DELIVERY', ['choose', 'choose', 'choose']],
    ['NEXT_DAY_DELIVERY', ['add:', 'subtract:', 'buy:']],
  ] as const)('a parent option with two variants under %s', async (service, expected) => {
    // Has to be set before card() runs, since the group quantity is counted for the service type
    // selected at that moment.
    schedule.currentDateOption = new DeliveryDateOption(null, false, null, service);
    const p = product({
      productGroupIsParentOption: true,
      productVariantWithinGroup: [product(), product()],
    });
    const { state, calls } = card(p);
    state.addOneFromCard();
    state.subtractOneFromCard();
    await state.onCardBuyTapped();
    expect(calls).toEqual(expected);
  });

  // The limit of 2 is filled by a different heavy product, so it counts across the cart. Each of
  // the two refused taps gives its own toast, and a light product still goes in with the same
  // cart.
  it('a heavy item at the heavy-item limit adds nothing; a light one is added', async () => {
    cart.heavyItemLimit = 2;
    await putInCart(product({}, { isHeavyItem: true }), 2);
    const heavy = card(product({}, { isHeavyItem: true }));
    heavy.state.addOneFromCard();
    await heavy.state.onCardBuyTapped();
    expect(heavy.calls).toEqual([]);
    expect(toasts).toEqual([
      'Keranjangmu keberatan. Kurangin dulu barang beratnya',
      'Keranjangmu keberatan. Kurangin dulu barang beratnya',
    ]);
    const light = card(product());
    light.state.addOneFromCard();
    expect(light.calls).toEqual(['add:']);
  });

  const tiers = () => [
    new BulkingTier({ quantity: 3, price: 9000, discountPercentage: 10 }),
    new BulkingTier({ quantity: 6, price: 8000, discountPercentage: 20 }),
  ];
  // Crossing a tier is what triggers the feedback. From 2 to 3 reaches the first tier, so both
  // slides start at 20; from 3 to 2 leaves it, so both start at -20 and no tier is announced. From
  // 5 to 6 reaches the second tier and moves only the price. From 3 to 4 crosses no tier but meets
  // the limit of 4.
  it.each([
    // total, plus?, bulkingLimitLeft, calls, price slide, chip slide
    [2, true, 10, ['add:', 'tier:1'], 20, 20],
    [3, false, 10, ['subtract:'], -20, -20],
    [5, true, 10, ['add:', 'tier:2'], 20, null],
    [3, true, 4, ['add:', 'limit:4'], null, null],
  ] as const)(
    'tiers at 3 and 6, total %i, plus %s, limit left %i',
    async (total, plus, left, expected, price, chip) => {
      const p = product({ bulkingTiers: tiers(), bulkingLimitLeft: left });
      await putInCart(p, total);
      const { state, calls } = card(p);
      if (plus) state.addOneFromCard();
      else state.subtractOneFromCard();
      expect(calls).toEqual(expected);
      // A slide that has not run is mapped to null, so its starting offset cannot be mistaken for
      // a played animation.
      expect(state.priceSlide.runs > 0 ? state.priceSlide.from : null).toBe(price);
      expect(state.chipSlide.runs > 0 ? state.chipSlide.from : null).toBe(chip);
    },
  );

  // Both taps happen on one state object and the criterion of one unit is met throughout, so only
  // the card's own memory can hold back a second prompt.
  it('shows the free-product prompt once per card', async () => {
    const p = product({
      selectableFreebie: new SelectableFreebiePromo({
        criteriaType: 'ANY',
        criteriaQuantity: 1,
        rewardsPerClaim: 1,
        criteriaSkuIds: [],
      }),
    });
    // The SKU is generated inside product(), so the criteria can be filled in only after the
    // product exists.
    p.selectableFreebie!.criteriaSkuIds = [p.productDTO!.skuId!];
    await putInCart(p, 1);
    const { state } = card(p);
    state.addOneFromCard();
    state.addOneFromCard();
    await vi.waitFor(() => expect(toasts).toContain('Pilih Produk Gratis di Keranjang'));
    // The wait above ends at the first prompt. This extra turn gives a second one time to appear
    // before the count is taken.
    await flush();
    expect(toasts.filter((t) => t === 'Pilih Produk Gratis di Keranjang')).toHaveLength(1);
  });
});

// Here the quantities change while a tap is still being handled, so the card's total may already
// include the new unit when the message is chosen. The cases guard against counting that unit
// twice.
describe('the add feedback of a card its list draws again on every cart change', () => {
  /** The card redrawn with the cart's quantities the moment the cart changes. */
  function drawnCard(p: Product) {
    // The state object stays the same and only its args are replaced, as a redraw by the list
    // would do. The listener needs no removal because each case gets a new cart.
    const { state } = card(p);
    cart.addListener(() => {
      state.args = {
        ...state.args,
        quantityAtPrice: getCartQuantityOfProductGroup(p, cart, schedule.selectedDeliveryServiceType),
        quantityAtPriceBefore: getCartQuantityOfProduct(p, cart),
      };
    });
    return state;
  }

  /** The messages of each tap: a first add, then pluses. */
  async function tapMessages(state: ProductCardState, taps: number): Promise<string[][]> {
    // The toast list is emptied in place before each tap, so a copy is stored; keeping the array
    // itself would make all entries show the last tap's messages.
    const shown: string[][] = [];
    for (let tap = 1; tap <= taps; tap++) {
      toasts.length = 0;
      if (tap === 1) await state.onCardBuyTapped();
      else state.onPlusPressed();
      await flush();
      shown.push([...toasts]);
    }
    return shown;
  }

  // Each inner array belongs to one tap. Five units fit the promo, so the fifth tap is silent and
  // the sixth, the first at the normal price, speaks. Judging the fifth tap by the redrawn total
  // of 5 would bring the message one tap early. The stock message, in contrast, belongs to the tap
  // that takes the third and last unit.
  it.each([
    {
      name: 'a promo of 5 that may be bought beyond speaks on the 6th tap',
      product: {
        price: 8000,
        priceBefore: 10000,
        isAllowBuyMoreThanQuota: true,
        promoQuotaLimit: new ProductLimits({ promoLimit: new ProductLimit({ quantity: 5 }) }),
      },
      expected: [[], [], [], [], [], ['Promo maks. 5. Selebihnya harga normal, ya.']],
    },
    {
      name: 'three left in stock are named as the third goes in',
      product: { availableQuantity: 3 },
      expected: [[], [], ['Sisa 3 barang untuk pengiriman 3 Mei.']],
    },
  ])('$name', async ({ product: init, expected }) => {
    schedule.setDeliveryDate(new DeliveryDateOption('2099-05-03'), { persist: false });
    const state = drawnCard(product(init));
    expect(await tapMessages(state, expected.length)).toEqual(expected);
  });
});

describe('the buy tap', () => {
  // The callback receives the row counted from zero, so rowNumber 3 is passed on as 2. The shared
  // log proves that it runs before the buy.
  it('asks the entry point for the card row before the product goes in', async () => {
    const p = product();
    const { state, calls } = card(p, {
      rowNumber: 3,
      onFirstAdd: (row, dto) => calls.push(`entry:${row}:${dto?.skuId}`),
    });
    await state.onCardBuyTapped();
    expect(calls).toEqual([`entry:2:${p.productDTO!.skuId}`, 'buy:']);
  });

  // The weight check wins over the rest of the buy flow: neither the entry callback nor the buy
  // runs, and the age restriction adds no message of its own.
  it('a heavy adult-only item at the heavy-item limit only shows the cart-too-heavy toast', async () => {
    cart.heavyItemLimit = 1;
    await putInCart(product({}, { isHeavyItem: true }), 1);
    const { state, calls } = card(product({}, { isHeavyItem: true, isTwentyOnePlus: true }), {
      onFirstAdd: () => calls.push('entry'),
    });
    await state.onCardBuyTapped();
    expect([calls, toasts]).toEqual([[], ['Keranjangmu keberatan. Kurangin dulu barang beratnya']]);
  });
});

// The quantities are given directly as 2 and 0, which places the card at the daily limit of 2
// while the cart is empty. An all-time constraint, when the repository returns one, replaces the
// daily text, and ableToBuyMoreThanLimit then decides between the refusal and the text that offers
// the normal price.
describe('the promo limit toast of a special-price product at its daily limit', () => {
  it.each<[string, Record<string, string>, boolean, string[]]>([
    [
      'all-time 5 wins over a daily 2',
      { DAILY_USAGE_LIMIT: '2', ALL_TIME_USAGE_LIMIT: '5' },
      false,
      ['Kamu sudah melebihi batas kuota promo per periode.'],
    ],
    [
      'all-time 5, buying on allowed',
      { DAILY_USAGE_LIMIT: '2', ALL_TIME_USAGE_LIMIT: '5' },
      true,
      ['Promo maks. 5x /periode. Selebihnya harga normal, ya.'],
    ],
    ['no constraint keeps the daily text', {}, false, ['Promo maks. 2/hari. Selebihnya harga normal, ya.']],
  ])('%s', async (_name, constraints, more, expected) => {
    // The constraint values are strings, and the answer arrives through a promise, which is why
    // the toast is awaited below.
    registry.register(SpecialPricePromoRepository, {
      getConstraints: async () => ({ message: null, code: null, data: [{ constraints }] }),
    } as unknown as SpecialPricePromoRepository);
    const p = product({
      label: 'ZORIGO',
      priceBefore: 15000,
      limitPerUserPerDay: 2,
      ableToBuyMoreThanLimit: more,
    });
    card(p, { quantityAtPrice: 2, quantityAtPriceBefore: 0 }).state.onCardAddPressed();
    await vi.waitFor(() => expect(toasts).toEqual(expected));
  });

  // The template table is emptied on the registered object, so the card finds no text. A flush is
  // used because a wait for an empty list would succeed at once, before a late toast could show.
  it('shows nothing when the daily template is missing', async () => {
    (registry.get(VoucherProvider) as { toastTemplates: Record<string, string> }).toastTemplates = {};
    const p = product({ priceBefore: 15000, limitPerUserPerDay: 2 });
    card(p, { quantityAtPrice: 2, quantityAtPriceBefore: 0 }).state.onCardAddPressed();
    await flush();
    expect(toasts).toEqual([]);
  });
});

describe('card toasts', () => {
  // After the first add the cart holds 1 of the 3 units needed, so the toast names 3 - 1 = 2 more.
  it('a first add of a one-tier product tells how many more give the discount', async () => {
    const p = product({ bulkingTiers: [new BulkingTier({ quantity: 3, discountPercentage: 10 })] });
    const { state } = card(p);
    await state.onCardBuyTapped();
    expect(toasts[0]).toBe('Tambah 2 lagi untuk diskon 10%');
  });

  // The cart holds 2 of each product. ANY pools them, and 4 units contain one full group of 3,
  // giving 1 reward. SINGLE looks at each product alone, where 2 is short of 3. A criteria
  // quantity of 0 or null earns nothing, so it must not be used as a divisor.
  it.each([
    ['ANY', 3, 1],
    ['SINGLE', 3, 0],
    ['ANY', 0, 0],
    ['ANY', null, 0],
  ] as const)('freebies %s with criteria quantity %s earn %i', async (type, per, expected) => {
    const a = product();
    const b = product();
    await putInCart(a, 2);
    await putInCart(b, 2);
    const promo = new SelectableFreebiePromo({
      criteriaType: type,
      criteriaQuantity: per,
      rewardsPerClaim: 1,
      criteriaSkuIds: [a.productDTO!.skuId!, b.productDTO!.skuId!],
    });
    expect(countClaimableRewards(context.read(CartProvider), promo)).toBe(expected);
  });
});

describe('the date-change popup event', () => {
  // Passing null builds a response without data, which differs from a coverage whose fields are
  // simply not set.
  function coverage(service: DeliveryServiceProvider, data: Partial<CoverageDto> | null) {
    service.coverage = new CoverageResponse(null, null, data === null ? null : new CoverageDto(data));
  }

  // The warehouse id comes from the selected warehouse first, then from the coverage, and falls
  // back to -1. In the last row 11 beats 21, and the shipping point is -1 because that coverage
  // names none.
  it.each([
    { name: 'nothing known', warehouse: null, cover: null, ids: [-1, -1] },
    {
      name: 'only the coverage',
      warehouse: null,
      cover: { sameDayWarehouseId: 21, sameDayShippingPointId: 4 },
      ids: [21, 4],
    },
    { name: 'the holder warehouse first', warehouse: 11, cover: { sameDayWarehouseId: 21 }, ids: [11, -1] },
  ])('sends the same-day ids with $name', ({ warehouse, cover, ids }) => {
    const service = registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
    service.setSameDayWarehouse(new SameDayWarehouseDto(warehouse));
    coverage(service, cover);
    // The spy must be in place before the popup is tracked. It also replaces the real method, so
    // the event goes no further.
    const track = vi.spyOn(registry.get(AnalyticsService), 'trackEvent').mockResolvedValue();
    card(product()).state.trackDateChangePopup({ context });
    expect(track.mock.calls).toEqual([
      [
        'popup_change_date',
        { deliveryDate: '', same_day_warehouse_id: ids[0], same_day_shipping_point_id: ids[1] },
      ],
    ]);
  });

  // The current day is pinned through the getter, so the result does not depend on the clock: from
  // the 7th to the 9th is 2 days, hence next_day_2. Only the date field is compared, and the
  // same-day ids are left to the cases above.
  it('names the proposed date by the days until it', () => {
    registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
    vi.spyOn(schedule, 'currentDate', 'get').mockReturnValue('2031-05-07');
    const track = vi.spyOn(registry.get(AnalyticsService), 'trackEvent').mockResolvedValue();
    card(product()).state.trackDateChangePopup({ deliveryDate: '2031-05-09', context });
    expect(track.mock.calls[0]?.[1]).toMatchObject({ deliveryDate: 'next_day_2' });
  });
});
