import type { BaseResponse } from '../base-response';
import { asObject, readBool } from '../json';

/** Query of the unread-inbox check: the signed-in customer and the platform. */
export interface UnreadInboxQuery {
  customerId: number | null;
  platform: 'android';
}

/** Whether the customer has inbox messages not read yet. */
export class UnreadInboxDto {
  constructor(readonly customerHaveUnreadInbox: boolean) {}

  static fromJson(json: unknown): UnreadInboxDto {
    return new UnreadInboxDto(readBool(asObject(json), 'customerHaveUnreadInbox', false));
  }

  toJson() {
    return { customerHaveUnreadInbox: this.customerHaveUnreadInbox };
  }
}

export type UnreadInboxResponse = BaseResponse<UnreadInboxDto>;
