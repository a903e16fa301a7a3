/*
 * Checks how a link text ends up as moves on the navigator's stack, and how the link tests
 * classify texts that the dispatcher does not decide. The main table opens a link on a known
 * stack, then compares the resulting route names and the arguments of the top route; a second
 * table covers links that must change nothing. Chat, blog and partner links have their own tests
 * because they involve a delay, two routes or a launch outside the app. The URL launcher is shared
 * module state, so it is replaced before and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// vi.hoisted runs before the imports below are evaluated, so a module that reads the base URL
// while it loads already finds this value. Setting it in beforeEach would come after that loading.
vi.hoisted(() => {
  vi.stubEnv('VITE_WEB_BASE_URL', 'https://lumbira.id');
});

import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { OrderChatPageArguments } from '@features/chat-rating/route-arguments';
import { RecipeDetailPageArguments } from '@features/recipes/route-arguments';
import { OrderPageArguments } from '@features/orders/route-arguments';
import { CartPageArguments } from '@features/cart-page/route-arguments';
import { CoinsPageArguments, ShareReferralPageArguments } from '@features/referral/route-arguments';
import { InboxPageArguments } from '@features/inbox/route-arguments';
import { InboxCategoryEnum } from '@models/inbox/inbox-category';
import { RefundPageArguments } from '@features/refund/route-arguments';
import { SubscriptionPageArguments } from '@features/membership/route-arguments';
import { AccountPageArguments } from '@features/account/route-arguments';
import { DeeplinkWebViewPageArguments } from '../web-view/route-arguments';
import { linkMainArguments, openDeepLink, ORDER_CHAT_DELAY_MS } from './open-deep-link';
import { hasCatalogQuery, hasSearchQuery, isOtherAppLink, isSearchQueryLink, parseLink } from './link-parser';
import { navigatorWith, stackNames, topArguments } from './link-testing';

// Every link starts on a stack of home, main page and cart, so each move shows in what stays.
const START = ['/', '/main', '/cart'];

/**
 * What remains of the start stack: 'onTop' keeps all three routes, 'clear' keeps none, and
 * 'aboveMain' keeps home and the main page but drops the cart.
 */
type Move = 'onTop' | 'clear' | 'aboveMain';
/**
 * For example, 'aboveMain' with '/refund' gives ['/', '/main', '/refund'], while 'onTop' with
 * '/help' gives the three start routes followed by '/help'.
 */
const stackAfter = (move: Move, name: string) =>
  move === 'onTop' ? [...START, name] : move === 'clear' ? [name] : ['/', '/main', name];

/**
 * The flags are spread last so that they override the defaults. A rating link has to name both
 * openRating and openDeliverySection, because the dispatcher switches the two on together.
 */
const order = (flags: Partial<OrderPageArguments>) =>
  new OrderPageArguments({
    orderId: '123',
    cartType: 'NORMAL',
    openHowToPay: false,
    openRating: false,
    openDeliverySection: false,
    holdLoading: false,
    openRipenessSheet: false,
    ...flags,
  });
/**
 * Only the confirmation flag varies between refund links; openedFromLink is true in all of them.
 */
const refund = (showRefundConfirmation: boolean) =>
  new RefundPageArguments({
    refundId: '123',
    showRefundConfirmation,
    showSubmittedDialog: false,
    openedFromLink: true,
  });
/**
 * Has to equal the base URL stubbed above, since the links built from it are meant to count as the
 * shop's own.
 */
const W = 'https://lumbira.id';

// A recording launcher is in place for each test, so a link that launches a URL does so against
// the recorder.
beforeEach(() => {
  setUrlLauncherForTesting(new RecordingUrlLauncher());
});
// Real timers come back here rather than at the end of the chat test, so a failed expectation
// there cannot leave fake timers to later tests.
afterEach(() => {
  setUrlLauncherForTesting(null);
  vi.useRealTimers();
});

describe('openDeepLink', () => {
  // Columns are the link, the move, the name of the top route and its arguments. Several rows pin
  // defaults: only the exact text "true" turns the refund confirmation on, so "yes" gives false,
  // and a coin origin other than "push-notif", such as "email", becomes "whatsapp". A plain order
  // link passes the bare id '123', while one with a known fragment passes a full
  // OrderPageArguments.
  it.each<[string, Move, string, unknown]>([
    [`${W}/delivery/sameday`, 'clear', '/main', linkMainArguments({ isTabSpecified: true })],
    [`${W}/recipes/abc`, 'onTop', '/recipe-detail', new RecipeDetailPageArguments({ slug: 'abc' })],
    [`${W}/recipes/abc/def`, 'onTop', '/recipe-detail', new RecipeDetailPageArguments({ slug: 'abc' })],
    [`${W}/recipes/`, 'clear', '/recipes', undefined],
    [`${W}/recipes`, 'clear', '/recipes', undefined],
    [`${W}/order/123`, 'clear', '/orders', '123'],
    [`${W}/order/123#PNrating`, 'clear', '/orders', order({ openRating: true, openDeliverySection: true })],
    [`${W}/order/123#openRipenessSheet`, 'clear', '/orders', order({ openRipenessSheet: true })],
    [
      `${W}/order/confirmation`,
      'clear',
      '/cart',
      new CartPageArguments({ mode: 'CHANGE_PAYMENT', isProductAvailable: true, isFromFloatingCart: false }),
    ],
    [`${W}/shopping-cart/x/y`, 'clear', '/main', linkMainArguments({ tabIndex: 3, isTabSpecified: true })],
    [
      `${W}/share-referral`,
      'clear',
      '/share-referral',
      new ShareReferralPageArguments({ unusedFlag: false }),
    ],
    // The path tests come before the host tests: the partner site's referral path is the app's.
    [
      'https://mitra.lumbira.id/share-referral',
      'clear',
      '/share-referral',
      new ShareReferralPageArguments({ unusedFlag: false }),
    ],
    [
      `${W}/inbox/information`,
      'onTop',
      '/inbox',
      new InboxPageArguments({ initialCategory: InboxCategoryEnum.INFORMATION }),
    ],
    [
      `${W}/lumbira-coin?origin=push-notif`,
      'onTop',
      '/lumbira-coin',
      new CoinsPageArguments({ source: 'push-notif' }),
    ],
    [`${W}/lumbira-coin`, 'onTop', '/lumbira-coin', new CoinsPageArguments({ source: 'whatsapp' })],
    [
      `${W}/lumbira-coin?origin=email`,
      'onTop',
      '/lumbira-coin',
      new CoinsPageArguments({ source: 'whatsapp' }),
    ],
    [`${W}/refund/123`, 'aboveMain', '/refund', refund(false)],
    [`${W}/refund/123?showRefundConfirmation=true`, 'aboveMain', '/refund', refund(true)],
    [`${W}/refund/123?showRefundConfirmation=yes`, 'aboveMain', '/refund', refund(false)],
    [
      `${W}/discovery/hemat-akhir-pekan`,
      'clear',
      '/main',
      linkMainArguments({ pendingLink: `${W}/discovery/hemat-akhir-pekan` }),
    ],
    [`${W}/settings/delete-account`, 'clear', '/account/setting', undefined],
    [`${W}/subscription`, 'onTop', '/subscription', new SubscriptionPageArguments()],
    [`${W}/subscription?x=1`, 'onTop', '/subscription', new SubscriptionPageArguments()],
    [
      `${W}/voucher-selection`,
      'onTop',
      '/cart',
      new CartPageArguments({
        isProductAvailable: true,
        isFromFloatingCart: false,
        openVoucherSelection: true,
      }),
    ],
    [`${W}/referral`, 'onTop', '/account', new AccountPageArguments({ isFromReferralLink: true })],
    [`${W}/account`, 'onTop', '/account', undefined],
    [`${W}/help`, 'onTop', '/help', undefined],
    // The scheme is not read: the app's own scheme and sub-domains of the web domain count alike.
    ['lumbira://lumbira.id/help', 'onTop', '/help', undefined],
    ['https://www.lumbira.id/help', 'onTop', '/help', undefined],
    ['lumbira://lumbira.id/order/123', 'clear', '/orders', '123'],
  ])('%s: %s %s', (link, move, name, args) => {
    // A new navigator per row, because openDeepLink changes the stack it is given.
    const navigator = navigatorWith(...START);
    openDeepLink(navigator, link);
    expect(stackNames(navigator)).toEqual(stackAfter(move, name));
    // toEqual compares field values and ignores the class, so this checks what the arguments hold,
    // not which constructor built them.
    expect(topArguments(navigator)).toEqual(args);
  });

  // These links must neither move the stack nor throw. A near miss counts as much as a foreign
  // host: "/order" lacks an id, "/help/more" has a part too many, and a subscription link with
  // isFrom=midtrans is left to the payment flow.
  it.each([
    // Links of no known kind.
    [`${W}/order/123#other`],
    [`${W}/order`],
    [`${W}/order-chat`],
    [`${W}/refund/123?x=1`],
    [`${W}/subscription?isFrom=midtrans`],
    [`${W}/help/more`],
    [`${W}/p/apel-fuji`],
    [`${W}/`],
    // Lookalike hosts: containing the domain is not being it.
    ['https://evil-lumbira.id/help'],
    ['https://lumbira.id.evil.example/help'],
    ['https://evil.example/lumbira.id/help'],
    ['https://evil.example/order/123'],
    // The app's scheme on a host that is not the shop's.
    ['lumbira://evil.example/order/123'],
    ['lumbira://app/order/123'],
    // Other schemes on the right host.
    ['http://lumbira.id/help'],
    ['javascript://lumbira.id/help'],
    ['ftp://lumbira.id/refund/123'],
  ])('leaves %s alone', (link) => {
    const navigator = navigatorWith(...START);
    openDeepLink(navigator, link);
    // Comparing the full list also catches a link that removes routes without opening anything.
    expect(stackNames(navigator)).toEqual(START);
  });

  it('opens a chat link after the delay, replacing the chat pages on top', () => {
    // Fake timers must be installed before the link is opened, otherwise the delay would be
    // scheduled on the real clock and advancing the fake one would not fire it.
    vi.useFakeTimers();
    const navigator = navigatorWith('/', '/main', '/order-chat', '/order-chat');
    openDeepLink(navigator, `${W}/order-chat/77`);
    // One millisecond short of the delay, here 499 of 500, the stack must still be untouched; the
    // next millisecond brings the move.
    vi.advanceTimersByTime(ORDER_CHAT_DELAY_MS - 1);
    expect(stackNames(navigator)).toEqual(['/', '/main', '/order-chat', '/order-chat']);
    vi.advanceTimersByTime(1);
    // Both chat routes give way to a single new one, so four entries become three and home and
    // main stay.
    expect(stackNames(navigator)).toEqual(['/', '/main', '/order-chat']);
    expect(topArguments(navigator)).toEqual(
      new OrderChatPageArguments({ chatId: '77', entryPoint: 'push_notification' }),
    );
  });

  it('opens a blog link in the link web page above a fresh main page', () => {
    const navigator = navigatorWith(...START);
    openDeepLink(navigator, 'https://blog.lumbira.id/resep/sayur-asem');
    expect(stackNames(navigator)).toEqual(['/main', '/deeplink-webview']);
    // topArguments sees only the web page, so the main page's arguments are read from the bottom
    // of the stack at index 0.
    expect(navigator.routes[0]!.settings?.arguments).toEqual(linkMainArguments({ isTabSpecified: true }));
    expect(topArguments(navigator)).toEqual(
      new DeeplinkWebViewPageArguments('https://blog.lumbira.id/resep/sayur-asem'),
    );
  });

  it('opens a partner site link outside the app and stays where it is', async () => {
    // Replaces the launcher from beforeEach with one the test holds, so that its record can be
    // read.
    const launcher = new RecordingUrlLauncher();
    setUrlLauncherForTesting(launcher);
    const navigator = navigatorWith(...START);
    openDeepLink(navigator, 'https://mitra.lumbira.id/toko/ani');
    // openDeepLink does not wait for the launch and returns nothing to await, so the test polls
    // until the record appears.
    await vi.waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0]).toEqual({ url: 'https://mitra.lumbira.id/toko/ani', mode: 'external' });
    expect(stackNames(navigator)).toEqual(START);
  });

  // The link itself is valid, so the error can only come from the absent navigator.
  it('needs a navigator', () => {
    expect(() => openDeepLink(null, `${W}/help`)).toThrow();
  });
});

describe('isOtherAppLink and isSearchQueryLink', () => {
  // The two answers are independent: "/search/apel?q=apel" is both, a plain "/search" or "/help"
  // is neither. A false in the first column covers pages the app knows as well as foreign hosts.
  it.each<[string, boolean, boolean]>([
    // link, other app link, search query link
    [`${W}/promo-gajian`, true, false],
    [`${W}/p/apel-fuji`, true, false],
    [`${W}/products/apel-fuji`, true, false],
    [`${W}/help/more`, true, false],
    [`${W}/c/sayur/bayam`, true, false],
    [`${W}/`, false, false],
    [`${W}/?cat=3`, false, true],
    [`${W}?q=apel`, false, true],
    [`${W}/search?q=apel`, false, true],
    [`${W}/search/apel?q=apel`, true, true],
    [`${W}/search`, false, false],
    [`${W}/help`, false, false],
    [`${W}/recipes/a/b/c`, false, false],
    [`${W}/shopping-cart`, false, false],
    ['lumbira://lumbira.id/?q=apel', false, true],
    ['lumbira://evil.example/?q=apel', false, false],
    // Foreign and lookalike hosts are neither.
    ['https://evil.example/?q=apel', false, false],
    ['https://evil-lumbira.id/promo', false, false],
    ['https://lumbira.id.evil.example/?q=apel', false, false],
  ])('%s: other app link %s, search query link %s', (link, other, search) => {
    // The first test is given the link text and the second the parsed link; the next table passes
    // texts to both.
    expect(isOtherAppLink(link)).toBe(other);
    expect(isSearchQueryLink(parseLink(link))).toBe(search);
  });
});

describe('the query tests on link texts, as the splash page reads its start link', () => {
  // A key counts even with an empty value, so "query=" makes a search query. "pd" and "subcat"
  // make a catalogue query without a search query, and "utm_source" makes neither. A text that
  // does not parse yields false three times instead of an error.
  it.each<[string, boolean, boolean, boolean]>([
    // link, search query link, catalogue query, search query
    [`${W}/search?q=apel`, true, true, true],
    [`${W}/?cat=3&query=`, true, true, true],
    [`${W}/?pd=12`, true, true, false],
    [`${W}/?utm_source=x`, true, false, false],
    [`${W}/c/sayur?subcat=4`, false, true, false],
    // The catalogue and search tests read any host; a search query link must be the shop's own.
    ['https://evil.example/search?q=apel', false, true, true],
    ['not a link ?q=apel', false, false, false],
  ])('%s: search query link %s, catalogue query %s, search query %s', (link, searchLink, catalog, search) => {
    // Comparing the three answers as one array shows all of them when a row fails, not just the
    // first wrong one.
    expect([isSearchQueryLink(link), hasCatalogQuery(link), hasSearchQuery(link)]).toEqual([
      searchLink,
      catalog,
      search,
    ]);
  });
});
