export { CoinsPageArguments, ShareReferralPageArguments } from './route-arguments';
export { PartnerInformationBar, type PartnerInformationBarProps } from './partner-information-bar';
export { setAgentData, type PartnerLinkStartDeps } from './partner-link-start';
export { OrderReferralCard, type OrderReferralCardProps } from './referral-sections/order-referral-card';
export { shareReferralFromOrderPage, shareReferralMessage } from './referral-sections/referral-share';
export { CoinsToggle, type CoinsToggleProps } from './coins/coins-toggle';
export { setCoinsSignInGate, type CoinsSignInGateProps } from './coins/coins-sign-in-gate';
