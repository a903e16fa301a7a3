import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, type JsonObject } from '../json';
import { strictText } from '../catalog/model-json';

/** The state of a GoPay binding, as the bind and unbind calls answer it; every key may be absent. */
export class GopayBindingDto {
  constructor(
    /** The gateway's id of the account; names the topic on which the approval is announced. */
    readonly midtransAccountId: string | null = null,
    readonly activationLink: string | null = null,
    /** Opens the GoPay app on the approval. */
    readonly activationLinkApp: string | null = null,
    /** Present when the gateway refused the binding. */
    readonly channelResponseCode: string | null = null,
    readonly channelResponseMessage: string | null = null,
    /** "ENABLED", "PENDING" or "EXPIRED". */
    readonly accountStatus: string | null = null,
  ) {}

  static fromJson(json: unknown): GopayBindingDto {
    const o = asObject(json);
    return new GopayBindingDto(
      strictText(o, 'midtransAccountId'),
      strictText(o, 'activationLink'),
      strictText(o, 'activationLinkApp'),
      strictText(o, 'channelResponseCode'),
      strictText(o, 'channelResponseMessage'),
      strictText(o, 'accountStatus'),
    );
  }

  toJson(): JsonObject {
    return {
      midtransAccountId: this.midtransAccountId,
      activationLink: this.activationLink,
      activationLinkApp: this.activationLinkApp,
      channelResponseCode: this.channelResponseCode,
      channelResponseMessage: this.channelResponseMessage,
      accountStatus: this.accountStatus,
    };
  }
}

export type GopayBindResponse = BaseResponse<GopayBindingDto>;

export function decodeGopayBindResponse(json: unknown): GopayBindResponse {
  return decodeEnvelope(json, GopayBindingDto.fromJson);
}
