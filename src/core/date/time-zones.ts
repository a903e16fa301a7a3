import { Timer } from '@platform/timing/timer';

/** The zone every shopper-facing time is shown in. */
export const appTimeZone = 'Asia/Jakarta';

/**
 * Makes sure the time-zone data the app formats with is present. The browser's Intl carries
 * the database; a runtime without it cannot show delivery slots correctly, so start-up fails.
 *
 * The zone list answers without building a date formatter: the first formatter of a page loads
 * Intl's date data, a cost the start would otherwise pay here for a check alone. A runtime that
 * has no zone list is asked through a formatter.
 */
export function loadTimeZoneDatabase(intl: IntlZones = Intl): void {
  const zones = typeof intl.supportedValuesOf === 'function' ? intl.supportedValuesOf('timeZone') : null;
  const present =
    zones !== null
      ? zones.includes(appTimeZone)
      : new intl.DateTimeFormat('en-US', { timeZone: appTimeZone }).resolvedOptions().timeZone ===
        appTimeZone;
  if (!present) throw new Error(`time-zone data for ${appTimeZone} is missing`);
}

/** The part of Intl the zone check reads; older runtimes have no `supportedValuesOf`. */
interface IntlZones {
  readonly supportedValuesOf?: (key: 'timeZone') => string[];
  readonly DateTimeFormat: typeof Intl.DateTimeFormat;
}

// How long the warm-up below waits for a free moment before it runs anyway.
const WARM_UP_IDLE_LIMIT_MS = 10_000;

/**
 * Locale data for date formatting ships with Intl; nothing to load, kept as a start-up step. It
 * warms Intl's date data up, so the first date the shopper sees does not pay for it. That costs
 * tens of milliseconds on a slow phone: it waits for a moment the page has free, which a busy
 * start seldom has until its first screen is drawn.
 */
export async function initializeDateFormatting(): Promise<void> {
  await new Promise<void>((resolve) => Timer.whenIdle(resolve, WARM_UP_IDLE_LIMIT_MS));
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
