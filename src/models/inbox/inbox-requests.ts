/*
 * Holds the query for listing inbox messages, the request bodies for marking them read and
 * counting campaign clicks, and the models of the two results. The requests are plain classes
 * whose toJson builds the body, while the results decode through a field table and are typed as
 * the data of a BaseResponse.
 */
import type { BaseResponse } from '../base-response';
import { bool, decodeFields, schemaModel, text } from '../orders/order-codec';
import type { InboxCategoryEnum } from './inbox-category';

/** Query of the inbox list: one category of the signed-in customer's messages. */
export interface InboxListQuery {
  /**
   * May be null but not left out, so a caller without an id has to say so.
   */
  customerId: number | null;
  inboxCategory: InboxCategoryEnum;
  platform: 'android';
}

/** Marks the given inbox entries read. */
export class MarkInboxReadRequest {
  constructor(readonly inboxIdList: readonly number[]) {}

  toJson() {
    // Copies the list, so a change made to the body does not reach the request's own array.
    return { inboxIdList: [...this.inboxIdList] };
  }
}

const MARK_READ_RESULT = {
  message: text,
  code: text,
  titleSuccessResponse: text,
  messageSuccessResponse: text,
};

export class MarkInboxReadResultDto extends schemaModel(MARK_READ_RESULT) {
  static fromJson(json: unknown): MarkInboxReadResultDto {
    return new MarkInboxReadResultDto(decodeFields(MARK_READ_RESULT, json));
  }
}

export type MarkInboxReadResponse = BaseResponse<MarkInboxReadResultDto>;

/** Counts one click on a campaign message. */
export class InboxCampaignClickRequest {
  constructor(
    readonly campaignId: string,
    /** The message type's wire value; always "PROMO" for now. */
    readonly notificationType: string,
    readonly inboxCampaignClickType: string,
  ) {}

  toJson() {
    return {
      campaignId: this.campaignId,
      notificationType: this.notificationType,
      inboxCampaignClickType: this.inboxCampaignClickType,
    };
  }
}

/**
 * isSucceeded is null when the reply lacks it, which is neither success nor failure.
 */
const CAMPAIGN_CLICK_RESULT = { titleSuccessResponse: text, messageSuccessResponse: text, isSucceeded: bool };

export class InboxCampaignClickResultDto extends schemaModel(CAMPAIGN_CLICK_RESULT) {
  static fromJson(json: unknown): InboxCampaignClickResultDto {
    return new InboxCampaignClickResultDto(decodeFields(CAMPAIGN_CLICK_RESULT, json));
  }
}

export type InboxCampaignClickResponse = BaseResponse<InboxCampaignClickResultDto>;
