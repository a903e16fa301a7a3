export { CoinsPageArguments, ShareReferralPageArguments } from './route-arguments';
export { PartnerInformationBar, type PartnerInformationBarProps } from './partner-information-bar';
