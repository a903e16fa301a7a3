// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { NavigatorState, PageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { provide, ProviderScope, useProvider } from '@platform/state/provider';
import { useListenable } from '@platform/state/use-listenable';
import { RecordingHaptics, setHapticsForTesting } from '@platform/device/haptics';
import { BulkingTier, Product, ProductDto, ProductLimit, ProductLimits } from '@models/catalog/product';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider, getCartQuantityOfProduct, getCartQuantityOfProductGroup } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { DEFAULT_TOAST_TEMPLATES, VoucherProvider } from '@features/promo';
import { CarouselProductCard } from './carousel-product-card';

/**
 * Replaced before each test. The provider scope and the card's callbacks use this one instance, so
 * a tap changes the quantities that the card is then drawn with.
 */
let cart: CartProvider;
let schedule: DeliveryScheduleProvider;
let toasts: string[];

// The messages after an add load with the first one; fetched once here.
beforeAll(() => import('./post-add-steps'));

/**
 * Lets expectations compare plain text whether a message is a string or an element: `Sisa <b>3</b>
 * barang` becomes "Sisa 3 barang". Strings come back untouched.
 */
function text(message: ReactNode): string {
  return typeof message === 'string' ? message : renderToStaticMarkup(<>{message}</>).replace(/<[^>]+>/g, '');
}

beforeEach(() => {
  registry.reset();
  // Answers each key with the caller's own default, so the tests run on default configuration.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  // The expected messages print this day as "3 Mei", and the cases place `nearestAvailableDate` on
  // or after it.
  schedule.setDeliveryDate(new DeliveryDateOption('2099-05-03'), { persist: false });
  registry.register(VoucherProvider, { toastTemplates: { ...DEFAULT_TOAST_TEMPLATES } } as unknown as VoucherProvider);
  toasts = [];
  const provider = new ToastProvider();
  // Replaced on the instance before it is registered, so messages sent through the registry's
  // provider land in `toasts` as text.
  provider.showToast = (_c, message) => void toasts.push(text(message));
  registry.register(ToastProvider, provider);
  setHapticsForTesting(new RecordingHaptics());
});
// Unmounts the card, as the next test's `screen` queries search the whole document and would find
// it too.
afterEach(cleanup);

/**
 * `init` is spread last and replaces whole fields. The id 7 is the ending of the button test ids
 * that `tapMessages` looks up.
 */
function product(init: Partial<Product> = {}): Product {
  return new Product({
    price: 10000,
    stockAvailable: true,
    availableQuantity: 20,
    productDTO: new ProductDto({ id: 7, skuId: 'SKU-7', name: 'Jeruk Medan' }),
    ...init,
  });
}

/** The carousel as a list draws it: again with the cart's quantities on every cart change. */
function Carousel({ product: p }: { product: Product }) {
  const watched = useProvider(CartProvider);
  // Without this subscription the quantities would stay at those of the first draw, and the plus
  // button needed from the second tap on would not appear.
  useListenable(watched);
  // Buying runs `o.callback` only once `addToCart` has resolved, because the buy feedback hangs on
  // that callback. The plus gives its feedback by itself, so `onPressAdd` has none to run.
  return (
    <CarouselProductCard
      product={p}
      index={0}
      rowNumber={1}
      withProductDetails={false}
      screenWidth={390}
      quantityAtPrice={getCartQuantityOfProductGroup(p, watched, schedule.selectedDeliveryServiceType)}
      quantityAtPriceBefore={getCartQuantityOfProduct(p, watched)}
      onPressBuyProduct={(prod, o) => void cart.addToCart(prod, o.priceKind).then(o.callback)}
      onPressAdd={(prod, o) => void cart.addToCart(prod, o.priceKind)}
      onPressSubtract={() => {}}
    />
  );
}

function show(p: Product) {
  const home = () =>
    new PageRoute({
      // The scope sits inside the route's builder, around the card, so that `useProvider` in
      // Carousel finds the test's cart.
      builder: () => (
        <ProviderScope providers={[provide.value(CartProvider, cart)]}>
          <Carousel product={p} />
        </ProviderScope>
      ),
    });
  return render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={new NavigatorState({ home })} />
    </MessageHostContext.Provider>,
  );
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the add and its
 * feedback finish. `act` applies the resulting redraws before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** The messages of each tap: the buy button first, then the plus. */
async function tapMessages(taps: number): Promise<string[][]> {
  const shown: string[][] = [];
  // Taps run strictly one after another: each reads the quantities of the latest draw, and the
  // second needs the button that the first one brings up.
  for (let tap = 1; tap <= taps; tap++) {
    toasts.length = 0;
    fireEvent.click(screen.getByTestId(tap === 1 ? 'product_card.buy_button.7' : 'product_card.add_button.7'));
    await settle();
    // A copy is needed, since the same array is emptied in place before the next tap.
    shown.push([...toasts]);
  }
  return shown;
}

describe('the carousel card’s add feedback', () => {
  // `expected` holds one list per tap, so its length also sets the number of taps. With 3 in
  // stock, the third tap starts at 2 in the cart and brings the message. The bulk case stops at 2
  // units, one short of its first tier of 3. In the promo case the first two taps are silent and
  // the third, which starts with 2 in the cart, names the limit.
  it.each([
    {
      name: 'names the last three in stock as the third goes in',
      product: { availableQuantity: 3 },
      expected: [[], [], ['Sisa 3 barang untuk pengiriman 3 Mei.']],
    },
    {
      name: 'names the stock when the product comes back on the chosen day itself',
      product: { availableQuantity: 1, nearestAvailableDate: '2099-05-03' },
      expected: [['Sisa 1 barang untuk pengiriman 3 Mei.']],
    },
    {
      name: 'has no later-delivery message for a product out of stock today',
      product: { stockAvailable: false, nearestAvailableDate: '2099-05-05' },
      expected: [[], []],
    },
    {
      name: 'has no bulk-price message',
      product: {
        bulkingTiers: [new BulkingTier({ quantity: 3, price: 9000 }), new BulkingTier({ quantity: 6, price: 8000 })],
        bulkingLimitLeft: 2,
      },
      expected: [[], []],
    },
    {
      name: 'tells of a promo of 2 that may be bought beyond on the tap past it',
      product: {
        price: 8000,
        priceBefore: 10000,
        isAllowBuyMoreThanQuota: true,
        promoQuotaLimit: new ProductLimits({ promoLimit: new ProductLimit({ quantity: 2 }) }),
      },
      expected: [[], [], ['Promo maks. 2. Selebihnya harga normal, ya.']],
    },
  ])('$name', async ({ product: init, expected }) => {
    show(product(init));
    expect(await tapMessages(expected.length)).toEqual(expected);
  });
});

describe('the carousel card’s picture', () => {
  // `soldOut` is checked against both the text and the veil, which ProductCardImage shows together
  // in its large layout. The thumbnail has no veil, so a count of 1 for both also rules that
  // layout out.
  it.each([
    {
      name: 'a product whose quota is used up',
      product: { promoQuotaLimit: new ProductLimits({ productLimit: new ProductLimit({ quantity: 0 }) }) },
      soldOut: 1,
    },
    { name: 'a product on sale', product: {}, soldOut: 0 },
    // The carousel reads no availability of the chosen day.
    { name: 'a product out of stock for the chosen day', product: { stockAvailable: false }, soldOut: 0 },
  ])('$name: "Stok Habis" shown $soldOut times', ({ product: init, soldOut: expected }) => {
    show(product(init));
    // The `queryAll` forms return an empty list instead of throwing, which lets the same two lines
    // check for 0 and for 1.
    expect(screen.queryAllByText('Stok Habis')).toHaveLength(expected);
    expect(screen.queryAllByTestId('product_card.veil')).toHaveLength(expected);
  });
});
