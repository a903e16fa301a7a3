import { bool, dateTime, decodeFields, model, schemaModel, text } from './order-codec';

const DELIVERY_PROOF = {
  imageUrl: text,
  informationText: text,
};

/** The photo and text that prove a delivery. */
export class DeliveryProofDto extends schemaModel(DELIVERY_PROOF) {
  static fromJson(json: unknown): DeliveryProofDto {
    return new DeliveryProofDto(decodeFields(DELIVERY_PROOF, json));
  }
}

const ORDER_DELIVERY = {
  deliveryType: text,
  pickedUpAt: dateTime,
  onGoingAt: dateTime,
  receivedAt: dateTime,
  failedAt: dateTime,
  /** "received" once the order has been received. */
  deliveryStatus: text,
  deliveryNotes: text,
  courierName: text,
  courierPhone: text,
  logisticName: text,
  notesForCustomer: text,
  isLate: bool,
  isAffectedByForceMajeure: bool,
  orderDeliveryProofDTO: model(() => DeliveryProofDto.fromJson),
};

/** The delivery of an order. */
export class OrderDeliveryDto extends schemaModel(ORDER_DELIVERY) {
  static fromJson(json: unknown): OrderDeliveryDto {
    return new OrderDeliveryDto(decodeFields(ORDER_DELIVERY, json));
  }
}
