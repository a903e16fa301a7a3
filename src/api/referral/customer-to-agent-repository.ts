import { Repository } from '../repository';
import type { CustomerToAgentApi } from './customer-to-agent-api';

/** The customer-to-partner sign-up over an endpoint wrapper of its own. */
export class CustomerToAgentRepository extends Repository {
  constructor(readonly api: CustomerToAgentApi) {
    super();
  }
}
