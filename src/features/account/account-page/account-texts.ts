import { dateTimeFormat } from '@core/date/time-zones';
import { formatRupiah } from '@ui/format/format';

/** The membership end date as the shopper reads it: its calendar day in Jakarta, "dd/MM/yyyy". */
export function formatMembershipEndDate(end: Date | null): string | null {
  if (end === null) return null;
  const parts = dateTimeFormat('en-GB', {
    timeZone: 'Asia/Jakarta',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(end);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')}`;
}

/** The subtitle of the membership row: the end date for a member, the advertised saving otherwise. */
export function membershipRowSubtitle(
  membershipTheme: boolean,
  endDateText: string | null,
  advertisedSaving: number | null,
): string {
  if (membershipTheme) return `Langganan aktif hingga ${endDateText ?? ''}`;
  // The saving's whole Rupiah, written like every other amount: "Hemat hingga Rp25.000/bulan".
  return `Hemat hingga ${formatRupiah(Math.trunc(advertisedSaving ?? 0))}/bulan`;
}

/** The edit pencil's red dot: the customer has no name yet. */
export function showsNameDot(name: string | null | undefined): boolean {
  return !name;
}

/** The pencil hides only once the edit page was opened and the name is still the empty text. */
export function showsEditPencil(name: string | null | undefined, editPageOpened: boolean): boolean {
  return !(name === '' && editPageOpened);
}

/** The login page's answer: a flag, or a map with "doLogin" and "registerSuccess". */
export function readLoginAnswer(result: unknown): { doLogin: boolean; registered: boolean } {
  if (typeof result === 'boolean') return { doLogin: result, registered: false };
  if (typeof result === 'object' && result !== null) {
    const map = result as Record<string, unknown>;
    return { doLogin: map['doLogin'] === true, registered: map['registerSuccess'] === true };
  }
  return { doLogin: false, registered: false };
}
