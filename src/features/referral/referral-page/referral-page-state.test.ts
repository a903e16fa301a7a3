/*
 * Runs ReferralPageState without rendering anything: open() attaches it to a hand-made context and
 * starts it, and the tests then read its fields. The shared `world` is both script and record: the
 * fake services take their answers from it at call time and write requests and events back into
 * it. A test can therefore change the answers before opening the page or between two loads. Since
 * open() returns while the load is still running, tests wait on `startUp` before they check
 * results. In the scrolling tests a recording port takes the place of the scroll view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { decodeAgentFeatureFlagStatusResponse } from '@models/config/feature-flag';
import { decodeInvitedRefereesResponse, decodeReferralInfoResponse } from '@models/referral/referral';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { InvitedRefereePageArguments, ShareReferralPageArguments } from '../route-arguments';
import type { ScrollPort } from './referral-landing-scroll';
import { ReferralPageState } from './referral-page-state';

withFreshKeyValueStore();

/**
 * The fields down to `refereesError` are answers that a test sets; `asked` and `events` are filled
 * by the fakes.
 */
interface World {
  code: string | null;
  /**
   * True and false become the reply's status, null gives a reply without a status, and an Error is
   * thrown in place of a reply.
   */
  flag: boolean | null | Error;
  infoError: Error | null;
  referees: unknown[] | undefined;
  refereesError: Error | null;
  /**
   * One entry per request in call order, its arguments joined by colons; a trailing colon, as in
   * `info:Jgy6:081234567890:`, means that the type was an empty string.
   */
  asked: string[];
  /**
   * Events and screen views share this list so that their order can be compared; screen views
   * carry the prefix `screen:`.
   */
  events: Array<[string, unknown]>;
}

let world: World;

/**
 * A function, so that `world.code` is read at each request; `world` is not yet set when this line
 * runs, and tests change the code later.
 */
const infoReply = () =>
  decodeReferralInfoResponse({
    data: { referralCode: world.code, referralLink: 'https://l', waMessageURI: 't', referrerVoucherAmount: 30000, refereeVoucherAmount: 25000 },
  });

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Log records outlive a single test, and the exact comparison of messages further down would
  // otherwise see those of earlier tests.
  clearDeveloperLogForTesting();
  registry.reset();
  // The defaults describe an active referral in which no request fails, so each test states just
  // what differs.
  world = { code: 'RFRFAB12', flag: true, infoError: null, referees: [], refereesError: null, asked: [], events: [] };
  registry.register(FeatureFlagApi, {
    fetchAgentFeatureFlagStatus: async (flagId: string, link: string) => {
      // The request is noted before a failure is thrown, so failed requests appear in `asked` too.
      world.asked.push(`flag:${flagId}:${link}`);
      if (world.flag instanceof Error) throw world.flag;
      return decodeAgentFeatureFlagStatusResponse({ data: { featureFlagId: flagId, enabledForAgent: world.flag } });
    },
  } as unknown as FeatureFlagApi);
  registry.register(ReferralPromoRepository, {
    fetchReferralInfoByPhone: async (link: string, phone: string, type: string) => {
      world.asked.push(`info:${link}:${phone}:${type}`);
      if (world.infoError) throw world.infoError;
      return infoReply();
    },
    fetchInvitedReferees: async (phone: string) => {
      world.asked.push(`referees:${phone}`);
      if (world.refereesError) throw world.refereesError;
      // The totals are fixed and do not follow `world.referees`; the groups are what show which
      // friends were taken over.
      return decodeInvitedRefereesResponse({ data: { invitedReferees: world.referees, totalProfit: 1500, totalInvitedFriend: 1 } });
    },
  } as unknown as ReferralPromoRepository);
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  vi.spyOn(analytics, 'trackEvent').mockImplementation(async (name, props) => void world.events.push([name, props]));
  vi.spyOn(analytics, 'trackScreenView').mockImplementation(async (name, cls) => void world.events.push([`screen:${name}`, cls]));
  // The stored phone and partner link are in place before the page opens; the tests expect 'Jgy6'
  // wherever the opener passes no link of its own.
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.phone, '081234567890');
  await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Jgy6');
});
afterEach(() => {
  // Restored here and not in the test that fakes the timers, so a failure halfway through it
  // cannot leave later tests with a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `canPop` is the navigator's fixed answer to whether there is a page to go back to. The load has
 * begun but not ended when this returns.
 */
function open(args: ShareReferralPageArguments | null = null, canPop = true) {
  const navigator = {
    canPop: vi.fn(() => canPop),
    pop: vi.fn(),
    pushNamed: vi.fn(async () => undefined),
    pushNamedAndRemoveUntil: vi.fn(async () => undefined),
  };
  // The scroll tests calculate with the height of 800 and the top inset of 24 given here.
  const context = {
    navigator,
    route: null,
    registry,
    screen: { width: 390, height: 800, devicePixelRatio: 2, insets: { top: 24, bottom: 0, left: 0, right: 0 } },
    read: () => undefined,
  } as unknown as BuildContext;
  const state = new ReferralPageState(args);
  // The state needs its context before initState runs. Nothing is drawn, so the callback passed
  // along does nothing.
  state.attach(context, () => {});
  state.initState();
  return { state, navigator };
}

const referee = (date: string, name: string) => ({ date, name, status: 'Sudah Dicairkan', point: 1500 });

describe('ReferralPageState loads', () => {
  it('opened by an app link: the stored phone and partner link, events before the load ends', async () => {
    const { state } = open(new ShareReferralPageArguments());
    // Read before the first await, while the load is still open.
    expect(state.isLoading).toBe(true);
    await state.startUp;
    expect(world.asked).toEqual(['flag:REFERRAL:Jgy6', 'info:Jgy6:081234567890:', 'referees:081234567890']);
    expect(world.events.slice(0, 2)).toEqual([
      ['view_referral_page', { entry_point: null }],
      ['screen:/share-referral', 'ReferralPage'],
    ]);
    expect([state.isLoading, state.isReferralActive, state.referralCode, state.referrerVoucherAmount]).toEqual([false, true, 'RFRFAB12', 30000]);
  });

  it('asks for the signed-in shopper even when an opener passes another phone', async () => {
    const { state } = open(new ShareReferralPageArguments({ phoneNumber: '089999', agentUniqueLink: 'Ab12', entryPoint: 'account_page_menu' }));
    await state.startUp;
    // The opener's link 'Ab12' replaces the stored one, but its phone '089999' appears in no
    // request.
    expect(world.asked).toEqual(['flag:REFERRAL:Ab12', 'info:Ab12:081234567890:', 'referees:081234567890']);
    expect(world.events[0]).toEqual(['view_referral_page', { entry_point: 'account_page_menu' }]);
  });

  // An empty code and a flag that is off are regular answers and leave no log entry. A reply
  // without a status is logged like a failed request, although the shopper gets the same view in
  // all five cases.
  it.each([
    ['an empty code', { code: '' }, false],
    ['the flag off', { flag: false }, false],
    ['a flag reply without a status', { flag: null }, true],
    ['a failed flag', { flag: new Error('flag down') }, true],
    ['a failed info request', { infoError: new Error('info down') }, true],
  ])('gives the start-shopping view for %s (logged: %s)', async (_name, change, logged) => {
    Object.assign(world, change);
    const { state } = open();
    await state.startUp;
    expect(state.isReferralActive).toBe(false);
    expect(developerLogRecords().some((r) => r.message.startsWith('Error while loading referral data: '))).toBe(logged);
  });

  it('logs both failures when info and flag fail, and waits for the flag first', async () => {
    world.infoError = new Error('info down');
    world.flag = new Error('flag down');
    const { state } = open();
    await state.startUp;
    // The order is part of the check: the info failure is expected first, although the flag
    // request is the first one sent.
    expect(developerLogRecords().map((r) => r.message)).toEqual([
      'Error while loading referral data: Error: info down',
      'Error while loading referral data: Error: flag down',
    ]);
  });

  it('keeps the referral view, and the earlier friends, after a refresh that answers false and no friends', async () => {
    // The friends arrive out of date order: B on 2 June, A on 1 June, C on 2 June. The groups are
    // expected by ascending date, and within a date in the reply's order, hence A, then B and C.
    world.referees = [referee('2024-06-02T08:00:00Z', 'B'), referee('2024-06-01T08:00:00Z', 'A'), referee('2024-06-02T08:00:00Z', 'C')];
    const { state } = open();
    await state.startUp;
    expect([...state.refereesByDate.values()].map((g) => g.map((r) => r.name))).toEqual([['A'], ['B', 'C']]);
    // The second load runs on the same state. A flag that is off gives the start-shopping view on
    // a first load, but here it must not take away a referral view already shown, nor may an empty
    // list clear the two groups.
    world.flag = false;
    world.referees = [];
    await state.loadReferralPage();
    expect(state.isReferralActive).toBe(true);
    expect(state.refereesByDate.size).toBe(2);
    expect(state.totalProfit).toBe(1500);
  });

  it('keeps totals and groups when the friends request fails', async () => {
    world.refereesError = new Error('down');
    const { state } = open();
    await state.startUp;
    // The failure hits the first load, so what is kept are the starting values.
    expect([state.totalProfit, state.totalInvitedFriend, state.refereesByDate.size]).toEqual([0, 0, 0]);
  });
});

describe('ReferralPageState scrolling', () => {
  // A port whose moves stay open until the test calls `end`, so the state can be examined in the
  // middle of an animation. `offset` is writable here, unlike in ScrollPort, so that a test can
  // play the shopper's scrolling.
  function port(offset = 0) {
    const moves: Array<{ to: number; ms: number; curve: readonly number[]; end: () => void }> = [];
    const p: ScrollPort & { offset: number } = {
      offset,
      maxScrollExtent: 2400,
      animateTo: (to, ms, curve) => new Promise<void>((end) => moves.push({ to, ms, curve, end })),
    };
    return { p, moves };
  }

  it('sends the secondary page event once, however often the shopper scrolls past a screen', async () => {
    const { state } = open();
    await state.startUp;
    const { p } = port();
    state.scrollPort = p;
    // On the 800-high screen the offsets stop just short of one screen, reach it, go back up and
    // pass it again; the second crossing must not send another event.
    for (const offset of [799, 800, 100, 1600]) {
      p.offset = offset;
      state.onReferralScroll();
    }
    expect(world.events.filter(([name]) => name === 'view_referral_secondary_page')).toHaveLength(1);
  });

  it('snaps to the secondary landing after the next frame and flips the landing only when the move ends', async () => {
    const { state } = open();
    await state.startUp;
    // The load measures the anchors a frame later; let that pass before the test sets them.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Faked after the waits above, which need the real clock: a setTimeout under fake timers would
    // not fire until the test advanced them.
    vi.useFakeTimers();
    const { p, moves } = port(500);
    state.scrollPort = p;
    // At offset 500 the screen's bottom edge is at 1300, between 900 and 900 + 800, so landingSnap
    // answers 'secondary'.
    Object.assign(state, { mainAnchorTop: 700, secondaryAnchorTop: 900 });
    state.snapLandingOnScrollEnd();
    // Nothing moves in the same turn; the 20 ms below leave room for one frame.
    expect(moves).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(20);
    // The target is the chevron less the status bar and the app bar, 900 - 24 - 85 = 791, with the
    // numbers of EASE_OUT_CUBIC.
    expect(moves.map(({ to, ms, curve }) => [to, ms, curve])).toEqual([[900 - 24 - 85, 300, [0.215, 0.61, 0.355, 1.0]]]);
    expect(state.onMainLanding).toBe(true);
    moves[0]!.end();
    // Ending the move resolves a promise; advancing by 0 ms lets the code waiting on it run before
    // the flag is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.onMainLanding).toBe(false);

    // 600 is above the limit of 700 - 24 = 676, so the scroll snaps back to offset 0.
    p.offset = 600;
    state.snapLandingOnScrollEnd();
    await vi.advanceTimersByTimeAsync(20);
    expect(moves.map((m) => m.to)).toEqual([791, 0]);
    moves[1]!.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.onMainLanding).toBe(true);
  });

  it('moves on a tap without touching the landing flag', async () => {
    const { state } = open();
    await state.startUp;
    const { p, moves } = port();
    state.scrollPort = p;
    state.secondaryAnchorTop = 900;
    // Not awaited, because these moves stay open until `end` is called below and the test would
    // hang.
    void state.scrollToBottom();
    void state.scrollToSecondaryLanding();
    void state.scrollToTop();
    moves.forEach((m) => m.end());
    await Promise.resolve();
    // The tap aims for the same 791 as the snap but takes 500 ms instead of 300; 2400 is the
    // port's maxScrollExtent.
    expect(moves.map(({ to, ms }) => [to, ms])).toEqual([[2400, 500], [791, 500], [0, 300]]);
    expect(state.onMainLanding).toBe(true);
  });
});

describe('ReferralPageState navigation', () => {
  it.each([
    [true, 'pop'],
    [false, 'main'],
  ])('back with something to pop %s goes to %s', async (canPop, expected) => {
    const { state, navigator } = open(null, canPop);
    await state.startUp;
    state.goBackOrHome();
    // Both navigator calls are checked in both cases, so going back and opening the main page
    // together would fail.
    expect(navigator.pop).toHaveBeenCalledTimes(expected === 'pop' ? 1 : 0);
    expect(navigator.pushNamedAndRemoveUntil.mock.calls.map((c: unknown[]) => c[0])).toEqual(expected === 'main' ? ['/main'] : []);
  });

  it('opens the invited friends with the shopper phone, and the terms', async () => {
    const { state, navigator } = open();
    await state.startUp;
    await state.openInvitedReferees();
    await state.openReferralTerms();
    const calls = navigator.pushNamed.mock.calls as unknown[][];
    expect(calls.map((c) => c[0])).toEqual(['/invited-referee', '/referral-terms-conditions']);
    // The phone passed on is the stored one, as the page was opened without arguments.
    expect(calls[0]![1]).toEqual(new InvitedRefereePageArguments({ phoneNumber: '081234567890' }));
  });
});
