/*
 * Converts a warehouse id and its delivery variant from JSON to a read-only object and back, under
 * the same two keys.
 */
import { asObject, readNullableNumber, readNullableString } from '../json';

/** The same-day warehouse that serves a position, with its delivery variant. */
export class SameDayWarehouseDto {
  /**
   * Both values default to null, so the object can be built without arguments to stand for no
   * known warehouse.
   */
  constructor(
    readonly sameDayWarehouseId: number | null = null,
    readonly sameDayDeliveryVariant: string | null = null,
  ) {}

  static fromJson(json: unknown): SameDayWarehouseDto {
    const o = asObject(json);
    return new SameDayWarehouseDto(
      readNullableNumber(o, 'sameDayWarehouseId'),
      readNullableString(o, 'sameDayDeliveryVariant'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      sameDayWarehouseId: this.sameDayWarehouseId,
      sameDayDeliveryVariant: this.sameDayDeliveryVariant,
    };
  }
}
