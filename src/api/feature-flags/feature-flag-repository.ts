import { Repository } from '../repository';
import { checkedPartnerLink, type FeatureFlagApi } from './feature-flag-api';
import {
  FeatureFlagStatusListDto,
  type AgentFeatureFlagStatusResponse,
  type FeatureFlagStatusDto,
  type FeatureFlagStatusRequest,
} from '@models/config/feature-flag';

/** The flag ids the app asks for. */
export const FeatureFlagIds = {
  RECIPE_PAGE: 'RECIPE_PAGE',
  REFERRAL: 'REFERRAL',
  DELIVERY_DATE_PICKER: 'DELIVERY_DATE_PICKER',
  FREE_OIL_PROMO: 'FREE_OIL_PROMO',
  SDD_ONLY: 'SDD_ONLY',
  SURABAYA_REGION: 'SURABAYA_REGION',
  MAINTENANCE_MODE: 'MAINTENANCE_MODE',
  DELIVER_TO_CUSTOMER: 'DELIVER_TO_CUSTOMER',
  DELIVER_TO_CUSTOMER_SUBMITRA: 'DELIVER_TO_CUSTOMER_SUBMITRA',
  USE_MAP_ADDRESS: 'USE_MAP_ADDRESS',
  SEND_AS_A_GIFT: 'SEND_AS_A_GIFT',
  ONLY_CASH_AGENT: 'ONLY_CASH_AGENT',
  ONLY_TRANSFER_AGENT: 'ONLY_TRANSFER_AGENT',
  PAYMENT_MOBILE_GOPAY: 'PAYMENT_MOBILE_GOPAY',
  PAYMENT_MOBILE_OVO: 'PAYMENT_MOBILE_OVO',
  PAYMENT_METHOD_MOBILE_SHOPEEPAY: 'PAYMENT_METHOD_MOBILE_SHOPEEPAY',
  PAYMENT_METHOD_MOBILE_CREDIT_CARD: 'PAYMENT_METHOD_MOBILE_CREDIT_CARD',
  PAYMENT_MOBILE_BCA_VA: 'PAYMENT_MOBILE_BCA_VA',
  PAYMENT_MOBILE_CASH: 'PAYMENT_MOBILE_CASH',
  PAYMENT_MOBILE_BCA_TRANSFER: 'PAYMENT_MOBILE_BCA_TRANSFER',
  PAYMENT_MOBILE_MANDIRI_VA: 'PAYMENT_MOBILE_MANDIRI_VA',
} as const;

function cacheKey(partnerLink: string, flagId: string): string {
  return `${partnerLink}-${flagId}`;
}

/**
 * Flag states per partner link for the life of the process, kept under "<partner link>-<flag id>":
 * the last status the server sent for the pair, or null when it sent none.
 */
export class FeatureFlagRepository extends Repository {
  readonly statuses = this.cache<FeatureFlagStatusDto | null>();

  constructor(readonly api: FeatureFlagApi) {
    super();
  }

  /**
   * The states of the requested flags. Answered from the cache when every id is kept; otherwise
   * the whole request goes to the server (every id, not only the missing ones) and each status
   * in the reply is kept.
   */
  async fetchFeatureFlagStatuses(
    partnerLink: string,
    request: FeatureFlagStatusRequest,
  ): Promise<FeatureFlagStatusListDto> {
    const link = checkedPartnerLink(partnerLink);
    const anyMissing = request.featureFlagIds.some((id) => !this.statuses.has(cacheKey(link, id)));
    if (!anyMissing) {
      return new FeatureFlagStatusListDto(
        request.featureFlagIds.map((id) => this.statuses.get(cacheKey(link, id)) ?? null),
      );
    }
    const reply = await this.send(
      () => this.api.postFeatureFlagStatuses(link, request),
      () => this.api.postFeatureFlagStatusesNative(link, request),
    );
    if (reply.data === null) throw new Error('feature flag reply without a status list');
    for (const status of reply.data) {
      if (status?.featureFlagId != null) this.statuses.set(cacheKey(link, status.featureFlagId), status);
    }
    return reply;
  }

  /** One flag's state; an answer without a status is kept as such and not asked again. */
  async getAgentFeatureFlagStatus(
    partnerLink: string,
    flagId: string,
  ): Promise<AgentFeatureFlagStatusResponse> {
    const link = checkedPartnerLink(partnerLink);
    const key = cacheKey(link, flagId);
    if (!this.statuses.has(key)) {
      const reply = await this.send(
        () => this.api.fetchAgentFeatureFlagStatus(flagId, link),
        () => this.api.fetchAgentFeatureFlagStatusNative(flagId, link),
      );
      this.statuses.set(key, reply.data);
    }
    return { message: null, code: null, data: this.statuses.get(key) ?? null };
  }
}
