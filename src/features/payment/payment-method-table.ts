/** One row of the payment-method table: the method code and the name shoppers see. */
export interface PaymentMethodDescriptor {
  readonly key: string;
  readonly name: string;
  /** The method's picture; none while the method has no picture of its own. */
  readonly icon?: string | null;
  /** The shopper links an account to pay with the method. */
  readonly linked?: boolean;
}

const rows: readonly PaymentMethodDescriptor[] = [
  { key: 'qris_gopay', name: 'QRIS' },
  { key: 'qris_shopeepay', name: 'QRIS' },
  { key: 'bca_va', name: 'BCA Virtual Account' },
  { key: 'mandiri_va', name: 'Mandiri Virtual Account' },
  { key: 'gopay', name: 'GoPay' },
  { key: 'gopay_token', name: 'GoPay', linked: true },
  { key: 'shopeepay', name: 'ShopeePay/SPayLater' },
  { key: 'ovo', name: 'OVO' },
  { key: 'astrapay', name: 'AstraPay' },
  { key: 'jeniuspay', name: 'JeniusPay' },
  { key: 'credit_card', name: 'Kartu Kredit/Debit' },
  { key: 'cash', name: 'Bayar Tunai' },
  { key: 'bca_transfer', name: 'BCA Transfer (Dicek Manual)' },
  { key: 'lumbira_coin', name: 'Lumbira Coin' },
  { key: 'voucher', name: 'Voucher' },
];

/** The payment methods by code, in the order they are listed. */
export const paymentMethodTable: ReadonlyMap<string, PaymentMethodDescriptor> = new Map(
  rows.map((row) => [row.key, row]),
);

/** The name of a method code; a code the table lacks is shown with its first letter in upper case. */
export function paymentMethodName(code: string): string {
  return paymentMethodTable.get(code)?.name ?? code.charAt(0).toUpperCase() + code.slice(1);
}

/** Replaces the first "Kartu Kredit/Debit" of `names` with "Credit Card", in place. */
export function labelCreditCardEntry(names: string[]): string[] {
  const index = names.indexOf('Kartu Kredit/Debit');
  if (index >= 0) names[index] = 'Credit Card';
  return names;
}
