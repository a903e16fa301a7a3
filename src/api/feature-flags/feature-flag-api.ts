/*
 * Reads feature flag statuses for a partner link, either several flags in one POST or a single
 * flag by GET. The link becomes part of the URL path, so both path builders check it first and
 * throw before any request is made. The HTTP client and native bridge methods share those builders
 * and the decoders, and so accept the same links and return the same types.
 */
import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import {
  FeatureFlagStatusListDto,
  decodeAgentFeatureFlagStatusResponse,
  type AgentFeatureFlagStatusResponse,
  type FeatureFlagStatusRequest,
} from '@models/config/feature-flag';
import { pathSegment } from '../http/path-segment';

/**
 * Anchored at both ends, so the whole code must match: "shop_12" passes, while "a/b", an empty
 * text or 65 letters do not.
 */
const PARTNER_LINK_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** A partner link code that is not 1 to 64 letters, digits, "_" or "-"; such a code is never sent. */
export class InvalidPartnerLinkError extends Error {
  override name = 'InvalidPartnerLinkError';

  constructor(readonly partnerLink: string | null | undefined) {
    // `JSON.stringify` puts quotes around a text, so an empty code stays visible in the message;
    // undefined is shown as null.
    super(`invalid partner link code: ${JSON.stringify(partnerLink ?? null)}`);
  }
}

/** The partner link code checked for the path; throws `InvalidPartnerLinkError` otherwise. */
export function checkedPartnerLink(partnerLink: string | null | undefined): string {
  // The type test has to come first: `test` converts its argument to text, so null would become
  // "null" and match the pattern.
  if (typeof partnerLink !== 'string' || !PARTNER_LINK_PATTERN.test(partnerLink)) {
    throw new InvalidPartnerLinkError(partnerLink);
  }
  return partnerLink;
}

export function featureFlagStatusesPath(partnerLink: string): string {
  return `/v1/feature-flags/multi-status-by-agent-unique-link/${pathSegment(checkedPartnerLink(partnerLink))}`;
}

export function agentFeatureFlagStatusPath(flagId: string, partnerLink: string): string {
  // Only the link is checked against the pattern; `flagId` is just encoded as a path segment.
  const link = pathSegment(checkedPartnerLink(partnerLink));
  return `/v1/feature-flags/${pathSegment(flagId)}/agents-by-unique-link/${link}`;
}

/** Endpoints of the feature flags per partner link, over the HTTP client and the native bridge. */
export class FeatureFlagApi {
  constructor(readonly client: HttpClient) {}

  async postFeatureFlagStatuses(
    partnerLink: string,
    request: FeatureFlagStatusRequest,
  ): Promise<FeatureFlagStatusListDto> {
    // The path is built inside the async method, so a bad link reaches the caller as a rejected
    // promise, not as a synchronous throw.
    const reply = await this.client.post<unknown>(featureFlagStatusesPath(partnerLink), request.toJson());
    return FeatureFlagStatusListDto.fromJson(reply.data);
  }

  async postFeatureFlagStatusesNative(
    partnerLink: string,
    request: FeatureFlagStatusRequest,
  ): Promise<FeatureFlagStatusListDto> {
    const reply = await nativeHttpRequest(this.url(featureFlagStatusesPath(partnerLink)), 'POST', {
      data: request.toJson(),
    });
    return FeatureFlagStatusListDto.fromJson(reply.data);
  }

  async fetchAgentFeatureFlagStatus(
    flagId: string,
    partnerLink: string,
  ): Promise<AgentFeatureFlagStatusResponse> {
    const reply = await this.client.get<unknown>(agentFeatureFlagStatusPath(flagId, partnerLink));
    return decodeAgentFeatureFlagStatusResponse(reply.data);
  }

  async fetchAgentFeatureFlagStatusNative(
    flagId: string,
    partnerLink: string,
  ): Promise<AgentFeatureFlagStatusResponse> {
    const reply = await nativeHttpRequest(this.url(agentFeatureFlagStatusPath(flagId, partnerLink)), 'GET');
    return decodeAgentFeatureFlagStatusResponse(reply.data);
  }

  private url(path: string): string {
    return `${this.client.defaults.baseURL ?? ''}${path}`;
  }
}
