import { registry } from '@platform/state/registry';
import { RouteObserver } from '@platform/navigation/navigator';
import type { HttpClient } from '@api/http/http-types';
import { ServerTimeApi } from '@api/server-time/server-time-api';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { ExperimentService } from '@api/experiments/experiment-service';
import { ExperimentRepository } from '@api/experiments/experiment-repository';
import { AnalyticsApi } from '@api/analytics/analytics-api';
import { GlobalConfigApi } from '@api/config/global-config-api';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { registerAddressToLanding } from './registrations/address-to-landing';
import { registerClosingHolders, registerShellToCart } from './registrations/shell-to-cart';
import { registerViewTreeHolders } from './registrations/view-tree-holders';
import { AppRouteObserver } from './route-observers';
import { clearAllRepositoryCaches, RepositoryCacheRegistry } from './repository-cache-registry';
import { installRepositoryCacheClearer } from '@features/checkout';

/**
 * Fills the service registry once at start-up: platform services first, then every feature's
 * endpoint wrappers, repositories, holders and services, each registered right after it is
 * built. A type is registered after every type its constructor looks up; a duplicate or a
 * missing type throws and fails start-up.
 */
export async function registerServices(client: HttpClient): Promise<void> {
  registry.register(ServerTimeApi, new ServerTimeApi(client));
  registry.register(FeatureFlagApi, new FeatureFlagApi(client));
  registry.register(ExperimentService, new ExperimentService(client));
  registry.register(AnalyticsApi, new AnalyticsApi(client));

  registry.register(GlobalConfigRepository, new GlobalConfigRepository(new GlobalConfigApi(client)));
  registry.register(FeatureFlagRepository, new FeatureFlagRepository(registry.get(FeatureFlagApi)));
  registry.register(ExperimentRepository, new ExperimentRepository(new ExperimentService(client)));

  registry.register(GlobalConfigService, new GlobalConfigService(client));
  registry.register(AnalyticsService, new AnalyticsService(registry.get(AnalyticsApi)));

  registerAddressToLanding(client);
  registerShellToCart(client);

  // Pages follow their route's coverage through the platform's observer type.
  registry.register(RouteObserver, registry.register(AppRouteObserver, new AppRouteObserver()));
  registry.register(RepositoryCacheRegistry, new RepositoryCacheRegistry());
  installRepositoryCacheClearer(clearAllRepositoryCaches);

  registerViewTreeHolders();
  registerClosingHolders();
}
