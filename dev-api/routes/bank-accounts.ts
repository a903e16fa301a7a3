import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';

/** A shopper's saved refund account. */
export interface SavedBankAccount {
  bankAccount: string;
  bankAccountNumber: string;
  bankAccountHolder: string;
}

interface BankAccountData {
  banks: string[];
  accountsByPhone: Record<string, SavedBankAccount>;
}

/** The bank refused the number: the app shows this message under the number field. */
export const ACCOUNT_NOT_VALID_MESSAGE = 'Nomor rekening tidak ditemukan. Cek lagi nomor rekening kamu, ya.';

/**
 * The bank accounts refunds are paid to: the saved account, the banks on offer and the account
 * check. A number of other than 10 to 16 digits, or one of all zeros, is refused as unknown to
 * the bank. Returns the saved accounts by phone so that a bank refund can keep its account.
 */
export function bankAccountRoutes(route: RouteFn, ctx: DevApiContext): Map<string, SavedBankAccount> {
  const book = shopperBook(ctx);
  const data = ctx.loadData<BankAccountData>('bank-accounts');
  const saved = new Map(Object.entries(data.accountsByPhone));
  const unauthorised = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');

  route('GET', '/v1/customers/bank-accounts', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const account = saved.get(shopper.phone);
    return ok({ customerBankAccount: account ? { ...account, phoneNumber: shopper.phone } : null });
  });

  route('GET', '/v1/customers/bank-accounts/options', (req) => {
    if (!requireShopper(book, req)) return unauthorised();
    return ok(data.banks.map((name) => ({ name })));
  });

  route('POST', '/v1/customers/bank-accounts/validate', (req) => {
    if (!requireShopper(book, req)) return unauthorised();
    const body = (req.body ?? {}) as Record<string, unknown>;
    const bank = body['bankAccount'];
    const number = body['bankAccountNumber'];
    if (typeof bank !== 'string' || !data.banks.includes(bank)) {
      return fail(400, 'REFUND-ERROR-BANK-NOT-FOUND', 'Bank tidak tersedia');
    }
    if (typeof number !== 'string' || !/^\d{10,16}$/.test(number) || /^0+$/.test(number)) {
      return fail(400, 'REFUND-ERROR-BANK-ACCOUNT-NOT-VALID', ACCOUNT_NOT_VALID_MESSAGE);
    }
    return ok({ bankAccount: bank, bankAccountNumber: number });
  });

  return saved;
}
