import { asObject, readNullableBool, readObject } from '../json';

/** The query of the confirmed-order question: the signed-in shopper's stored phone number. */
export interface HasConfirmedOrderRequest {
  readonly phoneNumber: string;
}

/** Whether the shopper already has a confirmed order; absent when the server did not say. */
export class HasConfirmedOrderDto {
  constructor(readonly customerHasConfirmedOrder: boolean | null) {}
  static fromJson(json: unknown): HasConfirmedOrderDto {
    return new HasConfirmedOrderDto(readNullableBool(asObject(json), 'customerHasConfirmedOrder'));
  }
  toJson() {
    return { customerHasConfirmedOrder: this.customerHasConfirmedOrder };
  }
}

/** The reply of the confirmed-order question; `data` is absent for a reply without one. */
export class HasConfirmedOrderResponse {
  constructor(readonly data: HasConfirmedOrderDto | null) {}
  static fromJson(json: unknown): HasConfirmedOrderResponse {
    return new HasConfirmedOrderResponse(readObject(asObject(json), 'data', HasConfirmedOrderDto.fromJson));
  }
  toJson() {
    return { data: this.data?.toJson() ?? null };
  }
}
