/*
 * Drives the delivery coachmark's start, retry, show and close steps on a fake clock, with a
 * hand-made page on a real navigator. The steps keep their state in the page's fields, so the
 * tests change those fields to block or unblock a start and read them back afterwards. Results are
 * seen in three places: the navigator's routes, the recorded analytics events and the stored
 * coachmark states. Setup installs the fake clock first, then fills the registry, because the slot
 * offer and the page's context both read services from it.
 */
import axios from 'axios';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute, type Route } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { registry, type ServiceType } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import type { Timer } from '@platform/timing/timer';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { AuthApi } from '@api/account/auth-api';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
} from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryScheduleProvider } from '@features/delivery';
import { CoachmarkProvider } from './coachmark-provider';
import {
  checkCoachmarkOnRefresh,
  returnToProductsPage,
  scheduleCoachmarkAfterPopups,
  showDeliveryOptionCoachmark,
} from './delivery-coachmark';
import type { DeliveryCoachmarkPage } from './delivery-coachmark-page';
import { DELIVERY_COACHMARK_ROUTE } from './delivery-coachmark-view';
import type { HomepagePopup } from '../products-page/popups/products-page-popups';

// Several tests expect nothing to be stored until the shopper closes the coachmark, so a state
// left by another test would break them.
withFreshKeyValueStore();

/** The products page as the coachmark steps see it, on a real navigator. */
class FakePage implements DeliveryCoachmarkPage {
  mounted = true;
  readonly navigator = new NavigatorState({
    home: () => pageRoute({ builder: () => null, settings: { name: '/main' } }),
  });
  /**
   * The cast covers for a partial context: a step that reads a member not listed here gets
   * undefined.
   */
  readonly context = {
    navigator: this.navigator,
    route: this.navigator.routes[0],
    registry,
    // Goes to the same registry that the setup fills, so the steps get the stubbed provider and
    // analytics.
    read: <T>(type: ServiceType<T>) => registry.get(type),
  } as unknown as BuildContext;
  readonly inputs = { scrollController: new ScrollController() };
  coachmarkRetryTimer: Timer | null = null;
  coachmarkShowTimer: Timer | null = null;
  coachmarkRoute: Route | null = null;
  coachmarkShown = false;
  /**
   * While this is true, a close by the page is put off to a later frame.
   */
  coachmarkFirstFrame = false;
  /**
   * Set by a close from the page just before it removes the route, which tells that close apart
   * from the shopper's own.
   */
  coachmarkClosedByPage = false;
  popupQueue: HomepagePopup[] = [];
  currentPopup: HomepagePopup | null = null;
  popupShowing = false;
  readonly restartDeliveryPopIn = vi.fn();
  /**
   * Hands the timer back without tying it to the page's life, so a pending timer still fires after
   * `mounted` turns false.
   */
  track<T>(thing: T): T {
    return thing;
  }
  deliveryBlockElement(): HTMLElement | null {
    return null;
  }
}

const popup: HomepagePopup = { id: 'promo-1', alwaysShow: false };
let page: FakePage;
let provider: CoachmarkProvider;
let events: Array<[string, unknown]>;

/**
 * Replaces the options of the registered provider, so it must run after the registration, and a
 * second call overrides the first. An omitted upper bound becomes 30 and an omitted lower bound
 * null, while a lower bound of 0 stays 0.
 */
function offer(variant: string, minutes: { lower?: number; upper?: number } = {}) {
  const slot = DeliveryTimeSlot.fromJson({
    sameDayDeliveryVariant: variant,
    deliveryTimeType: 'ON_DEMAND',
    available: true,
    timeToDeliverInMinutes: minutes.upper ?? 30,
    timeToDeliverInMinutesLowerBound: minutes.lower ?? null,
  });
  registry.get(DeliveryScheduleProvider).options = new DeliveryDateOptions([
    new DeliveryDateOption('2027-01-04', true, [slot], 'SAME_DAY_DELIVERY'),
  ]);
}

/**
 * Reads `page` at call time, since the setup makes a new one for each test.
 */
const coachmarkRoutes = () =>
  page.navigator.routes.filter((r) => r.settings?.name === DELIVERY_COACHMARK_ROUTE);
/**
 * The async form lets promises settle between timers; the show step awaits its code before it
 * pushes the route.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const storedStates = async () => (await openKeyValueStore()).getString(StoredKeys.coachmarksState);

// The show step's code is fetched ahead, so the timings below are the coachmark's own, not a
// download's.
beforeAll(async () => {
  // Runs before the setup installs fake timers, so the load happens on the real clock.
  await import('./delivery-coachmark-show');
});

beforeEach(async () => {
  vi.useFakeTimers();
  registry.reset();
  registry.register(MainNavigationService, new MainNavigationService());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(AuthApi, new AuthApi(axios.create()));
  const analytics = new AnalyticsService();
  events = [];
  // Keeps name and properties in call order and sends nothing.
  vi.spyOn(analytics, 'trackEvent').mockImplementation(async (name, props) => {
    events.push([name, props]);
  });
  registry.register(AnalyticsService, analytics);
  provider = new CoachmarkProvider();
  // The show step does nothing until the stored states are read, so a test starting earlier could
  // see no coachmark.
  await provider.loaded;
  // Who may see it is the holder's question, answered in its own tests.
  vi.spyOn(provider, 'isEligibleForDeliveryCoachmark').mockResolvedValue(true);
  registry.register(CoachmarkProvider, provider);
  offer('SUPER_30');
  page = new FakePage();
});
afterEach(() => {
  // Pending fake timers are dropped here, so a start left over from one test cannot fire in the
  // next.
  vi.useRealTimers();
  registry.reset();
});

describe('starting the delivery coachmark', () => {
  it('shows it one second after a due check, with its view event and the delivery block popping in', async () => {
    await checkCoachmarkOnRefresh(page);
    // Together with the next step this pins the delay exactly: nothing at 999 ms, shown at 1000
    // ms.
    await advance(999);
    expect(coachmarkRoutes()).toEqual([]);
    await advance(1);
    expect(coachmarkRoutes()).toHaveLength(1);
    expect(page.navigator.top?.settings?.name).toBe(DELIVERY_COACHMARK_ROUTE);
    // The page must hold the very route that was pushed, because a later close removes that object
    // from the stack.
    expect([page.coachmarkShown, page.coachmarkRoute]).toEqual([true, coachmarkRoutes()[0]]);
    expect(events).toEqual([['view_coachmark_super_priority', { delivery_option: 'SUPER_30' }]]);
    expect(page.restartDeliveryPopIn).toHaveBeenCalledTimes(1);
  });

  // The first schedule would fire at 1000 ms, but the second, at 600 ms, cancels it and fires at
  // 1600 ms. Nothing shows at 1599 ms, and the extra 5000 ms would reveal a first timer that had
  // survived.
  it('starts one coachmark, a second after the later of two schedules', async () => {
    scheduleCoachmarkAfterPopups(page);
    await advance(600);
    scheduleCoachmarkAfterPopups(page);
    await advance(999);
    expect(coachmarkRoutes()).toEqual([]);
    await advance(1);
    await advance(5000);
    expect(coachmarkRoutes()).toHaveLength(1);
  });

  // Any one of three conditions blocks a start: a waiting queue, a popup on screen or a current
  // popup. Each appears here alone, so dropping one from the check fails its own row.
  it.each([
    [
      'the popup queue is emptied before the retry',
      (p: FakePage) => (p.popupQueue = [popup]),
      (p: FakePage) => (p.popupQueue = []),
      1,
    ],
    ['the popup queue still waits at the retry', (p: FakePage) => (p.popupQueue = [popup]), () => {}, 0],
    ['a popup is still on screen at the retry', (p: FakePage) => (p.popupShowing = true), () => {}, 0],
    ['a current popup is still set at the retry', (p: FakePage) => (p.currentPopup = popup), () => {}, 0],
  ])(
    'with popups in the way, tries once more a second later: %s',
    async (_case, block, unblockBeforeRetry, shown) => {
      // Blocking comes before scheduling, so the call takes the retry path and not the start
      // timer.
      block(page);
      scheduleCoachmarkAfterPopups(page);
      await advance(500);
      unblockBeforeRetry(page);
      await advance(500);
      // The retry shows at once; no start timer runs after it.
      expect(coachmarkRoutes()).toHaveLength(shown);
      // There is no second retry, even once the popups are gone.
      Object.assign(page, { popupQueue: [], popupShowing: false, currentPopup: null });
      // Long enough for a further retry and a start timer to run out, had either been set.
      await advance(10_000);
      expect(coachmarkRoutes()).toHaveLength(shown);
    },
  );

  // Each gate closes at 500 ms, after the schedule and before the timer at 1000 ms. An answer
  // taken only when scheduling would still let the coachmark through.
  it.each([
    ['the cart tab is selected', () => registry.get(MainNavigationService).tabIndex.setTabIndex(3)],
    ['a dialog covers the page', () => void page.navigator.push(pageRoute({ builder: () => null }))],
    ['the page is gone', () => (page.mounted = false)],
  ])('shows nothing when its timer fires while %s', async (_case, closeGate) => {
    scheduleCoachmarkAfterPopups(page);
    await advance(500);
    closeGate();
    await advance(500);
    expect(coachmarkRoutes()).toEqual([]);
    expect(events).toEqual([]);
  });

  it('scrolls the page to its top first and asks the gate again once the scroll has ended', async () => {
    // A scroll position of 120 puts the page below its top, so the step has to scroll first.
    const element = { scrollTop: 120, addEventListener() {}, removeEventListener() {} };
    page.inputs.scrollController.attach(element as unknown as HTMLElement);
    // The tab changes while the scroll is awaited: the gate is open when the step begins and
    // closed when it resumes. Without a second check the route would be pushed over another tab.
    const scrolled = vi.spyOn(page.inputs.scrollController, 'animateTo').mockImplementation(async () => {
      registry.get(MainNavigationService).tabIndex.setTabIndex(1);
    });
    await showDeliveryOptionCoachmark(page);
    expect(scrolled).toHaveBeenCalledWith(0, 500, [0.42, 0.0, 0.58, 1.0]);
    expect(coachmarkRoutes()).toEqual([]);
    expect(events).toEqual([]);
  });

  // The lower bound wins, so 25 to 40 gives 25, and with no lower bound the upper 40 is used. A
  // lower bound of 0 gives null and does not fall back to the upper bound, which is 30 in that
  // row.
  it.each([
    ['its lower bound', { lower: 25, upper: 40 }, 25],
    ['its upper bound without a lower one', { upper: 40 }, 40],
    ['none for a duration below one minute', { lower: 0 }, null],
  ])("tells the bubble the slot's minutes: %s", async (_case, minutes, expected) => {
    offer('SUPER_30', minutes);
    await showDeliveryOptionCoachmark(page);
    // Calls the route's content builder directly and reads the props from the element, without
    // rendering it.
    const content = coachmarkRoutes()[0].content() as ReactElement<{
      bubble: ReactElement<{ minutes: unknown }>;
    }>;
    expect(content.props.bubble.props.minutes).toBe(expected);
  });

  // One check at the end covers both attempts, since a route pushed by the first would still be on
  // the stack.
  it('shows nothing before the coachmark states are read, or without a super-priority slot', async () => {
    provider.isLoaded = false;
    await showDeliveryOptionCoachmark(page);
    provider.isLoaded = true;
    offer('PRIORITY_60');
    await showDeliveryOptionCoachmark(page);
    expect(coachmarkRoutes()).toEqual([]);
  });
});

describe('closing the delivery coachmark', () => {
  async function shown(): Promise<Route> {
    await showDeliveryOptionCoachmark(page);
    // Lets the frame of the push pass; until then a close by the page would be postponed.
    await advance(16);
    return coachmarkRoutes()[0];
  }

  it('records a close by the shopper under the variant key, so the coachmark is not due again', async () => {
    await shown();
    // Popping the route directly leaves `coachmarkClosedByPage` false, which is how the close
    // counts as the shopper's.
    page.navigator.pop();
    // Moves no time, but lets the pending close work and its storage write settle.
    await advance(0);
    expect(JSON.parse((await storedStates()) ?? '')).toEqual({ home_delivery_date_super_30: true });
    expect(events.at(-1)).toEqual(['close_coachmark_super_priority', { delivery_option: 'SUPER_30' }]);
    expect([page.coachmarkShown, page.coachmarkRoute, page.coachmarkClosedByPage]).toEqual([
      false,
      null,
      false,
    ]);
    // Eligibility is still stubbed to true, so the refusal cannot come from there.
    expect(await provider.shouldShowDeliveryOptionCoachmark()).toBe(false);
  });

  // The close event is sent for both kinds of close; what differs is the stored state, which stays
  // null here and leaves the variant due.
  it('does not record a close by the page, and the next check shows the coachmark again', async () => {
    await shown();
    returnToProductsPage(page);
    await advance(0);
    expect(coachmarkRoutes()).toEqual([]);
    expect(await storedStates()).toBeNull();
    expect(events.map(([name]) => name)).toEqual([
      'view_coachmark_super_priority',
      'close_coachmark_super_priority',
    ]);
    await checkCoachmarkOnRefresh(page);
    await advance(1000);
    expect(coachmarkRoutes()).toHaveLength(1);
  });

  // No frame passes between the push and the close request, so the route stays on the stack until
  // the clock moves one frame on.
  it('puts off a close asked for in the frame of the push until the next frame', async () => {
    await showDeliveryOptionCoachmark(page);
    returnToProductsPage(page);
    expect(coachmarkRoutes()).toHaveLength(1);
    await advance(16);
    expect(coachmarkRoutes()).toEqual([]);
    expect(await storedStates()).toBeNull();
  });

  // With no coachmark route held, the close would fall back to popping the top of the stack. The
  // early return on `coachmarkShown` is what keeps the unrelated route there.
  it('does nothing when no coachmark is shown', () => {
    const other = pageRoute({ builder: () => null });
    void page.navigator.push(other);
    returnToProductsPage(page);
    expect(page.navigator.top).toBe(other);
  });
});
