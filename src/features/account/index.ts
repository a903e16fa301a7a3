export { setAccountLinkOpener, type AccountLinkOpener } from './account-page/account-link-opener';
