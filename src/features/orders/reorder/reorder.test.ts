/*
 * Runs both reorder flows from request to navigation against a fake cart, a fake order API and a
 * recording navigator. setUp registers these in the registry, where the flows look them up, and
 * returns the lists they write to. Each test picks a reply, runs one flow and compares the
 * recorded adds, requests, tab changes and navigations. The delivery point and reported errors
 * live in a shared env object that the module mocks read, so they have to be put back between
 * tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderApi } from '@api/orders/order-api';
import { ProductDto, type Product } from '@models/catalog/product';
import { ReorderResponse } from '@models/orders/order-actions';
import { ReorderProductDto } from '@models/orders/reorder-product-dto';
import type { NavigatorState, Route } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { setOrderHistoryParts } from '../order-history/order-history-parts';
import { reorderFromCard, reorderFromOrderPage } from './reorder';

/**
 * Hoisted because the vi.mock factories below refer to it and are themselves moved above the
 * imports. The wide coordinate types let a test replace the numbers with empty strings.
 */
const env = vi.hoisted(() => ({
  point: { latitude: -6.2 as number | '', longitude: 106.8 as number | '' },
  reported: [] as string[],
}));
vi.mock(import('@features/address'), async (original) => ({
  ...(await original()),
  // The point is read at call time, so a test changes it by assigning env.point before it starts
  // the flow.
  getSelectedDeliveryPoint: async () => ({ address: null, usable: env.point.latitude !== '', ...env.point }),
}));
vi.mock(import('@api/http/native-default-headers'), async (original) => ({
  ...(await original()),
  // A fixed build number lets the tests compare the whole query exactly.
  appBuildNumber: async () => '321',
}));
vi.mock(import('@core/session/session'), async (original) => ({
  ...(await original()),
  getAuthToken: async () => 'the-token',
}));
vi.mock(import('@core/logging/log'), async (original) => ({
  ...(await original()),
  // Errors are kept as text, so an Error with message "add refused" is compared as "Error: add
  // refused".
  reportError: async (e: unknown) => {
    env.reported.push(String(e));
  },
}));

/** A cart that keeps units by SKU and kind, the way the add path counts them, and logs each add. */
class FakeCart {
  /**
   * Units at the normal price and units at the price before discount are counted apart for each
   * SKU. The real cartQuantitiesFor reads these counts, so the limit checks in the flow see what
   * earlier adds left here.
   */
  readonly carts = { NORMAL: new Map(), SPECIAL_PRICE: new Map() } as Record<
    string,
    Map<string, { quantity: number; quantityPriceBefore: number }>
  >;
  readonly adds: string[] = [];
  /**
   * The 1-based number of the add that is to throw; 0 turns this off.
   */
  failOnAdd = 0;

  cartOf(type: string) {
    return { products: this.carts[type] };
  }

  async addToCart(product: Product, priceKind: string, type: string): Promise<void> {
    // The check comes before any count changes, so a refused unit leaves no trace. With failOnAdd
    // at 2, the first add computes 0 + 1 and passes, the second computes 1 + 1 and throws.
    if (this.failOnAdd > 0 && this.adds.length + 1 === this.failOnAdd) throw new Error('add refused');
    const sku = product.productDTO?.skuId ?? '';
    const line = this.carts[type].get(sku) ?? { quantity: 0, quantityPriceBefore: 0 };
    if (priceKind === 'priceBefore') line.quantityPriceBefore++;
    else line.quantity++;
    this.carts[type].set(sku, line);
    // An empty price kind is logged as "-", so "A NORMAL -" means one unit of A at its current
    // price.
    this.adds.push(`${sku} ${type} ${priceKind || '-'}`);
  }
}

/**
 * The quantity is assigned after construction and may be null, which the flow treats differently
 * from 0: null fails the whole reorder, while 0 just adds no units.
 */
function product(sku: string, quantity: number | null, fields: Partial<ReorderProductDto> = {}): ReorderProductDto {
  const p = new ReorderProductDto({ price: 3000, priceBefore: 3000, productDTO: new ProductDto({ skuId: sku }), ...fields });
  p.quantity = quantity;
  return p;
}

interface Setup {
  cart: FakeCart;
  requests: Array<{ orderId: string; query: Record<string, unknown>; token: string }>;
  tabs: number[];
  navigations: string[];
  navigator: NavigatorState;
}

function setUp(reply: ReorderResponse | Error): Setup {
  registry.reset();
  // env.reported is cleared here but env.point is not: the beforeEach below restores it, so a test
  // can change the point before calling setUp.
  env.reported.length = 0;
  const cart = new FakeCart();
  registry.register(CartProvider, cart as unknown as CartProvider);
  const requests: Setup['requests'] = [];
  registry.register(OrderApi, {
    fetchReorderProducts: async (orderId: string, query: Record<string, unknown>, token: string) => {
      requests.push({ orderId, query, token });
      // An Error passed as the reply is thrown after the request has been recorded, which
      // simulates a failed call.
      if (reply instanceof Error) throw reply;
      return reply;
    },
  } as unknown as OrderApi);
  registry.register(DeliveryScheduleProvider, {
    selectedDateOption: { deliveryDate: '2026-12-29' },
  } as unknown as DeliveryScheduleProvider);
  const tabs: number[] = [];
  const main = new MainNavigationService();
  // Tab 5 is neither 0 nor 3, the tabs the flows select, so both moves are real changes. The
  // listener is added afterwards, which keeps the 5 out of the recorded tabs.
  main.tabIndex.setTabIndex(5);
  main.tabIndex.addListener(() => tabs.push(main.tabIndex.index));
  registry.register(MainNavigationService, main);
  const navigations: string[] = [];
  // The stack the predicate is asked about: the main page under the history.
  const stack = ['/main', '/order-history'].map((name) => ({ settings: { name } }) as unknown as Route);
  const navigator = {
    pushNamedAndRemoveUntil: async (name: string, keep: (r: Route) => boolean, args: unknown) => {
      // Applying the predicate to the sample stack shows which routes would stay beneath the new
      // page. For the card flow only /main matches, giving "/cart over [/main] CartPageArguments".
      const kept = stack.filter(keep).map((r) => r.settings?.name);
      navigations.push(`${name} over [${kept.join(',')}] ${args?.constructor.name}`);
    },
  } as unknown as NavigatorState;
  setOrderHistoryParts({
    SignInGate: () => null,
    // Logged in the same list as the navigator's pushes, so a test sees either kind of navigation
    // in one place.
    openMainPage: (_nav, tab, origin) => navigations.push(`fresh /main on tab ${tab} from ${origin}`),
  });
  return { cart, requests, tabs, navigations, navigator };
}

const cardReorder = async (s: Setup, loading: boolean[], orderId = 'LBR-7') =>
  reorderFromCard({ orderId, disabled: false, setLoading: (b) => loading.push(b), navigator: s.navigator });

describe('reorder of an order', () => {
  beforeEach(() => {
    env.point = { latitude: -6.2, longitude: 106.8 };
  });

  // The limit is compared with the units already in the cart before each add. With a limit of 1,
  // the counts go 0, then 1, so only the first unit keeps the current price. The daily rule
  // ignores the promo quota and uses 2, so the counts 0 and 1 pass and the third unit gets the
  // price before discount. Z's units do not count against N, as they sit in the other cart.
  it.each([
    [
      'a product ordered 3 times with 1 unit left of its binding limit (card)',
      'card',
      [product('A', 3, { promoQuotaLeft: 1 })],
      ['A NORMAL -', 'A NORMAL priceBefore', 'A NORMAL priceBefore'],
    ],
    [
      'the same product by the order page, which weighs the daily limit of 2',
      'page',
      [product('A', 3, { promoQuotaLeft: 1, limitPerUserPerDay: 2 })],
      ['A NORMAL -', 'A NORMAL -', 'A NORMAL priceBefore'],
    ],
    [
      'a "ZORIGO" product next to a normal one, each counted in its own cart',
      'card',
      [product('Z', 2, { label: 'ZORIGO', limitPerUserPerDay: 1 }), product('N', 1, { limitPerUserPerDay: 1 })],
      ['Z SPECIAL_PRICE -', 'Z SPECIAL_PRICE priceBefore', 'N NORMAL -'],
    ],
    ['a product without any limit and one ordered 0 times', 'card', [product('F', 2), product('G', 0)], ['F NORMAL -', 'F NORMAL -']],
  ])('%s', async (_case, flow, products, adds) => {
    const s = setUp(new ReorderResponse(products));
    if (flow === 'card') await cardReorder(s, []);
    else await reorderFromOrderPage('LBR-7', s.navigator);
    expect(s.cart.adds).toEqual(adds);
  });

  it('the card flow asks with the build number, delivery date and address point, then opens the cart over the main page', async () => {
    const s = setUp(new ReorderResponse([product('A', 1)]));
    const loading: boolean[] = [];
    await cardReorder(s, loading);
    expect(s.requests).toEqual([
      {
        orderId: 'LBR-7',
        query: { appVersionCode: '321', deliveryDate: '2026-12-29', latitude: -6.2, longitude: 106.8 },
        token: 'the-token',
      },
    ]);
    // Loading ends before the navigation starts, and exactly once.
    expect(loading).toEqual([true, false]);
    expect(s.tabs).toEqual([0]);
    expect(s.navigations).toEqual(['/cart over [/main] CartPageArguments']);
  });

  it('the card flow sends empty coordinates for an address that cannot be delivered to', async () => {
    env.point = { latitude: '', longitude: '' };
    const s = setUp(new ReorderResponse([]));
    await cardReorder(s, []);
    expect(s.requests[0].query).toMatchObject({ latitude: '', longitude: '' });
  });

  it('the order page flow asks without coordinates and opens a fresh main page on the cart tab', async () => {
    const s = setUp(new ReorderResponse([product('A', 1)]));
    await reorderFromOrderPage('LBR-7', s.navigator);
    // The page flow never asks for the delivery point, so the exact query must not contain
    // latitude or longitude.
    expect(s.requests[0].query).toEqual({ appVersionCode: '321', deliveryDate: '2026-12-29' });
    expect(s.navigations).toEqual(['fresh /main on tab 3 from order_detail']);
    expect(s.tabs).toEqual([3]);
  });

  // An empty list is still a list: the check for missing data passes, the add loop has nothing to
  // do, and navigation follows as usual. A null list, tested below, throws instead.
  it.each(['card', 'page'])('an empty reply still opens the cart (%s)', async (flow) => {
    const s = setUp(new ReorderResponse([]));
    if (flow === 'card') await cardReorder(s, []);
    else await reorderFromOrderPage('LBR-7', s.navigator);
    expect(s.navigations).toHaveLength(1);
  });

  // A comes first and has a valid quantity, yet nothing is added, because all quantities are
  // checked before the first add.
  it.each([
    ['a product without its quantity', new ReorderResponse([product('A', 2), product('B', null)]), []],
    ['a reply without a list', new ReorderResponse(null), []],
    ['a failed request', new Error('offline'), []],
  ])('%s adds nothing, reports the failure and leaves the page as it is', async (_case, reply, adds) => {
    const s = setUp(reply);
    const loading: boolean[] = [];
    await cardReorder(s, loading);
    expect(s.cart.adds).toEqual(adds);
    expect(env.reported).toHaveLength(1);
    expect(loading).toEqual([true, false]);
    expect(s.navigations).toEqual([]);
  });

  it('a refused add ends the card flow; the units added before it stay', async () => {
    const s = setUp(new ReorderResponse([product('A', 3)]));
    s.cart.failOnAdd = 2;
    await cardReorder(s, []);
    // Nothing is rolled back: the first of three units stays, the second throws, and the third is
    // never tried.
    expect(s.cart.adds).toEqual(['A NORMAL -']);
    expect(env.reported).toEqual(['Error: add refused']);
    expect(s.navigations).toEqual([]);
  });

  // Same failure as in the card flow, but the page flow's catch swallows it, so nothing reaches
  // reportError.
  it('the order page flow fails quietly', async () => {
    const s = setUp(new Error('offline'));
    await reorderFromOrderPage('LBR-7', s.navigator);
    expect(env.reported).toEqual([]);
    expect(s.navigations).toEqual([]);
  });

  it('does nothing while another reorder runs', async () => {
    const s = setUp(new ReorderResponse([product('A', 1)]));
    const loading: boolean[] = [];
    await reorderFromCard({ orderId: 'LBR-7', disabled: true, setLoading: (b) => loading.push(b), navigator: s.navigator });
    // The disabled check comes before setLoading, so the loading list stays empty rather than
    // holding true and false.
    expect([s.requests, loading, s.navigations]).toEqual([[], [], []]);
  });
});
