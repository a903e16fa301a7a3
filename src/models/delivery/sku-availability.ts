/*
 * Describes the query for product availability per delivery window and decodes its reply. The
 * reply's counts arrive as a JSON object keyed by window and are held as a read-only Map, which
 * `toJson` turns back into an object. The response decoder leaves the envelope to `decodeEnvelope`
 * and supplies only the reader for the payload.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableNumber, readNullableString, type JsonObject } from '../json';

/** Query of the per-window product availability of one delivery date, in its sent order. */
export interface SkuAvailabilityRequest {
  readonly latitude: number;
  readonly longitude: number;
  readonly productIds: readonly number[];
  readonly deliveryDate: string;
  /** Every slot's "deliveryTime" in slot order; "null" for a slot without one. */
  readonly deliveryTimes: readonly string[];
}

/** How many of the asked products one warehouse can deliver in each window ("HH:mm") of a date. */
export class SkuAvailabilityByDate {
  constructor(
    readonly warehouseId: number | null = null,
    readonly warehouseGroupId: number | null = null,
    readonly deliveryDate: string | null = null,
    readonly deliveryTimeToAvailableProductCount: ReadonlyMap<string, number> | null = null,
    readonly productCount: number | null = null,
  ) {}

  static fromJson(json: unknown): SkuAvailabilityByDate {
    const o = asObject(json);
    const countsJson = o['deliveryTimeToAvailableProductCount'];
    let counts: Map<string, number> | null = null;
    // An absent or null count object stays null, while an empty one becomes an empty Map, so
    // callers can tell the two apart.
    if (countsJson !== null && countsJson !== undefined) {
      counts = new Map();
      for (const [key, value] of Object.entries(asObject(countsJson))) {
        // One bad count fails the whole decode instead of being skipped: 2.5, "3" and null all
        // throw. Zero passes, and so would a negative whole number.
        if (typeof value !== 'number' || !Number.isInteger(value))
          throw new TypeError(`the count of "${key}" should be a whole number`);
        counts.set(key, value);
      }
    }
    return new SkuAvailabilityByDate(
      readNullableNumber(o, 'warehouseId'),
      readNullableNumber(o, 'warehouseGroupId'),
      readNullableString(o, 'deliveryDate'),
      counts,
      readNullableNumber(o, 'productCount'),
    );
  }

  /**
   * The Map must become a plain object here, because `JSON.stringify` writes a Map as `{}` and the
   * counts would be lost.
   */
  toJson(): JsonObject {
    return {
      warehouseId: this.warehouseId,
      warehouseGroupId: this.warehouseGroupId,
      deliveryDate: this.deliveryDate,
      deliveryTimeToAvailableProductCount:
        this.deliveryTimeToAvailableProductCount === null ? null : Object.fromEntries(this.deliveryTimeToAvailableProductCount),
      productCount: this.productCount,
    };
  }
}

export type SkuAvailabilityByDateResponse = BaseResponse<SkuAvailabilityByDate>;

/**
 * `fromJson` is passed without its class, which works only as long as it does not use `this`.
 */
export function decodeSkuAvailabilityByDateResponse(json: unknown): SkuAvailabilityByDateResponse {
  return decodeEnvelope(json, SkuAvailabilityByDate.fromJson);
}
