/*
 * Reads the signed-in user together with the nested customer record, and writes both back as plain
 * JSON. The envelope decoder calls the user's reader, which in turn hands the customer's reader to
 * the nested object.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableNumber, readNullableString, readObject } from '../json';

/** The customer record of a signed-in user. */
export class CustomerDto {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly address: string | null,
    readonly phoneNumber: string | null,
  ) {}

  static fromJson(json: unknown): CustomerDto {
    const o = asObject(json);
    // The arguments are matched by position, and name, address and phoneNumber share one type, so
    // the compiler would not notice two of them swapped.
    return new CustomerDto(
      readNullableNumber(o, 'id'),
      readNullableString(o, 'name'),
      readNullableString(o, 'address'),
      readNullableString(o, 'phoneNumber'),
    );
  }

  toJson() {
    return { id: this.id, name: this.name, address: this.address, phoneNumber: this.phoneNumber };
  }
}

/** The signed-in user as GET /v1/auth/me gives it; every field may be absent. */
export class UserAuthDto {
  constructor(
    readonly id: number | null,
    readonly phone: string | null,
    readonly customer: CustomerDto | null,
  ) {}

  static fromJson(json: unknown): UserAuthDto {
    const o = asObject(json);
    return new UserAuthDto(
      readNullableNumber(o, 'id'),
      readNullableString(o, 'phone'),
      readObject(o, 'customer', CustomerDto.fromJson),
    );
  }

  toJson() {
    // Without a customer the optional call gives undefined, which "?? null" turns into null;
    // JSON.stringify would otherwise drop the key.
    return { id: this.id, phone: this.phone, customer: this.customer?.toJson() ?? null };
  }
}

export type UserAuthResponse = BaseResponse<UserAuthDto>;

export function decodeUserAuthResponse(json: unknown): UserAuthResponse {
  return decodeEnvelope(json, UserAuthDto.fromJson);
}
