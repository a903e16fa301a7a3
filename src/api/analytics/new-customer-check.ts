/*
 * Holds the request and reply shapes of the check whether a phone number belongs to a new
 * customer. The envelope helpers handle message and code, and the customer class converts the data
 * part in both directions.
 */
import { decodeEnvelope, encodeEnvelope } from '@models/base-response';
import { asObject } from '@models/json';

export const NEW_CUSTOMER_CHECK_PATH = '/v1/customers/check-is-new';

export class NewCustomerCheckRequest {
  constructor(readonly customerPhoneNumber: string) {}

  toJson() {
    return { customerPhoneNumber: this.customerPhoneNumber };
  }
}

export class NewCustomerDto {
  constructor(readonly newCustomer: boolean | null) {}

  static fromJson(json: unknown): NewCustomerDto {
    const v = asObject(json)['newCustomer'];
    // A missing or null flag is accepted and kept as null, so callers must tell "unknown" from
    // false. Other types throw: the text "true" is not converted.
    if (v !== undefined && v !== null && typeof v !== 'boolean')
      throw new TypeError('"newCustomer" should be a boolean');
    return new NewCustomerDto(v ?? null);
  }

  toJson() {
    return { newCustomer: this.newCustomer };
  }
}

export class NewCustomerCheckResponse {
  constructor(
    readonly message: string | null,
    readonly code: string | number | null,
    readonly data: NewCustomerDto | null,
  ) {}

  static fromJson(json: unknown): NewCustomerCheckResponse {
    const r = decodeEnvelope(json, NewCustomerDto.fromJson);
    return new NewCustomerCheckResponse(r.message, r.code, r.data);
  }

  toJson() {
    return encodeEnvelope(this, (d) => d.toJson());
  }
}
