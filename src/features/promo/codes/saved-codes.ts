import { clock } from '@platform/timing/clock';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { developerLog } from '@core/logging/log';
import { localDateTimeText, parseLocalDateTimeText } from '@core/date/local-date-time-text';

/*
 * One promo code and one referral code outlive the app in the key-value store. A save keeps its
 * code for 18 hours; a code read after its expiry (or with no readable expiry) is removed and
 * reads as empty.
 */

const SAVED_CODE_LIFETIME_MS = 18 * 60 * 60 * 1000;

function expiryFromNow(): string {
  return localDateTimeText(new Date(clock.nowMs() + SAVED_CODE_LIFETIME_MS));
}

/** The expiry text is a readable date-time that has not passed (the very moment still counts). */
function isUnexpired(expiry: string): boolean {
  const at = parseLocalDateTimeText(expiry);
  return at !== null && at.getTime() >= clock.nowMs();
}

/** Keeps a promo code; an absent code removes the stored one but still dates the slot. */
export async function savePromoCode(code: string | null): Promise<void> {
  const store = await openKeyValueStore();
  await Promise.all([
    store.setStringOrRemove(StoredKeys.promoCode, code),
    store.setStringOrRemove(StoredKeys.promoCodeExpiration, expiryFromNow()),
  ]);
}

/** Keeps a referral code; the free products of an earlier code are forgotten. */
export async function saveReferralCode(code: string): Promise<void> {
  const store = await openKeyValueStore();
  await Promise.all([
    store.setStringOrRemove(StoredKeys.referralCode, code),
    store.setBool(StoredKeys.referralReceiveShowedOnce, false),
    store.setStringOrRemove(StoredKeys.referralExpiration, expiryFromNow()),
    store.remove(StoredKeys.referralFreeProducts),
  ]);
}

export async function clearSavedPromoCode(): Promise<void> {
  const store = await openKeyValueStore();
  await Promise.all([store.remove(StoredKeys.promoCode), store.remove(StoredKeys.promoCodeExpiration)]);
}

/**
 * Forgets the referral code and its free products. The expiry stays: a referral code restored
 * from an order's backup keeps the validity it had.
 */
export async function clearSavedReferralCode(): Promise<void> {
  const store = await openKeyValueStore();
  await Promise.all([
    store.remove(StoredKeys.referralCode),
    store.remove(StoredKeys.referralReceiveShowedOnce),
    store.remove(StoredKeys.referralFreeProducts),
  ]);
}

/** The saved promo code while it is valid; otherwise the slot is cleared and the answer is empty. */
export async function loadSavedPromoCode(): Promise<string> {
  const store = await openKeyValueStore();
  const code = store.getString(StoredKeys.promoCode) ?? '';
  const expiry = store.getString(StoredKeys.promoCodeExpiration) ?? '';
  if (code !== '' && expiry !== '' && isUnexpired(expiry)) return code;
  await clearSavedPromoCode();
  return '';
}

/** The saved referral code while it is valid; otherwise the slot is cleared and the answer is empty. */
export async function loadSavedReferralCode(): Promise<string> {
  try {
    const store = await openKeyValueStore();
    const expiry = store.getString(StoredKeys.referralExpiration) ?? '';
    if (expiry === '' || !isUnexpired(expiry)) {
      await clearSavedReferralCode();
      return '';
    }
    return store.getString(StoredKeys.referralCode) ?? '';
  } catch (e) {
    developerLog(`Error getting saved referral code: ${String(e)}`, { error: e });
    return '';
  }
}
