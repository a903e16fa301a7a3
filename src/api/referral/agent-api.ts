import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { AgentLinkResponse } from '@models/referral/agent-link';
import {
  agentMinimumTransactionResponseFromJson,
  type AgentMinimumTransactionResponse,
} from '@models/referral/agent-minimum-transaction';
import { checkedPartnerLink } from '../feature-flags/feature-flag-api';
import { pathSegment } from '../http/path-segment';
import {
  AgentLinkExpiryResponse,
  AgentSlugResponse,
  type AgentLinkExpiryRequest,
} from '@models/referral/agent-slug';

/** The path of a partner looked up by slug; the slug is one segment, whatever it holds. */
export function agentSlugPath(slug: string): string {
  return `/v1/agents/slugs/${pathSegment(slug)}`;
}

/** The path of a partner's minimum order; a link that is not a plain code throws before anything is sent. */
export function agentMinimumTransactionPath(partnerLink: string): string {
  return `/v1/agents/${pathSegment(checkedPartnerLink(partnerLink))}/minimum-transaction`;
}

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

  /** GET "/v1/agents/{link}/minimum-transaction": the partner's minimum order amount. */
  async fetchAgentMinimumTransaction(partnerLink: string): Promise<AgentMinimumTransactionResponse> {
    const reply = await this.client.get<unknown>(agentMinimumTransactionPath(partnerLink));
    return agentMinimumTransactionResponseFromJson(reply.data);
  }

  /** GET "/v1/agents/slugs/{slug}": the partner behind a slug such as "jakarta". */
  async fetchAgentBySlug(slug: string): Promise<AgentSlugResponse> {
    const reply = await this.client.get<unknown>(agentSlugPath(slug));
    return AgentSlugResponse.fromJson(reply.data);
  }

  async fetchAgentBySlugNative(slug: string): Promise<AgentSlugResponse> {
    const reply = await nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${agentSlugPath(slug)}`, 'GET');
    return AgentSlugResponse.fromJson(reply.data);
  }

  /** POST "/v1/agents/check-expiry-link": whether the stored partner link is to be replaced. */
  async checkAgentLinkExpiry(body: AgentLinkExpiryRequest): Promise<AgentLinkExpiryResponse> {
    const ordered = {
      agentUniqueLink: body.agentUniqueLink,
      linkDateSaved: body.linkDateSaved,
      lastPurchaseDate: body.lastPurchaseDate,
      buyerPhoneNumber: body.buyerPhoneNumber,
      isNew: body.isNew,
    };
    const reply = await this.client.post<unknown>('/v1/agents/check-expiry-link', ordered);
    return AgentLinkExpiryResponse.fromJson(reply.data);
  }
}
