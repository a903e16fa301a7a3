import type { AgentApi } from '@api/referral/agent-api';
import { fallBackToDefaultAgent, needsAgentFallback } from '@api/referral/agent-link-status';
import type { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { FeatureFlagStatusRequest } from '@models/config/feature-flag';
import type { LinkedAgentDto } from '@models/referral/agent-link';
import { getAgentUniqueLink, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { clearSavedCarts } from '@features/cart';

export interface PartnerAgentDeps {
  readonly agentApi: Pick<AgentApi, 'fetchAgentByLink'>;
  readonly featureFlagApi: Pick<FeatureFlagApi, 'postFeatureFlagStatuses'>;
  readonly store: KeyValueStore;
  readonly clearSavedCarts?: () => Promise<void>;
}

/**
 * The shopper's partner agent, checked for activity with the server (never from the kept
 * answers). A partner the server reports as disabled or unknown is replaced by the default
 * partner and the step runs again. Fails when no agent is found.
 */
export async function loadPartnerAgent(
  deps: PartnerAgentDeps,
): Promise<{ link: string; agent: LinkedAgentDto }> {
  const link = getAgentUniqueLink(deps.store) ?? '';
  let agent: LinkedAgentDto | null = null;
  try {
    agent = (await deps.agentApi.fetchAgentByLink(link, { checkActive: true })).agent;
  } catch (e) {
    if (needsAgentFallback(e, link)) {
      await fallBackToDefaultAgent(deps.store, deps.clearSavedCarts ?? clearSavedCarts);
      return loadPartnerAgent(deps);
    }
  }
  await deps.featureFlagApi.postFeatureFlagStatuses(
    link,
    new FeatureFlagStatusRequest({ featureFlagIds: ['DELIVERY_DATE_PICKER'] }),
  );
  if (!agent) throw new Error(`no partner agent for the link ${JSON.stringify(link)}`);
  await deps.store.setIntOrRemove(StoredKeys.agentId, agent.id);
  await deps.store.setStringOrRemove(StoredKeys.agentName, agent.name);
  return { link, agent };
}
