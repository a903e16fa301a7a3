import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableString } from '../json';

/** Body of the address check before checkout, keys in the server's order. */
export interface AddressReminderRequest {
  /** The address's customer, as the book keeps it. */
  readonly customerId: number | null;
  readonly phoneNumber: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The address's id on the server. */
  readonly customerAddressId: number | null;
}

export function addressReminderRequestJson(r: AddressReminderRequest): Record<string, unknown> {
  return {
    customerId: r.customerId,
    phoneNumber: r.phoneNumber,
    latitude: r.latitude,
    longitude: r.longitude,
    customerAddressId: r.customerAddressId,
  };
}

/** What the server asks the shopper to check about the address, if anything. */
export interface AddressReminderDto {
  readonly reminderText: string | null;
}

export function addressReminderDtoFromJson(json: unknown): AddressReminderDto {
  return { reminderText: readNullableString(asObject(json), 'reminderText') };
}

export function addressReminderDtoToJson(dto: AddressReminderDto): Record<string, unknown> {
  return { reminderText: dto.reminderText };
}

/** The reply; it may come without "data", "message" or "code". */
export function addressReminderResponseFromJson(json: unknown): BaseResponse<AddressReminderDto> {
  return decodeEnvelope(json, addressReminderDtoFromJson);
}
