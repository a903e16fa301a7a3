// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { formatRupiah } from '@ui/format/format';
import { SubscriptionPageArguments } from '../route-arguments';
import { MembershipCartEntryView } from './membership-cart-entry-view';

/**
 * Holds each tracked event as a [name, props] pair in call order, so comparing the whole list
 * catches an extra event as well as a missing one.
 */
let events: Array<[string, unknown]>;
beforeEach(() => {
  registry.reset();
  events = [];
  // Stands in for the service before anything renders, because the view sends its first event on
  // mount.
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props: unknown) => void events.push([name, props]),
  } as unknown as AnalyticsService);
});
afterEach(() => {
  // Unmounts the rendered tree first, so no view is still mounted when the registry is reset.
  cleanup();
  registry.reset();
});

function show(advertisedDiscount: number | null, isFreeTrial: boolean) {
  const nav = new NavigatorState({
    home: () =>
      pageRoute({
        builder: () => (
          <MembershipCartEntryView
            advertisedDiscount={advertisedDiscount}
            isFreeTrial={isFreeTrial}
            sourcePage="cart"
          />
        ),
      }),
  });
  // Replaced before the render, so a tap only records its arguments and the '/subscription' page
  // is never opened.
  const pushNamed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
  render(<NavigatorView navigator={nav} />);
  return pushNamed;
}

describe('MembershipCartEntryView', () => {
  it('shows nothing without an advertised discount, yet counts as seen', () => {
    // The view's effect is set up before its early return for null, so the event goes out although
    // nothing is drawn.
    show(null, true);
    expect(screen.queryByTestId('cart.membershipEntry')).toBeNull();
    expect(events).toEqual([['view_subscription_entry', { sourcePage: 'cart', freetrial: true }]]);
  });

  it.each([
    [true, `Coba gratis sekarang, langsung diskon ${formatRupiah(15000)} sekarang!`],
    [false, `Coba Lumbira+, langsung diskon ${formatRupiah(15000)} sekarang!`],
  ])('free trial %s reads %j and opens the membership page for the cart', (freeTrial, text) => {
    const pushNamed = show(15000, freeTrial);
    const entry = screen.getByTestId('cart.membershipEntry');
    expect(events).toEqual([['view_subscription_entry', { sourcePage: 'cart', freetrial: freeTrial }]]);
    // Drops the view event, so the last check sees the click event alone.
    events.length = 0;
    // textContent joins the plain words and the highlighted amount into one sentence.
    expect(entry.textContent).toBe(text);
    fireEvent.click(entry);
    expect(pushNamed).toHaveBeenCalledWith(
      '/subscription',
      new SubscriptionPageArguments({ source: 'cart' }),
    );
    expect(events).toEqual([['click_subscription_entry', { sourcePage: 'cart', freetrial: freeTrial }]]);
  });
});
