import { OrderDetailDto } from '../orders/order-detail';
import { CancelledStatusDto } from '../orders/order-status-frontend-info-dto';

function objectOf(json: unknown): Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

/**
 * The compact order an order-status message of the inbox carries. Its keys shared with the
 * order detail are read as one (so the reorder can take it), the cancellation from its own
 * inbox block.
 */
export class InboxOrderDto {
  constructor(
    readonly order: OrderDetailDto,
    readonly cancelled: CancelledStatusDto | null,
  ) {}

  static fromJson(json: unknown): InboxOrderDto {
    const info = objectOf(objectOf(json).orderStatusFrontendInfoInboxDTO);
    const cancelled = info.frontendOrderStatusCancelledDTO;
    return new InboxOrderDto(
      OrderDetailDto.fromJson(json),
      cancelled == null ? null : CancelledStatusDto.fromJson(cancelled),
    );
  }
}
