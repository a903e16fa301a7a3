import { asObject, readNullableString } from '../json';

/** The bank account a shopper's refunds are paid to. */
export class CustomerBankAccountDto {
  constructor(
    readonly bankAccount: string | null = null,
    readonly bankAccountNumber: string | null = null,
    readonly bankAccountHolder: string | null = null,
    readonly phoneNumber: string | null = null,
  ) {}

  static fromJson(json: unknown): CustomerBankAccountDto {
    const o = asObject(json);
    return new CustomerBankAccountDto(
      readNullableString(o, 'bankAccount'),
      readNullableString(o, 'bankAccountNumber'),
      readNullableString(o, 'bankAccountHolder'),
      readNullableString(o, 'phoneNumber'),
    );
  }
}
