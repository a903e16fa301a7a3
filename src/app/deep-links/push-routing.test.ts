/*
 * Checks where a tapped push takes the shopper and which click event it records. Each test starts
 * from a new navigator holding START, with the app's push routing installed over it, while
 * `opened` collects the links handed to the replaced openLink service. The tests route a message
 * or a payload, then compare the stack's names, the top route's arguments, the opened links or the
 * recorded events. The openers' code is loaded once before the tests, and the overrides are reset
 * after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this block above the imports, so a module that reads the variable while it loads
// finds it already set. As a plain statement it would run only after the imports were evaluated.
vi.hoisted(() => {
  vi.stubEnv('VITE_WEB_BASE_URL', 'https://lumbira.id');
});

import type { BuildContext } from '@platform/page/page-state';
import type { NavigatorState } from '@platform/navigation/navigator';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartPageArguments } from '@features/cart-page/route-arguments';
import { AccountPageArguments } from '@features/account/route-arguments';
import {
  routeNotificationPayload,
  routeTappedMessage,
  setPushLinkHandling,
  type PushRouting,
} from '@features/inbox/push-routing';
import { overrideLinkServicesForTesting } from './link-services';
import { installPushRouting } from './install-push-routing';
import { navigatorWith, stackNames, topArguments } from './link-testing';
import { loadLinkHandling } from './link-handling-loader';

/**
 * Three routes deep, so that a page pushed on top (these names plus one) can be told from a route
 * that replaces the whole stack (one name alone).
 */
const START = ['/', '/main', '/cart'];

let navigator: NavigatorState;
let opened: string[];
let analytics: AnalyticsService;
let routing: PushRouting;

// The openers' code is fetched with the first link; here it is in place before any push.
beforeAll(async () => {
  await loadLinkHandling();
});

// The navigator, the link list and the analytics are made anew, so no row sees routes or events
// left by another. The callbacks given to installPushRouting and `routing` read these variables
// when called, not when created.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  navigator = navigatorWith(...START);
  opened = [];
  overrideLinkServicesForTesting({ openLink: async (_c, link) => void opened.push(link) });
  installPushRouting(() => ({ navigator }) as unknown as BuildContext);
  analytics = new AnalyticsService();
  routing = { navigatorKey: () => ({ currentState: navigator }), analytics: async () => analytics };
});
// Both setters change state outside this test's own variables, which would otherwise stay in place
// for the next test.
afterEach(() => {
  overrideLinkServicesForTesting(null);
  setPushLinkHandling(null);
});

/**
 * Waits for one timer turn, which lets promise callbacks already queued run first. An assertion
 * right after the awaited call could miss steps that were started but not awaited.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a tapped push with a link', () => {
  // `stack` is the complete stack, bottom first: START plus '/cart' means a second cart route
  // above the one already there, while a lone '/orders' means the earlier routes are gone.
  it.each<{ label: string; data: Record<string, string>; stack: string[]; args?: unknown; opened?: string[] }>([
    {
      label: 'a product link restarts through the splash page',
      data: { url: 'https://lumbira.id/p/susu-1l' },
      stack: ['/splash'],
      args: 'https://lumbira.id/p/susu-1l',
    },
    { label: 'a one-segment product link is no product', data: { url: 'https://lumbira.id/p' }, stack: START, opened: ['https://lumbira.id/p'] },
    {
      label: 'a three-segment product link is no product',
      data: { url: 'https://lumbira.id/p/a/b' },
      stack: START,
      opened: ['https://lumbira.id/p/a/b'],
    },
    {
      label: 'a subscription link with redirectToHomepage "true" lands on the main page alone',
      data: { url: 'https://lumbira.id/subscription', redirectToHomepage: 'true' },
      stack: ['/main'],
    },
    {
      label: 'a subscription link with "TRUE" opens the subscription page',
      data: { url: 'https://lumbira.id/subscription', redirectToHomepage: 'TRUE' },
      stack: [...START, '/subscription'],
    },
    {
      label: 'a voucher selection link opens the cart at its vouchers',
      data: { url: 'https://lumbira.id/voucher-selection' },
      stack: [...START, '/cart'],
      args: new CartPageArguments({ isProductAvailable: true, isFromFloatingCart: false, openVoucherSelection: true }),
    },
    {
      label: 'a referral link opens the account page',
      data: { url: 'https://lumbira.id/referral' },
      stack: [...START, '/account'],
      args: new AccountPageArguments({ isFromReferralLink: true }),
    },
    {
      label: 'an order link opens that order alone',
      data: { url: 'https://lumbira.id/order/LBR-240326-1002' },
      stack: ['/orders'],
      args: 'LBR-240326-1002',
    },
    {
      label: 'a chat link goes out through openLink',
      data: { event: 'ORDER_CHAT', url: 'https://lumbira.id/order-chat/c1' },
      stack: START,
      opened: ['https://lumbira.id/order-chat/c1'],
    },
    {
      label: 'a look-alike host is no app link',
      data: { url: 'https://lumbira.id.example.com/order/1' },
      stack: START,
      opened: ['https://lumbira.id.example.com/order/1'],
    },
    { label: 'a plain http link is not opened', data: { url: 'http://example.com/promo' }, stack: START, opened: [] },
    { label: 'a javascript link is not opened', data: { url: 'javascript:alert(1)' }, stack: START, opened: [] },
    { label: 'a push without a link only opens the app', data: { event: 'PROMO' }, stack: START, opened: [] },
  ])('$label', async (row) => {
    await routeTappedMessage(routing, row.data);
    await settle();
    expect(stackNames(navigator)).toEqual(row.stack);
    // Looks for the key, not a value: rows without `args` leave the top route's arguments
    // unchecked. Argument objects are compared by their fields, not by identity.
    if ('args' in row) expect(topArguments(navigator)).toEqual(row.args);
    // A row that names no `opened` expects an empty list, so a link that navigates and also goes
    // out through openLink fails.
    expect(opened).toEqual(row.opened ?? []);
  });
});

describe('click analytics of a tapped push', () => {
  // The reported type differs by event: the deliveryStatus value for a delivery status, a
  // lower-case name for a confirmation, and the event's own name for a rating.
  it.each<[string, Record<string, string>, Array<{ name: string; properties: unknown }>]>([
    [
      'a delivery status without a link',
      { event: 'ORDER_DELIVERY_STATUS', deliveryStatus: 'ON_DELIVERY' },
      [{ name: 'click_notif', properties: { type: 'ON_DELIVERY' } }],
    ],
    ['a confirmation', { event: 'ORDER_CONFIRMATION' }, [{ name: 'click_notif', properties: { type: 'order_confirmation' } }]],
    [
      'any event holding ORDER_RATING',
      { event: 'REMINDER_ORDER_RATING' },
      [{ name: 'click_product_rating_detail', properties: { type: 'REMINDER_ORDER_RATING' } }],
    ],
    ['a late delivery', { event: 'ORDER_DELIVERY_STATUS_LATE' }, []],
  ])('%s', async (_label, data, events) => {
    await routeTappedMessage(routing, data);
    // Polls, because the event may be recorded after routeTappedMessage has resolved. The whole
    // list is compared, so an extra event fails too.
    await vi.waitFor(() =>
      expect(analytics.recorder.events.map((e) => ({ name: e.name, properties: e.properties }))).toEqual(events),
    );
    // None of these pushes carries a link, so recording the click must leave the routes as they
    // were.
    expect(stackNames(navigator)).toEqual(START);
  });
});

describe('routeNotificationPayload', () => {
  // The array row is valid JSON but no object, while the last one makes the parser fail. In each
  // case the call must resolve, since a rejection would fail the row.
  it.each<[string, string | null]>([
    ['a group summary (no payload)', null],
    ['a payload that is no JSON object', '["https://lumbira.id/order/1"]'],
    ['a payload that does not parse', '{url'],
  ])('does nothing for %s', async (_label, payload) => {
    await routeNotificationPayload(routing, payload);
    expect(stackNames(navigator)).toEqual(START);
  });

  it('holds a launch tap until the splash page has finished', async () => {
    // The Promise constructor runs its callback at once, so `finish` already holds the resolver
    // when the next line starts.
    let finish = () => {};
    const splashDone = new Promise<void>((resolve) => (finish = resolve));
    // Kept without awaiting: the routing waits for splashDone, so awaiting it before finish() is
    // called would never end.
    const routed = routeNotificationPayload(routing, '{"url":"https://lumbira.id/order/7"}', splashDone);
    await settle();
    expect(stackNames(navigator)).toEqual(START);
    finish();
    await routed;
    await settle();
    expect(stackNames(navigator)).toEqual(['/orders']);
  });
});
