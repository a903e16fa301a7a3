/**
 * Build settings: every host, key and constant that differs between a development build and a
 * release build. They are read once, at start, from the variables Vite puts into `import.meta.env`;
 * the defaults point at the local API so a fresh checkout works without any outside service.
 *
 * Secrets (the signing constant, the keys, the DSN) must never reach a log, an error report or a
 * screen: use `describeSettings()` to show the configuration.
 */

/** Development value of the request-signing constant; the local API knows it too. */
export const DEV_SIGNING_CONSTANT = 'LumbiraLocalDevSigningConstant0123456789abcdefghijklmnopqrstuvwx';

export interface Settings {
  /** API host, without a trailing slash; every endpoint path is appended to it. */
  readonly apiBaseUrl: string;
  /** Public web host of the shop (share links, web pages). */
  readonly webBaseUrl: string;
  /** Host of static images and other assets. */
  readonly assetBaseUrl: string;
  /** Host of the messaging service's share link ("/send/?phone&text=..." follows it). */
  readonly whatsappShareBaseUrl: string;
  /** 64 letters and digits shared with the server, used to sign requests. Secret. */
  readonly signingConstant: string;
  /**
   * Base of the maps web services ("/geocode/json" and the others follow it), without a trailing
   * slash. In development it is the local API, so no position leaves the machine.
   */
  readonly mapsBaseUrl: string;
  /** Key of the maps web services. Secret. */
  readonly mapsApiKey: string;
  /** Host of the payment gateway's card endpoints, without a trailing slash; the local API in development. */
  readonly gatewayBaseUrl: string;
  /** Client key of the payment gateway. Secret. */
  readonly gatewayClientKey: string;
  /** Error-reporting DSN; empty switches error reporting off. Secret. */
  readonly sentryDsn: string;
  /** Upper-case name of this app's client family, agreed with the server, sent when asking for report rates. */
  readonly crashClientFamily: string;
  /** Version name of the app, e.g. "1.0.0". */
  readonly appVersion: string;
  /** Build number (version code) of the app, as text. */
  readonly appBuildNumber: string;
  /** Four-character code of the Surabaya region's default partner link. */
  readonly surabayaPartnerLink: string;
  /** Name of the service's BCA account that manual bank transfers go to. */
  readonly bcaTransferAccountName: string;
  /** Number of that account, ten digits. */
  readonly bcaTransferAccountNumber: string;
  /** True under the Vite dev server and in tests; false in every production and release build. */
  readonly developmentBuild: boolean;
}

export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

const SIGNING_CONSTANT_PATTERN = /^[A-Za-z0-9]{64}$/;
const PARTNER_LINK_PATTERN = /^[A-Za-z0-9]{4}$/;
const BANK_ACCOUNT_PATTERN = /^\d{10}$/;
const SECRET_KEYS = new Set<keyof Settings>([
  'signingConstant',
  'mapsApiKey',
  'gatewayClientKey',
  'sentryDsn',
]);

/** The variable's text, trimmed; an unset or blank variable gives the fallback. */
function text(env: SettingsEnv, name: string, fallback: string): string {
  const value = env[name];
  if (typeof value !== 'string') return fallback;
  const trimmed = value.trim();
  return trimmed === '' ? fallback : trimmed;
}

function baseUrl(env: SettingsEnv, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  try {
    new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute URL`);
  }
  return value.replace(/\/+$/, '');
}

/** Builds the settings from a set of build variables; throws on a value the app cannot work with. */
export function readSettings(env: SettingsEnv): Settings {
  const apiBaseUrl = baseUrl(env, 'VITE_API_BASE_URL', 'http://127.0.0.1:8787');
  const signingConstant = text(env, 'VITE_SIGNING_CONSTANT', DEV_SIGNING_CONSTANT);
  if (!SIGNING_CONSTANT_PATTERN.test(signingConstant)) {
    // The value itself is a secret: say what is wrong with it, never what it is.
    throw new Error('VITE_SIGNING_CONSTANT must be exactly 64 letters and digits');
  }
  const surabayaPartnerLink = text(env, 'VITE_SURABAYA_PARTNER_LINK', '1Qbd');
  if (!PARTNER_LINK_PATTERN.test(surabayaPartnerLink)) {
    throw new Error('VITE_SURABAYA_PARTNER_LINK must be exactly four letters and digits');
  }
  const bcaTransferAccountNumber = text(env, 'VITE_BCA_TRANSFER_ACCOUNT_NUMBER', '1234567890');
  if (!BANK_ACCOUNT_PATTERN.test(bcaTransferAccountNumber)) {
    throw new Error('VITE_BCA_TRANSFER_ACCOUNT_NUMBER must be exactly ten digits');
  }
  return Object.freeze({
    apiBaseUrl,
    webBaseUrl: baseUrl(env, 'VITE_WEB_BASE_URL', 'http://127.0.0.1:5173'),
    assetBaseUrl: baseUrl(env, 'VITE_ASSET_BASE_URL', `${apiBaseUrl}/assets`),
    whatsappShareBaseUrl: baseUrl(env, 'VITE_WHATSAPP_SHARE_BASE_URL', 'https://api.whatsapp.com'),
    signingConstant,
    mapsBaseUrl: baseUrl(env, 'VITE_MAPS_BASE_URL', `${apiBaseUrl}/maps/api`),
    mapsApiKey: text(env, 'VITE_MAPS_API_KEY', ''),
    gatewayBaseUrl: baseUrl(env, 'VITE_GATEWAY_BASE_URL', apiBaseUrl),
    gatewayClientKey: text(env, 'VITE_GATEWAY_CLIENT_KEY', ''),
    sentryDsn: text(env, 'VITE_SENTRY_DSN', ''),
    crashClientFamily: text(env, 'VITE_CRASH_CLIENT_FAMILY', 'REACT'),
    appVersion: text(env, 'VITE_APP_VERSION', '1.0.0'),
    appBuildNumber: text(env, 'VITE_APP_BUILD_NUMBER', '1'),
    surabayaPartnerLink,
    bcaTransferAccountName: text(env, 'VITE_BCA_TRANSFER_ACCOUNT_NAME', 'PT Lumbira Segar Indonesia'),
    bcaTransferAccountNumber,
    developmentBuild: env.DEV === true,
  });
}

// Outside Vite (the local API and scripts run under plain Node) there is no `import.meta.env`.
const buildEnv: SettingsEnv = import.meta.env ?? {};

export const settings: Settings = readSettings(buildEnv);

/** One "name: value" line per setting, with secrets shown only as "set" or "unset". */
export function describeSettings(s: Settings = settings): string {
  return (Object.keys(s) as (keyof Settings)[])
    .map((key) => {
      const value = s[key];
      return `${key}: ${SECRET_KEYS.has(key) ? (value === '' ? 'unset' : 'set') : value}`;
    })
    .join('\n');
}
