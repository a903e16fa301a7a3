/*
 * Builds the instances one after another and stores each in the shared registry under its class,
 * which is also the key for lookups. The one client passed in goes to every endpoint wrapper built
 * here, so shared and private wrappers send through the same client. Later groups draw on earlier
 * ones: some repositories and services take their wrapper out of the registry, and the chat
 * service takes a field of the notification service. The function waits for nothing, and a second
 * run on a filled registry throws at its first registration.
 */
import { registry } from '@platform/state/registry';
import type { HttpClient } from '@api/http/http-types';
import { GlobalConfigApi } from '@api/config/global-config-api';
import { CustomerApi } from '@api/account/customer-api';
import { RegionApi } from '@api/address/region-api';
import { AreaWaitingListApi } from '@api/address/area-waiting-list-api';
import { ShippingPointApi } from '@api/address/shipping-point-api';
import { RegencyRepository } from '@api/address/regency-repository';
import { DistrictRepository } from '@api/address/district-repository';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { CustomerAddressRepository } from '@api/address/customer-address-repository';
import { AreaWaitingListRepository } from '@api/address/area-waiting-list-repository';
import { AddressRadiusConfigRepository } from '@api/address/address-radius-config-repository';
import { SameDayDeliveryApi } from '@api/delivery/same-day-delivery-api';
import { DeliveryServiceDisplayRepository } from '@api/delivery/delivery-service-display-repository';
import { SameDayDefaultVariantRepository } from '@api/delivery/same-day-default-variant-repository';
import { PromoApi } from '@api/promo/promo-api';
import { PromoEventApi } from '@api/promo/promo-event-api';
import { SpecialPricePromoApi } from '@api/promo/special-price-promo-api';
import { PromoValidationApi } from '@api/promo/promo-validation-api';
import { TalonOneApi } from '@api/promo/talon-one-api';
import { VoucherSelectionApi } from '@api/promo/voucher-selection-api';
import { PromoRepository } from '@api/promo/promo-repository';
import { PromoEventRepository } from '@api/promo/promo-event-repository';
import { SpecialPricePromoRepository } from '@api/promo/special-price-promo-repository';
import { CartSectionRepository } from '@api/cart-page/cart-section-repository';
import { CheckoutValidationApi } from '@api/checkout/checkout-validation-api';
import { PaymentMethodConfigApi } from '@api/payment/payment-method-config-api';
import { PaymentConfirmationApi } from '@api/payment/payment-confirmation-api';
import { CreditCardApi } from '@api/payment/credit-card-api';
import { GopayApi } from '@api/payment/gopay-api';
import { OrderApi } from '@api/orders/order-api';
import { DriverTipApi } from '@api/orders/driver-tip-api';
import { OrderLiveTrackingApi } from '@api/orders/order-live-tracking-api';
import { OrderRatingApi } from '@api/chat-rating/order-rating-api';
import { OrderChatApi } from '@api/chat-rating/order-chat-api';
import { AppRatingApi } from '@api/chat-rating/app-rating-api';
import { OrderRatingRepository } from '@api/chat-rating/order-rating-repository';
import { PushNotificationApi } from '@api/inbox/push-notification-api';
import { InboxApi } from '@api/inbox/inbox-api';
import { InboxCampaignApi } from '@api/inbox/inbox-campaign-api';
import { InboxRepository } from '@api/inbox/inbox-repository';
import { AgentApi } from '@api/referral/agent-api';
import { CustomerToAgentApi } from '@api/referral/customer-to-agent-api';
import { CoinApi } from '@api/referral/coin-api';
import { ReferralPromoApi } from '@api/referral/referral-promo-api';
import { AgentRepository } from '@api/referral/agent-repository';
import { CustomerToAgentRepository } from '@api/referral/customer-to-agent-repository';
import { CoinRepository } from '@api/referral/coin-repository';
import { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import { SubscriptionApi } from '@api/membership/subscription-api';
import { RefundApi } from '@api/refund/refund-api';
import { BankAccountApi } from '@api/refund/bank-account-api';
import { RecipeApi } from '@api/recipes/recipe-api';
import { RecipeFavoriteApi } from '@api/recipes/recipe-favorite-api';
import { BrandDealApi } from '@api/landing/brand-deal-api';
import { BrandDealRepository } from '@api/landing/brand-deal-repository';
import { AbTestHolder } from '@services/experiments/ab-test';
import { DeliveryScheduleProvider } from '@features/delivery/delivery-schedule-provider';
import { DeliveryServiceProvider } from '@features/delivery/delivery-service-provider';
import { VoucherProvider } from '@features/promo/codes/voucher-provider';
import { FreeOilProductsProvider } from '@features/promo/freebies/free-oil-products-provider';
import { AddToCartPromoValidationService } from '@features/promo/add-to-cart/add-to-cart-validation';
import { OrderFilteringProvider } from '@features/orders/order-history/order-filtering-provider';
import { BrandDealProvider } from '@features/search/search-result/brand-deal-provider';
import { CreditCardService } from '@features/payment/cards/credit-card-service';
import { GopayLinkingService } from '@features/payment/gopay-linking/gopay-linking-service';
import { OrderChatService } from '@features/chat-rating/order-chat-service';
import { LocalNotificationService } from '@features/inbox/local-notification-service';
import { FirebaseLumbira } from '@features/inbox/firebase-lumbira';
import { MarketingPushService } from '@features/inbox/marketing-push-service';

/**
 * Registers the endpoint wrappers, repositories, state holders and services of addresses,
 * delivery, promotions, checkout, payments, orders, chat and ratings, notifications, referral,
 * membership, refunds, recipes and landing pages.
 *
 * Looked up while building and so registered before this runs: `GlobalConfigService` (by
 * `VoucherProvider`). The registry's wrappers that repositories and holders here take are
 * registered first, in this function.
 */
export function registerAddressToLanding(client: HttpClient): void {
  // Endpoint wrappers.
  registry.register(RegionApi, new RegionApi(client));
  // AreaWaitingListRepository does not use this instance but one of its own, so replacing the
  // registered wrapper does not change what the repository calls. The same goes for the
  // repositories of SameDayDeliveryApi, PromoApi, PromoEventApi, SpecialPricePromoApi,
  // OrderRatingApi, InboxApi, CustomerToAgentApi, CoinApi and ReferralPromoApi.
  registry.register(AreaWaitingListApi, new AreaWaitingListApi(client));
  registry.register(ShippingPointApi, new ShippingPointApi(client));
  registry.register(SameDayDeliveryApi, new SameDayDeliveryApi(client));
  registry.register(PromoApi, new PromoApi(client));
  registry.register(PromoEventApi, new PromoEventApi(client));
  registry.register(SpecialPricePromoApi, new SpecialPricePromoApi(client));
  // AddToCartPromoValidationService is built from this instance further down, so this registration
  // has to stay above it.
  registry.register(PromoValidationApi, new PromoValidationApi(client));
  registry.register(TalonOneApi, new TalonOneApi(client));
  registry.register(VoucherSelectionApi, new VoucherSelectionApi(client));
  registry.register(CheckoutValidationApi, new CheckoutValidationApi(client));
  registry.register(PaymentMethodConfigApi, new PaymentMethodConfigApi(client));
  registry.register(PaymentConfirmationApi, new PaymentConfirmationApi(client));
  registry.register(CreditCardApi, new CreditCardApi(client));
  registry.register(GopayApi, new GopayApi(client));
  // DeliveryCoverageRepository is built on this same object, while CreditCardService holds a
  // separate OrderApi. State kept on the wrapper would be shared with the first and not with the
  // second.
  registry.register(OrderApi, new OrderApi(client));
  registry.register(DriverTipApi, new DriverTipApi(client));
  registry.register(OrderLiveTrackingApi, new OrderLiveTrackingApi(client));
  registry.register(OrderRatingApi, new OrderRatingApi(client));
  registry.register(OrderChatApi, new OrderChatApi(client));
  registry.register(AppRatingApi, new AppRatingApi(client));
  registry.register(PushNotificationApi, new PushNotificationApi(client));
  registry.register(InboxApi, new InboxApi(client));
  registry.register(InboxCampaignApi, new InboxCampaignApi(client));
  registry.register(AgentApi, new AgentApi(client));
  registry.register(CustomerToAgentApi, new CustomerToAgentApi(client));
  registry.register(CoinApi, new CoinApi(client));
  registry.register(ReferralPromoApi, new ReferralPromoApi(client));
  // No repository in this function is built on the five wrappers from here to RecipeFavoriteApi.
  // They are given only the client.
  registry.register(SubscriptionApi, new SubscriptionApi(client));
  registry.register(RefundApi, new RefundApi(client));
  registry.register(BankAccountApi, new BankAccountApi(client));
  registry.register(RecipeApi, new RecipeApi(client));
  registry.register(RecipeFavoriteApi, new RecipeFavoriteApi(client));
  registry.register(BrandDealApi, new BrandDealApi(client));

  // Repositories, each built with its endpoint wrapper: "new XxxApi(client)" is a wrapper of the
  // repository's own, apart from the registry's; "registry.get(XxxApi)" shares the registry's.
  // The location cache and the cart sections call no endpoint.
  registry.register(RegencyRepository, new RegencyRepository(registry.get(RegionApi)));
  // Gets a RegionApi of its own although RegencyRepository, just above, takes the shared one. Both
  // send through the same client; the difference is object identity, and the tests pin it, so
  // switching this line to registry.get fails them.
  registry.register(DistrictRepository, new DistrictRepository(new RegionApi(client)));
  // Its own clearCache empties both of its caches, but the app-wide repository clear keeps the
  // device position stored here. Code that must drop the position cannot rely on the app-wide
  // clear.
  registry.register(LocationCacheRepository, new LocationCacheRepository());
  // Coverage is read through the orders wrapper, so OrderApi has to be registered before this
  // line; looking up a type that is not there yet throws.
  registry.register(DeliveryCoverageRepository, new DeliveryCoverageRepository(registry.get(OrderApi)));
  // CustomerApi is not registered here, and registerServices does not register it before calling
  // this function, so a registry.get at this point would throw. Building the wrapper in place
  // needs only the client.
  registry.register(CustomerAddressRepository, new CustomerAddressRepository(new CustomerApi(client)));
  registry.register(AreaWaitingListRepository, new AreaWaitingListRepository(new AreaWaitingListApi(client)));
  // GlobalConfigApi has no registry entry at this point either: registerServices builds one inline
  // for GlobalConfigRepository and does not register it, so this repository gets another.
  registry.register(
    AddressRadiusConfigRepository,
    new AddressRadiusConfigRepository(new GlobalConfigApi(client)),
  );
  registry.register(
    DeliveryServiceDisplayRepository,
    new DeliveryServiceDisplayRepository(new SameDayDeliveryApi(client)),
  );
  // Takes a function where the other repositories take a wrapper. Each call makes a new
  // AbTestHolder for the name the repository passes in and asks it for the variant, so the holder
  // is created when the repository calls the function and not when this line passes it over.
  registry.register(
    SameDayDefaultVariantRepository,
    new SameDayDefaultVariantRepository((name) => new AbTestHolder(name).getVariant()),
  );
  // VoucherProvider holds the registry's PromoApi, so it and this repository work through two
  // different wrapper objects.
  registry.register(PromoRepository, new PromoRepository(new PromoApi(client)));
  registry.register(PromoEventRepository, new PromoEventRepository(new PromoEventApi(client)));
  registry.register(
    SpecialPricePromoRepository,
    new SpecialPricePromoRepository(new SpecialPricePromoApi(client)),
  );
  registry.register(CartSectionRepository, new CartSectionRepository());
  registry.register(OrderRatingRepository, new OrderRatingRepository(new OrderRatingApi(client)));
  registry.register(InboxRepository, new InboxRepository(new InboxApi(client)));
  // Shares the registered AgentApi, unlike CustomerToAgentRepository on the next line, which gets
  // a wrapper of its own. The two look alike, so keep the difference in mind when copying either
  // line.
  registry.register(AgentRepository, new AgentRepository(registry.get(AgentApi)));
  registry.register(CustomerToAgentRepository, new CustomerToAgentRepository(new CustomerToAgentApi(client)));
  registry.register(CoinRepository, new CoinRepository(new CoinApi(client)));
  registry.register(ReferralPromoRepository, new ReferralPromoRepository(new ReferralPromoApi(client)));
  registry.register(BrandDealRepository, new BrandDealRepository(registry.get(BrandDealApi)));

  // State holders.
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  // Its start loads may still be running when this function returns, since nothing here waits for
  // them. Code that resets the registry or the store has to await the holder's startLoads first,
  // as the tests do; otherwise a late load could land in the state of the next run.
  registry.register(VoucherProvider, new VoucherProvider());
  registry.register(FreeOilProductsProvider, new FreeOilProductsProvider());
  registry.register(OrderFilteringProvider, new OrderFilteringProvider());
  registry.register(BrandDealProvider, new BrandDealProvider());

  // Services.
  registry.register(AddToCartPromoValidationService, new AddToCartPromoValidationService(registry.get(PromoValidationApi)));
  // Receives the client itself, and the OrderApi it holds is not the registered one. A wrapper
  // swapped in the registry therefore does not reach this service.
  registry.register(CreditCardService, new CreditCardService(client));
  // Takes no argument, yet the gopayApi it holds is the registered GopayApi. The dependency does
  // not show in this call, so removing that registration would still compile and fail only at run
  // time.
  registry.register(GopayLinkingService, new GopayLinkingService());
  // Has to stay above OrderChatService, whose argument is read from this registered instance.
  registry.register(LocalNotificationService, new LocalNotificationService());
  // The chat service is handed orderChatMessages from the registered LocalNotificationService, the
  // instance that other lookups also return. A second notification service built here would bring
  // its own field and cut that link. The api of the chat service is not passed in: it is the
  // registered OrderChatApi.
  registry.register(
    OrderChatService,
    new OrderChatService(registry.get(LocalNotificationService).orderChatMessages),
  );
  // Depends on the registry in the same hidden way: its pushApi is the registered
  // PushNotificationApi, although nothing is passed here.
  registry.register(FirebaseLumbira, new FirebaseLumbira());
  registry.register(MarketingPushService, new MarketingPushService());
}
