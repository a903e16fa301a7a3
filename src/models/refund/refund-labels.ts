import { decodeFields, schemaModel, text } from '../orders/order-codec';

const LABEL = { value: text, label: text };

/** A refund status: the machine key ("NOT_CONFIRMED", "IN_PROGRESS", ...) and its display text. */
export class RefundStatusLabelDto extends schemaModel(LABEL) {
  static fromJson(json: unknown): RefundStatusLabelDto {
    return new RefundStatusLabelDto(decodeFields(LABEL, json));
  }
}

/** A refund method: the machine key and its display text. */
export class RefundMethodLabelDto extends schemaModel(LABEL) {
  static fromJson(json: unknown): RefundMethodLabelDto {
    return new RefundMethodLabelDto(decodeFields(LABEL, json));
  }
}
