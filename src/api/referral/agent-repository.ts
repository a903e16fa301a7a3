import { Repository } from '../repository';
import type { AgentApi } from './agent-api';
import { AgentLinkResponse, type LinkedAgentDto } from '@models/referral/agent-link';
import { AgentSlugResponse, type AgentDto } from '@models/referral/agent-slug';
import type { AgentMinimumTransactionResponse } from '@models/referral/agent-minimum-transaction';

/** Partner (agent) lookups over the agent endpoint wrapper; a cached entry may hold no agent. */
export class AgentRepository extends Repository {
  readonly agentsByLink = this.cache<LinkedAgentDto | null>();
  /** Agents by slug; a cached entry may hold no agent. */
  readonly agentsBySlug = this.cache<AgentDto | null>();
  /** Partner data of the signed-in customer. */
  readonly customerAgents = this.cache<unknown>();

  /**
   * Minimum-order replies by partner link, for the life of the process: the repository caches
   * are cleared on every cart start-up, and the minimum is asked once per run of the app.
   */
  private readonly minimumTransactions = new Map<string, AgentMinimumTransactionResponse>();

  constructor(readonly api: AgentApi) {
    super();
  }

  /**
   * The active partner behind a link: from the kept answers when the link was asked before
   * (also an answer without a partner), otherwise from the server, whose answer is kept. A
   * failed request keeps nothing.
   */
  async getAgentByLinkCached(uniqueLink: string): Promise<AgentLinkResponse> {
    const kept = this.agentsByLink.get(uniqueLink);
    if (kept !== undefined) return new AgentLinkResponse(kept, true);
    const reply = await this.send(
      () => this.api.fetchAgentByLink(uniqueLink, { checkActive: true }),
      () => this.api.fetchAgentByLinkNative(uniqueLink, { checkActive: true }),
    );
    this.agentsByLink.set(uniqueLink, reply.agent);
    return reply;
  }

  /** The partner behind a slug, kept like the link lookups (an answer without partner too). */
  async getAgentBySlugCached(slug: string): Promise<AgentSlugResponse> {
    const kept = this.agentsBySlug.get(slug);
    if (kept !== undefined) return new AgentSlugResponse(kept);
    const reply = await this.send(
      () => this.api.fetchAgentBySlug(slug),
      () => this.api.fetchAgentBySlugNative(slug),
    );
    this.agentsBySlug.set(slug, reply.data);
    return reply;
  }

  /** The partner's minimum order reply, asked once per link; a failed request is not kept. */
  async getMinimumTransaction(uniqueLink: string): Promise<AgentMinimumTransactionResponse> {
    const kept = this.minimumTransactions.get(uniqueLink);
    if (kept !== undefined) return kept;
    const reply = await this.send(() => this.api.fetchAgentMinimumTransaction(uniqueLink));
    this.minimumTransactions.set(uniqueLink, reply);
    return reply;
  }
}
