// The views of the homepage's server popups, fetched together the first time one is due.
export { CheapRedemptionPopup } from '@features/promo';
export { DefaultPopupDialog, OnboardingDialog } from '@features/home';
export { ReferralPopup } from './referral-popup';
