// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { provide, ProviderScope } from '@platform/state/provider';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import type { BuildContext } from '@platform/page/page-state';
import { AgentApi } from '@api/referral/agent-api';
import { FeeApi } from '@api/cart/fee-api';
import { UserService } from '@services/identity/user-service';
import { CartItem } from '@models/cart/cart';
import { AbTestHolder } from '@services/experiments/ab-test';
import { CartProvider, DeliveryFeeUpsellProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { CartPageArguments } from '../route-arguments';
import { cartRowProduct, setUpCartRowWorld, type CartRowWorld } from '../rows/cart-row-testing';
import { FloatingCartBar } from './floating-cart-bar';
import { LiftedFloatingCartBar } from './lifted-floating-cart';
import { FloatingCartBarState, OPACITY_RESTORE_MS, SCROLL_STOP_MS } from './floating-cart-bar-state';

// The strip cases open the key-value store themselves and hand it to the lifted bar through
// upsellHost.
withFreshKeyValueStore();

/**
 * Rebuilt before each test, so line and showBar can only be called from inside a test, once
 * beforeEach has filled it.
 */
let world: CartRowWorld;
let pushed: Array<[string, unknown]>;

beforeEach(() => {
  world = setUpCartRowWorld();
  registry.register(AgentApi, { fetchAgentByLink: async () => ({ agent: null, success: null }) } as unknown as AgentApi);
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  // An empty object is enough as long as the code under test calls no method on it; a call would
  // throw a TypeError, so a new path that uses fees or the user needs a fuller double here.
  registry.register(FeeApi, {} as FeeApi);
  registry.register(UserService, {} as UserService);
  registry.register(DeliveryFeeUpsellProvider, new DeliveryFeeUpsellProvider());
  pushed = [];
});

// The getVariant spy sits on a prototype and fake timers replace the global ones, so both would
// leak into later tests. With fake timers left on, a later wait would sit on a clock that moves
// only when advanced.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Puts one line into the regular or hampers cart, by default one ticked unit. The map is keyed by
 * id, so a second call with the same id replaces the line instead of adding one.
 */
function line(id: number, init: { quantity?: number; checked?: boolean; hampers?: boolean } = {}) {
  const cart = init.hampers ? world.cart.hampersCart : world.cart.cart;
  cart.products.set(`SKU-${id}`, new CartItem({ product: cartRowProduct({}, {}, id), quantity: init.quantity ?? 1, checked: init.checked ?? true }));
  cart.recomputeTotals();
}

/** The bar on a host page, over a navigator that records what the panel pushes by name. */
function showBar(bar: () => ReactNode = () => <FloatingCartBar entryPoint="homepage" />) {
  // Two routes in: home draws the bar itself, while any route asked for by name goes through
  // onGenerateRoute. The panel is pushed as a ready-made route object and so is not recorded,
  // which is why pushed[0] is the cart page and not "/floating-cart".
  const nav = new NavigatorState({
    home: () =>
      pageRoute({
        settings: { name: '/main' },
        builder: () => (
          <div style={{ position: 'relative', height: 800 }}>{bar()}</div>
        ),
      }),
    onGenerateRoute: (settings) => {
      pushed.push([settings.name ?? '', settings.arguments]);
      return pageRoute({ settings, builder: () => <div data-testid="cart_page_stand_in" /> });
    },
  });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <ProviderScope
        providers={[
          provide.value(CartProvider, world.cart),
          provide.value(DeliveryScheduleProvider, world.schedule),
          provide.value(DeliveryFeeUpsellProvider, registry.get(DeliveryFeeUpsellProvider)),
        ]}
      >
        <NavigatorView navigator={nav} />
      </ProviderScope>
    </MessageHostContext.Provider>,
  );
  return nav;
}

describe('the floating cart button', () => {
  // Presence follows floatingCartLineCount, which looks at map sizes and leaves out hampers. One
  // unticked line therefore still counts as 1 and brings the button, while one hampers line counts
  // as 0.
  it.each([
    ['only hampers lines', () => line(1, { hampers: true }), false],
    ['unticked lines', () => line(1, { checked: false }), true],
    ['a regular line', () => line(1), true],
  ])('with %s shows: %s', async (_name, fill, shown) => {
    fill();
    world.cart.refreshCartItemCount();
    showBar();
    // The absent case can be checked straight after rendering: with no lines the lingering state
    // also starts false, so the first render already returns null.
    if (shown) expect(await screen.findByTestId('floating_cart.button')).toBeTruthy();
    else expect(screen.queryByTestId('floating_cart.button')).toBeNull();
  });

  it.each([
    [0, '0'],
    [1000, '1'],
  ])('at item count %s the badge shows %s', async (count, opacity) => {
    // The button hangs on the line count and the badge on itemCount, so a line is needed even for
    // the count of 0; without it there would be no badge to inspect.
    line(1);
    showBar();
    // Setting itemCount alone redraws nothing; notifyListeners tells the selectors to read it
    // again, and act flushes the resulting render.
    act(() => {
      world.cart.itemCount = count;
      world.cart.notifyListeners();
    });
    const badge = await screen.findByTestId('floating_cart.badge');
    expect(badge.style.opacity).toBe(opacity);
    // The number is drawn by RollingNumber, so its final text is waited for. At 0 only the opacity
    // matters, as the badge is see-through.
    if (count > 0) await vi.waitFor(() => expect(badge.textContent).toBe('1.000'));
  });
});

describe('the button over a page upsell strip', () => {
  const upsellText = { upsellText: null, hasReceivedMaxUpsellDiscount: null, progressToMaxTierPercentage: 40 };
  // Each 0px row breaks one condition of a 20px row: the variant belongs to the other page, no
  // upsell is held, or no line is ticked. The button itself is present in all five, since one line
  // is in the cart either way.
  it.each([
    ['the search page shows its strip', 'search_result_page', 'var1_upsell_text_srp', true, true, '20px'],
    ['the categories page shows its strip', 'category_landing_page', 'var1_upsell_text_clp', true, true, '20px'],
    ['the variant is for another page', 'search_result_page', 'var1_upsell_text_clp', true, true, '0px'],
    ['no upsell is held', 'search_result_page', 'var1_upsell_text_srp', false, true, '0px'],
    ['the only line is unticked', 'category_landing_page', 'var1_upsell_text_clp', true, false, '0px'],
  ])('when %s (%s, %s, upsell held %s, line ticked %s) the button rises by %s', async (_name, page, variant, held, checked, lift) => {
    line(1, { checked });
    world.cart.refreshCartItemCount();
    // Set before rendering, on the same instance that showBar later provides from the registry.
    if (held) registry.get(DeliveryFeeUpsellProvider).upsell = upsellText;
    const keyValueStore = await openKeyValueStore();
    const upsellHost = { context: { registry } as unknown as BuildContext, keyValueStore, upsellTextVariant: variant };
    showBar(() => <LiftedFloatingCartBar entryPoint={page} upsellHost={upsellHost} />);
    await screen.findByTestId('floating_cart.button');
    expect(screen.getByTestId('floating_cart.place').style.paddingBottom).toBe(lift);
  });
});

describe('the floating cart panel', () => {
  // Needs a line in the cart first, or there is no button to tap. The spy is on the prototype, so
  // every AbTestHolder that reads getVariant gets this same variant, whichever experiment it
  // stands for.
  async function openPanel(variant = 'variant1_floating_cart_with_price') {
    vi.spyOn(AbTestHolder.prototype, 'getVariant').mockResolvedValue(variant);
    const nav = showBar();
    fireEvent.click(await screen.findByTestId('floating_cart.button'));
    await screen.findByTestId('floating_cart.panel');
    return nav;
  }

  it('sends "click_floating_cart" with the host page and lists the lines', async () => {
    line(1);
    await openPanel();
    expect(world.events.map(([name]) => name)).toContain('click_floating_cart');
    // showBar passes no landingPageSlug, so the click step leaves that key out and entry_point
    // stands alone.
    expect(world.events.find(([name]) => name === 'click_floating_cart')![1]).toEqual({ entry_point: 'homepage' });
    expect(await screen.findByText('Produk 1')).toBeTruthy();
  });

  it.each([
    ['variant1_floating_cart_with_price', true],
    ['variant2_floating_cart_without_price', false],
    ['control', false],
  ])('under "%s" the footer shows the total row: %s', async (variant, shown) => {
    line(1, { quantity: 2 });
    await openPanel(variant);
    await screen.findByTestId('floating_cart.view_cart');
    // A missing total proves nothing while the panel is still starting, so the view event is
    // awaited before looking for the row.
    await vi.waitFor(() => expect(world.events.some(([name]) => name === 'view_floating_cart')).toBe(true));
    expect(screen.queryByTestId('floating_cart.total') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('floating_cart.total').textContent).toBe('Rp30.000');
  });

  it('shows a thousand items as "1.000 produk"', async () => {
    line(1);
    await openPanel();
    // The header takes itemCount and not the number of lines: one line is held here, yet the text
    // must read a thousand, grouped with a dot.
    act(() => {
      world.cart.itemCount = 1000;
      world.cart.notifyListeners();
    });
    await vi.waitFor(() => expect(screen.getByTestId('floating_cart.count').textContent).toBe('1.000 produk'));
  });

  it('"Keranjang" sends one "click_view_cart", closes the panel and opens the cart from "/floating-cart"', async () => {
    line(1);
    await openPanel();
    fireEvent.click(await screen.findByTestId('floating_cart.view_cart'));
    await screen.findByTestId('cart_page_stand_in');
    // Comparing the whole filtered list checks the properties and also that the event went out
    // exactly once.
    expect(world.events.filter(([name]) => name === 'click_view_cart')).toEqual([['click_view_cart', { entry_point: 'homepage' }]]);
    const [name, args] = pushed[0]!;
    expect(name).toBe('/cart');
    expect(args).toMatchObject(new CartPageArguments({ source: '/floating-cart', isProductAvailable: true, isFromFloatingCart: false }));
    await vi.waitFor(() => expect(screen.queryByTestId('floating_cart.panel')).toBeNull());
  });

  it('a tap on the dimmed page closes the panel', async () => {
    line(1);
    await openPanel();
    fireEvent.click(screen.getByTestId('floating_cart.backdrop'));
    await vi.waitFor(() => expect(screen.queryByTestId('floating_cart.panel')).toBeNull());
  });
});

describe('the bar opacity', () => {
  // Drives the state object without rendering. Fake timers go on before it is built, so that the
  // timers it starts run on the clock the test advances.
  function attachedBar() {
    vi.useFakeTimers();
    const bar = new FloatingCartBarState({ entryPoint: 'homepage', scrollController: new ScrollController() });
    bar.attach({ registry } as never, () => {});
    return bar;
  }

  // Both the later scroll times and the wait are counted from the first scroll. The third row
  // waits as long in total as the first, yet stays at 0.5, which shows that a new scroll puts the
  // restore off.
  it.each([
    ['comes back a second after the scroll stops', [] as number[], SCROLL_STOP_MS + OPACITY_RESTORE_MS, 1],
    ['stays dimmed a moment before that', [], SCROLL_STOP_MS + OPACITY_RESTORE_MS - 1, 0.5],
    ['stays dimmed when the page scrolls again within the second', [SCROLL_STOP_MS + 500], SCROLL_STOP_MS + OPACITY_RESTORE_MS, 0.5],
  ])('%s', (_name, laterScrolls, waitMs, opacity) => {
    const bar = attachedBar();
    bar.onHostScroll();
    expect(bar.opacity).toBe(0.5);
    let elapsed = 0;
    // Turns those absolute times into steps. In the third row the clock moves SCROLL_STOP_MS +
    // 500, the page scrolls again, and the last step is only OPACITY_RESTORE_MS - 500.
    for (const at of laterScrolls) {
      vi.advanceTimersByTime(at - elapsed);
      elapsed = at;
      bar.onHostScroll();
    }
    vi.advanceTimersByTime(waitMs - elapsed);
    expect(bar.opacity).toBe(opacity);
  });
});
