/*
 * Runs `formatPaymentWhitelist` over error texts and compares the quoted Indonesian list it
 * builds, or null when the text has no marker.
 */
import { describe, expect, it } from 'vitest';
import { formatPaymentWhitelist } from './format-payment-whitelist';

/**
 * Ends in the marker the formatter splits on, so the first code must follow with no space.
 */
const PREFIX = 'Promo not valid for this payment method, whitelist:';

describe('formatPaymentWhitelist', () => {
  // With the card listed twice, only its first entry is relabelled "Credit Card"; the second keeps
  // the table name.
  it.each([
    ['one code from the table', `${PREFIX}qris_gopay`, '"QRIS"'],
    ['a table code and an unknown one', `${PREFIX}qris_gopay,dana`, '"QRIS" dan "Dana"'],
    ['three codes', `${PREFIX}ovo,gopay,qris_gopay`, '"OVO", "GoPay", dan "QRIS"'],
    [
      'four codes',
      `${PREFIX}ovo,gopay,bca_va,cash`,
      '"OVO", "GoPay", "BCA Virtual Account", dan "Bayar Tunai"',
    ],
    [
      'the card, twice',
      `${PREFIX}credit_card,ovo,credit_card`,
      '"Credit Card", "OVO", dan "Kartu Kredit/Debit"',
    ],
    ['a second marker ending the list', `${PREFIX}ovo,gopaywhitelist:cash`, '"OVO" dan "GoPay"'],
    ['no marker', 'Promo not valid for this payment method', null],
    ['an empty text', '', null],
  ])('%s', (_name, text, expected) => {
    expect(formatPaymentWhitelist(text)).toBe(expected);
  });
});
