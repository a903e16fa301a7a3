/*
 * Checks the card lookups, the number's fingerprint, the network names and the save request
 * against small fixed samples. Saved choices are looked up in one shared list, while typed ones
 * are read from their own number. Expected hashes come from Node's own SHA-256 rather than from
 * the code under test, so the two sides stay independent.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SavedCreditCardDto } from '@models/payment/card-records';
import {
  buildSaveCreditCardRequest,
  cardFirstEightAndLastFour,
  cardTypeName,
  findSavedCard,
  hashCardNumber,
} from './card-fingerprint';
import { NewCardChoice, SavedCardChoice } from './saved-card-choice';

const card = (id: number, first: string, last: string) => new SavedCreditCardDto(id, first, last);
/**
 * The null entry makes the search step over gaps, and the card of id -1 would be found for
 * "another card" if that id were not turned away before the search.
 */
const cards = [null, card(-1, '00000000', '0000'), card(12, '48111111', '1114')];
const typed = (number: string, expiry = '05 / 27') => new NewCardChoice(number, expiry, false, '123');

describe('card lookups', () => {
  it.each([
    ['saved card 12', new SavedCardChoice(12), 12],
    ['another card (-1), even with a card of id -1 in the list', new SavedCardChoice(-1), null],
    ['no saved card chosen', new SavedCardChoice(null), null],
    ['an id the list lacks', new SavedCardChoice(99), null],
    ['a typed card', typed('4811 1111 1111 1114'), null],
  ])('finds for %s', (_name, choice, id) => {
    expect(findSavedCard(choice, cards)?.id ?? null).toBe(id);
  });

  // Five digits are too few for separate parts, so the two overlap: slice(0, 8) gives 12345 and
  // slice(-4) gives 2345.
  it.each([
    ['a saved card', new SavedCardChoice(12), cards, '48111111', '1114'],
    ['a saved card the list lacks', new SavedCardChoice(99), cards, null, null],
    ['a typed card with separators', typed('4811 - 1111 - 2222 - 1114'), null, '48111111', '1114'],
    ['a typed card of five digits', typed('12345'), null, '12345', '2345'],
    ['no choice', null, cards, null, null],
  ])('reads the digits of %s', (_name, choice, list, firstEight, lastFour) => {
    expect(cardFirstEightAndLastFour(choice, list)).toEqual({ firstEight, lastFour });
  });
});

describe('hashCardNumber', () => {
  it('hashes the 5th to 12th digits of a sixteen-digit number, joined to 78 characters', () => {
    const result = hashCardNumber('4811 - 2233 - 4455 - 6677')!;
    const expected = createHash('sha256').update('22334455').digest('hex');
    expect(result.hash).toBe(expected);
    expect(result.joined).toBe(`48112233-6677-${expected}`);
    // 8 + 1 + 4 + 1 + 64 = 78: first eight, dash, last four, dash, hex hash.
    expect(result.joined).toHaveLength(78);
  });

  it('hashes the digits from the fifth up to the last four of a longer number', () => {
    // Of nineteen digits the cut keeps index 4 up to 14, the eleven between 6011 and 4123.
    expect(hashCardNumber('6011000990139424123')!.hash).toBe(
      createHash('sha256').update('00099013942').digest('hex'),
    );
  });

  it('gives nothing for fifteen digits', () => {
    expect(hashCardNumber('378282246310005')).toBeNull();
  });
});

describe('buildSaveCreditCardRequest', () => {
  it.each([
    ['a Visa number', '4811 1111 1111 1114', 'Visa'],
    ['a Mastercard number', '5500 0000 0000 0004', 'Mastercard'],
    ['a number of no known network', '6011 0009 9013 9424', null],
  ])('writes the request of %s', (_name, number, vendor) => {
    const request = buildSaveCreditCardRequest(typed(number, '05 / 27'), 'h4sh', 'saved-tok');
    expect(request.toJson()).toEqual({
      cardFirstEightDigit: number.replace(/ /g, '').slice(0, 8),
      cardLastFourDigit: number.slice(-4),
      vendor,
      cardExpiryMonth: '05',
      cardExpiryYear: '2027',
      token: 'saved-tok',
      hashedNumber: 'h4sh',
    });
    // toEqual ignores key order, so the order of the fields is compared on its own.
    expect(Object.keys(request.toJson())).toEqual([
      'cardFirstEightDigit',
      'cardLastFourDigit',
      'vendor',
      'cardExpiryMonth',
      'cardExpiryYear',
      'token',
      'hashedNumber',
    ]);
  });

  // A leading 4 counts as Visa at 13 or 16 digits, so 14 give none; 22 opens the Mastercard range
  // that 21 falls short of.
  it.each([
    ['4111111111111', 'Visa'],
    ['41111111111111', null],
    ['2221000000000009', 'Mastercard'],
    ['2100000000000000', null],
  ])('names the network of %s', (digits, name) => {
    expect(cardTypeName(digits)).toBe(name);
  });
});
