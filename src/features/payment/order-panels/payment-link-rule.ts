import { settings } from '@platform/settings';

/**
 * Which links the gateway's payment link of an order may be. The link comes from the payment
 * gateway through the server and is handed to the system to open another app, so only the
 * e-wallet's own app or a secure web page may answer it: never a browser over plain http, a
 * dialler, mail, a chat app, the app itself, or an Android intent aimed at any other app or at
 * one screen of an app.
 */

/** The e-wallet app that a payment type's link opens: its link scheme and its Android package. */
interface WalletApp {
  readonly scheme: string;
  readonly androidPackage: string;
}

const GOPAY: WalletApp = { scheme: 'gojek', androidPackage: 'com.gojek.app' };
const SHOPEEPAY: WalletApp = { scheme: 'shopeeid', androidPackage: 'com.shopee.id' };

/** The payment types whose order carries a link to open, with their wallet app; AstraPay's is a web checkout. */
const WALLET_APPS: Readonly<Record<string, WalletApp | null>> = {
  gopay: GOPAY,
  gopay_token: GOPAY,
  shopeepay: SHOPEEPAY,
  astrapay: null,
};

/**
 * The fields of an "intent:" link's "#Intent;...;end" part, or null when it has none. Android
 * reads "component" and "SEL" to aim the intent past the package, so a link with either is
 * refused by the caller.
 */
function intentFields(link: string): Map<string, string> | null {
  const start = link.indexOf('#Intent;');
  if (start < 0 || !link.endsWith(';end')) return null;
  const fields = new Map<string, string>();
  for (const part of link.slice(start + '#Intent;'.length, -';end'.length).split(';')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    if (fields.has(key)) return null;
    fields.set(key, eq < 0 ? '' : part.slice(eq + 1));
  }
  return fields;
}

/** The only keys a wallet's intent link needs: what to open, in which app, and the page if it is missing. */
const INTENT_KEYS = new Set(['scheme', 'package', 'action', 'category', 'S.browser_fallback_url']);

function isWalletIntent(link: string, app: WalletApp): boolean {
  const fields = intentFields(link);
  if (fields === null || fields.get('package') !== app.androidPackage) return false;
  if ([...fields.keys()].some((key) => !INTENT_KEYS.has(key))) return false;
  const scheme = fields.get('scheme');
  if (scheme !== undefined && scheme !== app.scheme && scheme !== 'https') return false;
  const fallback = fields.get('S.browser_fallback_url');
  return fallback === undefined || isSecureWebLink(decodeFallback(fallback));
}

function decodeFallback(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

/**
 * An https page; in a development build also a page of the API's own host as configured (the
 * local API serves the wallets' stand-ins over plain http).
 */
function isSecureWebLink(link: string): boolean {
  let uri: URL;
  try {
    uri = new URL(link);
  } catch {
    return false;
  }
  if (uri.username !== '' || uri.password !== '') return false;
  return uri.protocol === 'https:' || uri.origin === new URL(settings.apiBaseUrl).origin;
}

/** Whether `link`, an order's payment link for `paymentType`, may be handed to the system. */
export function isOpenablePaymentLink(link: string, paymentType: string): boolean {
  if (!Object.hasOwn(WALLET_APPS, paymentType)) return false;
  const app = WALLET_APPS[paymentType];
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1].toLowerCase();
  if (scheme === 'https' || scheme === 'http') return isSecureWebLink(link);
  if (app === null || scheme === undefined) return false;
  if (scheme === 'intent') return isWalletIntent(link, app);
  return scheme === app.scheme;
}
