/*
 * Checks the registration pass against the real registry: which repositories share an endpoint
 * wrapper, that the pass stops when a service it relies on is absent, and that it cannot be run
 * twice. An HTTP client with a canned adapter serves the loads that start during registration. The
 * registry and key-value store are shared module state, so they are reset before each case and the
 * cases register their own prerequisites.
 */
import axios from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistryError, registry } from '@platform/state/registry';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { GlobalConfigApi } from '@api/config/global-config-api';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryScheduleProvider } from '@features/delivery/delivery-schedule-provider';
import { ProductApi } from '@api/catalog/product-api';
import { ProductRepository } from '@api/catalog/product-repository';
import { SearchProductRepository } from '@api/search/search-product-repository';
import { HomepageTabRepository } from '@api/main/homepage-tab-repository';
import { HomepageTabGateway } from '@api/main/homepage-tab-gateway';
import { AuthApi } from '@api/account/auth-api';
import { UserRepository } from '@api/account/user-repository';
import { registerClosingHolders, registerShellToCart } from './shell-to-cart';

const client = axios.create({
  // Replacing the adapter keeps axios from reaching the network: each request resolves with status
  // 200 and an envelope whose fields are null.
  adapter: async (config) => ({
    data: { message: null, code: null, data: null },
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  }),
});

function registerPrerequisites(options: { skip?: unknown } = {}) {
  const prerequisites: Array<[abstract new (...args: never[]) => unknown, () => unknown]> = [
    [GlobalConfigRepository, () => new GlobalConfigRepository(new GlobalConfigApi(client))],
    [GlobalConfigService, () => new GlobalConfigService()],
    [AnalyticsService, () => new AnalyticsService()],
    [DeliveryScheduleProvider, () => new DeliveryScheduleProvider()],
  ];
  // A builder runs only when its type is kept. With no skip given, the comparison is against
  // undefined, which matches no class, so all four are registered.
  for (const [type, build] of prerequisites) if (type !== options.skip) registry.register(type, build());
}

beforeEach(() => {
  // The holders' start loads log the empty config replies.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Without this, the second case would fail in its own setup, since registering a type again
  // throws.
  registry.reset();
  resetKeyValueStoreForTesting();
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
});

describe('registerShellToCart', () => {
  it('gives repositories built with "own" wrappers a wrapper separate from the registry\'s', () => {
    registerPrerequisites();
    registerShellToCart(client);
    const shared = registry.get(ProductApi);
    const catalogue = registry.get(ProductRepository).api;
    const search = registry.get(SearchProductRepository).api;
    expect(catalogue).not.toBe(shared);
    expect(search).not.toBe(shared);
    expect(catalogue).not.toBe(search);
    // The registered HomepageTabRepository plays the wrapper's part here, and the gateway holds
    // another instance of it.
    expect(registry.get(HomepageTabGateway).api).not.toBe(registry.get(HomepageTabRepository));
    expect(registry.get(UserRepository).api).toBe(registry.get(AuthApi));
  });

  it.each([GlobalConfigService, AnalyticsService, DeliveryScheduleProvider].map((t) => [t.name, t] as const))(
    'fails the pass when %s of another range is not registered first',
    (_name, missing) => {
      registerPrerequisites({ skip: missing });
      // Both calls sit in one expectation, so the case passes whichever of them raises the error.
      expect(() => {
        registerShellToCart(client);
        registerClosingHolders();
      }).toThrow(RegistryError);
    },
  );

  it('fails when run twice', () => {
    registerPrerequisites();
    registerShellToCart(client);
    expect(() => registerShellToCart(client)).toThrow(/already registered/);
  });
});
