/*
 * Reads two nested objects out of an order's JSON and writes them back, leaving their contents to
 * the nested models' own `fromJson` and `toJson`; the order's other keys are not carried over.
 */
import { asObject, readObject } from '../json';
import { OrderDeliveryDto } from './order-delivery-dto';
import { OrderStatusFrontendInfoDto } from './order-status-frontend-info-dto';

/** One order in detail; here the fields its delivery notices read. */
export class OrderDetailDto {
  constructor(
    readonly customerOrderDeliveryDTO: OrderDeliveryDto | null = null,
    readonly orderStatusFrontendInfoDTO: OrderStatusFrontendInfoDto | null = null,
  ) {}

  static fromJson(json: unknown): OrderDetailDto {
    const o = asObject(json);
    return new OrderDetailDto(
      readObject(o, 'customerOrderDeliveryDTO', OrderDeliveryDto.fromJson),
      readObject(o, 'orderStatusFrontendInfoDTO', OrderStatusFrontendInfoDto.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // Without `?? null` an empty part would be undefined, and JSON.stringify would drop its key
    // instead of writing null.
    return {
      customerOrderDeliveryDTO: this.customerOrderDeliveryDTO?.toJson() ?? null,
      orderStatusFrontendInfoDTO: this.orderStatusFrontendInfoDTO?.toJson() ?? null,
    };
  }
}
