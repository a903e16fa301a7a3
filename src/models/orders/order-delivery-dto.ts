import { asObject, readNullableBool } from '../json';

/** The delivery part of an order, as far as the late and force-majeure notices read it. */
export class OrderDeliveryDto {
  constructor(
    readonly isLate: boolean | null = null,
    readonly isAffectedByForceMajeure: boolean | null = null,
  ) {}

  static fromJson(json: unknown): OrderDeliveryDto {
    const o = asObject(json);
    return new OrderDeliveryDto(
      readNullableBool(o, 'isLate'),
      readNullableBool(o, 'isAffectedByForceMajeure'),
    );
  }

  toJson(): Record<string, unknown> {
    return { isLate: this.isLate, isAffectedByForceMajeure: this.isAffectedByForceMajeure };
  }
}
