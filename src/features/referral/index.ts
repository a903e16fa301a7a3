export { CoinsPageArguments, ShareReferralPageArguments } from './route-arguments';
export { PartnerInformationBar, type PartnerInformationBarProps } from './partner-information-bar';
export { setAgentData, type PartnerLinkStartDeps } from './partner-link-start';
