/** One card of the ongoing-order carousel. */
export interface OngoingOrder {
  readonly orderId: string;
  readonly customerOrderStatus: string;
  readonly customerPaymentType: string;
  readonly orderInfoZonedDateTime: Date;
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

/** One ongoing order as GET /v1/orders/ongoing lists it; a missing date reads as the epoch. */
export function decodeOngoingOrder(json: unknown): OngoingOrder {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('an ongoing order should be a JSON object');
  }
  const o = json as Record<string, unknown>;
  const text = (key: string): string => {
    const v = o[key];
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string' && typeof v !== 'number') throw new TypeError(`"${key}" should be a text`);
    return String(v);
  };
  const when = Date.parse(text('orderInfoZonedDateTime').replace(/\[.*\]$/, ''));
  return {
    orderId: text('orderId'),
    customerOrderStatus: text('customerOrderStatus'),
    customerPaymentType: text('customerPaymentType'),
    orderInfoZonedDateTime: new Date(Number.isNaN(when) ? 0 : when),
  };
}
