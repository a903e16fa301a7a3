import type { OrderRatingDto } from '@models/chat-rating/rating-models';
import type { OrderDetailDto } from '@models/orders/order-detail';

/** What the delivery section shows of an order and its rating, worked out on every draw. */
export interface DeliverySectionValues {
  readonly hasCourierPhone: boolean;
  /** The time to report a problem with the received order is over: the courier is no longer called. */
  readonly windowPassed: boolean;
  readonly showCourierNotice: boolean;
  /** The phone button is live. */
  readonly canCall: boolean;
  readonly showDriverNotes: boolean;
  readonly showProof: boolean;
  /** The stored delivery rating, 0 when none. */
  readonly savedStars: number;
  readonly showRating: boolean;
  readonly showSavedFeedback: boolean;
}

export function deliverySectionValues(
  order: OrderDetailDto,
  rating: OrderRatingDto | null,
): DeliverySectionValues {
  const delivery = order.customerOrderDeliveryDTO;
  const hasCourierPhone = (order.frontendOrderDetailDTO?.courierPhone ?? '') !== '';
  const windowPassed = order.hasPassedOrderReceivedTimeWindow === true;
  const savedStars = rating?.deliveryRatingValue ?? 0;
  const received =
    delivery?.deliveryStatus === 'received' && rating !== null && rating.canRatingProduct === true;
  return {
    hasCourierPhone,
    windowPassed,
    showCourierNotice: !hasCourierPhone && !windowPassed,
    canCall: hasCourierPhone && !windowPassed,
    showDriverNotes:
      order.customerOrderStatusFrontendDTO?.latestCustomerOrderStatus === 'order_delivered' &&
      (delivery?.notesForCustomer ?? '') !== '',
    showProof: (delivery?.orderDeliveryProofDTO?.imageUrl ?? '') !== '',
    savedStars,
    showRating: received || savedStars >= 1,
    showSavedFeedback: (rating?.deliveryRatingExtraFeedback ?? '') !== '' && savedStars < 4,
  };
}
