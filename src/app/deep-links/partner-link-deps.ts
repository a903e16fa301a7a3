import { registry } from '@platform/state/registry';
import { startChildSpan } from '@core/error-reporting/error-reporter';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { AgentRepository } from '@api/referral/agent-repository';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { clearSavedCarts } from '@features/cart';
import { VoucherProvider } from '@features/promo';
import { setAgentData, type PartnerLinkStartDeps } from '@features/referral';
import { isOtherAppLink, tryParseLink } from './link-parser';
import { withinStartRequestLimit } from '../startup/start-limits';
import { ROUTE_NAMES } from '../routes';

/**
 * In a browser the page's own address is the launch link, so a start on "/main" or "/cart" would
 * read the page's name as a partner slug. A path that is one of the app's pages names no partner.
 */
function namesAppPage(link: string): boolean {
  const path = tryParseLink(link)?.uri.pathname ?? '';
  return path !== '/' && ROUTE_NAMES.includes(path.replace(/\/+$/, ''));
}

async function partnerLinkStartDeps(): Promise<PartnerLinkStartDeps> {
  const agents = registry.get(AgentRepository);
  return {
    store: await openKeyValueStore(),
    parseLink: (link) => tryParseLink(link)?.uri ?? null,
    isOtherAppLink: (link) => isOtherAppLink(link) && !namesAppPage(link),
    // The splash waits for this step: a host that never answers fails each request in bounded
    // time, as a refused connection would.
    getAgentByLinkCached: async (link) =>
      (await withinStartRequestLimit(agents.getAgentByLinkCached(link), 'agent link lookup')).agent,
    getAgentBySlugCached: async (slug) =>
      (await withinStartRequestLimit(agents.getAgentBySlugCached(slug), 'agent slug lookup')).data,
    checkAgentLinkExpiry: (body) =>
      withinStartRequestLimit(agents.api.checkAgentLinkExpiry(body), 'agent link expiry check'),
    saveReferralOrPromoCode: (code) => registry.get(VoucherProvider).saveReferralOrPromoCode(code),
    clearSavedCarts,
    trackEvent: (name, properties) => void registry.get(AnalyticsService).trackEvent(name, properties),
  };
}

/** The splash's partner step, inside its own span of the start-up trace. */
export async function runSetAgentData(openedLink: string): Promise<void> {
  const span = startChildSpan('setAgentData');
  try {
    await setAgentData(await partnerLinkStartDeps(), openedLink);
  } finally {
    span.finish();
  }
}
