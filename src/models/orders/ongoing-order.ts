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
