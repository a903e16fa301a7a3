import { isIP } from 'node:net';

/*
 * Who may talk to the local API. It runs on a developer's machine next to a browser that visits
 * other sites: a page elsewhere must not post to it (a form or a `text/plain` fetch needs no
 * CORS permission to be sent), read its replies, or reach it under a host name of its own that
 * it rebinds to this machine.
 */

/**
 * The web origins the app is served on when nothing else is said: the Vite dev server and its
 * preview on their default ports, and the web views of the Android and iOS apps.
 */
export const DEFAULT_APP_ORIGINS: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'https://localhost',
  'capacitor://localhost',
];

/**
 * An origin as the browser writes it in "Origin": scheme, host and a port other than the
 * scheme's own, lower case; null for text that is not one. URL gives "null" as the origin of
 * a scheme it does not know (capacitor:), so that one is put together by hand.
 */
export function normaliseOrigin(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.host === '' || url.username !== '' || url.password !== '') return null;
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : `${url.protocol}//${url.host}`;
}

/** The host name of a "Host" header ("127.0.0.1:8787" gives "127.0.0.1"), lower case; null when it has none. */
function hostNameOf(hostHeader: string | undefined): string | null {
  if (!hostHeader) return null;
  try {
    const url = new URL(`http://${hostHeader}`);
    return url.username === '' && url.password === '' && url.pathname === '/' ? url.hostname : null;
  } catch {
    return null;
  }
}

/**
 * Whether a "Host" header names this server: an address (a page's own host name can be rebound
 * to this machine, an address cannot), "localhost" and its sub-domains (the browser keeps those
 * on the machine), or the name it was told to listen on.
 */
export function isOwnHost(hostHeader: string | undefined, listenHost: string): boolean {
  const name = hostNameOf(hostHeader);
  if (name === null) return false;
  const bare = name.startsWith('[') ? name.slice(1, -1) : name;
  if (isIP(bare) !== 0) return true;
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  return name === listenHost.toLowerCase();
}

/**
 * The origins whose pages may call the server: the app's, and the server's own pages (the
 * wallets' and the card issuer's stand-ins) on any host name it answers to.
 */
export function originGuard(appOrigins: readonly string[], listenHost: string) {
  const allowed = new Set(appOrigins.map(normaliseOrigin).filter((o): o is string => o !== null));
  return (origin: string, ownPort: number): boolean => {
    const normal = normaliseOrigin(origin);
    if (normal === null) return false;
    if (allowed.has(normal)) return true;
    const url = new URL(normal);
    return url.protocol === 'http:' && Number(url.port || 80) === ownPort && isOwnHost(url.host, listenHost);
  };
}

/** A JSON media type: "application/json" or one of its "+json" kin, whatever its parameters. */
export function isJsonContentType(contentType: string | undefined): boolean {
  const essence = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return essence === 'application/json' || /^application\/[a-z0-9.!#$&^_-]+\+json$/.test(essence);
}
