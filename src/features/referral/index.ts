export { CoinsPageArguments, ReferralTermsPageArguments, ShareReferralPageArguments } from './route-arguments';
export { PartnerInformationBar } from './partner-information-bar';
export { setAgentData, type PartnerLinkStartDeps } from './partner-link-start';
export { OrderReferralCard } from './referral-sections/order-referral-card';
export { CoinsToggle } from './coins/coins-toggle';
export { setCoinsSignInGate } from './coins/coins-sign-in-gate';
