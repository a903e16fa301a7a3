import type { HttpClient } from '../http/http-types';

/** Endpoints of the customer-to-partner sign-up ("/v1/customer-to-agent"). */
export class CustomerToAgentApi {
  constructor(readonly client: HttpClient) {}
}
