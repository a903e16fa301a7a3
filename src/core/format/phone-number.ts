/** International form (+62…) of a phone number, or null for a beginning the app does not know. */
export function normalizePhoneNumber(phone: string): string | null {
  if (phone.startsWith('0')) return `+62${phone.slice(1)}`;
  if (phone.startsWith('8')) return `+62${phone}`;
  if (phone.startsWith('62') || phone.startsWith('1')) return `+${phone}`;
  if (phone.startsWith('+62') || phone.startsWith('+1')) return phone;
  return null;
}
