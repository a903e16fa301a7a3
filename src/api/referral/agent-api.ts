import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { AgentLinkResponse } from '../../models/referral/agent-link';

/** Endpoints of partners (agents) and their links ("/v1/agents"). */
export class AgentApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/agents/link": the partner behind a unique link, optionally only when it is active. */
  async fetchAgentByLink(
    uniqueLink: string,
    options: { checkActive?: boolean } = {},
  ): Promise<AgentLinkResponse> {
    const reply = await this.client.get<unknown>('/v1/agents/link', {
      params: { uniqueLink, checkActive: options.checkActive ?? false },
    });
    return AgentLinkResponse.fromJson(reply.data);
  }

  async fetchAgentByLinkNative(
    uniqueLink: string,
    options: { checkActive?: boolean } = {},
  ): Promise<AgentLinkResponse> {
    const reply = await nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}/v1/agents/link`, 'GET', {
      queryParameters: { uniqueLink, checkActive: options.checkActive ?? false },
    });
    return AgentLinkResponse.fromJson(reply.data);
  }
}
