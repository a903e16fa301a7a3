import { decodeEnvelope, type BaseResponse } from '../base-response';
import {
  asObject,
  describeJsonType,
  readNullableIsoDateTime,
  readNullableList,
  type JsonObject,
} from '../json';
import { strictInt, strictText, strictTextList } from '../catalog/model-json';

export { SaveCreditCardRequest } from './save-credit-card-request';

/*
 * The card records exchanged with the server and the payment gateway. Every key is optional; a
 * value of the wrong JSON type fails the decode. The records carry card fingerprints (first
 * eight and last four digits, hashes) and gateway tokens: they travel to the server and back and
 * are never written to a log, a report or an analytics event.
 */

const isoOrNull = (d: Date | null) => d?.toISOString() ?? null;

/** A saved card of the account's list. */
export class SavedCreditCardDto {
  constructor(
    readonly id: number | null = null,
    readonly cardFirstEightDigit: string | null = null,
    readonly cardLastFourDigit: string | null = null,
    readonly expiryDate: Date | null = null,
    /** The network as the server names it; picks the logo. */
    readonly vendor: string | null = null,
    /** First eight digits, last four digits and hash joined by "-"; sent when this card pays. */
    readonly fullHashedNumber: string | null = null,
    readonly bin: string | null = null,
    readonly bank: string | null = null,
    readonly cardNetwork: string | null = null,
    /** Credit or debit. */
    readonly cardType: string | null = null,
  ) {}

  static fromJson(json: unknown): SavedCreditCardDto {
    const o = asObject(json);
    return new SavedCreditCardDto(
      strictInt(o, 'id'),
      strictText(o, 'cardFirstEightDigit'),
      strictText(o, 'cardLastFourDigit'),
      readNullableIsoDateTime(o, 'expiryDate'),
      strictText(o, 'vendor'),
      strictText(o, 'fullHashedNumber'),
      strictText(o, 'bin'),
      strictText(o, 'bank'),
      strictText(o, 'cardNetwork'),
      strictText(o, 'cardType'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      cardFirstEightDigit: this.cardFirstEightDigit,
      cardLastFourDigit: this.cardLastFourDigit,
      expiryDate: isoOrNull(this.expiryDate),
      vendor: this.vendor,
      fullHashedNumber: this.fullHashedNumber,
      bin: this.bin,
      bank: this.bank,
      cardNetwork: this.cardNetwork,
      cardType: this.cardType,
    };
  }
}

/** The account's saved cards; a null element of the list stays null, in server order. */
export class SavedCreditCardsDto {
  constructor(
    readonly customerCreditCardDTOList: ReadonlyArray<SavedCreditCardDto | null> | null = null,
    readonly lastUsedCreditCardId: number | null = null,
  ) {}

  static fromJson(json: unknown): SavedCreditCardsDto {
    const o = asObject(json);
    return new SavedCreditCardsDto(
      readNullableList(o, 'customerCreditCardDTOList', (item) => {
        if (item === null) return null;
        if (typeof item !== 'object' || Array.isArray(item)) {
          throw new TypeError(
            `"customerCreditCardDTOList" should hold cards but holds ${describeJsonType(item)}`,
          );
        }
        return SavedCreditCardDto.fromJson(item);
      }),
      strictInt(o, 'lastUsedCreditCardId'),
    );
  }

  /** The cards of the list without its null entries. */
  get cards(): SavedCreditCardDto[] {
    return (this.customerCreditCardDTOList ?? []).filter((c): c is SavedCreditCardDto => c !== null);
  }

  toJson(): JsonObject {
    return {
      customerCreditCardDTOList: this.customerCreditCardDTOList?.map((c) => c?.toJson() ?? null) ?? null,
      lastUsedCreditCardId: this.lastUsedCreditCardId,
    };
  }
}

/** The reply of the saved-card list and of a card's deletion. */
export type SavedCreditCardsResponse = BaseResponse<SavedCreditCardsDto>;

export const decodeSavedCreditCardsResponse = (json: unknown): SavedCreditCardsResponse =>
  decodeEnvelope(json, SavedCreditCardsDto.fromJson);


/** The card as the save reply names it: "cardExpiry" and the hash alone. */
export class SaveCreditCardResultDto {
  constructor(
    readonly id: number | null = null,
    readonly cardFirstEightDigit: string | null = null,
    readonly cardLastFourDigit: string | null = null,
    readonly cardExpiry: Date | null = null,
    readonly vendor: string | null = null,
    readonly hashedNumber: string | null = null,
  ) {}

  static fromJson(json: unknown): SaveCreditCardResultDto {
    const o = asObject(json);
    return new SaveCreditCardResultDto(
      strictInt(o, 'id'),
      strictText(o, 'cardFirstEightDigit'),
      strictText(o, 'cardLastFourDigit'),
      readNullableIsoDateTime(o, 'cardExpiry'),
      strictText(o, 'vendor'),
      strictText(o, 'hashedNumber'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      cardFirstEightDigit: this.cardFirstEightDigit,
      cardLastFourDigit: this.cardLastFourDigit,
      cardExpiry: isoOrNull(this.cardExpiry),
      vendor: this.vendor,
      hashedNumber: this.hashedNumber,
    };
  }
}

export type SaveCreditCardResponse = BaseResponse<SaveCreditCardResultDto>;

export const decodeSaveCreditCardResponse = (json: unknown): SaveCreditCardResponse =>
  decodeEnvelope(json, SaveCreditCardResultDto.fromJson);


/** The reply of the saved-card token call: "data" is the card's saved token id at the gateway. */
export type CardTokenResponse = BaseResponse<string>;

export function decodeCardTokenResponse(json: unknown): CardTokenResponse {
  return decodeEnvelope(json, (data) => {
    if (typeof data !== 'string')
      throw new TypeError(`"data" should be a text but is ${describeJsonType(data)}`);
    return data;
  });
}

/** The gateway's reply to a card-token request; "status_code" is "200" on success. */
export class GatewayCardTokenResponse {
  constructor(
    readonly status_code: string | null = null,
    readonly status_message: string | null = null,
    readonly validation_messages: readonly string[] | null = null,
    /** The one-time card token. */
    readonly token_id: string | null = null,
  ) {}

  static fromJson(json: unknown): GatewayCardTokenResponse {
    const o = asObject(json);
    return new GatewayCardTokenResponse(
      strictText(o, 'status_code'),
      strictText(o, 'status_message'),
      strictTextList(o, 'validation_messages'),
      strictText(o, 'token_id'),
    );
  }

  toJson(): JsonObject {
    return {
      status_code: this.status_code,
      status_message: this.status_message,
      validation_messages: this.validation_messages ? [...this.validation_messages] : null,
      token_id: this.token_id,
    };
  }
}

/** The gateway's reply to a card registration. */
export class GatewayCardRegisterResponse {
  constructor(
    readonly status_code: string | null = null,
    /** The reusable token of the card; the "token" of the save request. */
    readonly saved_token_id: string | null = null,
    readonly transaction_id: string | null = null,
    readonly masked_card: string | null = null,
  ) {}

  static fromJson(json: unknown): GatewayCardRegisterResponse {
    const o = asObject(json);
    return new GatewayCardRegisterResponse(
      strictText(o, 'status_code'),
      strictText(o, 'saved_token_id'),
      strictText(o, 'transaction_id'),
      strictText(o, 'masked_card'),
    );
  }

  toJson(): JsonObject {
    return {
      status_code: this.status_code,
      saved_token_id: this.saved_token_id,
      transaction_id: this.transaction_id,
      masked_card: this.masked_card,
    };
  }
}

/** The body of the card's verification charge: the gateway's one-time token. */
export class CardChargeRequest {
  constructor(readonly tokenId: string | null) {}

  toJson(): JsonObject {
    return { tokenId: this.tokenId };
  }
}
