// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { ProviderScope, provide } from '@platform/state/provider';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { BackAppBar } from '@ui/app-bars/back-app-bar';
import { CartProvider } from '@features/cart';
import { AppBarCartIcon } from './app-bar-cart-icon';

// Each test gets an empty registry with new services, so an item count set on the cart in one test
// cannot reach the next.
beforeEach(() => {
  registry.reset();
  registry.register(GlobalConfigService, {
    // Answers any key with the default the caller passed in, so the code under test runs on its
    // own defaults.
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(CartProvider, new CartProvider());
});
// Unmounts what the test rendered; a badge left in the document would otherwise be found by the
// next query.
afterEach(cleanup);

describe('AppBarCartIcon in the web pages bar', () => {
  it('hides the cart badge while the cart is empty', () => {
    const nav = new NavigatorState({
      home: () =>
        pageRoute({
          settings: { name: '/web' },
          builder: () => <BackAppBar cartIcon={<AppBarCartIcon />} />,
        }),
      // The tests stay on the home route, so no other route has to be resolved.
      onGenerateRoute: () => null,
    });
    render(
      <MessageHostContext.Provider value={new MessageHost()}>
        <ProviderScope providers={[provide.value(CartProvider, registry.get(CartProvider))]}>
          <NavigatorView navigator={nav} />
        </ProviderScope>
      </MessageHostContext.Provider>,
    );
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('cart_badge')).toBeNull();
  });
});

describe('AppBarCartIcon badge', () => {
  // The values 0 and 1 sit on either side of the threshold at which the badge appears, and 12
  // covers a count of two digits.
  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('with %i items shows %s', async (units, badge) => {
    const cart = registry.get(CartProvider);
    // Set before rendering, so this checks the first paint and not a later change notification.
    cart.itemCount = units;
    const nav = new NavigatorState({
      home: () => pageRoute({ settings: { name: '/products' }, builder: () => <AppBarCartIcon /> }),
      onGenerateRoute: () => null,
    });
    render(
      <MessageHostContext.Provider value={new MessageHost()}>
        <ProviderScope providers={[provide.value(CartProvider, cart)]}>
          <NavigatorView navigator={nav} />
        </ProviderScope>
      </MessageHostContext.Provider>,
    );
    // Without a badge the optional chain yields undefined, which is turned into null to match the
    // table's first row.
    expect(screen.queryByTestId('cart_badge')?.textContent ?? null).toBe(badge);
  });
});
