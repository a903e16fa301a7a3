import type { BaseResponse } from '../base-response';
import { asObject, readNullableBool } from '../json';

/** Query of the unread-inbox check: the signed-in customer and the platform. */
export interface UnreadInboxQuery {
  customerId: number | null;
  platform: 'android';
}

/** Whether the customer has inbox messages not read yet; null when the reply does not say. */
export class UnreadInboxDto {
  constructor(readonly customerHaveUnreadInbox: boolean | null = null) {}

  static fromJson(json: unknown): UnreadInboxDto {
    return new UnreadInboxDto(readNullableBool(asObject(json), 'customerHaveUnreadInbox'));
  }

  toJson() {
    return { customerHaveUnreadInbox: this.customerHaveUnreadInbox };
  }
}

export type UnreadInboxResponse = BaseResponse<UnreadInboxDto>;
