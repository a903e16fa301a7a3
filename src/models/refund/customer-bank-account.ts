import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableString, type JsonObject } from '../json';

/** The bank account a shopper's refunds are paid to, as the server keeps it. */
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

  toJson(): JsonObject {
    return {
      bankAccount: this.bankAccount,
      bankAccountNumber: this.bankAccountNumber,
      bankAccountHolder: this.bankAccountHolder,
      phoneNumber: this.phoneNumber,
    };
  }
}

/** The data of GET /v1/customers/bank-accounts: the saved account, none for a shopper without one. */
export interface CustomerBankAccountDataDto {
  readonly customerBankAccount: CustomerBankAccountDto | null;
}

export type CustomerBankAccountResponse = BaseResponse<CustomerBankAccountDataDto>;

export function decodeCustomerBankAccountResponse(json: unknown): CustomerBankAccountResponse {
  return decodeEnvelope(json, (data) => {
    const raw = asObject(data)['customerBankAccount'];
    return {
      customerBankAccount: raw === undefined || raw === null ? null : CustomerBankAccountDto.fromJson(raw),
    };
  });
}

/** One bank a refund may be paid to. */
export interface BankOptionDto {
  readonly name: string | null;
}

export type BankOptionsResponse = BaseResponse<BankOptionDto[]>;

export function decodeBankOptionsResponse(json: unknown): BankOptionsResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
    return data.map((option) => ({ name: readNullableString(asObject(option), 'name') }));
  });
}

/** The account to check before a refund is paid into it. */
export class BankAccountValidationRequest {
  constructor(
    readonly bankAccount: string,
    readonly bankAccountNumber: string,
  ) {}

  static fromJson(json: unknown): BankAccountValidationRequest {
    const o = asObject(json);
    return new BankAccountValidationRequest(
      readNullableString(o, 'bankAccount') ?? '',
      readNullableString(o, 'bankAccountNumber') ?? '',
    );
  }

  toJson(): JsonObject {
    return { bankAccount: this.bankAccount, bankAccountNumber: this.bankAccountNumber };
  }
}

/** The check's answer; a refused account comes as an error reply instead. */
export type BankAccountValidationResponse = BaseResponse<BankAccountValidationRequest>;

export function decodeBankAccountValidationResponse(json: unknown): BankAccountValidationResponse {
  return decodeEnvelope(json, BankAccountValidationRequest.fromJson);
}

/** The code of a refused account number; its message is meant for the shopper. */
export const BANK_ACCOUNT_NOT_VALID = 'REFUND-ERROR-BANK-ACCOUNT-NOT-VALID';
