// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { AuthApi } from '@api/account/auth-api';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { AgentRepository } from '@api/referral/agent-repository';
import { FeatureFlagStatusListDto } from '@models/config/feature-flag';
import { LinkedAgentDto } from '@models/referral/agent-link';
import { AgentMinimumTransactionDto } from '@models/referral/agent-minimum-transaction';
import { LoginRouteArguments } from '@features/account';
import { SendAsGiftInfo } from '@models/cart/send-as-gift';
import { loadPartnerFlags, loadPromoCode, loadReferralCode, openLoginGate } from './cart-page-data-loads';
import { fakeCartPage, type FakeCartPage } from './cart-page-testing';

// Called at module level above the beforeEach below, so whatever hooks it registers are in place
// before the one that writes the link and the gift into the store.
withFreshKeyValueStore();

/**
 * Shared by the tests and refilled before each one. The repository fakes read flags, agent and
 * minimum when they are called, not when they are registered, so a test can still change them up
 * to the moment it calls loadPartnerFlags.
 */
let page: FakeCartPage;
let flags: Record<string, boolean>;
let agent: LinkedAgentDto | null;
let minimum: AgentMinimumTransactionDto | null;

/**
 * Null stands for a field the record leaves undecided. loadPartnerFlags looks at isSubmitra before
 * isAtl and throws on a null only when it gets that far, so where the null sits decides whether
 * the load passes.
 */
function partner(isAtl: boolean | null, isSubmitra: boolean | null): LinkedAgentDto {
  return LinkedAgentDto.fromJson({ ID: 311, UniqueLink: 'Jgy6', IsAtl: isAtl, IsSubmitra: isSubmitra });
}

beforeEach(async () => {
  page = fakeCartPage();
  flags = { DELIVERY_DATE_PICKER: true };
  agent = partner(true, false);
  minimum = new AgentMinimumTransactionDto(50000);
  // Answers with whatever flags holds, ignoring the link and the ids asked for. A flag missing
  // from the object is missing from the reply too, and the loader reads it as off because it
  // compares with true.
  registry.register(FeatureFlagRepository, {
    fetchFeatureFlagStatuses: async () =>
      FeatureFlagStatusListDto.fromJson({
        data: Object.entries(flags).map(([featureFlagId, enabledForAgent]) => ({ featureFlagId, enabledForAgent })),
      }),
  } as unknown as FeatureFlagRepository);
  registry.register(AgentRepository, {
    getAgentByLinkCached: async () => ({ agent }),
    getMinimumTransaction: async () => ({ data: minimum }),
  } as unknown as AgentRepository);
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Jgy6');
  // Stored as an enabled gift with a recipient, so a cleared entry and an untouched one can be
  // told apart afterwards.
  await store.setStringOrRemove(StoredKeys.sendAsGiftJson, JSON.stringify(new SendAsGiftInfo(true, 'Sari', '0812', 'Hai').toJson()));
});

/**
 * Reads the entry anew on each call. The 'null' fallback makes a missing entry parse to null
 * instead of failing in JSON.parse.
 */
const storedGift = async () => JSON.parse((await openKeyValueStore()).getString(StoredKeys.sendAsGiftJson) ?? 'null');

describe("the partner's flags", () => {
  // USE_MAP_ADDRESS is not among the flags here, so the true for useMapAddress comes from the
  // record: isSubmitra is false, then isAtl is true. FREE_OIL_PROMO is absent as well and gives
  // false.
  it('fill the page from the flags, the record and the minimum order', async () => {
    await loadPartnerFlags(page);
    expect(page).toMatchObject({
      agentUniqueLink: 'Jgy6',
      agentMinimumTransaction: 50000,
      isDeliveryDatePickerEnabled: true,
      isFreeOilPromoEnabled: false,
      useMapAddress: true,
    });
    expect(page.agent?.id).toBe(311);
  });

  // The gift is set on the page as well as in the store because the loader clears the two in
  // separate steps; checking one would not prove the other.
  it('without SEND_AS_A_GIFT reset and store the gift details, disabled and without a recipient', async () => {
    page.sendAsGift = new SendAsGiftInfo(true, 'Sari', '0812', 'Hai');
    await loadPartnerFlags(page);
    expect(page.sendAsGift.toJson()).toEqual({ enable: false, name: '', phoneNumber: '', notes: '' });
    expect(await storedGift()).toEqual({ enable: false, name: '', phoneNumber: '', notes: '' });
  });

  it('with SEND_AS_A_GIFT leave the stored gift details alone', async () => {
    flags.SEND_AS_A_GIFT = true;
    await loadPartnerFlags(page);
    expect(page.isSendAsGiftEnabled).toBe(true);
    expect((await storedGift()).name).toBe('Sari');
  });

  // The rows follow the order of the loader's conditions: the flag, then isSubmitra, then isAtl.
  // The first two pass with nulls in the record because an earlier true ends the evaluation before
  // the null is reached.
  it.each([
    { name: 'USE_MAP_ADDRESS on', useMap: true, record: partner(null, null), expected: true },
    { name: 'a sub-partner', useMap: false, record: partner(null, true), expected: true },
    { name: 'an ATL partner', useMap: false, record: partner(true, false), expected: true },
    { name: 'a regular partner', useMap: false, record: partner(false, false), expected: false },
  ])('decide the map address for $name', async ({ useMap, record, expected }) => {
    flags.USE_MAP_ADDRESS = useMap;
    agent = record;
    await loadPartnerFlags(page);
    expect(page.useMapAddress).toBe(expected);
  });

  // The changes are wrapped in functions because the table is built once, before beforeEach
  // refills the variables. In the second row the flag is off and isSubmitra is false, so the null
  // isAtl is reached and throws.
  it.each([
    { name: 'no partner record', set: () => (agent = null) },
    { name: 'a record that cannot decide the map address', set: () => (agent = partner(null, false)) },
    { name: 'a minimum reply without data', set: () => (minimum = null) },
  ])('fail the start-up for $name', async ({ set }) => {
    set();
    await expect(loadPartnerFlags(page)).rejects.toThrow();
  });
});

describe('the codes', () => {
  // Neither loader awaits anything before it writes, so inside Promise.all the referral code is
  // set first and the promo code second. HEMAT10 therefore replaces TEMAN, while an empty promo
  // code writes nothing and TEMAN stays.
  it.each([
    { promo: 'HEMAT10', referral: 'TEMAN', shown: 'HEMAT10' },
    { promo: '', referral: 'TEMAN', shown: 'TEMAN' },
  ])('show "$shown" for promo "$promo" and referral "$referral"', async ({ promo, referral, shown }) => {
    Object.assign(page.voucher, { loadedPromoCode: promo, loadedReferralCode: referral });
    await Promise.all([loadReferralCode(page), loadPromoCode(page)]);
    expect(page.promoCode).toBe(shown);
  });
});

describe('the login gate', () => {
  it.each([
    { answer: undefined, tab: 0 },
    { answer: false, tab: 0 },
    { answer: true, tab: 3 },
  ])('coming back with $answer leaves the main page on tab $tab', async ({ answer, tab }) => {
    registry.register(AuthApi, {} as AuthApi);
    const navigation = registry.register(MainNavigationService, new MainNavigationService());
    // Starts away from tab 0, so a reset to the products tab differs from a tab nobody touched.
    navigation.tabIndex.setTabIndex(3);
    // Only an answer of exactly true counts as signed in; undefined, as when the page closes
    // without a result, is treated like false.
    page.navigatorAnswer = answer;
    await openLoginGate(page);
    const [name, args] = page.pushed[0];
    expect(name).toBe('/login');
    expect(args).toBeInstanceOf(LoginRouteArguments);
    expect(args).toMatchObject({ originPage: 'shopping_cart_page', title: 'Keranjang Belanja' });
    expect(navigation.tabIndex.index).toBe(tab);
  });
});

describe('an invalid token', () => {
  it('(none stored) opens the login page instead of syncing', async () => {
    const { syncAddresses } = await import('./cart-page-data-loads');
    registry.register(AuthApi, { checkToken: vi.fn(async () => 'rejected') } as unknown as AuthApi);
    // Needed although the test is about the token: the gate asks for this service as soon as the
    // login page answers with something other than true.
    registry.register(MainNavigationService, new MainNavigationService());
    await syncAddresses(page);
    // syncAddresses does not wait for the gate, yet the push is already recorded, because
    // openLoginGate calls pushNamed before its first await gives up control.
    expect(page.pushed.map(([name]) => name)).toEqual(['/login']);
    expect(page.isTokenValid).toBe(false);
  });
});
