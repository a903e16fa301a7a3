export { CoinsPageArguments, ShareReferralPageArguments } from './route-arguments';
