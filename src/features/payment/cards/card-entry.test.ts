/*
 * Exercises the card entry logic as plain calls on a form object, with nothing drawn. The edit
 * handlers receive the whole new text of a field, as an input would deliver it, and the tests then
 * read what the controllers and flags of that form hold. Where the add-card form and the payment
 * section differ in separators or wording, both are checked against the same input. The expiry
 * checks take a fixed date, so their results do not change with the calendar.
 */
import { describe, expect, it } from 'vitest';
import {
  CardEntryFormState,
  cardEntryFault,
  formatExpiryInput,
  groupCardNumber,
  mapGatewayCardMessage,
  mapGatewayValidationMessage,
  mergeMaskedCvv,
  onCardNumberEdited,
  onExpiryEdited,
  providerLogoPath,
  toggleCvvHelp,
  validateAddCardEntry,
  validateNewCard,
  type CardEntryVariant,
} from './card-entry';

/** An add-card form: the entry fields plus the message line, clearing it on each edit. */
class AddCardTestForm extends CardEntryFormState {
  /**
   * A failed validateAddCardEntry fills this pair through the form it is given; the tests read it
   * back from here.
   */
  formErrorText = '';
  isFormErrorVisible = false;
  constructor() {
    super('addCard');
  }
  /**
   * Called from the edit handler, not by the tests. Text and flag change in one setState, so a
   * listener does not see one without the other.
   */
  clearCardFormError(): void {
    this.setState(() => {
      this.formErrorText = '';
      this.isFormErrorVisible = false;
    });
  }
}

/** Types `text` one character at a time, as the field hands each edit to its handler. */
function typeInto(edit: (text: string) => void, read: () => string, text: string): void {
  // The text is read anew for each character because the handler may have rewritten it: after "2"
  // the expiry holds "12 / 2", and "5" must be added to that.
  for (const ch of text) edit(read() + ch);
}

describe('card number field', () => {
  // The rows set accepted numbers beside near misses: a leading 4 counts at 13 and 16 digits but
  // not at 14; 2221 and 5500 count at 16 digits, while 2100 and 5600 do not, nor does 55 with 15.
  it.each([
    ['13 digits starting with 4', '4111111111111', 'Visa', 'assets/icons/provider_visa.webp'],
    ['14 digits starting with 4', '41111111111111', '', ''],
    ['16 digits starting with 4', '4111111111111111', 'Visa', 'assets/icons/provider_visa.webp'],
    ['16 digits starting 2221', '2221000000000009', 'Mastercard', 'assets/icons/provider_mastercard.webp'],
    ['16 digits starting 5500', '5500000000000004', 'Mastercard', 'assets/icons/provider_mastercard.webp'],
    ['16 digits starting 2100', '2100000000000000', '', ''],
    ['16 digits starting 5600', '5600000000000000', '', ''],
    ['15 digits starting 55', '550000000000000', '', ''],
  ])('%s shows logo "%s"', (_case, digits, type, logo) => {
    const form = new CardEntryFormState('addCard');
    onCardNumberEdited(form, digits);
    expect([form.detectedCardType, form.cardLogoPath, form.isCardLogoVisible]).toEqual([
      type,
      logo,
      type !== '',
    ]);
  });

  it('shows the logo only while the number is complete, as the shopper types and deletes', () => {
    const form = new CardEntryFormState('addCard');
    const field = form.cardNumberController;
    // Entry i is the logo's visibility after i + 1 digits. The check below turns visible entries
    // into their digit count and hidden ones into 0, which the filter drops.
    const shown: boolean[] = [];
    for (const ch of '4111111111111111') {
      onCardNumberEdited(form, field.text + ch);
      shown.push(form.isCardLogoVisible);
    }
    // Visible at 13 digits, gone at 14 and 15, back at 16.
    expect(shown.map((v, i) => (v ? i + 1 : 0)).filter(Boolean)).toEqual([13, 16]);
    // The last character of the grouped text is a digit, not a separator, so the cut leaves 15
    // digits.
    onCardNumberEdited(form, field.text.slice(0, -1));
    expect(form.isCardLogoVisible).toBe(false);
  });

  it.each<[CardEntryVariant, string]>([
    ['addCard', '4111 1111 2222 3333'],
    ['paymentSection', '4111 - 1111 - 2222 - 3333'],
  ])('pasted separators leave sixteen digits grouped by four (%s)', (variant, shown) => {
    const form = new CardEntryFormState(variant);
    // Dash, space and slash are all stripped before grouping, so the variant's own separator
    // replaces whatever was pasted.
    onCardNumberEdited(form, '4111-1111 2222/3333');
    expect(form.cardNumberController.text).toBe(shown);
    // A 17th digit is not taken.
    onCardNumberEdited(form, `${form.cardNumberController.text}9`);
    expect(form.cardNumberController.text).toBe(shown);
  });

  it.each([
    ['', ''],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['123456789', '1234 5678 9'],
  ])('groups %j as %j, never ending on a separator', (digits, shown) => {
    // With a separator after "1234", a backspace would remove only that separator and the
    // regrouping would put it back, so the shopper could not delete any further.
    expect(groupCardNumber(digits, ' ')).toBe(shown);
  });

  it('clears the add-card message on an edit', () => {
    const form = new AddCardTestForm();
    // The empty number is the first fault found, so no fixed date is needed here.
    validateAddCardEntry(form);
    expect(form.isFormErrorVisible).toBe(true);
    onCardNumberEdited(form, '4');
    expect([form.formErrorText, form.isFormErrorVisible]).toEqual(['', false]);
  });
});

describe('expiry field', () => {
  it('writes " / " after the month while typing and leaves deletions as they are', () => {
    const form = new CardEntryFormState('addCard');
    const field = form.expiryController;
    const edit = (text: string) => onExpiryEdited(form, text);
    edit('1');
    expect(field.text).toBe('1');
    edit('12');
    expect(field.text).toBe('12 / ');
    // One character shorter than the "12 / " shown before, so it counts as a deletion and is kept.
    // Completing the separator again would stop a backspace from ever reaching the month.
    edit('12 /');
    expect(field.text).toBe('12 /');
    edit('12 / ');
    typeInto(edit, () => field.text, '25');
    expect(field.text).toBe('12 / 25');
    // A 5th digit stays out: the field holds exactly "MM / YY".
    edit('12 / 259');
    expect(field.text).toBe('12 / 25');
  });

  it('records the shown text to tell typing from deleting', () => {
    const form = new CardEntryFormState('addCard');
    // Three digits arriving without a separator are split after the month.
    expect(formatExpiryInput(form, '122')).toBe('12 / 2');
    expect(form.previousExpiryText).toBe('12 / 2');
    // Shorter than the "12 / 2" recorded by the call above, hence taken as a deletion. The result
    // depends on that earlier call on the same form.
    expect(formatExpiryInput(form, '12 / ')).toBe('12 / ');
  });
});

describe('entry check', () => {
  const today = new Date(2026, 5, 15); // June 2026
  // Expires in the very month of today, so the unchanged entry also proves that a card is accepted
  // through its last month.
  const valid = { cardNumber: '4111 1111 1111 1111', expiry: '06 / 26', cvv: '123' };

  // Columns: case name, fields changed from the valid entry, the add-card text, the payment
  // section text; null means no fault. The row with all fields empty shows that the number is
  // checked first. In "12 / 25" the month is later than June but the year is past, so the month
  // alone must not decide.
  it.each<[string, Partial<typeof valid>, string | null, string | null]>([
    ['a valid entry (current month)', {}, null, null],
    [
      'an empty number, other fields empty too',
      { cardNumber: '', expiry: '', cvv: '' },
      'Harap lengkapi isian Nomor Kartu',
      'Harap lengkapi isian Nomor Kartu',
    ],
    [
      'an expiry without separator',
      { expiry: '1' },
      'Harap isi bulan/tahun kedaluwarsa kartu',
      'Harap isi bulan/tahun kadaluwarsa kartu',
    ],
    [
      'an expiry cut to "12 /"',
      { expiry: '12 /' },
      'Harap isi bulan/tahun kedaluwarsa kartu',
      'Harap isi bulan/tahun kadaluwarsa kartu',
    ],
    [
      'an expiry without year',
      { expiry: '12 / ' },
      'Harap isi bulan/tahun kedaluwarsa kartu',
      'Harap isi bulan/tahun kadaluwarsa kartu',
    ],
    [
      'month 13',
      { expiry: '13 / 30' },
      'Harap masukkan bulan yang sesuai (01 sampai 12)',
      'Harap masukkan bulan yang sesuai (01 sampai 12)',
    ],
    [
      'month 00',
      { expiry: '00 / 30' },
      'Harap masukkan bulan yang sesuai (01 sampai 12)',
      'Harap masukkan bulan yang sesuai (01 sampai 12)',
    ],
    ['month 1', { expiry: '1 / 30' }, null, null],
    [
      'last month',
      { expiry: '05 / 26' },
      'Harap masukkan kartu yang belum kedaluarsa',
      'Harap masukkan kartu yang belum kedaluarsa',
    ],
    [
      'last year, a later month',
      { expiry: '12 / 25' },
      'Harap masukkan kartu yang belum kedaluarsa',
      'Harap masukkan kartu yang belum kedaluarsa',
    ],
    ['a two-digit CVV', { cvv: '12' }, 'Harap lengkapi isian CVV', 'Harap lengkapi isian CVV'],
  ])('%s', (_case, change, formText, sectionText) => {
    // The change is spread last and wins. With { expiry: '05 / 26' } the number and CVV stay
    // valid, so the expiry alone can cause the fault.
    const entry = { ...valid, ...change };
    expect(cardEntryFault(entry, 'addCard', today)).toBe(formText);
    expect(cardEntryFault(entry, 'paymentSection', today)).toBe(sectionText);
  });

  it('shows the first fault under the add-card fields, or hands it to the section', () => {
    const form = new AddCardTestForm();
    form.cardNumberController.text = '4111 1111 1111 1111';
    // Set directly, past the edit handler. The CVV is still empty as well, so the expected text
    // also shows that the expiry is checked before the CVV.
    form.expiryController.text = '1';
    expect(validateAddCardEntry(form, today)).toBe(false);
    expect([form.formErrorText, form.isFormErrorVisible]).toEqual([
      'Harap isi bulan/tahun kedaluwarsa kartu',
      true,
    ]);

    const shown: string[] = [];
    // The same form and the same fault, yet the text comes in the payment section's spelling
    // although the form was built as 'addCard': the validator called decides the wording, not the
    // form's variant.
    expect(validateNewCard(form, (t) => shown.push(t), today)).toBe(false);
    expect(shown).toEqual(['Harap isi bulan/tahun kadaluwarsa kartu']);
  });
});

describe('gateway messages', () => {
  // Texts are matched with their case: the row with a capital C comes back unchanged, as does a
  // message that has no translation.
  it.each([
    [
      'card_number does not match with luhn algorithm',
      'Nomor kartu Anda salah, silahkan periksa dan coba lagi',
      'Nomor kartu anda salah, silahkan periksa dan coba lagi',
    ],
    [
      'card_exp_year and card_exp_month must be greater or equals to current year and month',
      'Kartu Anda sudah kedaluwarsa. Silahkan periksa dan coba lagi',
      'Kartu anda sudah kadaluwarsa. Silahkan periksa dan coba lagi',
    ],
    [
      'Card_number does not match with luhn algorithm',
      'Card_number does not match with luhn algorithm',
      'Card_number does not match with luhn algorithm',
    ],
    ['token_id is required', 'token_id is required', 'token_id is required'],
  ])('%j', (gateway, formText, sectionText) => {
    expect(mapGatewayCardMessage(gateway)).toBe(formText);
    expect(mapGatewayValidationMessage(gateway)).toBe(sectionText);
  });
});

describe('small pieces', () => {
  // Vendor names match in any case; an unknown, empty or null vendor gives null, not a path to a
  // file.
  it.each([
    ['VISA', 'assets/icons/provider_visa.webp'],
    ['mastercard', 'assets/icons/provider_mastercard.webp'],
    ['JCB', 'assets/icons/provider_jcb.webp'],
    ['Amex', 'assets/icons/provider_amex.webp'],
    ['discover', null],
    ['', null],
    [null, null],
  ])('the logo of vendor %j', (vendor, logo) => {
    expect(providerLogoPath(vendor)).toBe(logo);
  });

  it('toggles the CVV help balloon and its icon', () => {
    const form = new CardEntryFormState('addCard');
    toggleCvvHelp(form);
    expect([form.isCvvHelpVisible, form.cvvHelpIconPath]).toEqual([true, 'assets/icons/clear.svg']);
    toggleCvvHelp(form);
    expect([form.isCvvHelpVisible, form.cvvHelpIconPath]).toEqual([false, 'assets/icons/help_circle.svg']);
  });

  // Leading dots stand for held digits and other characters are new: with "12" held, "··3" keeps
  // both and adds 3. Fewer dots than held digits cut from the end, so "123" edited to "··" leaves
  // "12".
  it.each([
    ['', '1', '1'],
    ['12', '··3', '123'],
    ['123', '··', '12'],
    ['12', '·', '1'],
  ])('a masked CVV %j edited to %j holds %j', (held, edited, result) => {
    expect(mergeMaskedCvv(held, edited)).toBe(result);
  });
});
