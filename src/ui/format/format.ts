import { logMessage } from '@core/logging/log';

export const NEAR_BLACK = 0xff303235;
export const WHITE = 0xffffffff;

/**
 * An ARGB colour from a configuration text: "black" is the app's near-black; nothing, "" and
 * "white" are white; otherwise hex digits, with or without "#", six of them made opaque. Server
 * texts are not trusted: one that is not hexadecimal is logged and shown white rather than
 * breaking the page that loads it.
 */
export function parseHexColor(text: string | null | undefined): number {
  if (text === 'black') return NEAR_BLACK;
  if (text == null || text === '' || text === 'white') return WHITE;
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) {
    logMessage(`invalid colour text "${text}", using white`);
    return WHITE;
  }
  return parseInt(hex, 16) >>> 0;
}

let rupiah: Intl.NumberFormat | null = null;

// Below this a whole number's own text is its plain digits; from here JavaScript writes an exponent.
const PLAIN_DIGITS_LIMIT = 1e21;

/** A whole, non-negative amount below 1e21 with `separator` between each three digits: "1.250.000". */
export function groupThousands(whole: number, separator = '.'): string {
  return String(whole).replace(/\B(?=(\d{3})+$)/g, separator);
}

/**
 * The digits of a whole amount of Rupiah, a dot between each three. Made by hand: the first Intl
 * number format of a page costs tens of milliseconds on a slow phone, and the first price drawn
 * usually sits on the way to a page's first cards. Amounts past plain digits, and NaN or an
 * infinity, still go through Intl, which words them.
 */
function rupiahDigits(whole: number): string {
  if (whole < PLAIN_DIGITS_LIMIT) return groupThousands(whole);
  rupiah ??= new Intl.NumberFormat('id-ID', {
    maximumFractionDigits: 0,
    minimumFractionDigits: 0,
    useGrouping: true,
  });
  return rupiah.format(whole);
}

/** "Rp15.000": the one Rupiah format of every price on screen; whole Rupiah, minus before "Rp". */
export function formatRupiah(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  const digits = rupiahDigits(Math.abs(rounded));
  return rounded < 0 ? `-Rp${digits}` : `Rp${digits}`;
}

let indonesianNumber: Intl.NumberFormat | null = null;

/**
 * "1.500" or "2,5": a number in the Indonesian format, dots between thousands and a comma
 * before decimals, without a currency sign; none stays none.
 */
export function formatIndonesianNumber(value: number | null | undefined): string | null {
  if (value == null) return null;
  indonesianNumber ??= new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3 });
  return indonesianNumber.format(value);
}

export { toLocalZonedTime } from '@core/date/zoned-time';

/** A design size (against a design width, 390 by default) scaled to the screen's width. */
export function scaleByScreenWidth(screenWidth: number, size: number, designWidth = 390): number {
  return (size * screenWidth) / designWidth;
}

/** A short text for a whole amount: 1RB, 2JT; plain digits below a thousand and from a billion. */
export function formatCompactAmount(amount: number, lowerCaseSuffix = false, roundUp = false): string {
  const n = Math.round(amount);
  const short = (unit: number, suffix: string) =>
    `${roundUp ? Math.ceil(n / unit) : Math.trunc(n / unit)}${lowerCaseSuffix ? suffix.toLowerCase() : suffix}`;
  if (n > 999 && Math.trunc(n / 1000) < 1000) return short(1000, 'RB');
  if (n > 999 && Math.trunc(n / 1_000_000) < 1000) return short(1_000_000, 'JT');
  return String(n);
}
