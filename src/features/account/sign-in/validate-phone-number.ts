export const PHONE_EMPTY_MESSAGE = 'Tolong masukkan nomor HP anda';
export const PHONE_INVALID_MESSAGE = 'Tolong masukkan nomor HP dengan benar';

// Anchored: a number must start with 08 (or +62), not merely contain it somewhere.
const PHONE_PATTERN = /^(08|\+62)[0-9]*$/;

/** The phone field's message, or null when the number may be sent; the server checks the rest. */
export function validatePhoneNumber(text: string): string | null {
  if (text === '') return PHONE_EMPTY_MESSAGE;
  if (!PHONE_PATTERN.test(text)) return PHONE_INVALID_MESSAGE;
  return null;
}
