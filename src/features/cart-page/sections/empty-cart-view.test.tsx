// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { EmptyCartView } from './empty-cart-view';

// Unmounts what a test rendered, so the next test's lookups by test id meet a single tree.
afterEach(cleanup);

/**
 * Renders a navigator whose first route carries the given name, and returns it so tests can push
 * routes and read the stack.
 */
function stack(home: string, onTab?: () => void) {
  const nav = new NavigatorState({
    home: () => pageRoute({ settings: { name: home }, builder: () => <div>{home}</div> }),
    // Only "/cart" builds the view under test; another name, "/main" included, gets a plain page
    // showing that name.
    onGenerateRoute: (settings) =>
      settings.name === '/cart'
        ? pageRoute({ settings, builder: () => <EmptyCartView onTab={onTab} /> })
        : pageRoute({ settings, builder: () => <div>{settings.name}</div> }),
  });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings?.name);

describe('EmptyCartView', () => {
  it('runs the tab callback, then goes back to "/main"', async () => {
    const onTab = vi.fn();
    const nav = stack('/main', onTab);
    // The stack grows to /main, /product, /cart, so going back has to drop two routes. `void`
    // discards what push returns, so act does not wait on it.
    await act(async () => void nav.push(nav.routeFor('/product')));
    await act(async () => void nav.pushNamed('/cart'));
    expect(screen.getByText('Yuk, mulai belanja!')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('cart.startShopping')));
    expect(onTab).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/main']);
  });

  // With /web and /cart on the stack, no route matches "/main", so the button takes the
  // push-and-remove branch.
  it('puts "/main" in place of a stack that lost it', async () => {
    const nav = stack('/web');
    await act(async () => void nav.pushNamed('/cart'));
    await act(async () => fireEvent.click(screen.getByTestId('cart.startShopping')));
    // The click handler does not await that navigation, so the check is retried until the stack
    // settles.
    await vi.waitFor(() => expect(names(nav)).toEqual(['/main']));
  });
});
