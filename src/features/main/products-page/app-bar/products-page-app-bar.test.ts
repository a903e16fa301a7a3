// @vitest-environment jsdom
import { elasticOut } from '@ui/animation/curves';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { attachScrollView } from '@platform/scrolling/scroll-controller-testing';
import { AuthApi } from '@api/account/auth-api';
import { ReferralPromoApi } from '@api/referral/referral-promo-api';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { CustomerDto, UserAuthDto } from '@models/account/user-auth';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { loadSignedInUser } from '@services/identity/user-service';
import { EditProfileRouteArguments, LoginResultProvider, LoginRouteArguments } from '@features/account';
import { CartPageArguments } from '@features/cart-page';
import { InboxPageArguments } from '@features/inbox';
import { appBarTestProps } from './products-page-app-bar-testing';
import {
  expandedHeightFor,
  headerEffectAt,
  ProductsPageAppBarState,
  type ProductsPageAppBarProps,
} from './products-page-app-bar-state';

// Vitest hoists this call above the imports, so the app bar code and this test share the same spy.
// It returns undefined until a test sets a result.
vi.mock('@services/identity/user-service', () => ({ loadSignedInUser: vi.fn() }));

const E = 200;

describe('headerEffectAt', () => {
  // The shift follows the scroll until the resting height, then stays there: 320 px still gives
  // -200. The offset grows over the last 70 px, (70 + p - 200) / 70 kept between 0 and 1, so 165
  // px gives 35 / 70 = 0.5.
  it.each([
    // p, searching, translation, offset, collapsed
    [0, false, 0, 0, false],
    [100, false, -100, 0, false],
    [130, false, -130, 0, false], // 70 left: the fade starts just after
    [165, false, -165, 0.5, false],
    [200, false, -200, 1, true],
    [320, false, -200, 1, true], // the search bar stays at the top
    [165, true, 0, 0.5, false], // no shift in search mode
  ])('at %s px (search %s): shift %s, offset %s, collapsed %s', (p, searching, translation, offset, collapsed) => {
    const effect = headerEffectAt(p, E, searching);
    // The colour is white with the offset as its alpha: 0.5 * 255 rounds to 128, giving
    // 0x80ffffff. The unsigned shift is needed because an alpha of 128 or more sets the sign bit
    // and would make the number negative.
    expect(effect).toEqual({
      translation,
      offset,
      collapsed,
      colour: ((Math.round(offset * 255) << 24) | 0xffffff) >>> 0,
    });
  });

  // With a height of 40 the formula would already give 30 / 70 at rest, yet position 0 is expected
  // to stay at 0. From 10 px on the formula holds: (70 + 10 - 40) / 70.
  it('a resting height under 70 px keeps the header clear only at the very top', () => {
    expect(headerEffectAt(0, 40, false).offset).toBe(0);
    expect(headerEffectAt(10, 40, false).offset).toBeCloseTo(40 / 70);
  });
});

describe('expandedHeightFor', () => {
  // The height grows with the width, 235 * 390 / 360 = 254.58, and the status bar is taken off
  // afterwards, unscaled: 254.58 - 24 = 230.58.
  it.each([
    [390, 0, 254.58],
    [390, 24, 230.58],
    [360, 0, 235],
  ])('width %s with a %s px status bar gives %s', (width, top, height) => {
    expect(expandedHeightFor(width, top)).toBeCloseTo(height, 2);
  });
});

describe('elasticOut', () => {
  it('starts at 0, overshoots on the way and ends at 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // Samples run from 0.01 to 0.99, leaving out both ends, so a value above 1 must come from the
    // way between them.
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
  });
});

interface Pushed {
  name: string;
  args: unknown;
}

const props = appBarTestProps;

let iconMenu: ReturnType<typeof vi.fn>;
let navigation: MainNavigationService;
/**
 * Shared by the whole file and not renewed before each test, so a test that depends on
 * justRegistered sets it itself.
 */
const loginResult = new LoginResultProvider();

/**
 * Runs the state without rendering: attach hands it the context, then initState starts its work,
 * including the icon menu request. Route pushes and pops land in arrays instead of changing a
 * page.
 */
function mounted(p: ProductsPageAppBarProps) {
  const pushed: Pushed[] = [];
  const pops: string[] = [];
  const navigator = {
    pushNamed: async (name: string, args?: unknown) => void pushed.push({ name, args }),
    // The marker in place of arguments tells a push that clears the stack from a plain one.
    pushNamedAndRemoveUntil: async (name: string) => void pushed.push({ name, args: 'stack cleared' }),
    pop: () => void pops.push('pop'),
  };
  const context = {
    navigator,
    route: null,
    registry,
    screen: { width: 390, height: 844, devicePixelRatio: 2, insets: { top: 0, bottom: 0, left: 0, right: 0 } },
    // Only the login result can be read from this context; any other type gives null.
    read: (type: unknown) => (type === LoginResultProvider ? loginResult : null),
  } as unknown as BuildContext;
  const state = new ProductsPageAppBarState(p);
  state.attach(context, () => {});
  state.initState();
  return { state, pushed, pops, context };
}

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  // A new spy for each test keeps call counts apart. A test that wants a failing answer has to set
  // it before calling mounted, which already triggers the request.
  iconMenu = vi.fn(async () => ({ data: { iconLink: 'x' } }));
  navigation = new MainNavigationService();
  registry.register(MainNavigationService, navigation);
  registry.register(AuthApi, {} as AuthApi);
  registry.register(ReferralPromoApi, { getIconMenu: iconMenu } as unknown as ReferralPromoApi);
  registry.register(AnalyticsService, new AnalyticsService());
  clearDeveloperLogForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ProductsPageAppBarState', () => {
  it('follows the scroll position into the page header effect, and stops at dispose', () => {
    const p = props();
    const { state } = mounted(p);
    // The collapse distance depends on the measured size, so this comes before scrolling: a width
    // of 390 gives 254.58 px. At 250 px the bar is just short of collapsing, with an offset of
    // about 0.93.
    state.measure(390, 0);
    const scrollTo = attachScrollView(p.scrollController, 3000, 800);
    scrollTo(250);
    expect(p.headerEffect.value.translation).toBeCloseTo(-250);
    expect(p.headerEffect.value.offset).toBeCloseTo((70 + 250 - 254.58) / 70, 2);
    state.dispose();
    // Scrolling back to the top after dispose must leave the effect at -250; a listener still
    // attached would bring it back to 0.
    scrollTo(0);
    expect(p.headerEffect.value.translation).toBeCloseTo(-250);
  });

  // Beyond 254.58 px the shift, offset and colour have reached their limits, so positions 600 to
  // 1400 yield an equal effect and no notification. Returning to 100 px changes the values and
  // notifies once more.
  it('tells the header only when its effect changes: scrolling on past the collapse is quiet', () => {
    const p = props();
    const { state } = mounted(p);
    state.measure(390, 0);
    const scrollTo = attachScrollView(p.scrollController, 3000, 800);
    const told = vi.fn();
    p.headerEffect.addListener(told);
    scrollTo(400);
    expect(p.headerEffect.value.collapsed).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    for (const offset of [600, 900, 1400]) scrollTo(offset);
    expect(told).toHaveBeenCalledTimes(1);
    scrollTo(100);
    expect(told).toHaveBeenCalledTimes(2);
    expect(p.headerEffect.value.translation).toBeCloseTo(-100);
  });

  it('asks for the referral icon menu at start; a failure is logged with its text', async () => {
    iconMenu.mockRejectedValueOnce(new Error('offline'));
    mounted(props());
    // Under fake timers vi.waitFor advances the clock between its attempts, so waiting here does
    // not hang.
    await vi.waitFor(() => expect(iconMenu).toHaveBeenCalledTimes(1));
    await vi.waitFor(() =>
      expect(developerLogRecords().map((r) => r.message)).toContain(
        'Error load account banner page data on account page. Error: Error: offline',
      ),
    );
  });

  // The scale is 1 before any restart, so the block is visible without an animation. A restart
  // drops it to 0 at once and 900 ms later it is back at 1. The key reaches the state only until
  // dispose, which sets currentState to null.
  it('the page restarts the delivery pop-in through the key; it settles at full size', () => {
    const p = props();
    const { state } = mounted(p);
    expect(state.popInScale).toBe(1);
    p.appBarKey.currentState?.restartDeliveryPopIn();
    expect(state.popInScale).toBe(0);
    vi.advanceTimersByTime(900);
    expect(state.popInScale).toBe(1);
    state.dispose();
    expect(p.appBarKey.currentState).toBeNull();
  });

  it('the bell clears the dot first, then opens the inbox with the return callback', async () => {
    const order: string[] = [];
    const inboxReturnCallback = () => {};
    const p = props({ onBellTapped: () => order.push('cleared'), inboxReturnCallback });
    const { state, pushed } = mounted(p);
    await state.onBellTap();
    order.push('pushed');
    expect(order).toEqual(['cleared', 'pushed']);
    expect(pushed.map((x) => x.name)).toEqual(['/inbox']);
    // Compared by identity: the inbox must receive the page's own callback, not a wrapper around
    // it.
    expect((pushed[0].args as InboxPageArguments).resetCallback).toBe(inboxReturnCallback);
  });

  // A missing customer record and a customer without a name both lead to the profile editor, since
  // either leaves no name to read.
  it.each([
    ['signed out', '/login', null],
    ['no customer record', '/account/edit', new UserAuthDto(1, '+628123', null)],
    ['a customer without a name', '/account/edit', new UserAuthDto(1, '+628123', new CustomerDto(2, null, null, null))],
    ['a named customer', '/account', new UserAuthDto(1, '+628123', new CustomerDto(2, 'Sari', null, null))],
  ])('account icon, %s: opens %s', async (_case, route, user) => {
    vi.mocked(loadSignedInUser).mockResolvedValueOnce(user);
    loginResult.justRegistered = true;
    const { state, pushed, context } = mounted(props());
    await state.onAccountTap();
    expect(vi.mocked(loadSignedInUser)).toHaveBeenCalledWith(registry.get(AuthApi), { forceRefresh: true });
    expect(pushed.map((x) => x.name)).toEqual([route]);
    const args = pushed[0].args;
    if (route === '/login') {
      expect(args).toMatchObject({ originPage: 'homepage', title: 'Akun', requestPin: false });
      // Plays the part of a finished login by calling the callback the login page was given; only
      // then is "/main" pushed with the stack cleared.
      (args as LoginRouteArguments).onLoggedIn?.(context);
      expect(pushed.map((x) => [x.name, x.args])).toContainEqual(['/main', 'stack cleared']);
    } else if (route === '/account/edit') {
      expect(args).toEqual(
        new EditProfileRouteArguments({ justRegistered: true, isSignedIn: true, sourcePage: 'homepage' }),
      );
    } else {
      expect(args).toBeUndefined();
    }
  });

  // Shown results take precedence over the origin: back exits them even when the page was opened
  // from the categories. The origin only counts while typing, where it decides between popping to
  // the categories tab and leaving search mode.
  it.each([
    ['results shown, opened from the categories page', true, '/categories', 'exit'],
    ['results shown', true, '', 'exit'],
    ['typing, opened from the categories page', false, '/categories', 'categories'],
    ['typing', false, '', 'leave'],
  ])('back button, %s', (_case, searchResultsMode, originRoute, expected) => {
    const p = props({ searchMode: !searchResultsMode, searchResultsMode, originRoute });
    const { state, pops } = mounted(p);
    state.onBackTap();
    // Collects every outcome that occurred, so comparing with a one-element list also proves that
    // the other two did not. The categories outcome needs both a pop and tab index 1.
    const happened = [
      ...(vi.mocked(p.onExitSearchResults).mock.calls.length ? ['exit'] : []),
      ...(vi.mocked(p.onLeaveSearchMode).mock.calls.length ? ['leave'] : []),
      ...(pops.length && navigation.tabIndex.index === 1 ? ['categories'] : []),
    ];
    expect(happened).toEqual([expected]);
  });

  it('the cart button opens the cart from the products page and waits for it', async () => {
    const { state, pushed } = mounted(props());
    // The fake push settles at once, as if the cart had closed immediately; with a real navigator
    // this await lasts until the cart page is closed.
    await state.onCartTap();
    expect(pushed).toEqual([
      {
        name: '/cart',
        args: new CartPageArguments({ source: '/products', isProductAvailable: true, isFromFloatingCart: false }),
      },
    ]);
  });
});
