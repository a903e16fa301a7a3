/*
 * Drops the cached data of many repositories in one sweep, sparing the one that holds locations. A
 * fixed list of types is resolved to registry instances when the holder class is constructed, and
 * each sweep walks those instances in list order. The exported function is the entry point for
 * pages: it finds the holder in the registry and starts the sweep. The holder must therefore be
 * registered itself, and constructed only after every listed repository has been registered.
 */
import { registry } from '@platform/state/registry';
import type { Repository } from '@api/repository';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { FeeRepository } from '@api/cart/fee-repository';
import { AgentRepository } from '@api/referral/agent-repository';
import { RegencyRepository } from '@api/address/regency-repository';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { UserRepository } from '@api/account/user-repository';
import { FeeSummaryRepository } from '@api/cart/fee-summary-repository';
import { OnboardingRepository } from '@api/app/onboarding-repository';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { ProductRepository } from '@api/catalog/product-repository';
import { ExperimentRepository } from '@api/experiments/experiment-repository';
import { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import { AppVersionRepository } from '@api/app/app-version-repository';
import { PromoRepository } from '@api/promo/promo-repository';
import { InboxRepository } from '@api/inbox/inbox-repository';
import { CoinRepository } from '@api/referral/coin-repository';
import { PromoEventRepository } from '@api/promo/promo-event-repository';
import { UspClarityRepository } from '@api/home/usp-clarity-repository';
import { FloatingCartRepository } from '@api/cart/floating-cart-repository';
import { DeliveryServiceDisplayRepository } from '@api/delivery/delivery-service-display-repository';
import { DistrictRepository } from '@api/address/district-repository';
import { ForceMajeureRepository } from '@api/app/force-majeure-repository';
import { HomepageTabGateway } from '@api/main/homepage-tab-gateway';
import { BannerRepository } from '@api/home/banner-repository';
import { ThematicWidgetRepository } from '@api/home/thematic-widget-repository';
import { CustomerToAgentRepository } from '@api/referral/customer-to-agent-repository';
import { ProductImpressionRepository } from '@api/catalog/product-impression-repository';
import { PopupRepository } from '@api/home/popup-repository';
import { CustomerRepository } from '@api/account/customer-repository';
import { PopularKeywordRepository } from '@api/search/popular-keyword-repository';
import { AreaWaitingListRepository } from '@api/address/area-waiting-list-repository';
import { SpecialPricePromoRepository } from '@api/promo/special-price-promo-repository';
import { SameDayDefaultVariantRepository } from '@api/delivery/same-day-default-variant-repository';
import { CartSectionRepository } from '@api/cart-page/cart-section-repository';
import { ProductsNotAvailableConfigRepository } from '@api/main/products-not-available-config-repository';
import { PopupBannerRepository } from '@api/home/popup-banner-repository';
import { HomepageLayoutRepository } from '@api/main/homepage-layout-repository';
import { BrandDealRepository } from '@api/landing/brand-deal-repository';

/** The repositories whose caches a page can ask to drop, in the order they are cleared. */
export const cachedRepositoryTypes = [
  FeatureFlagRepository,
  DeliveryCoverageRepository,
  FeeRepository,
  AgentRepository,
  RegencyRepository,
  LocationCacheRepository,
  GlobalConfigRepository,
  UserRepository,
  FeeSummaryRepository,
  OnboardingRepository,
  FrontendCategoryRepository,
  ProductRepository,
  ExperimentRepository,
  ReferralPromoRepository,
  AppVersionRepository,
  PromoRepository,
  InboxRepository,
  CoinRepository,
  PromoEventRepository,
  UspClarityRepository,
  FloatingCartRepository,
  DeliveryServiceDisplayRepository,
  DistrictRepository,
  ForceMajeureRepository,
  HomepageTabGateway,
  BannerRepository,
  ThematicWidgetRepository,
  CustomerToAgentRepository,
  ProductImpressionRepository,
  PopupRepository,
  CustomerRepository,
  PopularKeywordRepository,
  AreaWaitingListRepository,
  SpecialPricePromoRepository,
  SameDayDefaultVariantRepository,
  CartSectionRepository,
  ProductsNotAvailableConfigRepository,
  PopupBannerRepository,
  HomepageLayoutRepository,
  BrandDealRepository,
] as const;

/**
 * Holds the registry's instances of the cached repositories. The cart, order confirmation and
 * payment pages clear them when they open so they work on fresh data; the device position and
 * geocoded places survive, since asking for them again is slow and they rarely change.
 */
export class RepositoryCacheRegistry {
  /**
   * Runs as a field initialiser, so all lookups happen during construction and a listed type that
   * is not yet registered makes the constructor throw. The result is a snapshot in list order: if
   * the registry is reset and filled again, this object still holds the earlier instances and a
   * new one has to be built. Adding a type to the list is enough to include it here, provided it
   * is registered in time.
   */
  readonly repositories: readonly Repository[] = cachedRepositoryTypes.map((type) => registry.get<Repository>(type));

  /**
   * Calls clearCache on each held repository except the location one. With the forty types listed,
   * that makes thirty-nine calls.
   */
  clearRepositoryCaches(): void {
    // Looked up on each sweep, and expected to give the same object that the constructor stored
    // for this type.
    const location = registry.get(LocationCacheRepository);
    for (const repository of this.repositories) {
      // Compares object identity, not type, so the location repository is skipped only while the
      // registry still returns the stored instance. It stays in the list even though this sweep
      // passes over it. An exception from one clearCache ends the loop, and the repositories after
      // it keep their caches.
      if (repository !== location) repository.clearCache();
    }
  }
}

/**
 * Looks the holder up on each call instead of keeping a reference, so importing this module needs
 * nothing registered; the call itself does.
 */
export function clearAllRepositoryCaches(): void {
  registry.get(RepositoryCacheRegistry).clearRepositoryCaches();
}
