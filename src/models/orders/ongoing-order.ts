/** One card of the ongoing-order carousel. */
export interface OngoingOrder {
  readonly orderId: string;
  readonly customerOrderStatus: string;
  readonly customerPaymentType: string;
  readonly orderInfoZonedDateTime: Date;
  /** The card's first line. */
  readonly displayTitle?: string | null;
  /** The card's second line, for an order that is not waiting for its payment. */
  readonly displayDescription?: string | null;
  /** A delivered order arrived within its promised time. */
  readonly isDeliveredOnTime?: boolean | null;
  /** How long the delivery took, for the on-time notice. */
  readonly deliveredInMinutes?: number | null;
  readonly sameDayDeliveryVariant?: string | null;
  readonly deliveryTimeType?: string | null;
}

/** What the app remembers about a delivered order that the carousel has shown. */
export interface OngoingOrderSeenRecord {
  readonly orderId: string;
  /** After this moment the record is forgotten. */
  readonly expiredAt: Date;
  /** Total time the card has been the carousel's current page. */
  readonly timeSeenMs: number;
  readonly isClosed: boolean;
}

/** An ongoing order as the server sends it; any field may be missing. */
export interface OngoingOrderDto {
  readonly orderId: string | null;
  readonly customerOrderStatus: string | null;
  readonly customerPaymentType: string | null;
  readonly orderInfoZonedDateTime: Date | null;
  readonly displayTitle?: string | null;
  readonly displayDescription?: string | null;
  readonly isDeliveredOnTime?: boolean | null;
  readonly deliveredInMinutes?: number | null;
  readonly sameDayDeliveryVariant?: string | null;
  readonly deliveryTimeType?: string | null;
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** One ongoing order of GET /v1/orders/ongoing; a missing or unreadable date reads as none. */
export function decodeOngoingOrderDto(json: unknown): OngoingOrderDto {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('an ongoing order should be a JSON object');
  }
  const o = json as Record<string, unknown>;
  const text = (key: string): string | null => {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string' && !isFiniteNumber(v)) throw new TypeError(`"${key}" should be a text`);
    return String(v);
  };
  const whenText = text('orderInfoZonedDateTime');
  const when = whenText === null ? NaN : Date.parse(whenText.replace(/\[.*\]$/, ''));
  return {
    orderId: text('orderId'),
    customerOrderStatus: text('customerOrderStatus'),
    customerPaymentType: text('customerPaymentType'),
    orderInfoZonedDateTime: Number.isNaN(when) ? null : new Date(when),
    displayTitle: text('displayTitle'),
    displayDescription: text('displayDescription'),
    isDeliveredOnTime: typeof o['isDeliveredOnTime'] === 'boolean' ? o['isDeliveredOnTime'] : null,
    // Like the flag above, a value of another type (an infinite number among them) reads as none.
    deliveredInMinutes: isFiniteNumber(o['deliveredInMinutes']) ? o['deliveredInMinutes'] : null,
    sameDayDeliveryVariant: text('sameDayDeliveryVariant'),
    deliveryTimeType: text('deliveryTimeType'),
  };
}
