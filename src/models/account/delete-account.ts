/*
 * Builds the body of an account deletion and reads its reply. The reply goes straight through its
 * own reader, without the shared envelope decoder, and its deletion time is checked while reading
 * so that writing it back cannot fail later.
 */
import { asObject, readNullableString } from '../json';

/** Body of POST /v1/auth/delete: the account's phone number and why the shopper leaves. */
export class DeleteAccountRequest {
  constructor(
    readonly phone: string | null,
    readonly deletedReason: string,
  ) {}

  toJson() {
    return { phone: this.phone, deletedReason: this.deletedReason };
  }
}

/** Reply of POST /v1/auth/delete, read from the top level of the body. */
export class DeleteAccountResponse {
  constructor(
    readonly message: string | null,
    readonly code: string | null,
    readonly phone: string | null,
    readonly deletedAt: Date | null,
    readonly deletedReason: string | null,
  ) {}

  static fromJson(json: unknown): DeleteAccountResponse {
    const o = asObject(json);
    const deletedAtText = readNullableString(o, 'deletedAt');
    let deletedAt: Date | null = null;
    if (deletedAtText !== null) {
      deletedAt = new Date(deletedAtText);
      // An unparseable text gives an invalid Date instead of an exception, and toISOString would
      // then throw a RangeError in toJson.
      if (Number.isNaN(deletedAt.getTime())) throw new TypeError('"deletedAt" should be a date-time');
    }
    return new DeleteAccountResponse(
      readNullableString(o, 'message'),
      readNullableString(o, 'code'),
      readNullableString(o, 'phone'),
      deletedAt,
      readNullableString(o, 'deletedReason'),
    );
  }

  /**
   * The time is written in UTC, so "07:00:00+07:00" comes back as "00:00:00.000Z".
   */
  toJson() {
    return {
      message: this.message,
      code: this.code,
      phone: this.phone,
      deletedAt: this.deletedAt ? this.deletedAt.toISOString() : null,
      deletedReason: this.deletedReason,
    };
  }
}
