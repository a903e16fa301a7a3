import type { BaseResponse } from '../base-response';
import { asObject, readNullableString, readNullableStringList } from '../json';

/** Query of the push topic list: the shopper's phone and the topic variant ("production"). */
export class PushTopicsRequest {
  constructor(
    readonly phone: string,
    readonly variant: string = 'production',
  ) {}

  toJson(): Record<string, string> {
    return { phone: this.phone, variant: this.variant };
  }
}

/** The push topics the server assigns to a phone number; null when the reply names none. */
export class PushTopicsDto {
  constructor(readonly topics: string[] | null) {}

  static fromJson(json: unknown): PushTopicsDto {
    return new PushTopicsDto(readNullableStringList(asObject(json), 'topics'));
  }

  toJson(): Record<string, unknown> {
    return { topics: this.topics === null ? null : [...this.topics] };
  }
}

export type PushTopicsResponse = BaseResponse<PushTopicsDto>;

/** The acknowledgement of one received push. */
export class PushNotificationCallbackRequest {
  constructor(
    readonly orderId: string,
    readonly messageId: string | null,
    readonly pushNotificationId: string,
    readonly pushNotificationEvent: string,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      orderId: this.orderId,
      messageId: this.messageId,
      pushNotificationId: this.pushNotificationId,
      pushNotificationEvent: this.pushNotificationEvent,
    };
  }
}

/** The id the server gives back for an acknowledged push. */
export class PushNotificationIdDto {
  constructor(readonly pushNotificationId: string | null) {}

  static fromJson(json: unknown): PushNotificationIdDto {
    return new PushNotificationIdDto(readNullableString(asObject(json), 'pushNotificationId'));
  }

  toJson(): Record<string, unknown> {
    return { pushNotificationId: this.pushNotificationId };
  }
}

export type PushNotificationCallbackResponse = BaseResponse<PushNotificationIdDto>;
