import { defineEnumeration, type MemberOf } from './enumeration';
import { CustomIndicatorTypeEnum, SortFilterEnum } from './start-app-enums';
import { ORDER_CHAT_MESSAGE_TYPES } from '@models/chat-rating/chat-message';
import { PUSH_NOTIFICATION_EVENT_TYPES } from '@models/inbox/push-notification-events';

// The app's closed sets of values. Where the order is noted the app relies on it: it fills a
// list from all members or offers them in that order.

/** Kind of cart; chooses the cart's storage key. */
export const CartTypeEnum = defineEnumeration('CartTypeEnum', ['NORMAL', 'SPECIAL_PRICE', 'HAMPERS']);
export type CartTypeEnum = MemberOf<typeof CartTypeEnum>;

/** Delivery service sent with catalogue, flag and order requests. Ordered. */
export const DeliveryServiceTypeEnum = defineEnumeration('DeliveryServiceTypeEnum', [
  'NEXT_DAY_DELIVERY',
  'SAME_DAY_DELIVERY',
]);
export type DeliveryServiceTypeEnum = MemberOf<typeof DeliveryServiceTypeEnum>;

/** Ordered. */
export const DeliveryTimeTypeEnum = defineEnumeration('DeliveryTimeTypeEnum', ['ON_DEMAND', 'SCHEDULED']);
export type DeliveryTimeTypeEnum = MemberOf<typeof DeliveryTimeTypeEnum>;

/** Kind of delivery time slot. Ordered. */
export const TimeSlotTypeEnum = defineEnumeration('TimeSlotTypeEnum', ['PRIORITY', 'ON_DEMAND', 'SCHEDULED']);
export type TimeSlotTypeEnum = MemberOf<typeof TimeSlotTypeEnum>;

/** Style of a loading indicator. */
export const LoadingState = defineEnumeration('LoadingState', ['IDLE', 'DOT', 'SHIMMER']);
export type LoadingState = MemberOf<typeof LoadingState>;

/** Level of a snack bar or alert, which chooses its colour. */
export const AlertLevel = defineEnumeration('AlertLevel', ['SUCCESS', 'WARNING', 'ERROR', 'FREE_TRIAL']);
export type AlertLevel = MemberOf<typeof AlertLevel>;

/** Method of a request sent through the native HTTP bridge. */
export const HttpMethod = defineEnumeration('HttpMethod', ['GET', 'POST']);
export type HttpMethod = MemberOf<typeof HttpMethod>;

/** State of a validation preview; the members are lower case. */
export const ValidationPreviewState = defineEnumeration('ValidationPreviewState', [
  'empty',
  'error',
  'loading',
  'success',
]);
export type ValidationPreviewState = MemberOf<typeof ValidationPreviewState>;

/** Where a tooltip's arrow sits. */
export const TooltipArrowPositionEnum = defineEnumeration('TooltipArrowPositionEnum', [
  'TOP_LEFT',
  'CENTER_LEFT',
]);
export type TooltipArrowPositionEnum = MemberOf<typeof TooltipArrowPositionEnum>;

/** Reasons offered, in this order, when the account is deleted. */
export const AccountDeletionReasonEnum = defineEnumeration('AccountDeletionReasonEnum', [
  'APP_SPEED',
  'APP_CONVENIENCE',
  'PRODUCT_QUALITY',
  'PRODUCT_PRICE',
  'STOCK_AVAILABILITY',
  'DELIVERY_QUALITY',
  'OTHER',
]);
export type AccountDeletionReasonEnum = MemberOf<typeof AccountDeletionReasonEnum>;

/** Gender in the profile. Ordered. */
export const GenderEnum = defineEnumeration('GenderEnum', ['MALE', 'FEMALE']);
export type GenderEnum = MemberOf<typeof GenderEnum>;

/** Status icon of the order detail, decoded from the server's text by name. Ordered. */
export const FrontendOrderDetailIconEnum = defineEnumeration('FrontendOrderDetailIconEnum', [
  'ORDER_CANCELLED_ICON',
  'ORDER_PENDING_ICON',
  'ORDER_CONFIRMED_ICON',
  'ORDER_SHIPPED_ICON',
  'ORDER_RECEIVED_ICON',
  'WAITING_FOR_PAYMENT_ICON',
  'ORDER_PROCESSED_ICON',
]);
export type FrontendOrderDetailIconEnum = MemberOf<typeof FrontendOrderDetailIconEnum>;

/** Layout of an order card, decoded from the server's text by name. Ordered. */
export const FrontendOrderHistoryLayoutEnum = defineEnumeration('FrontendOrderHistoryLayoutEnum', [
  'WAITING_FOR_PAYMENT_LAYOUT',
  'ORDER_ONGOING_LAYOUT',
  'ORDER_RECEIVED_LAYOUT',
  'ORDER_RECEIVED_AFTER_RATING_LAYOUT',
  'CANCELLED_LAYOUT',
  'ORDER_RESCUED_LAYOUT',
  'REFUND_UNCONFIRMED_LAYOUT',
  'REFUND_IN_PROGRESS_LAYOUT',
  'REFUND_COMPLETED_LAYOUT',
  'REFUND_FAILED_LAYOUT',
]);
export type FrontendOrderHistoryLayoutEnum = MemberOf<typeof FrontendOrderHistoryLayoutEnum>;

/** Call to action on an order card, decoded from the server's text by name. Ordered. */
export const CustomerOrderStatusFrontendCtaEnum = defineEnumeration('CustomerOrderStatusFrontendCtaEnum', [
  'RATE_ORDER_CTA',
  'TRACK_ORDER_CTA',
  'REORDER_CTA',
  'REFUND_CTA',
  'CONTACT_CS_CTA',
  'PAYMENT_METHOD_DETAIL_CTA',
  'NO_CTA',
]);
export type CustomerOrderStatusFrontendCtaEnum = MemberOf<typeof CustomerOrderStatusFrontendCtaEnum>;

/** Inbox tabs, in this order. */
export const InboxCategoryEnum = defineEnumeration('InboxCategoryEnum', [
  'ALL',
  'PROMO',
  'ORDER_STATUS',
  'INFORMATION',
]);
export type InboxCategoryEnum = MemberOf<typeof InboxCategoryEnum>;

/** Event type of push and inbox messages. Ordered. */
export const PushNotificationEventEnum = defineEnumeration('PushNotificationEventEnum', PUSH_NOTIFICATION_EVENT_TYPES);
export type PushNotificationEventEnum = MemberOf<typeof PushNotificationEventEnum>;

/** Delivery status of an order-chat message. */
export const ChatMessageStatusEnum = defineEnumeration('ChatMessageStatusEnum', ['PENDING', 'FAILED', 'SENT', 'READ']);
export type ChatMessageStatusEnum = MemberOf<typeof ChatMessageStatusEnum>;

/** Order-chat message type. Ordered. */
export const OrderChatMessageTypeEnum = defineEnumeration('OrderChatMessageTypeEnum', ORDER_CHAT_MESSAGE_TYPES);
export type OrderChatMessageTypeEnum = MemberOf<typeof OrderChatMessageTypeEnum>;

/** Kind of product recommendation. */
export const ProductRecommendationType = defineEnumeration('ProductRecommendationType', [
  'SIMILAR_PRODUCT',
  'BOUGHT_TOGETHER',
]);
export type ProductRecommendationType = MemberOf<typeof ProductRecommendationType>;

/** Tabs of the products page, in this order; also the keys of the tabs' data. */
export const ProductsTabsEnum = defineEnumeration('ProductsTabsEnum', [
  'HOMEPAGE_TAB_ONE',
  'HOMEPAGE_TAB_TWO',
  'HOMEPAGE_TAB_THREE',
]);
export type ProductsTabsEnum = MemberOf<typeof ProductsTabsEnum>;

/**
 * Sections of the homepage that are revealed one after another. Private to the homepage, hence
 * the leading underscore of its text form.
 */
export const HomepageRevealSlotType = defineEnumeration('_HomepageRevealSlotType', [
  'categories',
  'permanentBanner',
  'thematicBanner',
  'thematicWidget',
  'products',
]);
export type HomepageRevealSlotType = MemberOf<typeof HomepageRevealSlotType>;

/** Pages of the onboarding modal. */
export const OnBoardingModalPages = defineEnumeration('OnBoardingModalPages', [
  'INITIAL_PAGE',
  'OUT_OF_AREA_PAGE',
  'OUT_OF_AREA_SUBMITTED_INPUT_PAGE',
]);
export type OnBoardingModalPages = MemberOf<typeof OnBoardingModalPages>;

/** Mode of the address being edited; chooses the storage key of the unfinished address. */
export const AddressTypeEnum = defineEnumeration('AddressTypeEnum', ['NORMAL', 'CREATE_UPDATE']);
export type AddressTypeEnum = MemberOf<typeof AddressTypeEnum>;

/** Every enumeration of the app, these and the first screen's, for code that walks them all (the debug menu, tests). */
export const APP_ENUMERATIONS = [
  CartTypeEnum,
  DeliveryServiceTypeEnum,
  DeliveryTimeTypeEnum,
  TimeSlotTypeEnum,
  SortFilterEnum,
  LoadingState,
  AlertLevel,
  HttpMethod,
  CustomIndicatorTypeEnum,
  ValidationPreviewState,
  TooltipArrowPositionEnum,
  AccountDeletionReasonEnum,
  GenderEnum,
  FrontendOrderDetailIconEnum,
  FrontendOrderHistoryLayoutEnum,
  CustomerOrderStatusFrontendCtaEnum,
  InboxCategoryEnum,
  PushNotificationEventEnum,
  ChatMessageStatusEnum,
  OrderChatMessageTypeEnum,
  ProductRecommendationType,
  ProductsTabsEnum,
  HomepageRevealSlotType,
  OnBoardingModalPages,
  AddressTypeEnum,
] as const;
