export { SubscriptionPageArguments } from './route-arguments';
export { MembershipCartEntryView } from './cart-entry/membership-cart-entry-view';
export { setMembershipSignInGate } from './membership-sign-in-gate';
