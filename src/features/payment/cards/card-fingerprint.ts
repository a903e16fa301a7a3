import { sha256 } from '@api/http/digest';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import { SaveCreditCardRequest } from '@models/payment/save-credit-card-request';
import { NewCardChoice, OTHER_CARD_ID, SavedCardChoice, type CreditCardChoice } from './saved-card-choice';

/*
 * The lookups that turn a card choice into the digits and saved card it stands for, and the
 * fingerprint that replaces the full number on the wire. What they return is card data: it goes
 * into request bodies only, never into a log line, a span, an error report or an event.
 */

/** Every character that is not an ASCII digit removed. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const VISA = /^4[0-9]{12}(?:[0-9]{3})?$/;
const MASTERCARD = [/^5[1-5][0-9]{14}$/, /^2[2-7][0-9]{14}$/];

/** 13 or 16 digits starting with 4. */
export function isVisaNumber(digits: string): boolean {
  return VISA.test(digits);
}

/** 16 digits starting with 51 to 55 or 22 to 27. */
export function isMastercardNumber(digits: string): boolean {
  return MASTERCARD.some((p) => p.test(digits));
}

/** "Visa", "Mastercard" or none for a complete card number (digits only); Visa is tested first. */
export function cardTypeName(digits: string): 'Visa' | 'Mastercard' | null {
  if (isVisaNumber(digits)) return 'Visa';
  return isMastercardNumber(digits) ? 'Mastercard' : null;
}

/** The saved card a choice names; none for a typed card, another card (-1) or an unknown id. */
export function findSavedCard(
  choice: CreditCardChoice | null | undefined,
  cards: ReadonlyArray<SavedCreditCardDto | null> | null | undefined,
): SavedCreditCardDto | null {
  if (!(choice instanceof SavedCardChoice)) return null;
  const id = choice.savedCardId;
  if (id === null || id === OTHER_CARD_ID) return null;
  return cards?.find((card) => card !== null && card.id === id) ?? null;
}

/** The first eight and last four digits of the chosen card; either may be none. */
export function cardFirstEightAndLastFour(
  choice: CreditCardChoice | null | undefined,
  cards: ReadonlyArray<SavedCreditCardDto | null> | null | undefined,
): { firstEight: string | null; lastFour: string | null } {
  if (choice instanceof NewCardChoice) {
    // A number shorter than eight digits gives what it has; the gateway refuses it later.
    const d = digitsOnly(choice.cardNumberForPayment());
    return { firstEight: d.slice(0, 8), lastFour: d.slice(-4) };
  }
  const card = findSavedCard(choice, cards);
  return { firstEight: card?.cardFirstEightDigit ?? null, lastFour: card?.cardLastFourDigit ?? null };
}

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal characters. */
export function sha256Hex(text: string): string {
  return Array.from(sha256(new TextEncoder().encode(text)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The card's fingerprint: the SHA-256 (lower-case hex) of the digits from the fifth up to the
 * last four (for sixteen digits the 5th to the 12th), and the joined form
 * first eight "-" last four "-" hash. Both none for a number of fewer than sixteen digits.
 */
export function hashCardNumber(cardNumber: string): { hash: string; joined: string } | null {
  const d = digitsOnly(cardNumber);
  if (d.length < 16) return null;
  const middle = d.slice(4, d.length - 4);
  const hash = sha256Hex(middle);
  return { hash, joined: `${d.slice(0, 8)}-${d.slice(-4)}-${hash}` };
}

/** The save request of a new card, with its hash and the gateway's saved token id. */
export function buildSaveCreditCardRequest(
  choice: NewCardChoice,
  hash: string | null,
  savedTokenId: string | null,
): SaveCreditCardRequest {
  const { firstEight, lastFour } = cardFirstEightAndLastFour(choice, null);
  const [month = '', year = ''] = choice.expiry.split('/');
  return new SaveCreditCardRequest(
    firstEight,
    lastFour,
    cardTypeName(digitsOnly(choice.cardNumberForPayment())),
    month.trim(),
    `20${year.trim()}`,
    savedTokenId,
    hash,
  );
}
