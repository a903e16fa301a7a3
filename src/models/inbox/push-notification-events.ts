/**
 * The types of a push message and of an inbox message, in their declared order; the wire value
 * is the member name.
 */
export const PUSH_NOTIFICATION_EVENT_TYPES = [
  'ORDER_CONFIRMATION',
  'ORDER_RATING',
  'ORDER_DELIVERY_STATUS',
  'ORDER_DELIVERY_STATUS_LATE',
  'PROMO',
  'ORDER_STATUS',
  'PRODUCT_RESTOCK',
  'REFUND',
  'EDUCATION',
  'SUBSCRIPTION_FREE_TRIAL_END_IN_ONE_DAY',
  'SUBSCRIPTION_FREE_TRIAL_ENDED',
  'SUBSCRIPTION_ENDED',
  'SUBSCRIPTION_REGISTER_WITH_FREE_TRIAL',
  'SUBSCRIPTION_CANCEL',
  'AGENT_INFORMATION_BOARD',
  'ORDER_CHAT',
] as const;

export type PushNotificationEventType = (typeof PUSH_NOTIFICATION_EVENT_TYPES)[number];
