export { SubscriptionPageArguments } from './route-arguments';
