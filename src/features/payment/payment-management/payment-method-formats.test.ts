/*
 * Pins how phone numbers, card lines and balances are turned into display values, mostly as tables
 * of input and expected result. The tables lean on the edges: null, empty and unknown input has to
 * give a plain value and not an exception.
 */
import { describe, expect, it } from 'vitest';
import { titleCaseWords } from '@ui/payment/title-case-words';
import { SavedCreditCardDto } from '@models/payment/card-records';
import { cardNetworkLogoAsset, formatGopayPhoneNumber, gopayBalance } from './payment-method-formats';
import { cardBankLine } from './credit-card-list-page';

describe('formatGopayPhoneNumber', () => {
  // For +62812345 the rest is 812345, cut from the end into 2345 and then 81. A bare +62 has no
  // groups, so only the prefix and its blank remain.
  it.each([
    ['+6281234567890', '+62 812 3456 7890'],
    ['+62812345', '+62 81 2345'],
    ['+62', '+62 '],
    ['081234567890', '081234567890'],
    ['', ''],
  ])('%s is shown as "%s"', (phone, shown) => expect(formatGopayPhoneNumber(phone)).toBe(shown));
});

describe('card lines', () => {
  it.each([
    ['VISA', 'assets/icons/provider_visa.webp'],
    ['mastercard', 'assets/icons/provider_mastercard.webp'],
    ['Amex', 'assets/icons/provider_amex.webp'],
    ['unionpay', null],
    [null, null],
  ])('network %s has logo %s', (network, logo) => expect(cardNetworkLogoAsset(network)).toBe(logo));

  // A missing bank or network leaves no stray blank in the line.
  it.each([
    ['BCA', 'VISA', 'BCA VISA'],
    [null, 'visa', 'Visa'],
    ['', null, ''],
    [null, null, ''],
  ])('bank %s and network %s read "%s"', (bank, network, line) => {
    const card = new SavedCreditCardDto(1, null, '1114', null, null, null, null, bank, network);
    expect(cardBankLine(card)).toBe(line);
  });

  it('title-cases words without lowering the rest, and doubles a repeated hyphenated part', () => {
    expect(titleCaseWords('VISA')).toBe('VISA');
    expect(titleCaseWords('master card')).toBe('Master Card');
    expect(titleCaseWords('visa-VISA')).toBe('Visa-Visa');
  });
});

it('reads the balance text as a number, 0 when absent or not a number', () => {
  expect([gopayBalance('250000'), gopayBalance(null), gopayBalance('dua')]).toEqual([250000, 0, 0]);
});
