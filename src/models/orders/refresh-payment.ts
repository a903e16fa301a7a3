import { decodeFields, model, schemaModel, text } from './order-codec';

const REFRESH_PAYMENT_DTO = { orderId: text };

/** The order whose payment the server looked at again. */
export class RefreshPaymentDto extends schemaModel(REFRESH_PAYMENT_DTO) {
  static fromJson(json: unknown): RefreshPaymentDto {
    return new RefreshPaymentDto(decodeFields(REFRESH_PAYMENT_DTO, json));
  }
}

const REFRESH_PAYMENT_RESPONSE = {
  message: text,
  data: model(() => RefreshPaymentDto.fromJson),
};

/** The reply of the payment refresh: a message and the order, without the envelope's code. */
export class RefreshPaymentResponse extends schemaModel(REFRESH_PAYMENT_RESPONSE) {
  static fromJson(json: unknown): RefreshPaymentResponse {
    return new RefreshPaymentResponse(decodeFields(REFRESH_PAYMENT_RESPONSE, json));
  }
}
