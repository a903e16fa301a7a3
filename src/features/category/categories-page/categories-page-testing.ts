/*
 * Wires up the categories page for vitest tests without rendering it. One step empties the shared
 * registry and fills it with repositories, providers and services, where the API classes talk
 * through the one HTTP client the caller passes in. A second step builds a page state on a
 * hand-made context that reads from that same registry, so registration has to come before
 * anything the page looks up. Navigation goes nowhere: it is recorded in arrays that the test
 * holds and inspects. The release step undoes the registration, so that one test's services do not
 * reach the next.
 */
import { vi } from 'vitest';
import type { AxiosInstance } from 'axios';
import { registry, type ServiceType } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { AuthApi } from '@api/account/auth-api';
import { UserRepository } from '@api/account/user-repository';
import { CustomerApi } from '@api/account/customer-api';
import { CustomerAddressRepository } from '@api/address/customer-address-repository';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { DistrictRepository } from '@api/address/district-repository';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { RegencyRepository } from '@api/address/regency-repository';
import { RegionApi } from '@api/address/region-api';
import { ProductApi } from '@api/catalog/product-api';
import { ProductCountApi } from '@api/catalog/product-count-api';
import { ProductListingApi } from '@api/catalog/product-listing-api';
import { FrontendCategoryApi } from '@api/category/frontend-category-api';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { GlobalConfigApi } from '@api/config/global-config-api';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { ExperimentRepository } from '@api/experiments/experiment-repository';
import { ExperimentService } from '@api/experiments/experiment-service';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { OrderApi } from '@api/orders/order-api';
import { SameDayDeliveryApi } from '@api/delivery/same-day-delivery-api';
import { DeliveryServiceDisplayRepository } from '@api/delivery/delivery-service-display-repository';
import { SameDayDefaultVariantRepository } from '@api/delivery/same-day-default-variant-repository';
import { AbTestHolder } from '@services/experiments/ab-test';
import { AgentApi } from '@api/referral/agent-api';
import { AgentRepository } from '@api/referral/agent-repository';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { setExperimentEnvironmentForTesting } from '@services/experiments/experiment-environment';
import { RevampHomepage } from '@services/experiments/revamp-homepage';
import { UserService } from '@services/identity/user-service';
import { FeeApi } from '@api/cart/fee-api';
import { PopupBannerApi } from '@api/home/popup-banner-api';
import { PopupBannerRepository } from '@api/home/popup-banner-repository';
import { PopupBannerProvider } from '@features/landing';
import { CartProvider, DeliveryFeeUpsellProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { CatalogQueryProvider } from '@features/catalog';
import { CategoriesPageState } from './categories-page-state';
import { FrontendCategoryProvider } from '../navigation/frontend-category-provider';
import type { CategoriesPageArguments } from '../route-arguments';

/** Registers what the categories page looks up, over a client of the local API. */
export function registerCategoriesPageServices(client: AxiosInstance): void {
  // The registry is a module-wide singleton, so entries from an earlier test would still be there;
  // it is emptied before the first registration.
  registry.reset();
  // Fixed answers stand in for the device: tracking is allowed, the distinct id is constant and
  // nobody is signed in by phone. Analytics is passed as a function because AnalyticsService is
  // registered only further down; looking it up here would come too early.
  setExperimentEnvironmentForTesting({
    analytics: () => registry.get(AnalyticsService),
    isTrackingDenied: async () => false,
    mixpanelDistinctId: async () => 'distinct-test',
    identifyUser: async () => {},
    signedInPhoneNumber: async () => null,
  });
  registry.register(GlobalConfigRepository, new GlobalConfigRepository(new GlobalConfigApi(client)));
  registry.register(GlobalConfigService, new GlobalConfigService(client));
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(ExperimentRepository, new ExperimentRepository(new ExperimentService(client)));
  registry.register(AuthApi, new AuthApi(client));
  // Reads AuthApi back from the registry, so the line before has to run first; the repository and
  // direct users of AuthApi then share one instance.
  registry.register(UserRepository, new UserRepository(registry.get(AuthApi)));
  registry.register(UserService, new UserService());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  registry.register(CartProvider, new CartProvider());
  registry.register(FeeApi, new FeeApi(client));
  registry.register(DeliveryFeeUpsellProvider, new DeliveryFeeUpsellProvider());
  registry.register(CatalogQueryProvider, new CatalogQueryProvider());
  registry.register(ProductApi, new ProductApi(client));
  registry.register(ProductCountApi, new ProductCountApi(client));
  registry.register(ProductListingApi, new ProductListingApi(client));
  registry.register(CustomerAddressRepository, new CustomerAddressRepository(new CustomerApi(client)));
  registry.register(LocationCacheRepository, new LocationCacheRepository());
  registry.register(AgentRepository, new AgentRepository(new AgentApi(client)));
  registry.register(OrderApi, new OrderApi(client));
  // Takes the OrderApi registered just above, not a second one; moving this line up would look the
  // API up before it is there.
  registry.register(DeliveryCoverageRepository, new DeliveryCoverageRepository(registry.get(OrderApi)));
  registry.register(FeatureFlagRepository, new FeatureFlagRepository(new FeatureFlagApi(client)));
  registry.register(
    DeliveryServiceDisplayRepository,
    new DeliveryServiceDisplayRepository(new SameDayDeliveryApi(client)),
  );
  // The repository receives a function instead of a finished variant: an AbTestHolder is created
  // per experiment name, at the moment a variant is asked for.
  registry.register(
    SameDayDefaultVariantRepository,
    new SameDayDefaultVariantRepository((name) => new AbTestHolder(name).getVariant()),
  );
  registry.register(RegencyRepository, new RegencyRepository(new RegionApi(client)));
  registry.register(DistrictRepository, new DistrictRepository(new RegionApi(client)));
  registry.register(
    FrontendCategoryRepository,
    new FrontendCategoryRepository(new FrontendCategoryApi(client)),
  );
  registry.register(FrontendCategoryProvider, new FrontendCategoryProvider());
  registry.register(RevampHomepage, new RevampHomepage());
  registry.register(PopupBannerRepository, new PopupBannerRepository(new PopupBannerApi(client)));
  registry.register(PopupBannerProvider, new PopupBannerProvider());
}

/**
 * Counterpart of the registration, to be run once a test is done with the page.
 */
export function releaseCategoriesPageServices(): void {
  // The environment goes first, because its analytics function looks into the registry that the
  // next line empties.
  setExperimentEnvironmentForTesting(null);
  registry.reset();
}

/** A page state attached to a context of the given screen width, not yet started. */
export function attachCategoriesPage(
  args: CategoriesPageArguments | undefined,
  screenWidth = 390,
): { page: CategoriesPageState; pushed: string[]; modals: unknown[] } {
  // Holds route names only; the arguments given to pushNamed are dropped. The pushNamed promise
  // resolves at once, so code awaiting a named route carries on as if that page had already
  // closed.
  const pushed: string[] = [];
  // Dialogs and sheets stay open until the page removes or pops them.
  const modals: unknown[] = [];
  const page = new CategoriesPageState(args);
  // Only the parts written here exist; the cast to BuildContext hides the rest from the type
  // checker. Page code that starts to use another context member needs it added here.
  const context = {
    navigator: {
      pushNamed: vi.fn(async (name: string) => void pushed.push(name)),
      push: vi.fn((route: unknown) => {
        // The route is recorded and the returned promise never settles, not even after pop or
        // removeRoute. Code that awaits a dialog's result therefore stays at that await for the
        // rest of the test.
        modals.push(route);
        return new Promise(() => {});
      }),
      pop: vi.fn(() => void modals.pop()),
      maybePop: vi.fn(async () => {
        // Leaving the page is noted in the same list as the pushed names, so a test can check the
        // order: '/cart' followed by leaving gives ['/cart', '(left)'].
        pushed.push('(left)');
        return true;
      }),
      // A getter onto the live array, so the page sees the modals open at the moment it asks, and
      // the same array is what the test receives.
      get routes() {
        return modals;
      },
      removeRoute: vi.fn((route: unknown) => void modals.splice(modals.indexOf(route), 1)),
    },
    screen: {
      width: screenWidth,
      height: 844,
      devicePixelRatio: 3,
      insets: { top: 0, bottom: 0, left: 0, right: 0 },
    },
    registry,
    read: <T>(type: ServiceType<T>) => registry.get(type),
  } as unknown as BuildContext;
  // The callback does nothing, since no component is mounted here; a test reads the page's fields
  // directly.
  page.attach(context, () => {});
  // Both arrays are handed out by reference and go on filling after this return.
  return { page, pushed, modals };
}
