import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { clearSavedReferralCode } from '@features/promo';

/** What clearing the applied codes needs of the voucher holder. */
export interface AppliedCodesHolder {
  saveReferralOrPromoCode(code: string): Promise<void>;
}

/** Forgets the shopper's applied promo and referral codes. */
export async function clearAppliedPromoAndReferral(holder: AppliedCodesHolder): Promise<void> {
  await holder.saveReferralOrPromoCode('');
}

/** Both once-only success popups may show again for the next code applied. */
export async function resetPromoSuccessPopupFlag(): Promise<void> {
  const store = await openKeyValueStore();
  await store.setBool(StoredKeys.popupSuccessApplyPromoShowed, false);
  await store.setBool(StoredKeys.popupGetItemSpecialPrice, false);
}

/** The saved referral code and the free products it granted go; the holder reads the codes again. */
export async function clearReferralCodeAndReload(holder: { reloadSavedCodes(): Promise<void> }): Promise<void> {
  await clearSavedReferralCode();
  await holder.reloadSavedCodes();
}
