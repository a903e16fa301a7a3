/*
 * Drives `InvitedRefereePageState` without rendering: `open` builds the state, attaches a
 * hand-made context and starts the first load, and the tests then wait on `state.loading`. The
 * repository is a fake that records the phone asked for and sends the current `reply` through the
 * real decoder, so a malformed body fails inside the load. Registry, log, `phones` and `events`
 * are shared between tests and cleared before each one, while `reply` has to be set by the test
 * before it opens the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { decodeInvitedRefereesResponse } from '@models/referral/referral';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { InvitedRefereePageArguments } from '../route-arguments';
import { InvitedRefereePageState } from './invited-referee-page-state';

withFreshKeyValueStore();

/**
 * A function, called anew for each fetch, so a test can change the answer between two loads of the
 * same page.
 */
let reply: () => unknown;
let phones: string[];
let events: string[];

beforeEach(async () => {
  // The page state looks its services up in field initialisers, so the registry must be emptied
  // and refilled before a test constructs one.
  registry.reset();
  clearDeveloperLogForTesting();
  phones = [];
  events = [];
  registry.register(ReferralPromoRepository, {
    fetchInvitedReferees: async (phone: string) => {
      phones.push(phone);
      return decodeInvitedRefereesResponse(reply());
    },
  } as unknown as ReferralPromoRepository);
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  // Records the event's name only and sends nothing; `void` drops the number that `push` returns.
  vi.spyOn(analytics, 'trackEvent').mockImplementation(async (name) => void events.push(name));
});
afterEach(() => vi.restoreAllMocks());

/**
 * `canPop` false stands for a page with nothing beneath it.
 */
function open(args: InvitedRefereePageArguments | null, canPop = true) {
  const navigator = {
    canPop: () => canPop,
    pop: vi.fn(),
    pushNamedAndRemoveUntil: vi.fn(async () => undefined),
  };
  const state = new InvitedRefereePageState(args);
  // `attach` has to come before `initState`, which starts the load at once, and `goBack` takes its
  // navigator from the context given here.
  state.attach({ navigator, registry, read: () => undefined } as unknown as BuildContext, () => {});
  state.initState();
  return { state, navigator };
}

const friend = (date: string, name: string) => ({ date, name, status: 'Belum Divalidasi', point: 0 });

describe('InvitedRefereePageState', () => {
  it('without arguments asks for the stored phone, groups by date earliest first and counts a missing total as 0', async () => {
    await (await openKeyValueStore()).setStringOrRemove(StoredKeys.phone, '081234567890');
    reply = () => ({
      data: {
        invitedReferees: [
          friend('2024-06-02T08:00:00Z', 'B'),
          friend('2024-06-01T08:00:00Z', 'A'),
          friend('2024-06-02T08:00:00Z', 'C'),
        ],
        totalInvitedFriend: 3,
      },
    });
    const { state } = open(null);
    // Checked before the load is awaited, so the view event must go out during `initState`, not
    // after the reply.
    expect(events).toEqual(['view_referral_details_page']);
    await state.loading;
    expect(phones).toEqual(['081234567890']);
    // The reply lists B, A, C; A's day is 1 June and moves to the front, while B and C share 2
    // June and keep their order.
    expect([...state.refereesByDate.values()].map((g) => g.map((r) => r.name))).toEqual([['A'], ['B', 'C']]);
    expect([state.totalProfit, state.totalInvitedFriend, state.isLoading]).toEqual([0, 3, false]);
  });

  it('keeps the groups on a refresh without friends, and everything on a failed one', async () => {
    reply = () => ({ data: { invitedReferees: [friend('2024-06-01T08:00:00Z', 'A')], totalProfit: 1500 } });
    const { state } = open(new InvitedRefereePageArguments({ phoneNumber: '0812' }));
    await state.loading;
    reply = () => ({ data: { invitedReferees: [], totalProfit: 3000 } });
    await state.loadInvitedRefereesPage();
    // The empty list leaves the one group standing, yet the total still moves from 1500 to 3000.
    expect([state.refereesByDate.size, state.totalProfit]).toEqual([1, 3000]);
    // A day-first date, with status and points absent, makes the load fail; it must be reported
    // once, and the 3000 from the load before must survive.
    reply = () => ({ data: { invitedReferees: [{ date: '31-05-2024', name: 'X' }] } });
    await state.loadInvitedRefereesPage();
    expect([state.refereesByDate.size, state.totalProfit, state.isLoading]).toEqual([1, 3000, false]);
    expect(
      developerLogRecords().filter((r) => r.message.startsWith('Error while loading invited referees')),
    ).toHaveLength(1);
  });

  // A null argument opens the page without arguments. An empty one falls through to the stored
  // phone, and text that is not a phone number is never sent.
  it.each([
    // stored phone, argument phone, the phone asked for (none: nothing is sent)
    ['081234567890', '+6281111', '+6281111'],
    ['081234567890', null, '081234567890'],
    ['081234567890', '', '081234567890'],
    [null, '08a/../x', null],
    ['08a/../x', null, null],
    [null, null, null],
  ])('stored %j, argument %j: asks about %j', async (stored, argument, asked) => {
    await (await openKeyValueStore()).setStringOrRemove(StoredKeys.phone, stored);
    reply = () => ({ data: { invitedReferees: [friend('2024-06-01T08:00:00Z', 'A')], totalProfit: 500 } });
    const { state } = open(
      argument === null ? null : new InvitedRefereePageArguments({ phoneNumber: argument }),
    );
    await state.loading;
    expect(phones).toEqual(asked === null ? [] : [asked]);
    expect(state.isLoading).toBe(false);
    // With nobody to ask about, the total stays null, which differs from the 0 of a reply that
    // lacks a total; the loading flag still drops.
    if (asked === null) expect([state.refereesByDate.size, state.totalProfit]).toEqual([0, null]);
  });

  it('back on the only page opens the main page alone', async () => {
    reply = () => ({ data: {} });
    const { state, navigator } = open(null, false);
    await state.loading;
    state.goBack();
    expect(navigator.pushNamedAndRemoveUntil.mock.calls.map((c: unknown[]) => c[0])).toEqual(['/main']);
  });
});
