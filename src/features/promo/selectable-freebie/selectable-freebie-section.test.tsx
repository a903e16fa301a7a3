// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { CartItem } from '@models/cart/cart';
import { FreebieRewardProduct } from '@models/cart/freebie-reward-product';
import { Product, ProductDto, SelectableFreebiePromo } from '@models/catalog/product';
import { ProductMedia } from '@models/catalog/product-media';
import { DeliveryDateOption, DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { AddToCartPromoValidationService } from '../add-to-cart/add-to-cart-validation';
import { ATC_PROMO_VALIDATION_ABORT, ATC_PROMO_VALIDATION_CONTINUE } from '../add-to-cart/add-to-cart-outcomes';
import { HORIZONTAL_CARDS, VERTICAL_ROWS } from './freebie-reward-views';
import {
  compareRewards,
  rewardAvailabilityText,
  SelectableFreebieSection,
} from './selectable-freebie-section';

withFreshKeyValueStore();

/**
 * LATER is two days after TODAY, which is why texts for it say "Lusa" and texts for TODAY say
 * "Hari Ini".
 */
const TODAY = '2025-03-04';
const LATER = '2025-03-06';
const OIL = 'SKU-OIL';

/**
 * By default a reward is free, available and without a priority; `init` is spread last, so a test
 * overrides only what it is about.
 */
const reward = (sku: string, init: Partial<FreebieRewardProduct> = {}) =>
  new FreebieRewardProduct({
    skuId: sku,
    productName: `Hadiah ${sku}`,
    sellingUnit: '1 pcs',
    price: 0,
    available: true,
    ...init,
  });

/**
 * Two units of the oil earn one reward: 1 unit earns none, 2 earn one and 4 earn two. The tests
 * choose their oil counts by this. The id 71 is also the key `chosen` looks up, so the two must
 * change together.
 */
function promoOf(rewards: FreebieRewardProduct[], init: Partial<SelectableFreebiePromo> = {}) {
  return new SelectableFreebiePromo({
    freebiePromoId: 71,
    freebiePromoName: 'Pilih Hadiah Dapur',
    criteriaType: 'ANY',
    criteriaQuantity: 2,
    rewardsPerClaim: 1,
    criteriaSkuIds: [OIL],
    rewards,
    ...init,
  });
}

let cart: CartProvider;
let analytics: AnalyticsService;
let schedule: DeliveryScheduleProvider;
/**
 * The answers of the two stubbed promotion checks and a log of the calls they got. A test sets
 * `multiple` or `double` before tapping to make that check refuse.
 */
let checks: { multiple: string; double: string; calls: string[] };
let host: MessageHost;

// Resetting the registry first drops the services of the previous test, so no cart content or
// recorded event carries over. Cart, schedule and analytics are the real classes; only the
// configuration and the promotion checks are stubs.
beforeEach(() => {
  registry.reset();
  // Answers each key with the default the caller passed, so the tests run on the code's own
  // default settings.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  schedule.options = new DeliveryDateOptions(
    [
      new DeliveryDateOption(TODAY, true, [], 'SAME_DAY_DELIVERY'),
      new DeliveryDateOption(LATER, true, [], 'NEXT_DAY_DELIVERY'),
    ],
    TODAY,
  );
  // Selects TODAY, the date the section compares each reward's availability with.
  schedule.setDeliveryDate(schedule.options.deliveryDateOptions![0]);
  checks = { multiple: ATC_PROMO_VALIDATION_CONTINUE, double: ATC_PROMO_VALIDATION_CONTINUE, calls: [] };
  registry.register(AddToCartPromoValidationService, {
    // The call is logged before the answer, and the answer is read when the check runs, so a value
    // set after this setup still counts.
    validateMultiplePromosBeforeAddToCart: async (_c: unknown, map: unknown) => {
      checks.calls.push(`multiple ${JSON.stringify(map)}`);
      return checks.multiple;
    },
    validateDoublePromoBeforeAddToCart: async (_c: unknown, map: unknown) => {
      checks.calls.push(`double ${JSON.stringify(map)}`);
      return checks.double;
    },
  } as unknown as AddToCartPromoValidationService);
});
// The tree is unmounted first, the empty act lets pending updates finish, and only then is the
// host they may use disposed. `?.` covers a run in which nothing has been mounted yet.
afterEach(async () => {
  cleanup();
  await act(async () => {});
  host?.dispose();
});

/**
 * Writes straight into the cart's map, replacing an earlier count instead of adding to it. The
 * tests call it before mounting, so the first render already sees the units.
 */
function putOils(units: number) {
  cart.cart.products.set(
    OIL,
    new CartItem({ product: new Product({ productDTO: new ProductDto({ skuId: OIL }) }), quantity: units }),
  );
}

/**
 * Renders the section as the home page of a real navigator, since the availability notice has to
 * open above it. The returned onChanged lets a test count the reports of a changed choice.
 */
async function mount(promo: SelectableFreebiePromo, layout = VERTICAL_ROWS, onChanged = vi.fn()) {
  host = new MessageHost();
  const nav = new NavigatorState({
    home: () =>
      pageRoute({
        builder: () => (
          <SelectableFreebieSection
            page="cart"
            productName="Minyak Goreng 2 L"
            productSku={OIL}
            promo={promo}
            layout={layout}
            onChanged={onChanged}
          />
        ),
      }),
  });
  render(
    <MessageHostContext.Provider value={host}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  // Lets work started by the first render settle before the test looks at the screen.
  await act(async () => {});
  return onChanged;
}

/**
 * Prefix of the section's own test ids, made of the page and product SKU that `mount` passes;
 * changing either there breaks the lookups below.
 */
const id = `selectable_freebie_section.cart.${OIL}`;
const label = () => screen.getByTestId(`${id}.label`).textContent;
const expand = () => fireEvent.click(screen.getByTestId(`${id}.header`));
/**
 * Null and 0 differ: null means the cart has no entry for promotion 71 or does not list the SKU,
 * while 0 means the entry exists and the reward is not picked. The refusal test relies on the
 * first, the minus test on the second.
 */
const chosen = (sku: string) =>
  cart.selectableFreebieCart.selectableFreebies.get(71)?.rewards?.find((r) => r.skuId === sku)?.quantity ??
  null;
const events = (name: string) =>
  analytics.recorder.events.filter((e) => e.name === name).map((e) => e.properties);
/**
 * The async act gives the promises a tap starts, such as the checks and the cart's selection, a
 * chance to settle before the next assertion.
 */
const tap = async (testId: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
};

// The dot marks room still to be used: 2 oils earn one reward, so it shows while none is picked.
// It is absent with 1 oil, which earns nothing, and once G1 has taken the single place.
describe('the section header', () => {
  it.each([
    ['room to choose in a row', 2, {}, VERTICAL_ROWS, 'Pilih', true],
    ['room to choose on a card', 2, {}, HORIZONTAL_CARDS, 'Pilih Hadiah', true],
    ['nothing earned, nothing chosen', 1, {}, VERTICAL_ROWS, 'Lihat Detail', false],
    ['the count reached', 2, { G1: 1 }, VERTICAL_ROWS, 'Lihat', false],
  ])('%s', async (_what, oils, picks, layout, expected, dot) => {
    putOils(oils);
    const promo = promoOf([reward('G1'), reward('G2')]);
    // Picks go directly through the cart before mounting, so the header is judged on its first
    // render and no promotion check runs.
    for (const [sku, n] of Object.entries(picks))
      for (let i = 0; i < n; i++) await cart.selectFreebieReward(promo, reward(sku));
    await mount(promo, layout);
    expect(label()).toBe(expected);
    expect(screen.queryByTestId(`${id}.dot`) !== null).toBe(dot);
  });

  it('sends the expansion once per opening, nothing on closing', async () => {
    putOils(2);
    await mount(promoOf([reward('G1'), reward('G2')]));
    // The view event is sent by mounting alone, before the first tap.
    expect(events('view_selectable_freebie')).toEqual([
      { page: 'cart', name: 'Minyak Goreng 2 L', sku_id: OIL },
    ]);
    expand();
    expect(label()).toBe('Tutup');
    expand();
    expand();
    // Three taps open, close and open again, so two equal events are expected; one sent on closing
    // would make a third.
    expect(events('expand_selectable_freebie')).toEqual([
      {
        page: 'cart',
        name: 'Minyak Goreng 2 L',
        sku_id: OIL,
        available_freebie_names: '[Hadiah G1, Hadiah G2]',
        available_freebie_sku_ids: '[G1, G2]',
      },
      {
        page: 'cart',
        name: 'Minyak Goreng 2 L',
        sku_id: OIL,
        available_freebie_names: '[Hadiah G1, Hadiah G2]',
        available_freebie_sku_ids: '[G1, G2]',
      },
    ]);
  });
});

describe('the rewards', () => {
  // Unavailable now but deliverable on the selected day from 08:30, so it sorts among that day's
  // rewards and its text names the hour.
  const later = reward('LATE', {
    available: false,
    nearestAvailableDate: TODAY,
    nearestAvailableTime: '08:30:00',
    priority: 1,
  });

  it('are ordered by their day, then priority (missing last), without reordering the promotion', async () => {
    const rewards = [
      later,
      reward('P3', { priority: 3 }),
      reward('NONE'),
      reward('P1', { priority: 1 }),
      reward('LUSA', { available: false, nearestAvailableDate: LATER }),
    ];
    const promo = promoOf(rewards);
    // LATE and P1 tie on both day and priority 1, and the stable sort keeps them in the given
    // order. NONE has no priority and ends its day; LUSA follows because its day is later. The
    // copy matters: sort works in place and would reorder the array the promotion holds.
    expect([...rewards].sort(compareRewards(TODAY)).map((r) => r.skuId)).toEqual([
      'LATE',
      'P1',
      'P3',
      'NONE',
      'LUSA',
    ]);
    putOils(2);
    await mount(promo);
    expand();
    // The pattern ends right after the SKU, so inner ids such as ".choose" do not match and each
    // reward counts once, in document order.
    const shown = screen
      .getAllByTestId(/^selectable_freebie_reward\.[A-Z0-9]+$/)
      .map((el) => el.getAttribute('data-testid'));
    expect(shown).toEqual(['LATE', 'P1', 'P3', 'NONE', 'LUSA'].map((s) => `selectable_freebie_reward.${s}`));
    // The promotion still has the order it was built with, so the section sorted a copy.
    expect(promo.rewards?.map((r) => r.skuId)).toEqual(['LATE', 'P3', 'NONE', 'P1', 'LUSA']);
  });

  it.each([
    ['on the selected date, on a card', later, HORIZONTAL_CARDS, 'Dikirim jam 08:30'],
    ['on the selected date, in a row', later, VERTICAL_ROWS, 'Tersedia jam 08:30'],
    [
      'on a later date',
      reward('X', { available: false, nearestAvailableDate: LATER, nearestAvailableTime: '08:30:00' }),
      VERTICAL_ROWS,
      'Tersedia Lusa',
    ],
    [
      'available',
      reward('X', { nearestAvailableDate: LATER, nearestAvailableTime: '08:30:00' }),
      VERTICAL_ROWS,
      '',
    ],
    [
      '"available" absent counts as available',
      reward('X', { available: null, nearestAvailableDate: LATER, nearestAvailableTime: '08:30:00' }),
      VERTICAL_ROWS,
      '',
    ],
    [
      'unavailable without a date',
      reward('X', { available: false, nearestAvailableTime: '08:30:00' }),
      VERTICAL_ROWS,
      '',
    ],
    ['another layout', later, 'CONTENT_LAYOUT_GRID', ''],
  ])('availability %s', (_what, r, layout, text) => {
    // A pure function call without mounting; the layout alone decides between "Dikirim jam" and
    // "Tersedia jam" for the same reward.
    expect(rewardAvailabilityText(r, layout, TODAY)).toBe(text);
  });

  it('without a selected date says only the day', () => {
    // With null there is no selected date to match, so even a reward due on TODAY gets its day
    // instead of its hour.
    expect(rewardAvailabilityText(later, VERTICAL_ROWS, null)).toBe('Tersedia Hari Ini');
  });

  it.each([
    [0, 'Gratis'],
    [5000, 'Rp5.000'],
  ])('a price of %i reads %s', async (price, text) => {
    putOils(2);
    await mount(promoOf([reward('G1', { price })]));
    expand();
    expect(screen.getByTestId('selectable_freebie_reward.G1').textContent).toContain(text);
  });

  it.each([VERTICAL_ROWS, HORIZONTAL_CARDS])('in %s, a reward draws its picture only when it has one', async (layout) => {
    putOils(2);
    // Has both urls, so the expected '/r.webp' shows that webp is preferred over the other image.
    const pictured = reward('PIC', { productImage: new ProductMedia({ webpUrl: '/r.webp', imageUrl: '/r.png' }) });
    await mount(promoOf([pictured, reward('BARE')]), layout);
    expand();
    const pictures = (sku: string) =>
      [...screen.getByTestId(`selectable_freebie_reward.${sku}`).querySelectorAll('img')].map((img) =>
        img.getAttribute('src'),
      );
    expect(pictures('PIC')).toEqual(['/r.webp']);
    expect(pictures('BARE')).toEqual([]);
  });
});

describe('choosing', () => {
  it('the first unit of a later reward opens its notice, checks the promotion and creates the entry', async () => {
    // Four oils earn two rewards, which leaves room for the G1 picked at the end of this test.
    putOils(4);
    const later = reward('LATE', {
      available: false,
      nearestAvailableDate: LATER,
      nearestAvailableTime: '08:30:00',
    });
    const onChanged = await mount(promoOf([reward('G1'), later]));
    expand();
    await tap('selectable_freebie_reward.LATE.choose');
    expect(screen.getByTestId('freebie_availability_dialog').textContent).toContain(
      'Lusa (6 Mar) mulai jam 08:30',
    );
    // Each check runs once, the multiple one first, and both receive only the promotion's id.
    expect(checks.calls).toEqual(['multiple {"freebiePromoId":71}', 'double {"freebiePromoId":71}']);
    // Picking LATE creates an entry holding every reward of the promotion, which is why G1 reads 0
    // and not null.
    expect([chosen('G1'), chosen('LATE')]).toEqual([0, 1]);
    // onChanged runs only after the checks and the cart's selection have been awaited, so the test
    // waits for it.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The rank counts from 1, and LATE is the second of the two rewards.
    expect(events('selectable_freebie_added_to_cart')).toEqual([
      {
        page: 'cart',
        freebie_name: 'Hadiah LATE',
        freebie_sku_id: 'LATE',
        freebie_category: null,
        freebie_price: 0,
        freebie_rank: 2,
      },
    ]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    await tap('freebie_availability_dialog.ok');
    await vi.waitFor(() => expect(screen.queryByTestId('freebie_availability_dialog')).toBeNull());
    // A later unit keeps the other rewards' units and asks no notice again.
    await tap('selectable_freebie_reward.G1.choose');
    expect([chosen('G1'), chosen('LATE')]).toEqual([1, 1]);
    expect(screen.queryByTestId('freebie_availability_dialog')).toBeNull();
  });

  // The cases reach different limits. Two oils earn one reward and G1 has taken it, so G2 is
  // blocked by the count. Four oils earn two with one used, so only G2's maxQuantity of 1 blocks
  // it.
  it.each([
    ['the count reached', 2, { G1: 1 }, 'G2'],
    ['the reward at its most', 4, { G2: 1 }, 'G2'],
  ])('adds nothing and asks nothing with %s', async (_what, oils, picks, sku) => {
    putOils(oils);
    const promo = promoOf([reward('G1'), reward('G2', { maxQuantity: 1 })]);
    for (const [s, n] of Object.entries(picks))
      for (let i = 0; i < n; i++) await cart.selectFreebieReward(promo, reward(s));
    await mount(promo);
    expand();
    // In the first case G2 is at 0 and shows the choose button; in the second it is at 1 and shows
    // the stepper's plus.
    const control =
      screen.queryByTestId(`selectable_freebie_reward.${sku}.choose`) ??
      screen.getByTestId(`selectable_freebie_reward.${sku}.plus`);
    expect(control.getAttribute('aria-disabled')).toBe('true');
    const before = chosen(sku);
    await tap(control.getAttribute('data-testid')!);
    expect(chosen(sku)).toBe(before);
    // The limits are tested before the promotion checks, so a blocked add must leave the log
    // empty.
    expect(checks.calls).toEqual([]);
  });

  it.each([
    ['more-than-one', 'multiple'],
    ['double', 'double'],
  ] as const)('a %s refusal adds nothing', async (_what, which) => {
    putOils(2);
    // Only one check refuses and the other still passes, so each case shows that a single refusal
    // is enough.
    checks[which] = ATC_PROMO_VALIDATION_ABORT;
    const onChanged = await mount(promoOf([reward('G1')]));
    expand();
    await tap('selectable_freebie_reward.G1.choose');
    // Null, not 0: the refusal comes before the cart is asked to select, so no entry is created at
    // all.
    expect(chosen('G1')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('minus takes a unit back without a check, and does nothing at 0', async () => {
    putOils(4);
    const promo = promoOf([reward('G1'), reward('G2')]);
    // Seeding through the cart skips the checks, so the empty log asserted below speaks for the
    // minus tap alone.
    await cart.selectFreebieReward(promo, reward('G1'));
    const onChanged = await mount(promo);
    expand();
    await tap('selectable_freebie_reward.G1.minus');
    expect(chosen('G1')).toBe(0);
    expect(checks.calls).toEqual([]);
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // At 0 the row shows no minus button, so the cart is called directly to show that the count
    // does not drop below 0.
    await act(async () => cart.unselectFreebieReward(promo, reward('G2')));
    expect(chosen('G2')).toBe(0);
  });
});
