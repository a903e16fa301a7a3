/*
 * Runs the whole start-up registration against a client whose requests fail at once, then inspects
 * the registry it leaves behind. Before each test the registry is emptied, the key-value store
 * gets a new in-memory backend and registration runs again, so a test may fill or clear caches
 * without touching the next one. The first group checks which lookups share an instance and which
 * must not; the second fills two caches and checks what the app-wide clear leaves in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { registry } from '@platform/state/registry';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { UserRepository } from '@api/account/user-repository';
import { ProductApi } from '@api/catalog/product-api';
import { ProductRepository } from '@api/catalog/product-repository';
import { SearchProductRepository } from '@api/search/search-product-repository';
import { registerServices } from './register-services';
import { RouteObserver } from '@platform/navigation/navigator';
import { AppRouteObserver } from './route-observers';
import {
  cachedRepositoryTypes,
  clearAllRepositoryCaches,
  RepositoryCacheRegistry,
} from './repository-cache-registry';

// Every request fails at once: the start loads of the holders fall back to their defaults.
const offline = axios.create({
  adapter: () => Promise.reject(new Error('offline')),
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Comes before registration: types left from the previous test would make the first register
  // call throw as duplicates.
  registry.reset();
  resetKeyValueStoreForTesting();
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  await registerServices(offline);
});

describe('registerServices', () => {
  it('registers every cached repository and gives the same instance on every lookup', () => {
    const caches = registry.get(RepositoryCacheRegistry);
    expect(caches.repositories).toHaveLength(40);
    // The length alone would also pass with one repository listed twice; the set drops repeats, so
    // 40 here means 40 distinct instances.
    expect(new Set(caches.repositories).size).toBe(40);
    for (const type of cachedRepositoryTypes) expect(registry.get(type)).toBe(registry.get(type));
  });

  it('keeps the own endpoint wrappers of the product repositories apart from the registry one', () => {
    const shared = registry.get(ProductApi);
    const a = registry.get(ProductRepository).api;
    const b = registry.get(SearchProductRepository).api;
    // If any two of the three were the same object, the set would hold at most 2.
    expect(new Set([shared, a, b]).size).toBe(3);
  });

  it("gives pages the app's route observer under the platform's observer type", () => {
    expect(registry.get(RouteObserver)).toBe(registry.get(AppRouteObserver));
  });

  it('fails a second pass on the first duplicate type', async () => {
    // The set-up has already filled the registry, so this call stops at its first registration,
    // ServerTimeApi.
    await expect(registerServices(offline)).rejects.toThrow(/already registered/);
  });
});

describe('clearAllRepositoryCaches', () => {
  it('empties the caches but keeps the device position and place', () => {
    const location = registry.get(LocationCacheRepository);
    location.positions.set(LocationCacheRepository.KEY, { latitude: -6.2, longitude: 106.8 } as never);
    const users = registry.get(UserRepository);
    users.userCache.set('token', null);
    clearAllRepositoryCaches();
    expect(location.positions.has(LocationCacheRepository.KEY)).toBe(true);
    expect(users.userCache.size).toBe(0);
  });
});
