/*
 * Checks the wiring that registerAddressToLanding leaves in the registry, using a client that
 * answers with failures only. Each test starts from an emptied registry and store, with
 * GlobalConfigService put in by hand because the other start-up steps do not run here. The first
 * group compares object identity, to tell wrappers shared through the registry from wrappers that
 * belong to one repository or service. The second group fills the caches of a repository and
 * checks that its clearCache reaches all of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { registry, type ServiceType } from '@platform/state/registry';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { GlobalConfigService } from '@services/config/global-config-service';
import { RepositoryCache, type Repository } from '@api/repository';
import { resetNativeBridgeForTesting } from '@api/http/native-bridge';
import { RegionApi } from '@api/address/region-api';
import { RegencyRepository } from '@api/address/regency-repository';
import { DistrictRepository } from '@api/address/district-repository';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { CustomerAddressRepository } from '@api/address/customer-address-repository';
import { AreaWaitingListApi } from '@api/address/area-waiting-list-api';
import { AreaWaitingListRepository } from '@api/address/area-waiting-list-repository';
import { SameDayDeliveryApi } from '@api/delivery/same-day-delivery-api';
import { DeliveryServiceDisplayRepository } from '@api/delivery/delivery-service-display-repository';
import { SameDayDefaultVariantRepository } from '@api/delivery/same-day-default-variant-repository';
import { PromoApi } from '@api/promo/promo-api';
import { PromoRepository } from '@api/promo/promo-repository';
import { OrderApi } from '@api/orders/order-api';
import { InboxApi } from '@api/inbox/inbox-api';
import { InboxRepository } from '@api/inbox/inbox-repository';
import { PushNotificationApi } from '@api/inbox/push-notification-api';
import { AgentApi } from '@api/referral/agent-api';
import { AgentRepository } from '@api/referral/agent-repository';
import { CoinApi } from '@api/referral/coin-api';
import { CoinRepository } from '@api/referral/coin-repository';
import { GopayApi } from '@api/payment/gopay-api';
import { OrderChatApi } from '@api/chat-rating/order-chat-api';
import { BrandDealApi } from '@api/landing/brand-deal-api';
import { BrandDealRepository } from '@api/landing/brand-deal-repository';
import { CreditCardService } from '@features/payment/cards/credit-card-service';
import { GopayLinkingService } from '@features/payment/gopay-linking/gopay-linking-service';
import { OrderChatService } from '@features/chat-rating/order-chat-service';
import { FirebaseLumbira } from '@features/inbox/firebase-lumbira';
import { VoucherProvider } from '@features/promo/codes/voucher-provider';
import { registerAddressToLanding } from './address-to-landing';

/**
 * Fails each request with a 503 that carries an empty body. The error is an AxiosError with its
 * response attached, so callers take the path for a server that answered with a failure, not the
 * one for a connection that never got through.
 */
function offlineClient() {
  return axios.create({
    adapter: async (config: InternalAxiosRequestConfig) => {
      const response = { data: {}, status: 503, statusText: 'Service Unavailable', headers: {}, config };
      throw new AxiosError('offline', 'ERR_BAD_RESPONSE', config, null, response);
    },
  });
}

beforeEach(() => {
  registry.reset();
  resetNativeBridgeForTesting();
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  resetKeyValueStoreForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // VoucherProvider looks this service up while it is being built, so without this line the
  // registration below would throw on the missing type.
  registry.register(GlobalConfigService, new GlobalConfigService());
  registerAddressToLanding(offlineClient());
});
afterEach(async () => {
  // Let the start loads of the holders settle before the next test resets the store.
  await registry.get(VoucherProvider).startLoads;
  registry.reset();
  setKeyValueBackendForTesting(null);
  resetKeyValueStoreForTesting();
});

/**
 * Adds the wrapper field to the repository type so one test body can read it from ten different
 * classes. The type unknown is enough, because the test compares only class and identity.
 */
type WithApi = Repository & { api: unknown };

describe('registerAddressToLanding', () => {
  // The last column names the source of the wrapper: 'registry' is the instance that lookups
  // return, 'own' is one built for that repository alone. RegencyRepository and DistrictRepository
  // both use RegionApi but differ in this column, so changing either registration to match the
  // other fails its row.
  it.each<[string, ServiceType<WithApi>, ServiceType<unknown>, 'own' | 'registry']>([
    ['RegencyRepository', RegencyRepository, RegionApi, 'registry'],
    ['DistrictRepository', DistrictRepository, RegionApi, 'own'],
    ['DeliveryCoverageRepository', DeliveryCoverageRepository, OrderApi, 'registry'],
    ['AreaWaitingListRepository', AreaWaitingListRepository, AreaWaitingListApi, 'own'],
    ['DeliveryServiceDisplayRepository', DeliveryServiceDisplayRepository, SameDayDeliveryApi, 'own'],
    ['PromoRepository', PromoRepository, PromoApi, 'own'],
    ['InboxRepository', InboxRepository, InboxApi, 'own'],
    ['AgentRepository', AgentRepository, AgentApi, 'registry'],
    ['CoinRepository', CoinRepository, CoinApi, 'own'],
    ['BrandDealRepository', BrandDealRepository, BrandDealApi, 'registry'],
  ])('builds %s with the %s endpoint wrapper of its %s', (_name, repoType, apiType, source) => {
    const repo = registry.get(repoType);
    // For the 'own' rows the identity check below would pass with any other value, even undefined,
    // so the class is checked first.
    expect(repo.api).toBeInstanceOf(apiType);
    if (source === 'registry') expect(repo.api).toBe(registry.get(apiType));
    else expect(repo.api).not.toBe(registry.get(apiType));
  });

  it('gives the services the registry wrappers, except the card service, which holds its own', () => {
    expect(registry.get(GopayLinkingService).gopayApi).toBe(registry.get(GopayApi));
    expect(registry.get(OrderChatService).api).toBe(registry.get(OrderChatApi));
    expect(registry.get(FirebaseLumbira).pushApi).toBe(registry.get(PushNotificationApi));
    // The card service is built from the client and not from a registry wrapper, which is why its
    // OrderApi must be a different object.
    expect(registry.get(CreditCardService).orderApi).not.toBe(registry.get(OrderApi));
    expect(registry.get(VoucherProvider).promoApi).toBe(registry.get(PromoApi));
  });
});

describe('clearCache of the caching repositories', () => {
  // The number is how many cache fields the instance must have. A cache added to one of these
  // classes fails its row until the number is raised, and from then on clearCache is checked for
  // the new one too.
  it.each<[string, ServiceType<Repository>, number]>([
    ['RegencyRepository', RegencyRepository, 1],
    ['LocationCacheRepository', LocationCacheRepository, 2],
    ['DeliveryCoverageRepository', DeliveryCoverageRepository, 3],
    ['CustomerAddressRepository', CustomerAddressRepository, 1],
    ['DeliveryServiceDisplayRepository', DeliveryServiceDisplayRepository, 1],
    ['SameDayDefaultVariantRepository', SameDayDefaultVariantRepository, 1],
    ['AgentRepository', AgentRepository, 3],
  ])('empties every cache of %s', (_name, type, cacheCount) => {
    const repo = registry.get(type);
    // Finds the caches by scanning the instance's own fields, so no field names are needed here. A
    // cache in a #private field or nested inside another object would not be found.
    const caches = Object.values(repo).filter(
      (v): v is RepositoryCache<unknown> => v instanceof RepositoryCache,
    );
    // Without this count a repository with no caches found would pass: the loop would do nothing
    // and the last line would compare two empty arrays.
    expect(caches).toHaveLength(cacheCount);
    for (const c of caches) c.set('CURRENT', null);
    repo.clearCache();
    // The expected side is a zero for each cache, such as [0, 0, 0] for AgentRepository, so a
    // failure shows by position which cache kept its entry.
    expect(caches.map((c) => c.size)).toEqual(caches.map(() => 0));
  });
});
