/*
 * Turns the reply listing flash-sale reminders into typed entries, and an entry back into plain
 * JSON. The envelope is opened first, then the entries are decoded in order, and one bad entry
 * fails the whole reply.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableInt, readNullableIsoDateTime, type JsonObject } from '../json';

/** One flash-sale reminder of the shopper: a product and the start of the slot it waits for. */
export class FlashSaleScheduleDto {
  constructor(
    readonly productId: number | null = null,
    readonly flashSaleStartAt: Date | null = null,
  ) {}

  static fromJson(json: unknown): FlashSaleScheduleDto {
    const o = asObject(json);
    return new FlashSaleScheduleDto(readNullableInt(o, 'productId'), readNullableIsoDateTime(o, 'flashSaleStartAt'));
  }

  toJson(): JsonObject {
    return { productId: this.productId, flashSaleStartAt: this.flashSaleStartAt?.toISOString() ?? null };
  }
}

export type FlashSaleSubscriptionsResponse = BaseResponse<FlashSaleScheduleDto[]>;

export function decodeFlashSaleSubscriptions(json: unknown): FlashSaleSubscriptionsResponse {
  return decodeEnvelope(json, (data) => {
    // Not reached when data is missing or null, as decodeEnvelope then gives null itself; an empty
    // list gives [].
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
    return data.map((item) => FlashSaleScheduleDto.fromJson(item));
  });
}
