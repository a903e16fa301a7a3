import type { AgentApi } from '../../../api/referral/agent-api';
import { ApiException } from '../../../api/http/api-exception';
import type { FeatureFlagApi } from '../../../api/feature-flags/feature-flag-api';
import { FeatureFlagStatusRequest } from '../../../models/config/feature-flag';
import type { LinkedAgentDto } from '../../../models/referral/agent-link';
import { isAxiosError } from '../../../platform/http-error-checks';
import { developerLog } from '../../../core/logging/log';
import {
  FALLBACK_AGENT_UNIQUE_LINK,
  getAgentUniqueLink,
  type KeyValueStore,
} from '../../../core/storage/key-value-store';
import { StoredKeys } from '../../../core/storage/stored-keys';
import { clearSavedCarts } from '../../cart';

const REDIRECTING_CODES = new Set(['AGENT-DISABLED', 'AGENT-NOT-FOUND']);

function replyCode(error: unknown): unknown {
  let data: unknown = null;
  if (error instanceof ApiException) data = error.response?.data;
  else if (isAxiosError(error)) data = error.response?.data;
  return typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined;
}

export interface PartnerAgentDeps {
  readonly agentApi: Pick<AgentApi, 'fetchAgentByLink'>;
  readonly featureFlagApi: Pick<FeatureFlagApi, 'postFeatureFlagStatuses'>;
  readonly store: KeyValueStore;
  readonly clearSavedCarts?: () => Promise<void>;
}

/**
 * The shopper's partner agent, checked for activity. A partner the server reports as disabled or
 * unknown is replaced by the default partner (its saved carts are cleared) and asked again; the
 * default partner itself is never redirected, so this ends. Fails when no agent is found.
 */
export async function loadPartnerAgent(
  deps: PartnerAgentDeps,
): Promise<{ link: string; agent: LinkedAgentDto }> {
  for (;;) {
    const link = getAgentUniqueLink(deps.store) ?? '';
    let agent: LinkedAgentDto | null = null;
    try {
      agent = (await deps.agentApi.fetchAgentByLink(link, { checkActive: true })).agent;
    } catch (e) {
      const code = replyCode(e);
      if (typeof code === 'string' && REDIRECTING_CODES.has(code) && link !== FALLBACK_AGENT_UNIQUE_LINK) {
        developerLog('agent disabled or not found, redirecting to default atl');
        await (deps.clearSavedCarts ?? clearSavedCarts)();
        await deps.store.setStringOrRemove(StoredKeys.agentUniqueLink, FALLBACK_AGENT_UNIQUE_LINK);
        continue;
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
}
