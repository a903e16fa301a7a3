import type { CardEntryVariant } from './card-entry';

/**
 * The query values of the address a 3-D Secure page ended on (the page hands back a parsed URL;
 * a text address is read the same way); none when the shopper left the page without a result.
 */
export function threeDsResultParams(result: unknown): URLSearchParams | null {
  if (result instanceof URL) return result.searchParams;
  if (typeof result !== 'string' || result === '') return null;
  try {
    return new URL(result).searchParams;
  } catch {
    return null;
  }
}

const FDS_TEXT: Record<CardEntryVariant, string> = {
  paymentSection: 'Transaksi gagal (FDS). Gunakan kartu lain atau ganti metode pembayaran anda',
  addCard: 'Transaksi gagal (FDS). Gunakan kartu lain atau ganti metode pembayaran Anda',
};
const ADVICE =
  ' Silahkan input kembali data kartu, gunakan kartu lainnya, hubungi bank Anda, atau ganti metode pembayaran';
// A failure without the page's own words still tells the shopper what happened.
const UNNAMED_FAILURE = 'Transaksi kartu gagal.';

/**
 * The text shown for a "failed" 3-D Secure result, in the card section's or the add-card form's
 * words: the fraud text when the fraud check asked for a challenge, otherwise the page's own
 * message followed by the advice. `original` is the page's message as it came, for the report.
 */
export function threeDsFailureText(
  params: URLSearchParams,
  variant: CardEntryVariant,
): { text: string; original: string } {
  const original = params.get('errorMessage') ?? '';
  const text =
    params.get('fraudStatus') === 'challenge' ? FDS_TEXT[variant] : `${original || UNNAMED_FAILURE}${ADVICE}`;
  return { text, original };
}
