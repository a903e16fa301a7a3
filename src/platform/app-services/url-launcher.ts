import { Browser } from '@capacitor/browser';

/** 'inApp' opens web pages in an in-app browser tab; 'external' hands the link to another app. */
export type LaunchMode = 'inApp' | 'external';

export interface LaunchOptions {
  mode?: LaunchMode;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the link was handed on; false for a link the app does not open. */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}

/** The app's own link scheme. */
export const APP_URL_SCHEME = 'lumbira';

/**
 * The e-wallet apps' own schemes: a GoPay payment or account link ("gojek://") and a ShopeePay
 * payment ("shopeeid://") hand the shopper over to the wallet's app.
 */
const EWALLET_APP_SCHEMES = ['gojek', 'shopeeid'];

const LAUNCHABLE_SCHEMES = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'whatsapp',
  'intent',
  ...EWALLET_APP_SCHEMES,
  APP_URL_SCHEME,
]);

/** The scheme of a link, lower case, or null when it has none. */
export function urlScheme(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * Only these schemes leave the app: web pages, mail, phone, WhatsApp, Android intents, the
 * e-wallet apps and our own.
 */
export function isLaunchableUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && LAUNCHABLE_SCHEMES.has(scheme);
}

function isWebScheme(scheme: string | null): boolean {
  return scheme === 'http' || scheme === 'https';
}

class DeviceUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    const scheme = urlScheme(url);
    const mode = options.mode ?? 'external';
    // An in-app tab only shows web pages; other links always go to their app.
    if (mode === 'inApp' && isWebScheme(scheme)) {
      try {
        await Browser.open({ url });
        return true;
      } catch {
        // No browser plugin here: open it the external way below.
      }
    }
    if (typeof window === 'undefined') return false;
    const opened = window.open(url, isWebScheme(scheme) ? '_blank' : '_self');
    if (!opened) return false;
    if (opened !== window) opened.opener = null;
    return true;
  }
}

/** Double recording each launch; answers by the scheme rule unless `result` is set. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: Array<{ url: string; mode: LaunchMode }> = [];
  readonly checked: string[] = [];
  result: boolean | null = null;
  async canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.result ?? isLaunchableUrl(url);
  }
  async launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
    this.launched.push({ url, mode: options.mode ?? 'external' });
    return this.result ?? isLaunchableUrl(url);
  }
}

let current: UrlLauncher | null = null;

export function getUrlLauncher(): UrlLauncher {
  current ??= new DeviceUrlLauncher();
  return current;
}
export function setUrlLauncherForTesting(value: UrlLauncher | null): void {
  current = value;
}
