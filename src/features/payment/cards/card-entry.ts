import { ChangeNotifier } from '@platform/state/change-notifier';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { cardTypeName, digitsOnly } from './card-fingerprint';

/*
 * The three fields a new card is typed into (number, expiry, CVV) and their rules: formatting
 * while typing, the network and its logo, the check of a complete entry and the shopper texts of
 * the gateway's answers. The add-card form and the card payment section share them; they differ
 * in the number's separator, a few words and whether an edit clears the error line.
 */

/** The add-card form, or the new-card block of the card payment section. */
export type CardEntryVariant = 'addCard' | 'paymentSection';

export const CVV_HELP_ICON = 'assets/icons/help_circle.svg';
export const CVV_HELP_CLOSE_ICON = 'assets/icons/clear.svg';

/** The state of one set of entry fields, owned by the form that shows them. */
export interface CardEntryForm {
  readonly variant: CardEntryVariant;
  readonly cardNumberController: TextController;
  readonly expiryController: TextController;
  readonly cvvController: TextController;
  /** The expiry text after the last edit; tells typing from deleting. */
  previousExpiryText: string;
  /** "Visa", "Mastercard" or "". */
  detectedCardType: string;
  cardLogoPath: string;
  isCardLogoVisible: boolean;
  isCvvHelpVisible: boolean;
  cvvHelpIconPath: string;
  /** Runs `update` and redraws the fields. */
  setState(update: () => void): void;
  /** The add-card form's message under the fields; the section keeps its own and leaves this out. */
  clearCardFormError?(): void;
}

/** The add-card form's message line under the fields. */
export interface CardFormErrorLine {
  formErrorText: string;
  isFormErrorVisible: boolean;
  setState(update: () => void): void;
}

/**
 * The entry fields' state as a holder of its own; a form extends it, or keeps one and forwards
 * `setState` to it.
 */
export class CardEntryFormState extends ChangeNotifier implements CardEntryForm {
  readonly cardNumberController = new TextController();
  readonly expiryController = new TextController();
  readonly cvvController = new TextController();
  previousExpiryText = '';
  detectedCardType = '';
  cardLogoPath = '';
  isCardLogoVisible = false;
  isCvvHelpVisible = false;
  cvvHelpIconPath = CVV_HELP_ICON;

  constructor(readonly variant: CardEntryVariant) {
    super();
  }

  setState(update: () => void): void {
    update();
    this.notifyListeners();
  }

  /** Empties the three fields and forgets what they held. */
  clearEntry(): void {
    this.setState(() => {
      this.cardNumberController.text = '';
      this.expiryController.text = '';
      this.cvvController.text = '';
      this.previousExpiryText = '';
      this.detectedCardType = '';
      this.cardLogoPath = '';
      this.isCardLogoVisible = false;
    });
  }
}

const PROVIDER_LOGOS: ReadonlyArray<readonly [string, string]> = [
  ['Visa', 'assets/icons/provider_visa.webp'],
  ['Mastercard', 'assets/icons/provider_mastercard.webp'],
  ['jcb', 'assets/icons/provider_jcb.webp'],
  ['amex', 'assets/icons/provider_amex.webp'],
];

/** The network logo of a vendor name, compared without regard to case; none when unknown. */
export function providerLogoPath(vendor: string | null | undefined): string | null {
  if (!vendor) return null;
  const wanted = vendor.toLowerCase();
  return PROVIDER_LOGOS.find(([key]) => key.toLowerCase() === wanted)?.[1] ?? null;
}

/** The separator the variant writes between groups of four digits. */
export function cardNumberSeparator(variant: CardEntryVariant): string {
  return variant === 'addCard' ? ' ' : ' - ';
}

/** Digits in groups of four, the separator only between groups ("1234 5678 9"). */
export function groupCardNumber(digits: string, separator: string): string {
  let out = '';
  let groupClosed = false;
  for (let i = 0; i < digits.length; i += 1) {
    if ((i + 1) % 4 === 0) {
      out += digits[i];
      groupClosed = true;
    } else if (groupClosed) {
      out += separator + digits[i];
      groupClosed = false;
    } else {
      out += digits[i];
    }
  }
  return out;
}

/** Sets the detected network and its logo from the number's digits; a partial number shows none. */
export function detectCardType(form: CardEntryForm, digits: string): void {
  const type = cardTypeName(digits) ?? '';
  form.setState(() => {
    form.detectedCardType = type;
    form.cardLogoPath = type === '' ? '' : (providerLogoPath(type) ?? '');
    form.isCardLogoVisible = type !== '';
  });
}

/**
 * The expiry as shown: while typing, " / " follows the second digit; a deletion is left as the
 * shopper made it, so a backspace can take the separator away.
 */
export function formatExpiryInput(form: CardEntryForm, text: string): string {
  let result = text;
  if (form.previousExpiryText.length < text.length) {
    const d = digitsOnly(text);
    result = d.length >= 2 ? `${d.slice(0, 2)} / ${d.slice(2)}` : d;
  }
  form.setState(() => {
    form.previousExpiryText = result;
  });
  return result;
}

/** The number field's change handler: digits grouped by the variant's separator, the network detected. */
export function onCardNumberEdited(form: CardEntryForm, text: string): void {
  form.clearCardFormError?.();
  const d = digitsOnly(text).slice(0, CARD_NUMBER_MAX_DIGITS);
  detectCardType(form, d);
  form.setState(() => {
    form.cardNumberController.text = groupCardNumber(d, cardNumberSeparator(form.variant));
  });
}

/** The expiry field's change handler. */
export function onExpiryEdited(form: CardEntryForm, text: string): void {
  form.clearCardFormError?.();
  const shown = formatExpiryInput(form, text).slice(0, EXPIRY_MAX_LENGTH);
  form.setState(() => {
    form.expiryController.text = shown;
  });
}

/** The CVV field keeps at most three digits. */
export function onCvvEdited(form: CardEntryForm, text: string): void {
  form.setState(() => {
    form.cvvController.text = digitsOnly(text).slice(0, CVV_LENGTH);
  });
}

/**
 * A CVV field shows a "·" per digit, so an edit arrives as dots and typed digits: the held
 * digits stay for the dots that remain, the typed ones follow.
 */
export function mergeMaskedCvv(held: string, edited: string): string {
  const kept = edited.replace(/[^·]/g, '').length;
  return held.slice(0, kept) + edited.replace(/·/g, '');
}

/** Opens or closes the CVV help balloon; its button shows a close icon while it is open. */
export function toggleCvvHelp(form: CardEntryForm): void {
  form.setState(() => {
    form.isCvvHelpVisible = !form.isCvvHelpVisible;
    form.cvvHelpIconPath = form.isCvvHelpVisible ? CVV_HELP_CLOSE_ICON : CVV_HELP_ICON;
  });
}

export const CARD_NUMBER_MAX_DIGITS = 16;
export const EXPIRY_MAX_LENGTH = 7;
export const CVV_LENGTH = 3;

export function showCardFormError(form: CardFormErrorLine, text: string): void {
  form.setState(() => {
    form.formErrorText = text;
    form.isFormErrorVisible = true;
  });
}

export function clearCardFormError(form: CardFormErrorLine): void {
  form.setState(() => {
    form.formErrorText = '';
    form.isFormErrorVisible = false;
  });
}

/** Texts of the two wordings: the add-card form writes "Anda"/"kedaluwarsa", the section "anda"/"kadaluwarsa". */
const WORDING = {
  addCard: {
    missingExpiry: 'Harap isi bulan/tahun kedaluwarsa kartu',
    luhn: 'Nomor kartu Anda salah, silahkan periksa dan coba lagi',
    expired: 'Kartu Anda sudah kedaluwarsa. Silahkan periksa dan coba lagi',
  },
  paymentSection: {
    missingExpiry: 'Harap isi bulan/tahun kadaluwarsa kartu',
    luhn: 'Nomor kartu anda salah, silahkan periksa dan coba lagi',
    expired: 'Kartu anda sudah kadaluwarsa. Silahkan periksa dan coba lagi',
  },
} as const;

const MONTH = /^(0?[1-9]|1[012])$/;

/**
 * The first fault of a typed card, in the variant's words, or none when the entry may go to the
 * gateway. The number's length, network and checksum are the gateway's to judge.
 */
export function cardEntryFault(
  entry: { cardNumber: string; expiry: string; cvv: string },
  variant: CardEntryVariant,
  today: Date = new Date(),
): string | null {
  if (entry.cardNumber === '') return 'Harap lengkapi isian Nomor Kartu';
  const [month = '', year = ''] = entry.expiry.split(' / ');
  if (month === '' || year === '') return WORDING[variant].missingExpiry;
  if (!MONTH.test(month)) return 'Harap masukkan bulan yang sesuai (01 sampai 12)';
  const cardYear = Number.parseInt(`20${year}`, 10);
  const cardMonth = Number.parseInt(month, 10);
  const nowYear = today.getFullYear();
  const nowMonth = today.getMonth() + 1;
  if (!(cardYear >= nowYear) || (cardYear === nowYear && cardMonth < nowMonth)) {
    return 'Harap masukkan kartu yang belum kedaluarsa';
  }
  if (entry.cvv.length < CVV_LENGTH) return 'Harap lengkapi isian CVV';
  return null;
}

/** The entry as the form's fields hold it. */
function entryOf(form: CardEntryForm) {
  return {
    cardNumber: form.cardNumberController.text,
    expiry: form.expiryController.text,
    cvv: form.cvvController.text,
  };
}

/** The add-card form's check of a complete entry; a fault goes to the line under the fields. */
export function validateAddCardEntry(
  form: CardEntryForm & CardFormErrorLine,
  today: Date = new Date(),
): boolean {
  const fault = cardEntryFault(entryOf(form), 'addCard', today);
  if (fault !== null) showCardFormError(form, fault);
  return fault === null;
}

/**
 * The card payment section's twin check: the same steps, its own wording; a fault goes to
 * `showError`.
 */
export function validateNewCard(
  form: CardEntryForm,
  showError: (text: string) => void,
  today: Date = new Date(),
): boolean {
  const fault = cardEntryFault(entryOf(form), 'paymentSection', today);
  if (fault !== null) showError(fault);
  return fault === null;
}

const GATEWAY_LUHN = 'card_number does not match with luhn algorithm';
const GATEWAY_EXPIRED =
  'card_exp_year and card_exp_month must be greater or equals to current year and month';

function gatewayMessage(message: string, variant: CardEntryVariant): string {
  if (message === GATEWAY_LUHN) return WORDING[variant].luhn;
  if (message === GATEWAY_EXPIRED) return WORDING[variant].expired;
  return message;
}

/** A gateway validation message as the add-card form shows it; unknown texts stay as they came. */
export function mapGatewayCardMessage(message: string): string {
  return gatewayMessage(message, 'addCard');
}

/** The same, in the card payment section's words. */
export function mapGatewayValidationMessage(message: string): string {
  return gatewayMessage(message, 'paymentSection');
}
