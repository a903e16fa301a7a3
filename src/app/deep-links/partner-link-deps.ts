import { registry } from '../../platform/registry';
import { startChildSpan } from '../../core/error-reporting/error-reporter';
import { openKeyValueStore } from '../../core/storage/key-value-store';
import { AgentRepository } from '../../api/referral/agent-repository';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { clearSavedCarts } from '../../features/cart';
import { VoucherProvider } from '../../features/promo';
import { setAgentData, type PartnerLinkStartDeps } from '../../features/referral';
import { isOtherAppLink, tryParseLink } from './link-parser';

async function partnerLinkStartDeps(): Promise<PartnerLinkStartDeps> {
  const agents = registry.get(AgentRepository);
  return {
    store: await openKeyValueStore(),
    parseLink: (link) => tryParseLink(link)?.uri ?? null,
    isOtherAppLink: (link) => isOtherAppLink(link),
    getAgentByLinkCached: async (link) => (await agents.getAgentByLinkCached(link)).agent,
    getAgentBySlugCached: async (slug) => (await agents.getAgentBySlugCached(slug)).data,
    checkAgentLinkExpiry: (body) => agents.api.checkAgentLinkExpiry(body),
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
