// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@platform/state/change-notifier';
import { RecordingHaptics, setHapticsForTesting } from '@platform/device/haptics';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import type { AxisDirection, ScrollDirection, ScrollNotification } from '@platform/scrolling/scroll-notifications';
import { FIRST_HOMEPAGE_TAB } from '@models/home/homepage-tab';
import { AnimationController } from '@ui/animation/animation-controller';
import { curve, curves } from '@ui/animation/curves';
import { HomepageTabProducts } from '@models/home/homepage-tab-products';
import {
  KeyedViews,
  ProductsPageScrollReactions,
  pullIndicatorCurve,
  pullRefreshIndicator,
  type ProductsPageScrollHost,
} from './products-page-scroll';
import { runRefreshAfterPull } from '../grid/products-page-callbacks';

/**
 * Made anew before each test, so the `lightImpacts` counts start from zero.
 */
let haptics: RecordingHaptics;

beforeEach(() => {
  // The hold, the way back, the spinner and the 1 s cart timer are all stepped by advancing this
  // fake clock.
  vi.useFakeTimers();
  haptics = new RecordingHaptics();
  setHapticsForTesting(haptics);
});

afterEach(() => {
  setHapticsForTesting(null);
  vi.useRealTimers();
});

/**
 * Intersecting with a plain `searchResultsMode` makes the readonly flag of the host interface
 * writable here. `direction` is what `userScrollDirection()` answers, and the two counters record
 * the calls that would reload data.
 */
type Host = ProductsPageScrollHost & {
  searchResultsMode: boolean;
  direction: ScrollDirection;
  refreshes: number;
  ongoingReloads: number;
  mount(key: string, top?: number): void;
};

/**
 * A page at rest: nothing pulled, the carousel visible so that a pull may start, and no keyed view
 * mounted. Reactions that need a view stay silent until a test mounts it.
 */
function makeHost(): Host {
  const views = new KeyedViews();
  const tab = new HomepageTabProducts();
  const scrollController = new ScrollController();
  const area = document.createElement('div');
  scrollController.attach(area);
  const host: Host = {
    direction: 'idle',
    refreshes: 0,
    ongoingReloads: 0,
    // jsdom does no layout, so the element reports a fixed `top`. Passing it to the ref callback
    // registers it just as React does when it mounts a view.
    mount(key, top = 0) {
      const el = document.createElement('div');
      el.getBoundingClientRect = () => ({ top, height: 10 }) as DOMRect;
      views.ref(key)(el);
    },
    // Runs the update at once, so a test can read `headerAtRest` straight after the notification.
    setStateIfMounted: (update) => update(),
    searchResultsMode: false,
    tabs: new Map([[FIRST_HOMEPAGE_TAB, tab]]),
    selectedTabIndex: 0,
    keyedViews: views,
    viewKeys: { floatingCart: 'floating_cart', ongoingOrdersBar: 'ongoing_orders' },
    // Without a tab bar, and outside the search results, `updateTabListReached` returns false;
    // `tabListReached` and `headerAtRest` then stay as they are.
    tabBarBox: () => null,
    scrollToTopSection: {
      key: 'to_top',
      offset: new ValueNotifier(0),
      measured: { anchor: () => null, reference: () => null, offset: new ValueNotifier(0), revealOffset: 0 },
    },
    ongoingOrdersCollapsed: new ValueNotifier(false),
    floatingCartForcedHidden: new ValueNotifier(false),
    carouselMostlyVisible: new ValueNotifier(true),
    tabListReached: new ValueNotifier(false),
    appBarHeaderEffect: new ValueNotifier({ offset: 0 }),
    headerAtRest: true,
    pullDistance: 0,
    pulling: false,
    pullArmed: false,
    pullRefreshing: false,
    controllerA: new AnimationController(300, 0, 600),
    controllerB: new AnimationController(300, 0, 150),
    controllerC: new AnimationController(500),
    controllerATweens: [
      { begin: 0, end: 100, curve: curves.linear },
      { begin: 0, end: 100, curve: curve(0.2, 0, 0.4, 1) },
    ],
    controllerBTween: { begin: 0, end: 100, curve: curves.ease },
    controllerCTween: { begin: 0, end: 0.5, curve: curve(0.36, 0.56, 0.64, 1) },
    inputs: { scrollController },
    // Reads the field when called, so a test may still change the direction between the scroll end
    // and the timer that asks for it.
    userScrollDirection: () => host.direction,
    measureSectionOffset: () => {},
    // Counts the call and leaves `pullRefreshing` set, so to the reactions the refresh goes on
    // running after a release.
    runRefreshAfterPull: () => host.refreshes++,
    reloadOngoingOrders: () => host.ongoingReloads++,
  };
  return host;
}

const metrics = (pixels = 0, axisDirection: AxisDirection = 'down') => ({ pixels, axisDirection });
/**
 * Negative amounts stand for a pull at the top, positive ones for the far end. The reactions take
 * the absolute value, so both lengthen the pull.
 */
const over = (amount: number, axis: AxisDirection = 'down'): ScrollNotification => ({
  kind: 'overscroll',
  metrics: metrics(0, axis),
  overscroll: amount,
});
/**
 * A positive delta shortens the pull by half its size; `pixels` matters only to the checks that
 * compare the list's position with a threshold.
 */
const update = (delta: number, pixels = 0): ScrollNotification => ({
  kind: 'update',
  metrics: metrics(pixels),
  scrollDelta: delta,
});
const user = (direction: ScrollDirection, pixels = 0): ScrollNotification => ({
  kind: 'user',
  metrics: metrics(pixels),
  direction,
});
const start: ScrollNotification = { kind: 'start', metrics: metrics() };
const end: ScrollNotification = { kind: 'end', metrics: metrics() };

/**
 * `adjust` runs before the reactions are built and before anything is sent. `send` delivers in
 * order and returns one handled flag per notification.
 */
function setUp(adjust: (host: Host) => void = () => {}) {
  const host = makeHost();
  adjust(host);
  const reactions = new ProductsPageScrollReactions(host);
  const send = (...ns: ScrollNotification[]) => ns.map((n) => reactions.onProductsPageScroll(n));
  return { host, reactions, send };
}

describe('the pull', () => {
  // Columns after the name: notifications, final pull distance, armed flag, haptic impacts. In the
  // capped case 180 gives 90, and 100 more gives 140 and arms; the scroll back first cuts 140 to
  // 100, then takes off 10 × 0.5, leaving 95. Without the cut it would be 135, still armed.
  it.each([
    ['four pulls of 50 reach full length and arm once', [over(-50), over(-50), over(-50), over(-50)], 100, true, 1],
    ['further over-scroll while armed changes nothing', [over(-200), over(-60), over(-300)], 100, true, 1],
    ['half the over-scroll becomes pull', [over(-60), over(-40)], 50, false, 0],
    ['a pull past the end counts the same', [over(30)], 15, false, 0],
    ['a scroll back of 40 after arming disarms at 80', [over(-200), update(40)], 80, false, 1],
    ['the distance is capped at full length before a scroll back', [over(-180), over(-100), update(10)], 95, false, 1],
    ['a negative delta changes nothing', [over(-100), update(-30)], 50, false, 0],
    ['a horizontal list does not pull', [over(-200, 'right')], 0, false, 0],
  ])('%s', (_name, notifications, distance, armed, impacts) => {
    const { host, send } = setUp();
    send(...notifications);
    expect(host.pullDistance).toBeCloseTo(distance);
    // The progress is the distance as a share of the full length of 100.
    expect(host.controllerA?.value).toBeCloseTo(distance / 100);
    expect(host.pullArmed).toBe(armed);
    expect(haptics.lightImpacts).toBe(impacts);
  });

  it.each([
    ['while refreshing', (h: Host) => (h.pullRefreshing = true)],
    ['while the banner carousel is half hidden', (h: Host) => (h.carouselMostlyVisible.value = false)],
  ])('does not start %s, and scroll updates leave the distance alone too', (_name, adjust) => {
    const { host, send } = setUp(adjust);
    // Starts the refreshing case from 30, so a wrongly applied update of 20 would show up as 20.
    host.pullDistance = host.pullRefreshing ? 30 : 0;
    const before = host.pullDistance;
    send(over(-200));
    if (host.pullRefreshing) send(update(20));
    expect(host.pulling).toBe(false);
    expect(host.pullDistance).toBe(before);
    expect(haptics.lightImpacts).toBe(0);
  });

  // 120 of over-scroll gives a pull of 60, hence 0.6 on both controllers; `controllerB` is written
  // in the over-scroll step alone, not on scroll updates.
  it('the scale driver follows the progress during over-scroll', () => {
    const { host, send } = setUp();
    send(over(-120));
    expect(host.controllerB?.value).toBeCloseTo(0.6);
  });

  it('a release below full length only runs the indicator back', () => {
    const { host, send } = setUp();
    // 200 arms the pull at 100, the scroll back of 40 disarms it at 80, and so the end takes the
    // short branch of `releasePull`.
    send(over(-200), update(40), end);
    expect(host.pulling).toBe(false);
    // The distance is cleared at once, while the indicator itself is still on its way back.
    expect(host.pullDistance).toBe(0);
    expect(host.pullRefreshing).toBe(false);
    expect(host.controllerA?.status).toBe('reverse');
    // 0.8 of the 600 ms way back.
    vi.advanceTimersByTime(480);
    expect(host.controllerA?.value).toBe(0);
    expect(host.refreshes).toBe(0);
    expect(host.ongoingReloads).toBe(0);
  });

  it('a release at full length holds the indicator at 0.7 and then refreshes, reloading the ongoing orders at once', async () => {
    const { host, send } = setUp();
    send(over(-200), end);
    // The flag and the ongoing-orders reload happen inside the `end` call itself. The page refresh
    // hangs on the promise of `animateTo`, which is why the clock is advanced with the async
    // variant below.
    expect(host.pullRefreshing).toBe(true);
    expect(host.ongoingReloads).toBe(1);
    expect(host.refreshes).toBe(0);
    // 0.3 of the 300 ms forward run.
    await vi.advanceTimersByTimeAsync(100);
    expect(host.controllerA?.value).toBeCloseTo(0.7);
    expect(host.refreshes).toBe(1);
    // A second pull while the refresh runs is ignored.
    send(over(-200), end);
    // `onOverscroll` returns before setting `pulling`, so the second end has no pull to release
    // and no further impact is given.
    expect(host.refreshes).toBe(1);
    expect(haptics.lightImpacts).toBe(1);
  });

  it('a scroll end without a pull releases nothing', () => {
    const { host, send } = setUp();
    // `pulling` is still false, so `releasePull` is not reached; without that check the end would
    // start a reverse run.
    send(end);
    expect(host.controllerA?.status).toBe('dismissed');
    expect(host.refreshes).toBe(0);
  });
});

/** The shared refresh step over the pull's flags and indicator, as the page wires it. */
function refreshAfterPull(host: Host, refresh: () => Promise<void>): void {
  void runRefreshAfterPull({
    refreshIndicator: pullRefreshIndicator(host),
    // Accessors rather than copied values: what the refresh step writes lands on the host, where
    // the tests and the scroll reactions read it.
    get refreshing() {
      return host.pullRefreshing;
    },
    set refreshing(value: boolean) {
      host.pullRefreshing = value;
    },
    get pullArmed() {
      return host.pullArmed;
    },
    set pullArmed(value: boolean) {
      host.pullArmed = value;
    },
    setStateIfMounted: (update) => update(),
    refreshProductsPage: refresh,
  });
}

describe('runRefreshAfterPull', () => {
  it('turns the spinner and disarms at once, then runs the indicator back and resets the spinner when the refresh ends', async () => {
    const host = makeHost();
    host.pullArmed = true;
    host.pullRefreshing = true;
    // The position at which `releasePull` leaves the indicator when it hands over to the refresh.
    host.controllerA!.value = 0.7;
    let finish = () => {};
    // The reload stays open until `finish()` is called, so the spinner can be watched in
    // mid-refresh.
    refreshAfterPull(host, () => new Promise<void>((resolve) => (finish = resolve)));
    expect(host.pullArmed).toBe(false);
    // Back and forth: 500 ms up, then on its way down rather than starting over from 0.
    await vi.advanceTimersByTimeAsync(700);
    // After 700 ms the spinner has gone 500 ms up and 200 ms down, to about 0.6. A spinner
    // restarting from 0 would stand near 0.4 and be rising.
    const before = host.controllerC?.value ?? 0;
    await vi.advanceTimersByTimeAsync(50);
    expect(host.controllerC?.value).toBeLessThan(before);
    expect(before).toBeGreaterThan(0.5);
    expect(host.pullRefreshing).toBe(true);
    finish();
    // Advancing by 0 lets the promise callbacks run without moving the animations on.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.pullRefreshing).toBe(false);
    expect(host.controllerC?.value).toBe(0);
    expect(host.controllerC?.isAnimating).toBe(false);
    expect(host.controllerA?.status).toBe('reverse');
    // 0.7 of the 600 ms way back, and a frame.
    await vi.advanceTimersByTimeAsync(420 + 16);
    expect(host.controllerA?.value).toBe(0);
  });

  // If a rejected reload left `pullRefreshing` set, `onOverscroll` would turn down all later
  // pulls.
  it('ends the refresh all the same when the reload fails', async () => {
    const host = makeHost();
    host.pullRefreshing = true;
    refreshAfterPull(host, () => Promise.reject(new Error('offline')));
    await vi.advanceTimersByTimeAsync(0);
    expect(host.pullRefreshing).toBe(false);
  });
});

// The bounds are exclusive: 0.5 is still linear and 0.81 still has the middle curve, while the
// step above each moves to the next one.
describe('pullIndicatorCurve', () => {
  it.each([
    [0, curves.linear],
    [0.5, curves.linear],
    [0.51, curve(0.77, 0, 0.175, 1)],
    [0.81, curve(0.77, 0, 0.175, 1)],
    [0.82, curve(0.75, 0, 0.8, 0.7)],
    [0.99, curve(0.75, 0, 0.8, 0.7)],
    [1, curve(0.42, 0, 1, 1)],
  ])('at progress %s', (p, expected) => {
    expect(pullIndicatorCurve(p)).toEqual(expected);
  });

  it('each pull step puts the eased height on the curve of the new progress, leaving the raw one', () => {
    const { host, send } = setUp();
    // 140 gives progress 0.7, in the band above 0.5; 60 more brings it to 1 and the last curve.
    // The tween list is replaced on each step, so it is read from the host again each time.
    send(over(-140));
    expect(host.controllerATweens[1]?.curve).toEqual(curve(0.77, 0, 0.175, 1));
    send(over(-60));
    expect(host.controllerATweens[1]?.curve).toEqual(curve(0.42, 0, 1, 1));
    expect(host.controllerATweens[0]?.curve).toEqual(curves.linear);
  });
});

describe('the floating cart', () => {
  it.each([
    ['idle', false],
    ['reverse', true],
  ] as const)('is hidden from the scroll start; 1 s after the end a %s position clears it: %s', (direction, hidden) => {
    const { host, send } = setUp();
    // A vertical scroll start is the one notification answered with true.
    expect(send(start)).toEqual([true]);
    expect(host.floatingCartForcedHidden.value).toBe(true);
    send(end);
    // Set after the end on purpose: the timer asks for the direction when it fires, not when it is
    // scheduled. If the list is not idle then, the cart stays hidden and the timer does not rearm
    // itself.
    host.direction = direction;
    vi.advanceTimersByTime(999);
    expect(host.floatingCartForcedHidden.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(host.floatingCartForcedHidden.value).toBe(hidden);
  });
});

describe('the bars and the button', () => {
  it.each([
    ['reverse', true],
    ['forward', false],
  ] as const)('a %s user scroll sets the ongoing orders collapsed to %s', (direction, collapsed) => {
    // The bar must be mounted, because the reaction is skipped while its key has no element.
    const { host, send } = setUp((h) => h.mount(h.viewKeys.ongoingOrdersBar));
    // Starts from the opposite value, so a reaction that does nothing fails the test.
    host.ongoingOrdersCollapsed.value = !collapsed;
    send(user(direction));
    expect(host.ongoingOrdersCollapsed.value).toBe(collapsed);
  });

  // The button needs more than 100 + 600 = 700 pixels: 701 shows it at 50, exactly 700 does not.
  // Idle keeps the 50 set beforehand, whatever the position.
  it.each([
    ['forward', 701, 50],
    ['forward', 700, 0],
    ['reverse', 5000, 0],
    ['idle', 5000, 50],
  ] as const)('a %s user scroll at %s with a reference offset of 100 leaves the button offset at %s', (direction, pixels, offset) => {
    const { host, send } = setUp((h) => h.mount(h.scrollToTopSection.key));
    // Writes the reference into the section it is given, since `reactScrollToTop` reads
    // `revealOffset` right after measuring.
    const measure = vi.fn((s: { revealOffset: number | null }) => void (s.revealOffset = 100));
    host.measureSectionOffset = measure;
    host.scrollToTopSection.offset.value = 50;
    send(user(direction, pixels));
    expect(measure).toHaveBeenCalledOnce();
    expect(host.scrollToTopSection.offset.value).toBe(offset);
  });

  it('leaves the button alone while it is not mounted', () => {
    const { host, send } = setUp();
    const measure = vi.fn();
    host.measureSectionOffset = measure;
    // 5000 lies far beyond the distance at which a mounted button would show, so the missing
    // element alone keeps the offset at 0.
    send(user('forward', 5000));
    expect(measure).not.toHaveBeenCalled();
    expect(host.scrollToTopSection.offset.value).toBe(0);
  });
});

describe('tabListReached and headerAtRest', () => {
  // Columns: results mode, tab bar present, positions sent, `tabListReached` after each. The
  // results use the fixed threshold 12; the home list uses the list's own offset, 300 here from
  // its mounted top.
  it.each([
    ['search results pass 12', true, false, [10, 13, 11], [false, true, false]],
    ['a list without its tab bar is not followed', false, false, [10, 500], [false, false]],
    ['the home list passes the top of the tab list', false, true, [299, 301, 250], [false, true, false]],
  ])('%s', (_name, resultsMode, tabBar, positions, reached) => {
    const { host, send } = setUp((h) => {
      h.searchResultsMode = resultsMode;
      const tab = h.tabs.get(FIRST_HOMEPAGE_TAB);
      if (tab) h.mount(tab.viewKey, 300);
      if (tabBar) h.tabBarBox = () => document.createElement('div');
    });
    // One host takes all positions in turn, so the last one checks that scrolling back above the
    // threshold clears the flag again.
    const seen = positions.map((p) => {
      send(update(1, p));
      return host.tabListReached.value;
    });
    expect(seen).toEqual(reached);
  });

  it('headerAtRest follows whether the header offset is 0, once the tab list is known', () => {
    const { host, send } = setUp((h) => {
      // Results mode makes the tab list known without a tab bar; mounting the tab's view is the
      // other condition.
      h.searchResultsMode = true;
      const tab = h.tabs.get(FIRST_HOMEPAGE_TAB);
      if (tab) h.mount(tab.viewKey);
    });
    host.appBarHeaderEffect.value = { offset: 30 };
    send(update(5, 30));
    expect(host.headerAtRest).toBe(false);
    // The header's offset is read on a notification, not listened to, so `headerAtRest` changes
    // only with the update sent next. That update returns false even though it changed the flag.
    host.appBarHeaderEffect.value = { offset: 0 };
    expect(send(update(5, 35))).toEqual([false]);
    expect(host.headerAtRest).toBe(true);
  });
});
