/**
 * Every key the app keeps data under on the device, in one place. The texts are the names the
 * data is stored under: changing one loses what installations already hold.
 *
 * Each key carries the kind of value it holds, so the key-value store's typed reads and writes
 * refuse a key of another kind at compile time (`store.getInt(StoredKeys.userDebugId)` does not
 * build) and `store.get(StoredKeys.x)` is typed by the key. Keys of the secure store are of
 * their own kind and the plain key-value store does not take them.
 */

/** The kinds of value the key-value store keeps, and the secure store's secrets. */
export type StoredKind = 'string' | 'int' | 'double' | 'bool' | 'stringList' | 'secret';

/** The value a key of each kind holds. */
export interface StoredValues {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  stringList: string[];
  secret: string;
}

declare const kindMark: unique symbol;

/** A stored key: at run time just its text, for the compiler also the kind of its value. */
export type StoredKey<K extends StoredKind = StoredKind> = string & { readonly [kindMark]: K };

/**
 * What a store operation for values of kind `K` accepts: a stored key of that kind, or any
 * other text (a key built at run time, or one a test makes up).
 */
export type KeyHolding<K extends StoredKind> = string & { readonly [kindMark]?: K };

const kinds = new Map<string, StoredKind>();

function key<K extends StoredKind>(text: string, kind: K): StoredKey<K> {
  kinds.set(text, kind);
  return text as StoredKey<K>;
}

export const StoredKeys = {
  // Signed-in shopper (the key-value store)
  /** The phone number the shopper signed in with, as typed on the login page. */
  authPhoneNumber: key('authPhoneNumber', 'string'),
  /** The signed-in customer's name, as last fetched. */
  name: key('name', 'string'),
  /** The signed-in customer's phone number, as the server holds it. */
  phone: key('phone', 'string'),
  /** The signed-in customer's id, as decimal text. */
  userId: key('userId', 'string'),
  /** Set after a successful token check, so the referral footer is checked again. */
  referralNeedCheckFooter: key('referralNeedCheckFooter', 'bool'),
  /** JSON list of the free-oil promo products offered with the cart. */
  freeOilProducts: key('freeOilProducts', 'string'),
  /** JSON list of the free products a referral code grants. */
  referralFreeProducts: key('referralFreeProducts', 'string'),
  // The saved promo and referral codes, each valid until its expiry (local date-time text)
  promoCode: key('promoCode', 'string'),
  promoCodeExpiration: key('promoCodeExpiration', 'string'),
  referralCode: key('referralCode', 'string'),
  referralExpiration: key('referralExpiration', 'string'),
  /** Reset to false with every saved referral code. */
  referralReceiveShowedOnce: key('referralReceiveShowedOnce', 'bool'),
  /** The local time the app last came to the front. */
  lastOpenAppToReset: key('lastOpenAppToReset', 'string'),
  /** The promo-page link of the bottom bar the shopper last opened; another link shows the bar's dot. */
  lastSeenPromoPage: key('last_seen_promo_page', 'string'),
  /** The number of the shopper's completed orders, as last fetched. */
  totalCompletedOrders: key('totalCompletedOrders', 'int'),
  /** The shopper's last known answer to the 21+ age consent; absent until one is known. */
  customerTwentyOnePlusConsent: key('customerTwentyOnePlusConsent', 'bool'),

  // Signed-in shopper (the secure store)
  /** The bearer token of the signed-in shopper. */
  authToken: key('authToken', 'secret'),
  /** The JSON text of the signed-in user as last fetched. */
  userAuthDto: key('userAuthDTO', 'secret'),

  // Partner the shopper is served by
  /** The partner's id. */
  agentId: key('agentId', 'int'),
  /** The partner's link code. */
  agentUniqueLink: key('agentUniqueLink', 'string'),
  /** The partner's name. */
  agentName: key('agentName', 'string'),
  /** Set while the stored partner waits to be reassigned. */
  isAgentLinkNeedReassign: key('isAgentLinkNeedReassign', 'bool'),
  /** Whether reassignment to the fallback partner is switched on. */
  isAgentReassignActive: key('isAgentReassignActive', 'bool'),
  /** The day the server counts the partner link as saved, "yyyy-MM-dd". */
  agentUniqueLinkDateSaved: key('agentUniqueLinkDateSaved', 'string'),
  /** The day of the shopper's last purchase, "yyyy-MM-dd". */
  customerLastPurchaseDate: key('customerLastPurchaseDate', 'string'),

  // Installation, clock and diagnostics
  /** The installation's debug id, a version-4 UUID made on first use. */
  userDebugId: key('userDebugId', 'string'),
  /** The device id sent with a login where the platform has none (the browser), made on first use. */
  loginDeviceId: key('loginDeviceId', 'string'),
  /** The server's time as last received, as the server wrote it. */
  serverTime: key('serverTime', 'string'),
  /** The device time (UTC ISO 8601) at which `serverTime` was stored. */
  lastFetchTime: key('lastFetchTime', 'string'),
  /** The error reporter's error sampling rate, as last fetched. */
  sentryErrorSampleRate: key('sentryErrorSampleRate', 'double'),
  /** The error reporter's trace sampling rate, as last fetched. */
  sentryTraceSampleRate: key('sentryTraceSampleRate', 'double'),
  /** The local time until which the stored sampling rates are used without asking again. */
  sentrySampleRateExpiration: key('sentrySampleRateExpiration', 'string'),
  /** The debug switch of the local application log. */
  enableLocalApplicationLogging: key('enableLocalApplicationLogging', 'bool'),
  /** How many entries the local application log keeps. */
  localApplicationLoggingMaxLogsCount: key('localApplicationLoggingMaxLogsCount', 'int'),
  /** The phone number the analytics services were last identified with; gone after sign-out. */
  analyticsLastPhoneNumber: key('analyticsLastPhoneNumber', 'string'),

  // Experiments
  /** One JSON object of every experiment's stored answer, by experiment name. */
  abTestingJson: key('abTestingJson', 'string'),
  /** The layout version of `abTestingJson`. */
  abTestingJsonVersion: key('abTestingJsonVersion', 'int'),

  // App updates, splash and onboarding
  /** The minimum version of the last soft-update request. */
  minVersionSoftUpdate: key('minVersionSoftUpdate', 'string'),
  /** The soft-update minimum version the shopper declined. */
  minVersionWhenDenyUpdate: key('minVersionWhenDenyUpdate', 'string'),
  /** The address of the splash image whose copy is kept on the device. */
  splashScreenUrl: key('splashScreenUrl', 'string'),
  /** Set once the shopper has seen the onboarding pages. */
  seenOnboardingPages: key('seenOnboardingPages', 'bool'),
  /** Set at start-up so the category page opens its drawer. */
  showDrawerCLP: key('showDrawerCLP', 'bool'),
  /** Absent or true until the sub-category hint is finished; the side bar stays shut till then. */
  showSidebarCLPCatNav: key('showSidebarCLPCatNav', 'bool'),
  /** Absent or true until the side bar has opened by itself for a visit from the bottom navigation. */
  showSidebarCLPBotNav: key('showSidebarCLPBotNav', 'bool'),
  /** The JSON text of the coachmarks the shopper has seen. */
  coachmarksState: key('coachmarksState', 'string'),
  /** The JSON object {"global": {"lastSeen": date-time}} of the last paced homepage popup. */
  popups: key('popups', 'string'),
  /** The JSON text of the regular cart. */
  cart: key('cart', 'string'),
  /** The JSON text of the special-price cart. */
  specialPriceCart: key('specialPriceCart', 'string'),
  /** The JSON text of the hampers cart. */
  cartHampers: key('cart_hampers', 'string'),
  /** Set once the cart onboarding has been shown; cleared with the saved carts. */
  onboardingShowed: key('onboardingShowed', 'bool'),
  /** The format version of the stored regular cart: 2 once its lines are keyed by SKU. */
  cartJsonVersion: key('cartJsonVersion', 'int'),
  /** The JSON text of the special-offer cart. */
  specialCart: key('specialCart', 'string'),
  /** The JSON text of the freebie cart. */
  freebieDataStorage: key('freebieDataStorage', 'string'),
  /** The JSON text of the chosen selectable freebies. */
  freebieSelectableDataStorage: key('freebieSelectableDataStorage', 'string'),
  /** The send-as-gift form of the regular checkout. */
  sendAsGiftJson: key('sendAsGiftJson', 'string'),
  // Copies taken before an order is created, brought back when its payment method is changed.
  backupCart: key('backup_cart', 'string'),
  backupSpecialPriceCart: key('backupSpecialPriceCart', 'string'),
  backupCartHampers: key('backup_cart_hampers', 'string'),
  backupSpecialCart: key('backupSpecialCart', 'string'),
  freebieBackupDataStorage: key('freebieBackupDataStorage', 'string'),
  freebieSelectableBackupDataStorage: key('freebieSelectableBackupDataStorage', 'string'),
  backupSendAsGiftJson: key('backupSendAsGiftJson', 'string'),
  backupFreeOilProducts: key('backupFreeOilProducts', 'string'),
  backupReferralCode: key('backupReferralCode', 'string'),
  backupPromoCode: key('backupPromoCode', 'string'),
  /** The order the backups above were taken for; the order page restores only that order's. */
  backupOrderId: key('backupOrderId', 'string'),
  /** The delivery date chosen for the last order (JSON). */
  backupDeliveryDateSelected: key('backupDeliveryDateSelected', 'string'),
  /** The position in the address book of the address the last order went to. */
  addressIndexSelected: key('addressIndexSelected', 'int'),
  /** The gift recipient of the order form. */
  addressRecipient: key('address_recipient', 'string'),
  /**
   * The key of the order being placed with the fingerprint of its content (JSON): a retry of the
   * same order re-sends the key, so the server creates it once.
   */
  pendingOrderKey: key('pendingOrderKey', 'string'),
  /** Present (empty text) between a price change shown at checkout and the next purchase event. */
  priceChangeMarker: key('price_change_marker', 'string'),
  /** The send-as-gift form of the hampers checkout. */
  sendAsGiftHampersJson: key('sendAsGiftHampersJson', 'string'),
  /** The chosen delivery time of the hampers checkout. */
  deliveryTimeHampersJson: key('deliveryTimeHampersJson', 'string'),
  /** The delivery time of the order form. */
  deliveryTime: key('deliveryTime', 'string'),
  /** The delivery type of the order form. */
  deliveryType: key('deliveryType', 'string'),
  /** The recipe the order's products came from. */
  recipeId: key('recipeId', 'int'),
  /** JSON object of stored cart values that could not be read, by the key they were under. */
  cartUnreadable: key('cart.unreadable', 'string'),
  /** The phone number of the account whose carts the cart keys hold; absent: the phone's own. */
  cartsOwner: key('cartsOwner', 'string'),
  /** JSON object of the carts signed-out accounts left, by phone number, each by its cart key. */
  accountCarts: key('accountCarts', 'string'),

  // Search
  /** The JSON list of searched keywords with the picture of their first result, oldest first. */
  searchHistory: key('searchHistory', 'string'),
  /** The shopper's recent product search keywords, newest first, in title case. */
  previousSearchKeyword: key('previousSearchKeyword', 'stringList'),
  /** The last recipe search keywords, newest first. */
  previousRecipeSearchKeyword: key('previousRecipeSearchKeyword', 'stringList'),

  // Addresses and region
  /** The JSON text of the shopper's address book: addresses, the selected index, deleted ones. */
  addressesJson: key('addressesJson', 'string'),
  /** The Jenius Pay cashtag the shopper last paid with. */
  jeniuspayCashtag: key('jeniuspayCashtag', 'string'),
  /** The code of the shopper's region ("JADETABEK", "SURABAYA"). */
  region: key('region', 'string'),
  /** Where the address pop-up was last opened from ("ddp", "same_day_ddp", ...). */
  addressPopUpOpenedFrom: key('addressPopUpOpenedFrom', 'string'),
  /** The JSON text of the address being created or edited (the address draft). */
  addressCreateUpdateJson: key('addressCreateUpdateJson', 'string'),
  /** The JSON text of the plain address draft; older versions kept their single address here. */
  addressJson: key('addressJson', 'string'),
  /** The JSON text of the gift recipient's address draft. */
  addressJsonRecipient: key('addressJson_recipient', 'string'),
  /** The format version of the stored addresses: 3 once the single address moved into the book. */
  addressJsonVersion: key('addressJsonVersion', 'int'),
  /** A stored address book that could not be read, kept as it was. */
  addressesUnreadable: key('addressesJson.unreadable', 'string'),
  // The single address of the oldest format, read when moving it into the book; the order form
  // still reads it as the buyer's address text.
  legacyAddress: key('address', 'string'),
  legacyAddressNote: key('addressNote', 'string'),
  legacyMapAddress: key('mapAddress', 'string'),
  legacyMapCity: key('mapCity', 'string'),
  legacyMapLatitude: key('mapLatitude', 'double'),
  legacyMapLongitude: key('mapLongitude', 'double'),

  // Delivery choice
  /** Set while a shopper who has not ordered yet must pick a delivery date before shopping. */
  nonPurchaserBlockerFlow: key('nonPurchaserBlockerFlow', 'bool'),

  // Address form
  /** The last recipient names saved with an address, newest first, at most five. */
  previousRecipientName: key('previousRecipientName', 'stringList'),
  /** The last recipient phones saved with an address, newest first, at most five. */
  previousRecipientPhoneNumber: key('previousRecipientPhoneNumber', 'stringList'),
  /** The delivery date of the chosen date option. */
  deliveryDateSelected: key('deliveryDateSelected', 'string'),
  /** The chosen time slot: its delivery time, slot kind, delivery variant and time type. */
  deliveryTimeSlotSelected: key('deliveryTimeSlotSelected', 'string'),
  deliveryTimeSlotType: key('deliveryTimeSlotType', 'string'),
  deliveryTimeSlotDeliveryVariant: key('deliveryTimeSlotDeliveryVariant', 'string'),
  deliveryTimeType: key('deliveryTimeType', 'string'),
  /** Set when the shopper accepted a delivery date changed by the server. */
  isCustomerApproveDeliveryChange: key('isCustomerApproveDeliveryChange', 'bool'),
  /** The JSON object of the reasons the delivery popup was last shown for. */
  reasonDeliveryPopupShowed: key('reasonDeliveryPopupShowed', 'string'),
  /** Whether the shopper picked the delivery option themselves. */
  isUserSelected: key('isUserSelected', 'bool'),
  /** The JSON object of the remaining stock per SKU id, under "old". */
  stockLimit: key('stockLimit', 'string'),
  /** The JSON object of the promo quota lists per SKU id, under "old": quota, used, override, product limit, allow-buy-more. */
  promoQuotaLimit: key('promoQuotaLimit', 'string'),
  /** The JSON object of the out-of-stock text per SKU id: {"message", "hideOther"}. */
  oosMessage: key('oosMessage', 'string'),
  /** The last order-limit validation decided the delivery-date popup is due. */
  isShowDeliveryPopup: key('isShowDeliveryPopup', 'bool'),
  /** The last order-limit validation decided the limiter popup is due. */
  isShowLimiterPopup: key('isShowLimiterPopup', 'bool'),

  // Promotion messages of the cart
  /** JSON map of the special-price lines' invalid-promotion messages, by SKU. */
  specialPriceInvalidString: key('specialPriceInvalidString', 'string'),
  /** JSON map of the freebie promotions' invalid messages, by promotion. */
  freebiePromoInvalidString: key('freebiePromoInvalidString', 'string'),
  /** The payment method code of the shopper's last order; vouchers are offered for it. */
  previousPaymentMethod: key('PREVIOUS_PAYMENT_METHOD', 'string'),
  /** The first eight digits of the card of the last card payment. */
  previousCCFirstEightDigits: key('previousCCFirstEightDigits', 'string'),

  // Orders and chat
  /** The JSON object of the last seen status of each order, by order id. */
  ordersLastCustomerOrderStatus: key('ordersLastCustomerOrderStatus', 'string'),
  /** The order bought with the referral's free fruit, whose page shows the congratulations once. */
  referralFruitCongratsOrderId: key('referralFruitCongratsOrderId', 'string'),
  /** The end of that order's congratulations window (ISO date-time text). */
  referralFruitCongratsExpiration: key('referralFruitCongratsExpiration', 'string'),
  /** The JSON text of the order chat messages kept on the device. */
  orderChatMessages: key('orderChatMessages', 'string'),
  /** The id of the order chat open on screen. */
  activeOrderChat: key('activeOrderChat', 'string'),
  /** The order of the last chat page loaded: the chat an ended camera capture goes back to. */
  activeOrderChatOrderId: key('activeOrderChatOrderId', 'string'),

  // Order history filters
  /** The applied order date filter's start, as local date-time text. */
  orderFilteringStartDate: key('orderFilteringStartDate', 'string'),
  /** The applied order date filter's end, as local date-time text. */
  orderFilteringEndDate: key('orderFilteringEndDate', 'string'),
  /** The chosen date preset ("all", "1 bulan", "useDatePicker", ...). */
  orderFilteringDateRangeValue: key('orderFilteringDateRangeValue', 'string'),
  orderFilteringDateRangeButtonName: key('orderFilteringDateRangeButtonName', 'string'),
  /** The date range as the filter bar shows it. */
  orderFilteringDateRangeStringValue: key('orderFilteringDateRangeStringValue', 'string'),
  orderFilteringDeliveryStatusValue: key('orderFilteringDeliveryStatusValue', 'string'),
  orderFilteringDeliveryStatusButtonName: key('orderFilteringDeliveryStatusButtonName', 'string'),
  /** Written as true whenever the order history's filter button is shown again. */
  orderFilteringIsShowFilteringButton: key('orderFilteringIsShowFilteringButton', 'bool'),
  /** When the products page's rating carousel was last closed (date-time text); nothing writes it yet. */
  orderRatingLastCloseCarouselAtProductPage: key('orderRatingLastCloseCarouselAtProductPage', 'string'),
  /** The ids of delivered orders whose on-time notice the homepage has shown. */
  orderCompletionShownIds: key('orderCompletionShownIds', 'stringList'),
  /** The carousel's seen records of delivered orders, one JSON object keyed by order id. */
  closedFinishOngoingOrderWidget: key('CLOSED_FINISH_ONGOING_ORDER_WIDGET', 'string'),
  // Refunds
  /** When the refund history's completed tab was last opened (Jakarta date-time text). */
  lastVisitRefundCompletedPage: key('lastVisitRefundCompletedPage', 'string'),
  /** Written false the first time the refund history opens: its intro shows only once. */
  isFirstTimeVisitRefundPage: key('isFirstTimeVisitRefundPage', 'bool'),
  // The once-only promo success popups
  /** The promo-applied success sheet was shown. */
  popupSuccessApplyPromoShowed: key('popupSuccessApplyPromoShowed', 'bool'),
  /** The cheap-redemption success dialog was shown. */
  popupGetItemSpecialPrice: key('popupGetItemSpecialPrice', 'bool'),
  /** When a popup banner was last shown, in milliseconds since the epoch. */
  popupBannerLastShownMilliseconds: key('popupBannerLastShownMilliseconds', 'int'),
} as const;

/**
 * Older installations kept one text per experiment under "experiment-NAME-variant"; they are
 * read once and moved into `abTestingJson`.
 */
export const LEGACY_AB_TEST_KEY_PATTERN = /experiment-(.*)-variant/;

/** The kind of a key listed above; undefined for any other text. */
export function storedKindOf(text: string): StoredKind | undefined {
  return kinds.get(text);
}

/** The checkout's purchase record of an order (JSON text), kept until its page confirms the payment. */
export function orderAnalyticsDataKey(orderId: string): StoredKey<'string'> {
  return `analyticsData${orderId}` as StoredKey<'string'>;
}

/** Whether the order was the shopper's first purchase ("yes" or another text), kept with the record. */
export function orderFirstPurchaseKey(orderId: string): StoredKey<'string'> {
  return `isFirstPurchase${orderId}` as StoredKey<'string'>;
}
