import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { logMessage, recordError, reportError } from '@core/logging/log';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { getAuthToken } from '@core/session/session';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { SubscriptionApi } from '@api/membership/subscription-api';
import { AgentRepository } from '@api/referral/agent-repository';
import { FeatureFlagStatusRequest, toFeatureFlagMap } from '@models/config/feature-flag';
import { AbTestHolder } from '@services/experiments/ab-test';
import { loadSignedInUser } from '@services/identity/user-service';
import { isAuthTokenValid, LoginRouteArguments } from '@features/account';
import {
  getSelectedAddress,
  loadAddressBook,
  loadSendAsGiftInfo,
  saveCurrentUserToStorage,
  saveSendAsGift,
  syncAddressesWithDb,
} from '@features/address';
import { SendAsGiftInfo } from '@models/cart/send-as-gift';
import type { CartPageHost } from './cart-page-host';

/** The partner flags the cart page asks for; SDD_ONLY is asked with them and not used here. */
export const CART_PARTNER_FLAGS = [
  'DELIVER_TO_CUSTOMER',
  'USE_MAP_ADDRESS',
  'SEND_AS_A_GIFT',
  'FREE_OIL_PROMO',
  'DELIVERY_DATE_PICKER',
  'SDD_ONLY',
] as const;

/** The experiment whose variant every recommendation load carries. */
const cartRecommendationExperiment = new AbTestHolder('cart_recommendation');

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new TypeError(`${what} is missing`);
  return value;
}

/**
 * The partner of the stored link, its flags and its minimum order. Nothing is caught: a failed
 * request or a partner record that cannot decide the map address fails the start-up group.
 */
export async function loadPartnerFlags(page: CartPageHost): Promise<void> {
  const store = await openKeyValueStore();
  const link = getAgentUniqueLink(store) ?? '';
  const [flagReply, agentReply, minimum] = await Promise.all([
    registry
      .get(FeatureFlagRepository)
      .fetchFeatureFlagStatuses(link, new FeatureFlagStatusRequest({ featureFlagIds: CART_PARTNER_FLAGS })),
    registry.get(AgentRepository).getAgentByLinkCached(link),
    registry.get(AgentRepository).getMinimumTransaction(link),
  ]);
  const flags = toFeatureFlagMap(flagReply.data);
  const agent = required(agentReply.agent, 'the partner record');
  const amount = required(minimum.data, 'the minimum transaction').amount;
  const useMapAddress =
    flags.get('USE_MAP_ADDRESS') === true ||
    required(agent.isSubmitra, '"IsSubmitra"') ||
    required(agent.isAtl, '"IsAtl"');
  const giftEnabled = flags.get('SEND_AS_A_GIFT') === true;
  page.setStateIfMounted(() => {
    page.agentMinimumTransaction = amount;
    page.useMapAddress = useMapAddress;
    page.agentUniqueLink = link;
    page.isSendAsGiftEnabled = giftEnabled;
    page.agent = agent;
    page.isFreeOilPromoEnabled = flags.get('FREE_OIL_PROMO') === true;
    page.isDeliveryDatePickerEnabled = flags.get('DELIVERY_DATE_PICKER') === true;
  });
  if (!giftEnabled) {
    // A partner without gifts must not send stored recipient details with the order.
    const cleared = new SendAsGiftInfo(false, '', '');
    page.setStateIfMounted(() => (page.sendAsGift = cleared));
    await saveSendAsGift(cleared);
  }
}

/** The signed-in user, the address sync, the selected address and the gift details. */
export async function loadUserAndAddress(page: CartPageHost): Promise<void> {
  const store = await openKeyValueStore();
  void saveCurrentUserToStorage(registry.get(AuthApi)).catch((e: unknown) =>
    logMessage(`error saving the current user: ${String(e)}`),
  );
  await syncAddresses(page);
  const address = await getSelectedAddress();
  const book = await loadAddressBook();
  const gift = await loadSendAsGiftInfo(false);
  page.setStateIfMounted(() => {
    page.addressTextController.text = store.getString(StoredKeys.legacyAddress) ?? '';
    if (address) page.selectedAddress = address;
    page.sendAsGift = gift;
    page.selectedAddressIndex = book.indexSelected;
    page.giftNotesController.text = gift.notes ?? '';
  });
}

/** Uploads and refreshes the address book for a valid token; otherwise asks the shopper to sign in. */
export async function syncAddresses(page: CartPageHost): Promise<void> {
  try {
    const valid = (await isAuthTokenValid(registry.get(AuthApi))) === 'valid';
    if (valid) {
      await syncAddressesWithDb(registry.get(CustomerApi), await getAuthToken(), { keepPrefilled: true });
    } else {
      void openLoginGate(page);
    }
    page.setStateIfMounted(() => (page.isTokenValid = valid));
  } catch (e) {
    void reportError(e, stackOf(e), 'Error during synchronizing customer address with database');
  }
}

/** The login page for the cart; coming back without signing in leaves for the products tab. */
export async function openLoginGate(page: CartPageHost): Promise<void> {
  const answer = await page.context.navigator.pushNamed(
    '/login',
    new LoginRouteArguments({ originPage: 'shopping_cart_page', title: 'Keranjang Belanja', requestPin: true }),
  );
  if (answer !== true) registry.get(MainNavigationService).tabIndex.setTabIndex(0);
}

/** The buyer's name and phone from the signed-in user, else from what was stored; both stored again. */
export async function loadBuyerIdentity(page: CartPageHost): Promise<void> {
  const [user, store] = await Promise.all([loadSignedInUser(registry.get(AuthApi)), openKeyValueStore()]);
  const name = user?.customer?.name ?? store.getString(StoredKeys.name) ?? '';
  const phone = user?.customer?.phoneNumber ?? store.getString(StoredKeys.phone) ?? '';
  page.setStateIfMounted(() => {
    page.buyerName = name;
    page.buyerPhone = phone;
  });
  await store.setStringOrRemove(StoredKeys.name, name);
  await store.setStringOrRemove(StoredKeys.phone, phone);
}

/** The referral code first; a promo code, when there is one, replaces it. */
export async function loadReferralCode(page: CartPageHost): Promise<void> {
  const code = page.voucher.loadedReferralCode;
  page.setStateIfMounted(() => (page.promoCode = code));
}

export async function loadPromoCode(page: CartPageHost): Promise<void> {
  try {
    const code = page.voucher.loadedPromoCode;
    if (code !== '') page.setStateIfMounted(() => (page.promoCode = code));
  } catch (e) {
    logMessage(`error loading promo code: ${String(e)}`);
  }
}

/** Whether the membership entry shows on the cart, for the signed-in shopper's phone. */
export async function loadSubscriptionStatus(page: CartPageHost): Promise<void> {
  const user = required(await loadSignedInUser(registry.get(AuthApi)), 'the signed-in user');
  if (!user.phone) return;
  try {
    const data = (await registry.get(SubscriptionApi).getEntryPoints(user.phone)).data;
    page.setStateIfMounted(() => {
      page.isMembershipEntryShown = data?.showNonSubscriberEntryPoint ?? false;
      page.membershipAdvertisedDiscount = data?.nonSubscriberAdvertisedFeeDiscount ?? null;
      page.isMembershipFreeTrial = data?.showFreeTrialOnCartEntryPoint ?? false;
    });
  } catch (e) {
    void recordError(e, { message: `Error load subscription data on cart page. Error: ${String(e)}` });
  }
}

export async function loadCartRecommendationVariant(page: CartPageHost): Promise<void> {
  try {
    const phone = (await openKeyValueStore()).getString(StoredKeys.phone) ?? '';
    const variant = await cartRecommendationExperiment.getVariant({ phoneNumber: phone });
    page.setStateIfMounted(() => (page.cartRecommendationVariant = variant));
  } catch (e) {
    logMessage(`error getting cart recommendation a/b testing variant  ${String(e)}`);
  }
}
