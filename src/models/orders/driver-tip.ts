import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableNumber, readNullableString, type JsonObject } from '../json';

/** One offered tip amount: the card's label and the amount in Rupiah. */
export class TipAmountOptionDto {
  constructor(
    readonly label: string | null = null,
    readonly value: number | null = null,
  ) {}

  static fromJson(json: unknown): TipAmountOptionDto {
    const o = asObject(json);
    return new TipAmountOptionDto(readNullableString(o, 'label'), readNullableNumber(o, 'value'));
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value };
  }
}

/** Where a driver tip stands, as the tip status refresh answers it. */
export class DriverTipStatusDto {
  constructor(
    /** "INITIAL_LAYOUT", "PENDING_LAYOUT", "FAILED_LAYOUT" or "SUCCESS_LAYOUT". */
    readonly layout: string | null = null,
    readonly widgetTitle: string | null = null,
    readonly alertTitle: string | null = null,
    readonly alertDescription: string | null = null,
    readonly deeplinkUrl: string | null = null,
    readonly paymentType: string | null = null,
    readonly status: string | null = null,
  ) {}

  static fromJson(json: unknown): DriverTipStatusDto {
    const o = asObject(json);
    return new DriverTipStatusDto(
      readNullableString(o, 'layout'),
      readNullableString(o, 'widgetTitle'),
      readNullableString(o, 'alertTitle'),
      readNullableString(o, 'alertDescription'),
      readNullableString(o, 'deeplinkUrl'),
      readNullableString(o, 'paymentType'),
      readNullableString(o, 'status'),
    );
  }

  toJson(): JsonObject {
    return {
      layout: this.layout,
      widgetTitle: this.widgetTitle,
      alertTitle: this.alertTitle,
      alertDescription: this.alertDescription,
      deeplinkUrl: this.deeplinkUrl,
      paymentType: this.paymentType,
      status: this.status,
    };
  }
}

/** The tip status refresh's reply; `data` is none when the server sent none. */
export type DriverTipStatusResponse = BaseResponse<DriverTipStatusDto>;

export function driverTipStatusResponseFromJson(json: unknown): DriverTipStatusResponse {
  return decodeEnvelope(json, (data) => DriverTipStatusDto.fromJson(data));
}

/** The quick tip choices the server offers, in its order; none when the reply has no list. */
export type TipAmountOptionsResponse = BaseResponse<TipAmountOptionDto[]>;

export function tipAmountOptionsResponseFromJson(json: unknown): TipAmountOptionsResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list of tip options');
    return data.map((option) => TipAmountOptionDto.fromJson(option));
  });
}
