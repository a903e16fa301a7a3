export { SubscriptionPageArguments } from '@models/membership/subscription-page-arguments';
