/*
 * Decodes the cart's delivery options from untyped JSON into objects with readonly fields, and
 * turns them back into plain JSON objects. The envelope decoder is given the reader of the outer
 * object, which in turn hands the entries of its list to the reader of a single option. Writing
 * walks the same two levels in the opposite direction.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableList, readNullableNumber, readNullableString } from '../json';

/** One delivery variant with its fee; every key may be missing. */
export class DeliveryFeeOption {
  /**
   * Arguments are positional and neighbours share a type, so swapping `amount` and `amountBefore`
   * here without doing the same in `fromJson` would still compile.
   */
  constructor(
    readonly deliveryVariant: string | null = null,
    readonly optionName: string | null = null,
    readonly durationString: string | null = null,
    readonly amount: number | null = null,
    readonly amountBefore: number | null = null,
  ) {}

  /**
   * Handed over as a bare function reference, so it names its class instead of relying on `this`.
   */
  static fromJson(json: unknown): DeliveryFeeOption {
    const o = asObject(json);
    return new DeliveryFeeOption(
      readNullableString(o, 'deliveryVariant'),
      readNullableString(o, 'optionName'),
      readNullableString(o, 'durationString'),
      readNullableNumber(o, 'amount'),
      readNullableNumber(o, 'amountBefore'),
    );
  }

  toJson() {
    return {
      deliveryVariant: this.deliveryVariant,
      optionName: this.optionName,
      durationString: this.durationString,
      amount: this.amount,
      amountBefore: this.amountBefore,
    };
  }
}

/** The standard and priority delivery options of the cart with the tooltip that explains them. */
export class DeliveryFeeOptionsDto {
  constructor(
    readonly tooltipTitle: string | null = null,
    /** May hold markup. */
    readonly tooltipText: string | null = null,
    readonly deliveryFeeOptions: DeliveryFeeOption[] | null = null,
  ) {}

  static fromJson(json: unknown): DeliveryFeeOptionsDto {
    const o = asObject(json);
    return new DeliveryFeeOptionsDto(
      readNullableString(o, 'tooltipTitle'),
      readNullableString(o, 'tooltipText'),
      readNullableList(o, 'deliveryFeeOptions', DeliveryFeeOption.fromJson),
    );
  }

  /**
   * An absent list is written as null and an empty one as []. Without the `?? null` the key would
   * be undefined and JSON.stringify would drop it.
   */
  toJson() {
    return {
      tooltipTitle: this.tooltipTitle,
      tooltipText: this.tooltipText,
      deliveryFeeOptions: this.deliveryFeeOptions?.map((option) => option.toJson()) ?? null,
    };
  }
}

export type DeliveryFeeOptionsResponse = BaseResponse<DeliveryFeeOptionsDto>;

export function deliveryFeeOptionsResponseFromJson(json: unknown): DeliveryFeeOptionsResponse {
  return decodeEnvelope(json, DeliveryFeeOptionsDto.fromJson);
}
