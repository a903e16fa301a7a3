import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, type JsonObject } from '../json';
import {
  strictBool,
  strictDouble,
  strictInt,
  strictModel,
  strictText,
  strictTextList,
} from '../catalog/model-json';

/*
 * The records of charges and gateway payments: the order charge and its reply, the card's
 * verification charge reply, the linked GoPay account, and the ShopeePay and Xendit calls.
 * Every key is optional; a value of the wrong JSON type fails the decode; encoders write every
 * key, nulls included.
 */

/** A payment transaction on the server, as the verification charge returns it. */
export class PaymentConfirmationDto {
  constructor(
    readonly id: number | null = null,
    readonly totalPrice: number | null = null,
    readonly buyerName: string | null = null,
    readonly paymentDeeplink: string | null = null,
    readonly paymentQrcode: string | null = null,
    readonly paymentVendor: string | null = null,
    readonly paymentTransactionId: string | null = null,
    readonly paymentTransactionStatus: string | null = null,
  ) {}

  static fromJson(json: unknown): PaymentConfirmationDto {
    const o = asObject(json);
    return new PaymentConfirmationDto(
      strictInt(o, 'id'),
      strictDouble(o, 'totalPrice'),
      strictText(o, 'buyerName'),
      strictText(o, 'paymentDeeplink'),
      strictText(o, 'paymentQrcode'),
      strictText(o, 'paymentVendor'),
      strictText(o, 'paymentTransactionId'),
      strictText(o, 'paymentTransactionStatus'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      totalPrice: this.totalPrice,
      buyerName: this.buyerName,
      paymentDeeplink: this.paymentDeeplink,
      paymentQrcode: this.paymentQrcode,
      paymentVendor: this.paymentVendor,
      paymentTransactionId: this.paymentTransactionId,
      paymentTransactionStatus: this.paymentTransactionStatus,
    };
  }
}

export class PaymentChargeDataDto {
  constructor(
    /** The 3-D Secure page to open. */
    readonly redirectUrl: string | null = null,
    readonly paymentConfirmation: PaymentConfirmationDto | null = null,
  ) {}

  static fromJson(json: unknown): PaymentChargeDataDto {
    const o = asObject(json);
    return new PaymentChargeDataDto(
      strictText(o, 'redirectUrl'),
      strictModel(o, 'paymentConfirmation', PaymentConfirmationDto.fromJson),
    );
  }

  toJson(): JsonObject {
    return { redirectUrl: this.redirectUrl, paymentConfirmation: this.paymentConfirmation?.toJson() ?? null };
  }
}

/** The reply of the card's verification charge. */
export type PaymentChargeResponse = BaseResponse<PaymentChargeDataDto>;

export function decodePaymentChargeResponse(json: unknown): PaymentChargeResponse {
  return decodeEnvelope(json, PaymentChargeDataDto.fromJson);
}


/** The card data of an order charge: the gateway token, the voucher's BINs and the fingerprint. */
export class CardChargeTokenDto {
  constructor(
    readonly tokenId: string | null,
    readonly bins: readonly string[] | null,
    readonly fullHashedCardNumber: string | null,
  ) {}

  static fromJson(json: unknown): CardChargeTokenDto {
    const o = asObject(json);
    return new CardChargeTokenDto(
      strictText(o, 'tokenId'),
      strictTextList(o, 'bins'),
      strictText(o, 'fullHashedCardNumber'),
    );
  }

  toJson(): JsonObject {
    return {
      tokenId: this.tokenId,
      bins: this.bins ? [...this.bins] : null,
      fullHashedCardNumber: this.fullHashedCardNumber,
    };
  }
}

/** The linked GoPay account's token, as an order charge sends it. */
export class GopayTokenDto {
  constructor(readonly token: string | null) {}

  static fromJson(json: unknown): GopayTokenDto {
    return new GopayTokenDto(strictText(asObject(json), 'token'));
  }

  toJson(): JsonObject {
    return { token: this.token };
  }
}

/** The body of an order's gateway charge; both keys are always written. */
export class PaymentChargeRequest {
  constructor(
    readonly creditCard: CardChargeTokenDto | null = null,
    readonly gopay: GopayTokenDto | null = null,
  ) {}

  toJson(): JsonObject {
    return { creditCard: this.creditCard?.toJson() ?? null, gopay: this.gopay?.toJson() ?? null };
  }
}

export class ChargeRedirectDto {
  constructor(readonly redirectUrl: string | null = null) {}

  static fromJson(json: unknown): ChargeRedirectDto {
    return new ChargeRedirectDto(strictText(asObject(json), 'redirectUrl'));
  }

  toJson(): JsonObject {
    return { redirectUrl: this.redirectUrl };
  }
}

/** The reply of an order's gateway charge: only "data", no envelope. */
export class MidtransChargeResponse {
  constructor(readonly data: ChargeRedirectDto | null = null) {}

  static fromJson(json: unknown): MidtransChargeResponse {
    return new MidtransChargeResponse(strictModel(asObject(json), 'data', ChargeRedirectDto.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data?.toJson() ?? null };
  }
}

/** The shopper's linked GoPay account. */
export class GopayAccountDto {
  constructor(
    readonly midtransAccountId: string | null = null,
    /** The payment token: held in memory for the charge, never stored or logged. */
    readonly token: string | null = null,
    /** The balance, a number written as text. */
    readonly balance: string | null = null,
    readonly isActive: boolean | null = null,
    readonly phoneNumber: string | null = null,
    /** "ENABLED" for a linked, usable account. */
    readonly status: string | null = null,
    readonly statusCode: string | null = null,
    readonly statusMessage: string | null = null,
  ) {}

  static fromJson(json: unknown): GopayAccountDto {
    const o = asObject(json);
    return new GopayAccountDto(
      strictText(o, 'midtransAccountId'),
      strictText(o, 'token'),
      strictText(o, 'balance'),
      strictBool(o, 'isActive'),
      strictText(o, 'phoneNumber'),
      strictText(o, 'status'),
      strictText(o, 'statusCode'),
      strictText(o, 'statusMessage'),
    );
  }

  toJson(): JsonObject {
    return {
      midtransAccountId: this.midtransAccountId,
      token: this.token,
      balance: this.balance,
      isActive: this.isActive,
      phoneNumber: this.phoneNumber,
      status: this.status,
      statusCode: this.statusCode,
      statusMessage: this.statusMessage,
    };
  }
}

export type GopayAccountResponse = BaseResponse<GopayAccountDto>;

export function decodeGopayAccountResponse(json: unknown): GopayAccountResponse {
  return decodeEnvelope(json, GopayAccountDto.fromJson);
}


/** The body of a ShopeePay payment: where the wallet app sends the shopper back. */
export class PaymentRedirectRequest {
  constructor(readonly redirectUrl: string | null = null) {}

  toJson(): JsonObject {
    return { redirectUrl: this.redirectUrl };
  }
}

/** The ShopeePay links of a payment; the three keys stand at the top of the reply. */
export class PaymentRedirectDto {
  constructor(
    readonly redirectUrlApp: string | null = null,
    readonly redirectUrlHttp: string | null = null,
    readonly qrUrl: string | null = null,
  ) {}

  static fromJson(json: unknown): PaymentRedirectDto {
    const o = asObject(json);
    return new PaymentRedirectDto(
      strictText(o, 'redirectUrlApp'),
      strictText(o, 'redirectUrlHttp'),
      strictText(o, 'qrUrl'),
    );
  }

  toJson(): JsonObject {
    return { redirectUrlApp: this.redirectUrlApp, redirectUrlHttp: this.redirectUrlHttp, qrUrl: this.qrUrl };
  }
}

/** The body of a Xendit payment: the JeniusPay cashtag with its "$", or none. */
export class JeniusPayCashtagRequest {
  constructor(readonly cashtag: string | null = null) {}

  toJson(): JsonObject {
    return { cashtag: this.cashtag };
  }
}

/** The reply of a Xendit payment: it must be a JSON object, and nothing in it is read. */
export class XenditPaymentResponse {
  static fromJson(json: unknown): XenditPaymentResponse {
    asObject(json);
    return new XenditPaymentResponse();
  }

  toJson(): JsonObject {
    return {};
  }
}
