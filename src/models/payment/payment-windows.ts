/** The default payment window in seconds of the methods whose window runs from the order time. */
export const DEFAULT_PAYMENT_WINDOWS: Readonly<Record<string, number>> = {
  ovo: 900,
  gopay: 900,
  gopay_token: 900,
  qris_gopay: 900,
  shopeepay: 3600,
  qris_shopeepay: 3600,
  credit_card: 900,
  mandiri_va: 7200,
  astrapay: 900,
  jeniuspay: 1200,
};
