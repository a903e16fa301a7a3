// The views of the homepage's server popups, fetched together the first time one is due.
export { CheapRedemptionPopup } from '../../../promo';
export { DefaultPopupDialog, OnboardingDialog } from '../../../home';
export { ReferralPopup } from './referral-popup';
