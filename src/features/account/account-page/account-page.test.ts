/*
 * Checks the account page's text helpers, the partner agent step, Debouncer and the colours of the
 * themed bar. The text cases call pure functions, while the agent cases run loadPartnerAgent
 * against a fresh key-value store and mocked requests, then read back what it stored. The
 * Debouncer cases run on fake timers, which must be installed before the first debounce call. The
 * bar cases build AccountPageState directly and feed it scroll offsets without rendering anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountPageBannerApi } from '@api/account/account-page-banner-api';
import { AuthApi } from '@api/account/auth-api';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { SubscriptionApi } from '@api/membership/subscription-api';
import { AgentLinkResponse, LinkedAgentDto } from '@models/referral/agent-link';
import { FeatureFlagStatusListDto } from '@models/config/feature-flag';
import { Debouncer } from '@platform/timing/debouncer';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import {
  formatMembershipEndDate,
  membershipRowSubtitle,
  showsEditPencil,
  showsNameDot,
} from './account-texts';
import { AccountPageState } from './account-page-state';
import { loadPartnerAgent } from './partner-agent-step';

describe('membership row subtitle', () => {
  // With the theme on, the end date is used and a null date leaves the sentence open-ended. With
  // it off, the saving is used and null counts as 0. The saving 1999.9 must read Rp1.999, where
  // rounding would give Rp2.000.
  it.each([
    [true, '31/01/2027', null, 'Langganan aktif hingga 31/01/2027'],
    [true, null, null, 'Langganan aktif hingga '],
    [false, null, 25000, 'Hemat hingga Rp25.000/bulan'],
    // the integer part, not the rounded amount
    [false, null, 25000.7, 'Hemat hingga Rp25.000/bulan'],
    [false, null, 1999.9, 'Hemat hingga Rp1.999/bulan'],
    [false, null, null, 'Hemat hingga Rp0/bulan'],
  ])('theme %s, end %s, saving %s reads %j', (theme, end, saving, text) => {
    expect(membershipRowSubtitle(theme, end, saving)).toBe(text);
  });

  it('formats the end date as its calendar day in Jakarta, not in UTC', () => {
    // Jakarta is seven hours ahead of UTC, so 17:30Z on 31 January is already 00:30 on 1 February
    // there. The 10:00Z case is 17:00 on the same day and keeps its date.
    expect(formatMembershipEndDate(new Date('2027-01-31T17:30:00Z'))).toBe('01/02/2027');
    expect(formatMembershipEndDate(new Date('2027-01-31T10:00:00Z'))).toBe('31/01/2027');
    expect(formatMembershipEndDate(null)).toBeNull();
  });
});

describe('edit pencil', () => {
  // A null or empty name gets the dot. The third row is the one that loses the pencil: no name,
  // and the edit page was already opened. With a name, the pencil stays even after that page was
  // opened.
  it.each([
    [null, false, true, true],
    ['', false, true, true],
    ['', true, true, false],
    ['Sri', true, false, true],
  ])('name %j, edit page opened %s: dot %s, pencil %s', (name, opened, dot, pencil) => {
    expect(showsNameDot(name)).toBe(dot);
    expect(showsEditPencil(name, opened)).toBe(pencil);
  });
});

describe('partner agent step', () => {
  withFreshKeyValueStore();

  const agentOf = (link: string) => new AgentLinkResponse(new LinkedAgentDto(311, 'ATL', link, true), true);
  // Both refusals share status 400 and the same message, so the code in the response data is all
  // that tells them apart.
  const refused = (code: string) =>
    new ApiException('Bad Request', new HttpResponseData({ code }, 400, 'Bad Request'));

  it.each(['AGENT-DISABLED', 'AGENT-NOT-FOUND'])(
    '%s moves to the default partner once and clears the carts',
    async (code) => {
      const store = await openKeyValueStore();
      // The stored link is the starting point of the step, so it has to be in place before
      // loadPartnerAgent runs.
      await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Old9');
      // Refuses just the old link, so the second request, for the default partner, can succeed.
      const fetchAgentByLink = vi.fn(async (link: string) => {
        if (link === 'Old9') throw refused(code);
        return agentOf(link);
      });
      const clearSavedCarts = vi.fn(async () => {});
      const postFeatureFlagStatuses = vi.fn(async () => new FeatureFlagStatusListDto([]));
      const result = await loadPartnerAgent({
        agentApi: { fetchAgentByLink },
        featureFlagApi: { postFeatureFlagStatuses },
        store,
        clearSavedCarts,
      });
      expect(result.link).toBe('Jgy6');
      // The order matters: the stored link is tried first, and Jgy6 is asked for after the
      // refusal.
      expect(fetchAgentByLink.mock.calls.map((c) => c[0])).toEqual(['Old9', 'Jgy6']);
      expect(clearSavedCarts).toHaveBeenCalledTimes(1);
      // The new link and agent id must both be saved, otherwise the next load would start again
      // from Old9.
      expect(store.getString(StoredKeys.agentUniqueLink)).toBe('Jgy6');
      expect(store.getInt(StoredKeys.agentId)).toBe(311);
    },
  );

  it('does not redirect the default partner again, and fails without an agent', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Jgy6');
    // Refuses whatever link is asked for, so a second attempt would fail too and show up in the
    // call count.
    const fetchAgentByLink = vi.fn(async () => {
      throw refused('AGENT-DISABLED');
    });
    const clearSavedCarts = vi.fn(async () => {});
    const postFeatureFlagStatuses = vi.fn(async () => new FeatureFlagStatusListDto([]));
    await expect(
      loadPartnerAgent({
        agentApi: { fetchAgentByLink },
        featureFlagApi: { postFeatureFlagStatuses },
        store,
        clearSavedCarts,
      }),
    ).rejects.toThrow();
    // A single call shows that a refusal of Jgy6 ends the step instead of asking for Jgy6 again.
    // The carts stay, because no change of partner took place.
    expect(fetchAgentByLink).toHaveBeenCalledTimes(1);
    expect(clearSavedCarts).not.toHaveBeenCalled();
  });
});

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Pending tags are held by Debouncer itself, not by a test, so they are dropped here. This
    // happens while the fake clock that created their timers is still installed.
    Debouncer.cancelAllForTesting();
    vi.useRealTimers();
  });

  it('runs only the last action of a tag, 500 ms after the last call; other tags are apart', () => {
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    Debouncer.debounce('reload_account_page', 500, first);
    vi.advanceTimersByTime(300);
    // Replaces the pending first action at 300 ms, which moves the due time for this tag from 500
    // to 800 ms.
    Debouncer.debounce('reload_account_page', 500, second);
    Debouncer.debounce('another', 500, other);
    // Brings the clock to 799 ms, past the moment when the first action would have run and 1 ms
    // before the second is due.
    vi.advanceTimersByTime(499);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('themed account bar', () => {
  beforeEach(() => {
    registry.reset();
    // Empty objects suffice because these cases send no requests; calling a method on one of them
    // would throw.
    registry.register(AuthApi, {} as AuthApi);
    registry.register(AccountPageBannerApi, {} as AccountPageBannerApi);
    registry.register(SubscriptionApi, {} as SubscriptionApi);
  });

  it.each<[number, number, boolean]>([
    [-20, 0, false],
    [0, 0, false],
    [30, 0.5, false],
    [60, 1, true],
    [90, 1, true],
    [NaN, 0, true],
  ])('at offset %d the bar is white at opacity %d and the title black: %s', (offset, opacity, black) => {
    // The offset goes in through the frame's scroll object, the same one the page hands to its
    // body. Opacity grows linearly in the sampled points, 30 giving 0.5 and 60 giving 1, and is
    // held between 0 and 1 outside them. The title is still white at 30 and black at 60. NaN is
    // pinned separately: opacity 0 with a black title.
    const frame = new AccountPageState({});
    frame.scroll.onScroll(offset);
    expect([frame.themedBarOpacity, frame.themedTitleIsBlack]).toEqual([opacity, black]);
  });
});
