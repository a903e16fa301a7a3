/** Path of CHROMIUM_PATH when set, else the first of chromium, chromium-browser, google-chrome on PATH. */
export function findChromium(): string | null;
/** Like findChromium, but installs Chromium with apt-get as root, and exits the process when it cannot. */
export function ensureChromium(): string;
/** Command-line switches for headless runs. */
export function chromiumArgs(): string[];
/** The phone a browser context poses as: 390x844 at 2x, touch, mobile viewport, Jakarta's locale and zone. */
export const PHONE_CONTEXT: Readonly<{
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
  timezoneId: string;
}>;
