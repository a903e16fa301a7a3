/** One way to pay a driver tip. */
export interface TipPaymentOption {
  /** The payment method code, also the table's key and the payment type sent. */
  readonly code: string;
  readonly name: string;
  /** Shown under the name before the balance; none for a method without a balance line. */
  readonly balanceLabel: string | null;
  /** What the method-choice event compares. */
  readonly analyticsCode: string;
  readonly vendor: string;
  /** SVG drawn 52 wide and 32 high. */
  readonly icon: string;
}

/** The methods a tip can be paid with, coins first. */
export const TipPaymentOptions: ReadonlyMap<string, TipPaymentOption> = new Map(
  (
    [
      {
        code: 'lumbira_coin',
        name: 'Koin Lumbira',
        balanceLabel: 'Saldo: ',
        analyticsCode: 'lumbira_coin',
        vendor: 'lumbira_coin',
        icon: 'assets/icons/payment_lumbira_coin.svg',
      },
      {
        code: 'gopay',
        name: 'GoPay',
        balanceLabel: null,
        analyticsCode: 'gopay',
        vendor: 'midtrans',
        icon: 'assets/icons/payment_gopay.svg',
      },
    ] satisfies TipPaymentOption[]
  ).map((o) => [o.code, o]),
);

export const COIN_TIP_METHOD = 'lumbira_coin';

/** Coins pay only a tip the balance covers; every other method is always open. */
export function hasEnoughCoins(coinBalance: number, totalPrice: number, code: string): boolean {
  return code !== COIN_TIP_METHOD || coinBalance >= totalPrice;
}
