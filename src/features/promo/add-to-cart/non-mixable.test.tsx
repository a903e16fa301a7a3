// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { MessageHost } from '@platform/message-host/message-host';
import { showBottomSheet } from '@platform/overlays/modal';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { Product, ProductDto } from '@models/catalog/product';
import { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import {
  cheapRedemptionRowState,
  givenUpPromotions,
  NO_CHEAP_REDEMPTION_SELECTION,
  toggleCheapRedemptionRow,
  type CheapRedemptionRules,
} from '../cheap-redemption/cheap-redemption-choice';
import { CheapRedemptionChoiceSheet } from '../cheap-redemption/cheap-redemption-choice-sheet';
import { convertPromoLinesToNormalPrice, dropEmptyCartLines } from './non-mixable-cart';
import { NonMixablePromoSheet } from './non-mixable-promo-sheet';

withFreshKeyValueStore();

/**
 * The promotion id doubles as the DTO id. `init` is spread last, so a case can override any
 * default, and the prices 5000 and 20000 are the ones the event assertions expect. Unless a case
 * sets it, the flag for buying beyond the promotion is not passed.
 */
function special(promoId: number, sku: string, init: Partial<Product> = {}): Product {
  return new Product({
    price: 5000,
    priceBefore: 20000,
    label: 'ZORIGO',
    stockAvailable: true,
    specialPricePromoId: promoId,
    productDTO: new ProductDto({ id: promoId, skuId: sku, name: `Produk ${sku}` }),
    ...init,
  });
}

/**
 * Shared by the cases and rebuilt before each one, except `host` and `nav`, which only `mount`
 * assigns.
 */
let cart: CartProvider;
let analytics: AnalyticsService;
let toasts: string[];
let host: MessageHost;
let nav: NavigatorState;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The reset comes first so that no service or cart line from an earlier case survives. The code
  // under test finds its services through the registry, so whatever is registered here is what it
  // uses.
  registry.reset();
  // Answers each config read with the caller's own default, so the cases run on default settings.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  toasts = [];
  registry.register(ToastProvider, {
    // Records the `text` prop of the element passed to the toast instead of rendering it. This
    // relies on `showPromoToast` passing a `PromoToastText` directly; wrapping that element would
    // leave undefined in the list.
    showToast: (_c: unknown, message: ReactElement<{ text: string }>) => toasts.push(message.props.text),
  } as unknown as ToastProvider);
});
afterEach(async () => {
  // The tree is unmounted and pending React work flushed before the host it uses is disposed. The
  // optional call covers cases that ran before any `mount`, when `host` is still unset.
  cleanup();
  await act(async () => {});
  host?.dispose();
  vi.restoreAllMocks();
});

/**
 * Gives the properties of the recorded events of one name, in the order they were sent, so index 1
 * is the second such event.
 */
const events = (name: string) =>
  analytics.recorder.events.filter((e) => e.name === name).map((e) => e.properties);

describe('moving promotions to the normal price', () => {
  // Each row gives the flag, the promotional units, the normal-price units and the expected line.
  // With 2 and 1 units, an allowed line ends at 1 + 2 = 3 normal units and a disallowed one keeps
  // its 1. The last row passes null as the flag, which counts as not allowed because the code
  // tests for exactly true.
  it.each([
    [
      'a line that may be bought beyond the promotion keeps its units at the normal price',
      true,
      2,
      1,
      { quantity: 0, quantityPriceBefore: 3 },
    ],
    [
      'a line that may not loses its promotional units but keeps its normal ones',
      false,
      2,
      1,
      { quantity: 0, quantityPriceBefore: 1 },
    ],
    ['a line that may not and had only promotional units disappears', null, 2, 0, null],
  ])('%s', async (_case, able, quantity, quantityPriceBefore, after) => {
    const product = special(1, 'SKU-A', { ableToBuyMoreThanLimit: able });
    // The second argument picks the counter: the empty text fills `quantity` and 'priceBefore'
    // fills `quantityPriceBefore`. The second add is skipped for 0 units, so the last row really
    // has promotional units only.
    await cart.addToCart(product, '', 'SPECIAL_PRICE', { quantity });
    if (quantityPriceBefore)
      await cart.addToCart(product, 'priceBefore', 'SPECIAL_PRICE', { quantity: quantityPriceBefore });
    // A bystander under promotion 2, there to show that converting promotion 1 leaves it alone.
    await cart.addToCart(special(2, 'SKU-B'), '', 'SPECIAL_PRICE');
    await convertPromoLinesToNormalPrice(cart, [1]);
    const line = cart.specialPriceCart.products.get('SKU-A');
    if (after === null) expect(line).toBeUndefined();
    else expect(line).toMatchObject(after);
    // Other promotions stay as they were, and the totals follow.
    expect(cart.specialPriceCart.products.get('SKU-B')).toMatchObject({ quantity: 1 });
    // SKU-B always contributes 1, so the three rows expect totals of 4, 2 and 1.
    expect(cart.specialPriceCart.totalQuantity).toBe((after ? after.quantityPriceBefore : 0) + 1);
  });

  it('dropping empty lines clears both carts of lines without any unit', async () => {
    await cart.addToCart(special(1, 'SKU-A'), '', 'SPECIAL_PRICE');
    await cart.addToCart(
      new Product({ price: 1, productDTO: new ProductDto({ skuId: 'SKU-N' }) }),
      '',
      'NORMAL',
    );
    // Zeroing the counters directly leaves both lines in their maps with no unit, which is the
    // state the call below has to clear. One line sits in each cart, so skipping either cart would
    // fail the check.
    cart.specialPriceCart.products.get('SKU-A')!.quantity = 0;
    cart.cart.products.get('SKU-N')!.quantity = 0;
    await dropEmptyCartLines(cart);
    expect([cart.cart.products.size, cart.specialPriceCart.products.size]).toEqual([0, 0]);
  });
});

describe('the cheap-redemption choice rules', () => {
  // 1 goes with nothing; 2 and 3 only with mixable ones; 4 and 5 are mixable.
  const rules: CheapRedemptionRules = { withAny: new Set([1]), onlyWithNonMixable: new Set([2, 3]) };
  // Replays taps in order from an empty selection, feeding each result into the next toggle;
  // tapping 1 twice therefore ends where it began.
  const after = (...taps: number[]) =>
    taps.reduce((s, id) => toggleCheapRedemptionRow(id, rules, s), NO_CHEAP_REDEMPTION_SELECTION);
  // Lists the barred rows among 1 to 5. A ticked row is not expected in the list, since it has to
  // stay tappable to be unticked.
  const disabled = (selections: ReturnType<typeof after>) =>
    [1, 2, 3, 4, 5].filter((id) => cheapRedemptionRowState(id, rules, selections).disabled);

  // In the row with taps 4, 5 and 3, promotion 1 is barred because it goes with nothing, and 2
  // because 3 of its kind is already ticked.
  it.each([
    ['nothing ticked bars nothing', [], []],
    ['a promotion that goes with nothing bars every other row', [1], [2, 3, 4, 5]],
    ['a mixable one bars only those that go with nothing', [4], [1]],
    [
      'one that goes only with mixable ones bars the others of its kind and those that go with nothing',
      [2],
      [1, 3],
    ],
    ['two mixable ones and one of the other kind bar the rest of that kind', [4, 5, 3], [1, 2]],
    ['ticking twice unticks', [1, 1], []],
  ])('%s', (_case, taps, bars) => {
    expect(disabled(after(...taps))).toEqual(bars);
  });

  it('gives up every row promotion nothing keeps, each once', () => {
    // The repeated 4 is ticked, so neither copy is given up, and the rest keep the order of the
    // input. With nothing ticked, the next line expects the whole input back.
    expect(givenUpPromotions([1, 2, 4, 4, 5], after(2, 4))).toEqual([1, 5]);
    expect(givenUpPromotions([1, 2], NO_CHEAP_REDEMPTION_SELECTION)).toEqual([1, 2]);
  });
});

/**
 * Has to run before a sheet is shown, because it creates the navigator the sheet is pushed on and
 * renders the view that displays it.
 */
function mount() {
  host = new MessageHost();
  nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>home</p> }) });
  render(
    <MessageHostContext.Provider value={host}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
}

describe('the non-mixable sheet', () => {
  // May not be bought beyond its promotion, which is what turns keeping the cart's products into a
  // cancelled add. It is only offered to the sheet and never put in the cart here.
  const adding = special(9, 'SKU-NEW', { ableToBuyMoreThanLimit: false });
  // Cart lines must be added before this call, as the sheet reads them once on its first render.
  // The returned promise settles with the value the sheet pops.
  const open = (ids: number[]) => {
    mount();
    const data = PromoConflictPopupDto.fromJson({ promoType: 'ZORIGO', nonMixablePromoIds: ids });
    return showBottomSheet<boolean>(nav, {
      builder: () => <NonMixablePromoSheet data={data} product={adding} page="homepage" />,
    });
  };

  it('two clashing products: the other title, and the blocker counts several products', async () => {
    await cart.addToCart(special(1, 'SKU-A', { ableToBuyMoreThanLimit: true }), '', 'SPECIAL_PRICE');
    await cart.addToCart(special(2, 'SKU-B'), '', 'SPECIAL_PRICE');
    const result = open([1, 2]);
    expect(await screen.findByText('Promo tidak dapat digabung')).toBeTruthy();
    fireEvent.click(screen.getByTestId('non_mixable_promo_sheet.keep_new'));
    fireEvent.click(screen.getByText('Masukkan Semua ke Keranjang'));
    expect(await result).toBe(true);
    // Three SKUs, two clashing and one new, are more than 2 and so count as several products. The
    // delivery date is empty because no date was chosen in the fresh provider.
    expect(events('blocker_promo_non_mixable_products')).toEqual([
      {
        is_multiple_product: true,
        deliveryDate: '',
        sku_id: '[SKU-A, SKU-B, SKU-NEW]',
        sku_name: '[Produk SKU-A, Produk SKU-B, Produk SKU-NEW]',
        sku_promo_type: '[Zorigo]',
        sku_chosen: 'Produk SKU-NEW',
        page: 'homepage',
      },
    ]);
    // The new product was chosen, so the click describes that one product and carries its prices.
    expect(events('click_cta_non_mixable_popup')).toEqual([
      {
        sku_name: '[Produk SKU-NEW]',
        sku_id: '[SKU-NEW]',
        price: 5000,
        price_before: 20000,
        page: 'homepage',
      },
    ]);
    // The clashing promotions went to the normal price: the line that may be bought beyond stays.
    expect([...cart.specialPriceCart.products.keys()]).toEqual(['SKU-A']);
    // The new product's flag plays no part here: an add counts as cancelled only when the cart's
    // side is kept.
    expect(toasts).toEqual(['Keranjang berhasil diperbaharui']);
  });

  it('one clashing product: the radio sends an event only on a change; the blocker counts two products', async () => {
    await cart.addToCart(special(1, 'SKU-A'), '', 'SPECIAL_PRICE');
    const result = open([1]);
    expect(await screen.findByText('Promo hanya berlaku untuk 1 produk')).toBeTruthy();
    // This card is chosen from the start, so the tap must leave the event list empty. The two taps
    // after it are real changes, hence two events.
    fireEvent.click(screen.getByTestId('non_mixable_promo_sheet.keep_cart'));
    expect(events('click_radio_non_mixable_popup')).toEqual([]);
    fireEvent.click(screen.getByTestId('non_mixable_promo_sheet.keep_new'));
    fireEvent.click(screen.getByTestId('non_mixable_promo_sheet.keep_cart'));
    expect(events('click_radio_non_mixable_popup')).toHaveLength(2);
    expect(events('click_radio_non_mixable_popup')[1]).toMatchObject({ sku_id: '[SKU-A]', price: 5000 });
    fireEvent.click(screen.getByText('Masukkan Semua ke Keranjang'));
    expect(await result).toBe(false);
    // One clashing product plus the new one makes 2 SKUs, which is not more than 2.
    expect(events('blocker_promo_non_mixable_products')[0]).toMatchObject({
      is_multiple_product: false,
      sku_chosen: 'Produk SKU-A',
    });
    // The cart keeps its line, and the new product may not be bought at its normal price: nothing is added.
    expect(cart.specialPriceCart.products.get('SKU-A')).toMatchObject({ quantity: 1 });
    expect(toasts).toEqual(['Penambahan produk dibatalkan']);
  });
});

describe('the cheap-redemption choice sheet', () => {
  it('keeps the ticked promotion and moves the others to the normal price', async () => {
    for (const [id, sku] of [
      [1, 'SKU-A'],
      [2, 'SKU-B'],
      [3, 'SKU-C'],
    ] as const) {
      // Lines that may be bought beyond their promotion survive being given up, so the final check
      // can see units move between counters instead of lines vanishing.
      await cart.addToCart(special(id, sku, { ableToBuyMoreThanLimit: true }), '', 'SPECIAL_PRICE');
    }
    mount();
    // Three promotions take part: 1 as the popup's own and 2 and 3 as the ones it clashes with.
    // Promotion 2 is also listed as going with nothing, so ticking it bars both other rows, which
    // is why the notice is expected twice.
    const data = PromoConflictPopupDto.fromJson({
      promoId: 1,
      nonMixablePromoIds: [2, 3],
      promoTypeToNonMixableWithAnyIdSet: { ZORIGO: [2] },
    });
    const closed = showBottomSheet(nav, { builder: () => <CheapRedemptionChoiceSheet data={data} /> });
    const row = await screen.findByTestId('cheap_redemption_choice_sheet.row.SKU-B');
    fireEvent.click(row);
    expect(screen.getAllByText('*Promo tidak bisa digabung dengan promo yang sudah dipilih')).toHaveLength(2);
    // A barred row does not tick.
    fireEvent.click(screen.getByTestId('cheap_redemption_choice_sheet.row.SKU-C'));
    // Exactly one event is expected although two rows were tapped, which shows that the barred tap
    // on SKU-C sent nothing.
    expect(events('click_checkbox_non_mixable_popup')).toEqual([
      {
        sku_name: '[Produk SKU-B]',
        sku_id: '[SKU-B]',
        price: 5000,
        price_before: 20000,
        page: 'cart',
        action: 'select',
      },
    ]);
    fireEvent.click(screen.getByText('Pilih'));
    await closed;
    // Each pair is promotional units, then normal-price units. SKU-B keeps its promotional unit,
    // while SKU-A and SKU-C have theirs moved across.
    expect(
      [...cart.specialPriceCart.products.values()].map((l) => [l.quantity, l.quantityPriceBefore]),
    ).toEqual([
      [0, 1],
      [1, 0],
      [0, 1],
    ]);
    expect(events('blocker_promo_non_mixable_products')[0]).toMatchObject({
      sku_chosen: 'Produk SKU-B',
      page: 'cart',
    });
  });

  it('"Pilih" with nothing ticked gives up every promotion and names no chosen product', async () => {
    await cart.addToCart(special(1, 'SKU-A'), '', 'SPECIAL_PRICE');
    mount();
    const data = PromoConflictPopupDto.fromJson({ promoId: 1, nonMixablePromoIds: [] });
    const closed = showBottomSheet(nav, { builder: () => <CheapRedemptionChoiceSheet data={data} /> });
    fireEvent.click(await screen.findByText('Pilih'));
    await closed;
    // SKU-A was added without the flag for buying beyond its promotion, so giving the promotion up
    // costs it its only unit and the line goes.
    expect(cart.specialPriceCart.products.size).toBe(0);
    // The key itself must be missing, not merely null: the tracker leaves it out when there is no
    // chosen name.
    expect(events('blocker_promo_non_mixable_products')[0]).not.toHaveProperty('sku_chosen');
  });
});
