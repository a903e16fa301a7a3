/*
 * Pins the pure rules behind the payment method lists: which codes can be chosen and in what
 * order, the line under a name, the GoPay balance line, the downtime text and title casing. Tables
 * of input and expected result feed one test body per rule. The subtitle cases use the real method
 * table, so fallback labels are read from it, not typed again here. The downtime cases pass in
 * their own current time, so they don't depend on the running clock.
 */
import { describe, expect, it } from 'vitest';
import { SavedCreditCardDto } from '@models/payment/card-records';
import { GopayAccountDto } from '@models/payment/charge-records';
import { paymentMethodTable } from '@ui/payment/payment-method-table';
import { titleCaseWords } from '@ui/payment/title-case-words';
import { NewCardChoice, SavedCardChoice } from '../cards/saved-card-choice';
import {
  compareEnabledFirst,
  gopayBalanceText,
  isPaymentMethodEnabled,
  paymentDowntimeText,
  paymentMethodSubtitle,
  type PaymentChoiceView,
} from './payment-method-rules';

/**
 * Builds a view with nothing chosen and only ovo and cash offered; a case overrides just the
 * fields it is about.
 */
const view = (over: Partial<PaymentChoiceView> = {}): PaymentChoiceView => ({
  selectedPaymentMethod: '',
  selectableMethodCodes: new Set(['ovo', 'cash']),
  paidWithoutMethod: false,
  cardChoice: null,
  savedCards: [],
  ...over,
});

describe('which methods may be chosen, and in what order', () => {
  const codes = ['cash', 'gopay', 'ovo', 'bca_va'];
  it.each([
    [
      'enabled first, each part in the given order',
      false,
      ['cash', 'ovo', 'gopay', 'bca_va'],
      ['cash', 'ovo'],
    ],
    ['nothing enabled while coins or the voucher pay it all', true, ['cash', 'gopay', 'ovo', 'bca_va'], []],
  ])('%s', (_name, paidWithoutMethod, order, enabled) => {
    const v = view({ paidWithoutMethod });
    // In the first case cash and ovo pass the check and move ahead, while gopay and bca_va keep
    // their order behind. In the second no code passes, so the given order comes back unchanged.
    const sorted = compareEnabledFirst(codes, (code) => isPaymentMethodEnabled(v, code));
    expect(sorted).toEqual(order);
    expect(sorted.filter((code) => isPaymentMethodEnabled(v, code))).toEqual(enabled);
  });
});

describe('paymentMethodSubtitle', () => {
  // Choice 7 below finds this card by its id; choice 8 finds none.
  const card = new SavedCreditCardDto(7, '41111111', '1234');
  it.each([
    ['bca_va', view(), 'Pembayaran dicek otomatis'],
    ['mandiri_va', view(), 'Pembayaran dicek otomatis'],
    ['bca_transfer', view(), 'Perlu kirim bukti transfer'],
    [
      'credit_card',
      view({ cardChoice: new SavedCardChoice(7), savedCards: [card] }),
      '**** - **** - **** - 1234',
    ],
    // A saved card that is no longer saved falls back to the table's label.
    [
      'credit_card',
      view({ cardChoice: new SavedCardChoice(8), savedCards: [card] }),
      paymentMethodTable.get('credit_card')!.payWithLabel,
    ],
    ['credit_card', view({ cardChoice: new NewCardChoice('', '', false, '') }), '**** - **** - **** - ****'],
    ['ovo', view(), paymentMethodTable.get('ovo')!.payWithLabel],
  ])('%s', (code, v, text) => {
    // A typed card without digits still counts as selected, so it gives the masked line with stars
    // in the last group, not the table's label.
    expect(paymentMethodSubtitle(code, paymentMethodTable.get(code)!, v)).toBe(text);
  });
});

describe('gopayBalanceText', () => {
  // Only the balance varies. It arrives as text and is compared strictly once parsed, so 25000
  // against 25000 due isn't short.
  const account = (balance: string | null) =>
    new GopayAccountDto('a', null, balance, true, '0812', 'ENABLED');
  it.each([
    [
      'a balance below what is due is short',
      '10000',
      25000,
      { text: 'Saldo: Rp10.000 • Saldo tidak cukup', short: true },
    ],
    ['a balance equal to what is due is enough', '25000', 25000, { text: 'Saldo: Rp25.000', short: false }],
    // Coins lowered a 30000 total to 20000 due: the 25000 balance pays it.
    [
      'coins bring the due amount under the balance',
      '25000',
      20000,
      { text: 'Saldo: Rp25.000', short: false },
    ],
    ['no balance shows nothing', null, 25000, null],
    ['a balance that is not a number shows nothing', 'n/a', 25000, null],
  ])('%s', (_name, balance, due, line) => {
    expect(gopayBalanceText(account(balance), due)).toEqual(line);
  });

  it('shows nothing without an account', () => expect(gopayBalanceText(null, 1)).toBeNull());
});

describe('paymentDowntimeText', () => {
  const now = new Date('2026-03-10T01:00:00Z'); // 08:00 in Jakarta
  const plain = 'Sedang dalam pemeliharaan sistem';
  it.each([
    ['no window', null, plain],
    ['a window without an end', { start: now, end: null }, plain],
    [
      'an end 3 hours ahead: time of day',
      { start: now, end: new Date('2026-03-10T04:00:00Z') },
      `${plain} sampai dengan 11:00 WIB`,
    ],
    [
      'an end exactly 24 hours ahead: time of day',
      { start: now, end: new Date('2026-03-11T01:00:00Z') },
      `${plain} sampai dengan 08:00 WIB`,
    ],
    [
      'an end 2 days ahead: with its date',
      { start: now, end: new Date('2026-03-12T02:30:00Z') },
      `${plain} sampai dengan 12 Mar 2026 09:30 WIB`,
    ],
    [
      'a date in May is named in Indonesian',
      { start: now, end: new Date('2026-05-01T00:00:00Z') },
      `${plain} sampai dengan 01 Mei 2026 07:00 WIB`,
    ],
  ])('%s', (_name, window, text) => {
    // Whole hours until the end decide the form: 3 and 24 give a time of day, while the 49.5 hours
    // to 12 March count as 49 and add the date. 02:30 UTC reads 09:30, as Jakarta is seven hours
    // ahead.
    expect(paymentDowntimeText(window, now)).toBe(text);
  });
});

describe('titleCaseWords', () => {
  // The odd cases matter here: upper-case VISA is kept, a third hyphen part is dropped, jcb-amex
  // keeps a small second half, and a double space shrinks to one.
  it.each([
    ['VISA', 'VISA'],
    ['master card', 'Master Card'],
    ['visa-VISA', 'Visa-Visa'],
    ['visa-visa-extra', 'Visa-Visa'],
    ['jcb-amex', 'Jcb-amex'],
    ['bank  BCA', 'Bank BCA'],
  ])('%s becomes %s', (text, shown) => expect(titleCaseWords(text)).toBe(shown));
});
