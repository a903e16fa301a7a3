// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from '@platform/state/change-notifier';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { provide, ProviderScope } from '@platform/state/provider';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { AuthApi } from '@api/account/auth-api';
import { ReferralPromoApi } from '@api/referral/referral-promo-api';
import { PopularKeywordApi } from '@api/search/popular-keyword-api';
import { SearchProductRepository } from '@api/search/search-product-repository';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { CatalogQueryProvider } from '@features/catalog';
import { ProductsPageAppBar, type ProductsPageAppBarProps } from './products-page-app-bar';
import { headerEffectAt } from './products-page-app-bar-state';
import { appBarTestProps } from './products-page-app-bar-testing';

/**
 * A listenable with an item count is the whole cart the bar gets here. The cast in mount hides the
 * other CartProvider members from the type checker, so reading one of them would give undefined.
 */
class FakeCart extends ChangeNotifier {
  itemCount = 0;
}

/**
 * Returns the props it rendered with, so that a test can look at the spies after acting on the
 * screen.
 */
function mount(overrides: Partial<ProductsPageAppBarProps> = {}) {
  const props = appBarTestProps(overrides);
  // The bar is the home route of a real navigator instead of being rendered directly, so it has a
  // route and a navigator above it as it builds.
  const nav = new NavigatorState({
    home: () => pageRoute({ settings: { name: '/main' }, builder: () => <ProductsPageAppBar {...props} /> }),
  });
  render(
    <ProviderScope providers={[provide.value(CartProvider, new FakeCart() as unknown as CartProvider)]}>
      <MessageHostContext.Provider value={new MessageHost()}>
        <NavigatorView navigator={nav} />
      </MessageHostContext.Provider>
    </ProviderScope>,
  );
  return props;
}

const shown = (testId: string) => screen.queryByTestId(testId) !== null;

beforeEach(() => {
  // Timers stand still until a test advances them, so delays and animations started by mounting do
  // not run on their own.
  vi.useFakeTimers();
  registry.reset();
  registry.register(MainNavigationService, new MainNavigationService());
  // The empty objects only satisfy a registry lookup; calling a method on one would throw. A test
  // that reaches such a call has to register a fuller fake.
  registry.register(AuthApi, {} as AuthApi);
  registry.register(ReferralPromoApi, { getIconMenu: async () => ({}) } as unknown as ReferralPromoApi);
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(CatalogQueryProvider, new CatalogQueryProvider());
  registry.register(PopularKeywordApi, {} as PopularKeywordApi);
  registry.register(SearchProductRepository, {
    getSearchPlaceholders: async () => [],
  } as unknown as SearchProductRepository);
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so timers cleared on unmount
  // are cleared on the clock that created them.
  cleanup();
  vi.useRealTimers();
});

describe('ProductsPageAppBar', () => {
  // Collapsed means scrolled past the resting height: 300 px against 254 gives an effect with
  // offset 1 and collapsed true. The search bar is expected in all four cases, while the back
  // button and the cart come with search mode or shown results.
  it.each([
    ['at rest', {}, { delivery: true, pill: true, back: false, cart: false }],
    ['collapsed', { headerEffect: new ValueNotifier(headerEffectAt(300, 254, false)) }, { delivery: false, pill: false, back: false, cart: false }],
    ['in search mode', { searchMode: true }, { delivery: false, pill: false, back: true, cart: true }],
    ['showing results', { searchResultsMode: true }, { delivery: false, pill: false, back: true, cart: true }],
  ])('%s', (_case, extra, expected) => {
    mount(extra);
    expect({
      delivery: shown('products.appbar.delivery_button'),
      pill: shown('products.appbar.icon_pill'),
      back: shown('products.appbar.search_bar.back_button'),
      cart: shown('app_bar_cart_icon.cart_button'),
    }).toEqual(expected);
    expect(shown('homepage_search_bar')).toBe(true);
  });

  // The dot is part of the bell's state: a shown bell without unread messages has none, and it
  // appears only in the case where both flags are set.
  it.each([
    [false, false, false, false],
    [true, false, true, false],
    [true, true, true, true],
  ])('bell shown %s with unread %s: bell %s, dot %s', (showBell, hasUnreadInbox, bell, dot) => {
    mount({ showBell, hasUnreadInbox });
    expect(shown('products.appbar.bell_button')).toBe(bell);
    expect(shown('products.appbar.unread_dot')).toBe(dot);
  });

  it('without an address the block only asks for one; a tap on it opens the picker', () => {
    const props = mount();
    expect(screen.getByTestId('products.appbar.delivery_block').textContent).toBe('Atur alamat pengiriman');
    const block = screen.getByTestId('products.appbar.delivery_button');
    // The tap is sent as a pointer down and up pair, not as a click. Both events bubble because
    // React listens at the root of the tree, and act lets the resulting updates finish before the
    // test goes on.
    act(() => {
      block.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      block.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    });
    // The fake clock has to be moved by hand, so this gives a delayed tap answer 200 ms to arrive
    // before the calls are counted.
    act(() => vi.advanceTimersByTime(200));
    expect(props.onDeliveryTap).toHaveBeenCalledTimes(1);
  });

  // Hidden is checked outside search mode, where both rows would otherwise be on screen, as the
  // "at rest" case shows.
  it('hidden drops the delivery row and the search bar row', () => {
    mount({ hidden: true });
    expect(shown('products.appbar.delivery_button')).toBe(false);
    expect(shown('homepage_search_bar')).toBe(false);
  });
});
