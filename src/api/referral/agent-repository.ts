import { Repository } from '../repository';
import type { AgentApi } from './agent-api';
import type { LinkedAgentDto } from '../../models/referral/agent-link';

/** Partner (agent) lookups over the agent endpoint wrapper; a cached entry may hold no agent. */
export class AgentRepository extends Repository {
  readonly agentsByLink = this.cache<LinkedAgentDto | null>();
  /** Agents by slug; the slug reply model arrives with the partner pages. */
  readonly agentsBySlug = this.cache<unknown>();
  /** Partner data of the signed-in customer. */
  readonly customerAgents = this.cache<unknown>();

  constructor(readonly api: AgentApi) {
    super();
  }
}
