import { registry } from '../../platform/registry';
import { Repository } from '../repository';
import { AgentApi } from './agent-api';
import type { LinkedAgentDto } from '../../models/referral/agent-link';

/** Partner (agent) lookups over the registry's agent endpoint wrapper; a cached entry may hold no agent. */
export class AgentRepository extends Repository {
  readonly api = registry.get(AgentApi);
  readonly agentsByLink = this.cache<LinkedAgentDto | null>();
  /** Agents by slug; the slug reply model arrives with the partner pages. */
  readonly agentsBySlug = this.cache<unknown>();
  /** Partner data of the signed-in customer. */
  readonly customerAgents = this.cache<unknown>();
}
