// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { registry } from '@platform/state/registry';
import { CartItem } from '@models/cart/cart';
import { productFromJson, type Product } from '@models/catalog/product';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { DEFAULT_TOAST_TEMPLATES } from '@features/promo';
import type { ReactElement } from 'react';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import {
  ProductVariantSheet,
  variantCardValues,
  type ProductVariantSheetProps,
} from './product-variant-sheet';
import { setDetailSheetParts } from '../sheet/detail-sheet-parts';
import { DeliveryScheduleProvider } from '@features/delivery';
import type { VariantNoticeSheet } from './variant-notice';

/**
 * Dates are ISO strings, so the availability rules can order them by plain string comparison; the
 * limit text prints this one as "10 Mar".
 */
const SELECTED = '2025-03-10';
let cart: CartProvider;
// The sheet looks up its cart, schedule and cart icon while it renders, so all of them must be in
// place before a test mounts anything. Resetting first keeps one test's cart lines out of the
// next.
beforeEach(() => {
  registry.reset();
  registry.register(GlobalConfigService, {
    // Hands back the caller's own default, so every setting read through this stub takes its
    // fallback value.
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, {
    selectedDateOption: { deliveryDate: SELECTED },
  } as unknown as DeliveryScheduleProvider);
  // The icon is reduced to its number, which lets a test read the count that the sheet's footer
  // passes on.
  setDetailSheetParts({
    CartIconButton: ({ itemCount }: { itemCount: number }) => (
      <span data-testid="cart_count">{itemCount}</span>
    ),
  } as never);
});
// Card ids such as 1 recur between tests, so a tree left mounted would make the single-element
// lookups find duplicates.
afterEach(cleanup);

/** Renders the sheet as a page of its own navigator, as the app shows it. */
function mount(sheet: ReactElement) {
  // The sheet is pushed above a home page, so the close button's pop has a page to return to.
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>page</p> }) });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  // The void drops the result of push, so act sees a synchronous callback and the sheet is drawn
  // by the time mount returns.
  act(() => void nav.push(pageRoute({ builder: () => sheet })));
  return nav;
}

/**
 * Overrides are spread last and replace whole top-level fields: passing a productDTO would drop
 * the id used in test ids and the skuId used as cart key.
 */
const variant = (id: number, json: Record<string, unknown>): Product =>
  productFromJson({
    price: 8000,
    stockAvailable: true,
    availableQuantity: 50,
    productVariantLabel: `Varian ${id}`,
    productDTO: { id, skuId: `V${id}`, name: `Varian ${id}` },
    ...json,
  });

/**
 * Sets the line rather than adding to it: a call with 2 and then one with 3 leaves 3 units. The
 * product must have a skuId, since that is the key of the line.
 */
function putInCart(product: Product, quantity: number, quantityPriceBefore = 0) {
  act(() => {
    cart
      .cartOf('NORMAL')
      .products.set(product.productDTO!.skuId!, new CartItem({ product, quantity, quantityPriceBefore }));
    // This is what makes an open sheet redraw, through its listener on the cart; act flushes that
    // redraw before the helper returns.
    cart.notifyListeners();
  });
}

/**
 * Keeps the sku of every quantity request in asked, so a test can count how often a card's limit
 * text was worked out.
 */
function noticeSheet(): VariantNoticeSheet & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    cartQuantities: (v) => {
      asked.push(v.productDTO?.skuId ?? '');
      // Reads the cart at the moment of the call, so the text reflects the quantities held then; a
      // variant with no line counts as 0 and 0.
      const line = cart.cartOf('NORMAL').products.get(v.productDTO?.skuId ?? '');
      return { quantity: line?.quantity ?? 0, quantityPriceBefore: line?.quantityPriceBefore ?? 0 };
    },
    templates: DEFAULT_TOAST_TEMPLATES,
    selectedDeliveryDate: SELECTED,
    fetchConstraints: async () => [],
    hideToast: () => {},
  };
}

type Handlers = {
  /**
   * NonNullable strips the undefined from the optional onClose, since Mock needs a plain function
   * type.
   */
  [K in 'onBuy' | 'onAdd' | 'onSubtract' | 'onClose']: Mock<NonNullable<ProductVariantSheetProps[K]>>;
};

/**
 * The first variant doubles as the parent product, so the list must not be empty. Fill the cart
 * beforehand when the first drawing has to show a stepper.
 */
function open(variants: Product[], notices: VariantNoticeSheet = noticeSheet()): Handlers {
  const h: Handlers = { onBuy: vi.fn(), onAdd: vi.fn(), onSubtract: vi.fn(), onClose: vi.fn() };
  mount(<ProductVariantSheet product={variants[0]} variants={variants} notices={notices} {...h} />);
  return h;
}

/**
 * Throws when the button is absent, as it is for a variant in the cart, whose card has a stepper
 * instead.
 */
const buy = (id: number) =>
  screen.getByTestId(`product_variant_selection.buy_button.${id}`) as HTMLButtonElement;
const plus = (id: number) =>
  screen.getByTestId(`product_variant_selection.stepper.${id}.plus`) as HTMLButtonElement;
/**
 * Gives null when the line is not drawn, so a test can assert that it is hidden.
 */
const limitLine = (id: number) =>
  screen.queryByTestId(`product_variant_selection.limit_text.${id}`)?.textContent ?? null;
const text = (name: string, id: number) =>
  screen.queryByTestId(`product_variant_selection.${name}.${id}`)?.textContent ?? null;

describe('a variant card', () => {
  const tiers = [
    { quantity: 3, price: 7000 },
    { quantity: 6, price: 6000 },
  ];
  // Each row holds a name, the product overrides, the units in the cart and the values expected of
  // the card.
  it.each<[string, Record<string, unknown>, number, Partial<ReturnType<typeof variantCardValues>>]>([
    [
      'back at 14:00 on the selected day is buyable',
      { stockAvailable: false, nearestAvailableDate: SELECTED, nearestAvailableTime: '14:00:00' },
      0,
      { stockLabel: 'Tersedia jam 14:00', available: true, canAdd: true },
    ],
    [
      'with no known date is sold out',
      { stockAvailable: false, nearestAvailableDate: '9999-01-01' },
      0,
      { stockLabel: 'Stok Habis', available: false },
    ],
    [
      'back before the selected date without a time is sold out',
      { stockAvailable: false, nearestAvailableDate: '2025-03-01' },
      0,
      { stockLabel: 'Stok Habis', available: false },
    ],
    [
      'with its promo quota used up is sold out',
      { priceBefore: 10000, promoQuotaLimit: { productLimit: { quantity: 0 } } },
      0,
      { stockLabel: 'Stok Habis', available: false },
    ],
    [
      'at promo limit 2 with two units sells the next at the normal price',
      { priceBefore: 10000, limitPerUserPerDay: 2 },
      2,
      { marker: 'priceBefore', inCart: true, priceBefore: 10000 },
    ],
    [
      'with 4 units over tiers at 3 and 6 shows tier 1 and strikes the normal price',
      { bulkingTiers: tiers },
      4,
      { unitPrice: 7000, priceBefore: 8000, marker: null },
    ],
    ['without a before-price shows none struck', {}, 1, { unitPrice: 8000, priceBefore: null }],
  ])('%s', (_name, json, quantity, expected) => {
    // Only the listed fields are compared. With 4 units the tier at 3 is reached but not the one
    // at 6, so the unit price is 7000; the variant has no before-price, so its own 8000 is struck
    // through. The date 9999-01-01 sorts after the selected day but is excluded as unknown, and
    // 2025-03-01 sorts before it, so both end as sold out.
    expect(variantCardValues(variant(1, json), quantity, 0, SELECTED)).toMatchObject(expected);
  });

  it('greys the buy button of a sold-out variant, which then buys nothing', () => {
    const h = open([variant(1, { stockAvailable: false, nearestAvailableDate: '9999-01-01' })]);
    expect([buy(1).disabled, text('stock_label', 1)]).toEqual([true, 'Stok Habis']);
    fireEvent.click(buy(1));
    expect(h.onBuy).not.toHaveBeenCalled();
  });

  it('shows a stepper once in the cart; its plus adds with the marker and the in-cart flag', () => {
    const promo = variant(3, { price: 8000, priceBefore: 10000, limitPerUserPerDay: 2 });
    putInCart(promo, 2);
    const h = open([promo]);
    // The bare prefix is not a test id; the stepper's parts carry it with a suffix.
    expect(text('stepper', 3)).toBeNull();
    expect(screen.getByTestId('product_variant_selection.stepper.3.quantity').textContent).toBe('2');
    fireEvent.click(plus(3));
    // Both promo units are used, so the next one is marked for the normal price, yet the plus
    // stays active.
    expect(h.onAdd).toHaveBeenCalledWith(promo, 'priceBefore', true);
    fireEvent.click(screen.getByTestId('product_variant_selection.stepper.3.minus'));
    expect(h.onSubtract).toHaveBeenCalledWith(promo, 'priceBefore');
  });

  it('a buy sends the variant and no marker below its limits', () => {
    const plain = variant(4, {});
    const h = open([plain]);
    fireEvent.click(buy(4));
    expect(h.onBuy).toHaveBeenCalledWith(plain, null);
  });
});

describe('the limit line', () => {
  it('shows once no further unit may go in, and turns the plus off', async () => {
    const limited = variant(1, {
      priceBefore: 10000,
      promoQuotaLimit: { productLimit: { quantity: 2 }, promoLimit: { quantity: 5 } },
    });
    putInCart(limited, 2);
    open([limited]);
    // Lets the promise of the limit text settle and the card redraw with it.
    await act(async () => {});
    expect(limitLine(1)).toBe('Kuota produk telah habis');
    expect(plus(1).getAttribute('aria-disabled')).toBe('true');
  });

  it('stock 3 with 2 in the cart: hidden while one more fits, then the text for 3 computed at the start', async () => {
    const scarce = variant(2, { availableQuantity: 3 });
    putInCart(scarce, 2);
    const notices = noticeSheet();
    open([scarce], notices);
    await act(async () => {});
    // The text has arrived by now, but a card keeps it hidden while canAdd is true: 2 of 3 units
    // leave room for one.
    expect([limitLine(2), plus(2).disabled]).toEqual([null, false]);
    putInCart(scarce, 3);
    await act(async () => {});
    expect(limitLine(2)).toBe('Sisa 3 barang untuk pengiriman 10 Mar.');
    // The third unit redrew the card without a second request, because the card holds on to the
    // promise from its first build.
    expect(notices.asked.filter((sku) => sku === 'V2')).toHaveLength(1);
  });
});

describe('the sheet', () => {
  // Three cards make the pairs 1 with 2 and 3 with a filler, hence one empty slot. The parent
  // differs from the variants here, and its group name wins over the product name "Pisang".
  it('pairs three variants with an empty slot, heads "Pilih Variasi" with the group and counts the cart', () => {
    const variants = [variant(1, {}), variant(2, {}), variant(3, {})];
    putInCart(variants[1], 2);
    mount(
      <ProductVariantSheet
        product={productFromJson({
          productGroupName: 'Pisang Cavendish',
          productDTO: { id: 9, name: 'Pisang' },
        })}
        variants={variants}
        onBuy={() => {}}
        onAdd={() => {}}
        onSubtract={() => {}}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Pilih Variasi');
    expect(screen.getByText('Pisang Cavendish')).toBeTruthy();
    expect(screen.getAllByTestId('product_variant_selection.empty_slot')).toHaveLength(1);
    expect(screen.getByTestId('cart_count').textContent).toBe(String(cart.itemCount));
  });

  it('runs onClose from its close button, then closes', async () => {
    const h = open([variant(1, {}), variant(2, {})]);
    fireEvent.click(screen.getByTestId('product_variant_selection.close_button'));
    expect(h.onClose).toHaveBeenCalledOnce();
    // The handler runs synchronously in the click, before the pop, while the removal of the page
    // is waited for.
    await waitFor(() => expect(screen.queryByTestId('product_variant_sheet')).toBeNull());
  });

  it('reports its variants once, after it is drawn, and not again when the cart changes', () => {
    const variants = [variant(1, {}), variant(2, {})];
    const onShown = vi.fn();
    mount(
      <ProductVariantSheet
        product={variants[0]}
        variants={variants}
        onBuy={() => {}}
        onAdd={() => {}}
        onSubtract={() => {}}
        onShown={onShown}
      />,
    );
    // Redraws the sheet after its first effect has run; the exact list of calls below would show a
    // second report.
    putInCart(variants[0], 1);
    expect(onShown.mock.calls).toEqual([[variants]]);
  });
});
