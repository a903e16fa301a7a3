import { registry } from '../../platform/registry';
import { DEFAULT_PARTNER_LINK } from '../../core/storage/partner-links';
import type { AgentLinkResponse, LinkedAgentDto } from '../../models/referral/agent-link';
import { ApiException } from '../http/api-exception';
import { AgentRepository } from './agent-repository';

/** Reply codes of a partner link that can no longer be used. */
const FALLBACK_CODES = new Set(['AGENT-DISABLED', 'AGENT-NOT-FOUND']);

/** The partner of a link, and whether the link must give way to the default partner. */
export interface AgentLinkStatus {
  agent: LinkedAgentDto | null;
  needsFallback: boolean;
}

function replyCode(error: unknown): unknown {
  const data = error instanceof ApiException ? error.response?.data : null;
  return typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined;
}

/** The server reported the partner disabled or unknown. */
export function isAgentGoneFailure(error: unknown): boolean {
  const code = replyCode(error);
  return typeof code === 'string' && FALLBACK_CODES.has(code);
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
    if (isAgentGoneFailure(e) && link !== DEFAULT_PARTNER_LINK) {
      status.needsFallback = true;
    }
  }
  return status;
}
