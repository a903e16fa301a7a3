import { StoreTimestamp, type StoredDocument } from '@platform/storage/document-store';

export { ORDER_CHAT_MESSAGE_TYPES } from './chat-message-types';

/** A store timestamp as a local date-time (to the microsecond the store keeps, as far as a Date goes). */
export function timestampToDate(value: unknown): Date | null {
  if (value instanceof StoreTimestamp) return new Date(Math.floor(value.toMicros() / 1000));
  if (value instanceof Date) return value;
  return null;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** A chat room as read from the store; the app never writes one. */
export class OrderChatRoomDocument {
  constructor(
    /** The chat id. */
    readonly id: string,
    readonly status: string | null,
    readonly createdAt: Date | null,
    readonly participants: number[],
    readonly orderId: string | null,
  ) {}

  static fromDocument(doc: StoredDocument): OrderChatRoomDocument {
    const d = doc.data;
    const participants = Array.isArray(d['participants'])
      ? d['participants'].filter((p): p is number => int(p) !== null)
      : [];
    return new OrderChatRoomDocument(
      doc.id,
      text(d['status']),
      timestampToDate(d['createdAt']),
      participants,
      text(d['orderId']),
    );
  }

  get isClosed(): boolean {
    return this.status === 'CLOSED';
  }

  toJson() {
    return {
      id: this.id,
      status: this.status,
      createdAt: this.createdAt?.toISOString() ?? null,
      participants: this.participants,
      orderId: this.orderId,
    };
  }
}

/** One chat message on the device: a stored one, or the shopper's own that is not stored yet. */
export class OrderChatMessageDto {
  constructor(
    /** The document id; for an unsent message a version-4 UUID made on the device. */
    readonly id: string,
    readonly senderId: number | null,
    /** Set only on unsent messages. */
    readonly recipientId: number | null,
    /** Text, image URL, or for an unsent image the Base64 text of its bytes. */
    readonly message: string | null,
    readonly sentAt: Date | null,
    /** "PENDING" or "FAILED" on the device, "SENT" or "READ" in the store. */
    readonly status: string | null,
    readonly type: string | null,
  ) {}

  static fromDocument(doc: StoredDocument): OrderChatMessageDto {
    const d = doc.data;
    return new OrderChatMessageDto(
      doc.id,
      int(d['senderId']),
      null,
      text(d['message']),
      timestampToDate(d['sentAt']),
      text(d['status']),
      text(d['type']),
    );
  }

  withStatus(status: string): OrderChatMessageDto {
    return new OrderChatMessageDto(
      this.id,
      this.senderId,
      this.recipientId,
      this.message,
      this.sentAt,
      status,
      this.type,
    );
  }

  toJson() {
    return {
      id: this.id,
      senderId: this.senderId,
      recipientId: this.recipientId,
      message: this.message,
      sentAt: this.sentAt?.toISOString() ?? null,
      status: this.status,
      type: this.type,
    };
  }
}
