/*
 * Runs three start steps of AccountBodyState without rendering and checks which menu entries they
 * switch on. Stubbed APIs in the registry answer from variables that each case can change, and a
 * fresh key-value store supplies the agent link and phone number. The steps run in a fixed order
 * on one state: feature flags, referral data, then the partner flag. The cases cover a flag that
 * is off or absent, a missing referral code and an agent reply without an agent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { AgentApi } from '@api/referral/agent-api';
import { CoinApi } from '@api/referral/coin-api';
import { ReferralPromoApi } from '@api/referral/referral-promo-api';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { FeatureFlagStatusListDto } from '@models/config/feature-flag';
import { AgentLinkResponse, LinkedAgentDto } from '@models/referral/agent-link';
import { decodeReferralInfoResponse } from '@models/referral/referral';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { AccountBodyState, type AccountBodyProps } from './account-page-state';

withFreshKeyValueStore();

/**
 * The stubs read these variables when they are called, not when they are registered. A case can
 * therefore assign new values after beforeEach has run, as long as it does so before the steps
 * start.
 */
let flags: Record<string, boolean>;
let referralCode: string | null;
let agent: LinkedAgentDto | null;
const referralCalls = vi.fn();

beforeEach(async () => {
  registry.reset();
  // The recorder is shared by the whole file, so its calls are cleared or the counts of one case
  // would leak into the next.
  referralCalls.mockReset();
  flags = { REFERRAL: true, RECIPE_PAGE: true };
  referralCode = 'SETIA25';
  agent = new LinkedAgentDto(311, 'ATL', 'Jgy6', true);
  // These three are empty because the steps under test make no use of their methods; a call to one
  // would throw and fail the case.
  registry.register(AuthApi, {} as AuthApi);
  registry.register(CustomerApi, {} as CustomerApi);
  registry.register(CoinApi, {} as CoinApi);
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(SnackbarService, new SnackbarService());
  registry.register(FeatureFlagApi, {
    // Answers with whatever flags holds, regardless of what was asked. A key left out of flags is
    // missing from the reply, which is how the absent case differs from one set to false.
    postFeatureFlagStatuses: async () =>
      FeatureFlagStatusListDto.fromJson({
        data: Object.entries(flags).map(([featureFlagId, enabledForAgent]) => ({
          featureFlagId,
          enabledForAgent,
        })),
      }),
  } as unknown as FeatureFlagApi);
  registry.register(ReferralPromoApi, {
    fetchReferralInfoByPhone: async (...args: unknown[]) => {
      // Records the arguments before answering, so a case can check both that the request was made
      // and what was sent.
      referralCalls(...args);
      return decodeReferralInfoResponse({ data: { referralCode } });
    },
    getButtonCard: async () => ({ message: null, code: null, data: '' }),
  } as unknown as ReferralPromoApi);
  registry.register(AgentApi, {
    fetchAgentByLink: async () => new AgentLinkResponse(agent, true),
  } as unknown as AgentApi);
  const store = await openKeyValueStore();
  // The referral request takes its link and phone number from these two entries, so they must be
  // stored before the steps run.
  await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Jgy6');
  await store.setStringOrRemove(StoredKeys.phone, '081234567890');
});

function body() {
  const state = new AccountBodyState({} as AccountBodyProps);
  // Supplies a context holding just the registry and a read that finds nothing, with a callback
  // that does nothing in place of a re-render. Attaching comes before the steps so that the state
  // can reach the stubs.
  state.attach({ registry, read: () => undefined } as unknown as BuildContext, () => {});
  return state;
}

/** The three start steps after the address sync, in their order. */
async function runSteps(state: AccountBodyState) {
  const store = await openKeyValueStore();
  // The flags have to be loaded first, because the REFERRAL flag decides whether the next step
  // sends its request at all.
  await state.loadAccountFeatureFlags(store);
  await state.loadReferralData(store);
  await state.loadPartnerSignUpFlag(store);
}

describe('account start steps', () => {
  it.each([
    ['flag on with a code', { REFERRAL: true, RECIPE_PAGE: true }, 'SETIA25', 1, true],
    ['flag off: no referral request', { REFERRAL: false, RECIPE_PAGE: true }, 'SETIA25', 0, false],
    ['flag absent', { RECIPE_PAGE: true }, 'SETIA25', 0, false],
    ['an empty code hides the entry', { REFERRAL: true }, '', 1, false],
    ['no code at all hides the entry', { REFERRAL: true }, null, 1, false],
  ] as Array<[string, Record<string, boolean>, string | null, number, boolean]>)(
    '%s',
    async (_name, given, code, requests, shown) => {
      flags = given;
      referralCode = code;
      const state = body();
      await runSteps(state);
      // One comparison covers count and content: with 1 expected, there must be exactly one call
      // with the stored link and phone number; with 0, the list must be empty.
      expect(referralCalls.mock.calls).toEqual(requests ? [['Jgy6', '081234567890', '']] : []);
      // A successful request is not enough for the entry to show. With the flag on but an empty or
      // null code, one request goes out and the entry stays hidden.
      expect(state.showReferralEntry).toBe(shown);
      // A flag missing from the given set must end up as false, the same as one that is switched
      // off.
      expect(state.isRecipeEnabled).toBe(given['RECIPE_PAGE'] ?? false);
    },
  );

  it.each([
    [true, true],
    [false, false],
  ])('a partner with IsAtl %s shows "Gabung Jadi Mitra": %s', async (isAtl, shown) => {
    // Just the last constructor argument varies between the two rows, so the entry can be traced
    // to that value and not to the agent's id or link.
    agent = new LinkedAgentDto(311, 'ATL', 'Jgy6', isAtl);
    const state = body();
    await runSteps(state);
    expect(state.showPartnerSignUpEntry).toBe(shown);
  });

  it('an agent reply without an agent fails the step, so the sequence stops there', async () => {
    agent = null;
    const state = body();
    await expect(runSteps(state)).rejects.toThrow();
    // The entry keeps its hidden state after the failure, so a rejected step does not leave a
    // half-applied result on the page.
    expect(state.showPartnerSignUpEntry).toBe(false);
  });
});
