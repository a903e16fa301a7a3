/*
 * Answers the main page's HTTP calls in tests from a plain object the test holds, without a
 * network. `registerMainPageServicesForTesting` makes an axios client with its own adapter, builds
 * the requesting repositories on it and fills the registry wherever nothing is registered yet. A
 * request is logged in `sent`, waits at `gate` if one is set, and is then matched by path in
 * `answer`, which wraps the result through `reply`. The object is read while answering, so a
 * change to flags, configs or failing paths after registration counts from the next answer on,
 * unless a repository still has the old one in memory.
 */
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { registry, type ServiceType } from '@platform/state/registry';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { GlobalConfigApi } from '@api/config/global-config-api';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { RegencyRepository } from '@api/address/regency-repository';
import { UserRepository } from '@api/account/user-repository';
import { AgentRepository } from '@api/referral/agent-repository';
import { ReferralPromoApi } from '@api/referral/referral-promo-api';
import { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import type { RegionApi } from '@api/address/region-api';
import type { AuthApi } from '@api/account/auth-api';
import type { AgentApi } from '@api/referral/agent-api';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { OrderFilteringProvider } from '@features/orders';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';

export interface SentRequest {
  readonly method: string;
  /**
   * The url as the client was given it, still percent-encoded: a phone starting with + shows up as
   * `%2B62...`.
   */
  readonly path: string;
  /**
   * The parsed JSON body, or null for a request that carries none, such as a GET.
   */
  readonly body: unknown;
}

/**
 * The API the main page talks to, in memory: feature flags per partner link (a flag missing
 * from a partner's map is absent from the replies), global configs by key, referral codes by
 * phone. `failing` paths answer 503.
 */
export interface FakeMainPageApi {
  readonly sent: SentRequest[];
  /**
   * A null value is sent as `enabledForAgent: null`, which is a different reply from leaving the
   * flag out.
   */
  flags: Record<string, Record<string, boolean | null>>;
  configs: Record<string, string>;
  referralCodes: Record<string, string>;
  /**
   * Compared with the whole request path in its encoded form, before any other matching.
   */
  failing: Set<string>;
  /** While set, every request waits for it before it is answered. */
  gate?: Promise<void> | null;
}

function reply(config: InternalAxiosRequestConfig, status: number, data: unknown) {
  const response = {
    data: { message: 'Success', code: 'SUCCESS', data },
    status,
    statusText: '',
    headers: {},
    config,
  };
  // An axios adapter judges the status itself, so a returned 503 would count as a success.
  // Throwing with the response attached lets the caller still read the status and body.
  if (status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
  return response;
}

function answer(api: FakeMainPageApi, config: InternalAxiosRequestConfig, path: string, body: unknown) {
  if (api.failing.has(path)) return reply(config, 503, null);
  let m = /^\/v1\/feature-flags\/multi-status-by-agent-unique-link\/([^/]+)$/.exec(path);
  if (m) {
    // A partner without a map gets an empty list with status 200, not an error.
    const flags = api.flags[decodeURIComponent(m[1])] ?? {};
    const ids = (body as { featureFlagIds: string[] }).featureFlagIds;
    // `in` tests for the key and not the value. Asked for RECIPE_PAGE and REFERRAL with `{
    // REFERRAL: null }`, the reply holds one entry, REFERRAL with null.
    return reply(
      config,
      200,
      ids.filter((id) => id in flags).map((id) => ({ featureFlagId: id, enabledForAgent: flags[id] })),
    );
  }
  m = /^\/v1\/feature-flags\/([^/]+)\/agents-by-unique-link\/([^/]+)$/.exec(path);
  if (m) {
    const id = decodeURIComponent(m[1]);
    const flags = api.flags[decodeURIComponent(m[2])] ?? {};
    return reply(config, 200, id in flags ? { featureFlagId: id, enabledForAgent: flags[id] } : null);
  }
  m = /^\/v1\/global-configs\/([^/]+)$/.exec(path);
  if (m) {
    const key = decodeURIComponent(m[1]);
    // An empty text is still a configured value and answers 200; only a missing key gives 404.
    return key in api.configs ? reply(config, 200, api.configs[key]) : reply(config, 404, null);
  }
  m = /^\/v1\/promos\/referral-info\/by-phone\/([^/]+)$/.exec(path);
  // A phone without a code is a normal answer with a null code, so it can be told apart from a
  // failed request.
  if (m) return reply(config, 200, { referralCode: api.referralCodes[decodeURIComponent(m[1])] ?? null });
  return reply(config, 404, null);
}

/**
 * Registers what the main page takes from the registry, its repositories over `api` (a fresh
 * one when absent). Services a test registered before are kept.
 */
export function registerMainPageServicesForTesting(
  api: FakeMainPageApi = { sent: [], flags: {}, configs: {}, referralCodes: {}, failing: new Set() },
): FakeMainPageApi {
  const client = axios.create({
    adapter: async (config) => {
      const path = config.url ?? '';
      const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : null;
      // Logged before the gate and before any failure, so tests also count requests that are still
      // waiting or end in 503.
      api.sent.push({ method: (config.method ?? 'get').toUpperCase(), path, body });
      // A waiting request holds the promise it found here. Setting `gate` to null frees later
      // requests only; the earlier ones go on when that promise resolves.
      if (api.gate) await api.gate;
      return answer(api, config, path, body);
    },
  });
  // `make` runs only for a missing service, so registering twice in one test keeps the first
  // instances together with their caches.
  const keep = <T>(type: ServiceType<T>, make: () => T) => {
    if (!registry.isRegistered(type)) registry.register(type, make());
  };
  keep(MainNavigationService, () => new MainNavigationService());
  keep(AnalyticsService, () => new AnalyticsService());
  keep(GlobalConfigRepository, () => new GlobalConfigRepository(new GlobalConfigApi(client)));
  keep(GlobalConfigService, () => new GlobalConfigService());
  keep(HomepageLoadingOverlayService, () => new HomepageLoadingOverlayService());
  keep(FeatureFlagRepository, () => new FeatureFlagRepository(new FeatureFlagApi(client)));
  keep(ReferralPromoRepository, () => new ReferralPromoRepository(new ReferralPromoApi(client)));
  // Only their caches are touched here.
  keep(RegencyRepository, () => new RegencyRepository({} as RegionApi));
  keep(UserRepository, () => new UserRepository({} as AuthApi));
  keep(AgentRepository, () => new AgentRepository({} as AgentApi));
  keep(OrderFilteringProvider, () => new OrderFilteringProvider());
  keep(SnackbarService, () => new SnackbarService());
  keep(WebViewCallbackService, () => new WebViewCallbackService());
  return api;
}
