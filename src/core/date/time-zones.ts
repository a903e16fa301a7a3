/** The zone every shopper-facing time is shown in. */
export const appTimeZone = 'Asia/Jakarta';

/**
 * Makes sure the time-zone data the app formats with is present. The browser's Intl carries
 * the database; a runtime without it cannot show delivery slots correctly, so start-up fails.
 */
export function loadTimeZoneDatabase(): void {
  const zone = new Intl.DateTimeFormat('en-US', { timeZone: appTimeZone }).resolvedOptions().timeZone;
  if (zone !== appTimeZone) throw new Error(`time-zone data for ${appTimeZone} is missing`);
}

/** Locale data for date formatting ships with Intl; nothing to load, kept as a start-up step. */
export async function initializeDateFormatting(): Promise<void> {
  new Intl.DateTimeFormat('id-ID').format(0);
}

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * One shared formatter for each locale and set of options: making one costs far more than
 * formatting with it, and cards and app bars format a date on every draw.
 */
export function dateTimeFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}
