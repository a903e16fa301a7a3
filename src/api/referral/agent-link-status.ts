import { registry } from '@platform/state/registry';
import { isAxiosError } from '@platform/http/http-error-checks';
import { developerLog } from '@core/logging/log';
import type { KeyValueStore } from '@core/storage/key-value-store';
import { DEFAULT_PARTNER_LINK } from '@core/storage/partner-links';
import { StoredKeys } from '@core/storage/stored-keys';
import type { AgentLinkResponse, LinkedAgentDto } from '@models/referral/agent-link';
import { ApiException } from '../http/api-exception';
import { AgentRepository } from './agent-repository';

/** Reply codes of a partner link that can no longer be used. */
const FALLBACK_CODES = new Set(['AGENT-DISABLED', 'AGENT-NOT-FOUND']);

/** The partner of a link, and whether the link must give way to the default partner. */
export interface AgentLinkStatus {
  agent: LinkedAgentDto | null;
  needsFallback: boolean;
}

// Repositories hand on their own failure; the account page asks the HTTP client directly and
// gets the client's. Both carry the server's reply.
function replyCode(error: unknown): unknown {
  let data: unknown = null;
  if (error instanceof ApiException) data = error.response?.data;
  else if (isAxiosError(error)) data = error.response?.data;
  return typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined;
}

/** The server reported the partner disabled or unknown. */
export function isAgentGoneFailure(error: unknown): boolean {
  const code = replyCode(error);
  return typeof code === 'string' && FALLBACK_CODES.has(code);
}

/**
 * Whether a failed lookup of `link` moves the shopper to the default partner: the server
 * reported the partner gone, and the link is not the default partner's own. The second half is
 * what ends the repeated runs when the default partner itself is refused.
 */
export function needsAgentFallback(error: unknown, link: string): boolean {
  return isAgentGoneFailure(error) && link !== DEFAULT_PARTNER_LINK;
}

/**
 * Moves the shopper to the default partner: the saved carts were priced for the old partner
 * and are cleared first. The caller then runs its whole step again, which reads the stored
 * link anew.
 */
export async function fallBackToDefaultAgent(
  store: KeyValueStore,
  clearSavedCarts: () => Promise<void>,
): Promise<void> {
  developerLog('agent disabled or not found, redirecting to default atl');
  await clearSavedCarts();
  await store.setStringOrRemove(StoredKeys.agentUniqueLink, DEFAULT_PARTNER_LINK);
}

/** The partner answer of a link; kept per link until the repository caches are cleared. */
export function getAgentByLinkCached(link: string): Promise<AgentLinkResponse> {
  return registry.get(AgentRepository).getAgentByLinkCached(link);
}

/**
 * The partner behind a link. A link the server reports as disabled or unknown needs the default
 * partner, unless it is the default partner's own; any other failure gives no partner.
 */
export async function resolveAgentLinkStatus(link: string): Promise<AgentLinkStatus> {
  const status: AgentLinkStatus = { agent: null, needsFallback: false };
  try {
    status.agent = (await getAgentByLinkCached(link)).agent;
  } catch (e) {
    status.needsFallback = needsAgentFallback(e, link);
  }
  return status;
}
