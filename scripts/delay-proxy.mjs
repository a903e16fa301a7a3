// A forward HTTP proxy for the bench that holds every request a fixed time before it passes it on,
// CORS preflights included: a network whose every request costs a round trip, where the browser's
// emulated slow network delays the calls but barely their preflights. Chromium reaches it with
// `--proxy-server` (and `--proxy-bypass-list=<-loopback>`, as it sends loopback addresses past a
// proxy otherwise). It listens on the loopback address only and passes on only plain-HTTP
// requests to loopback hosts (anything else is refused: it never reaches out of the machine),
// holds at most `maxOpen` requests at once (more are refused with 503), and closes itself after
// `lifetimeMs` should its owner not close it first.
import { createServer, request as httpRequest } from 'node:http';
import { HOST } from './processes.mjs';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
// Hop-by-hop headers of the leg between the browser and the proxy.
const PROXY_HEADERS = ['proxy-connection', 'proxy-authorization', 'connection', 'keep-alive'];

/** Whether a request is a CORS preflight: OPTIONS with the method it asks about. */
export function isPreflight(method, headers) {
  return method === 'OPTIONS' && typeof headers['access-control-request-method'] === 'string';
}

function hostOf(url) {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** The loopback HTTP address a proxied request names, or null when it may not be passed on. */
export function loopbackTarget(requestUrl) {
  let url;
  try {
    url = new URL(requestUrl);
  } catch {
    return null;
  }
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) ? url : null;
}

/**
 * Starts the proxy on a free loopback port. `holdMs` is each request's hold; with
 * `holdPreflights` false (settable while it runs) a preflight goes on at once, as if the API
 * answered preflights without a round trip. Resolves to `{ url, port, stats, close }`, `stats`
 * counting what it passed and held.
 */
export function startDelayProxy({ holdMs = 150, holdPreflights = true, maxOpen = 256, lifetimeMs = 30 * 60_000 } = {}) {
  const stats = { passed: 0, held: 0, refused: 0, refusedHosts: new Set() };
  let open = 0;
  const refuse = (res, status, text) => {
    stats.refused++;
    res.writeHead(status, { 'content-type': 'text/plain' }).end(text);
  };
  const server = createServer((req, res) => {
    const target = loopbackTarget(req.url ?? '');
    if (!target) {
      stats.refusedHosts.add(hostOf(req.url ?? ''));
      return refuse(res, 403, 'Only plain-HTTP requests to loopback hosts are passed on.\n');
    }
    if (open >= maxOpen) return refuse(res, 503, 'Too many requests held at once.\n');
    open++;
    const hold = proxy.holdPreflights || !isPreflight(req.method, req.headers) ? holdMs : 0;
    if (hold > 0) stats.held++;
    const headers = { ...req.headers };
    for (const name of PROXY_HEADERS) delete headers[name];
    let released = false;
    const release = () => {
      if (!released) open--;
      released = true;
    };
    res.on('close', release);
    setTimeout(() => {
      if (res.destroyed) return release();
      const upstream = httpRequest(
        { host: target.hostname.replace(/^\[|\]$/g, ''), port: target.port || 80, method: req.method, path: `${target.pathname}${target.search}`, headers },
        (reply) => {
          stats.passed++;
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      upstream.on('error', () => {
        if (!res.headersSent) refuse(res, 502, 'The loopback host did not answer.\n');
        else res.destroy();
      });
      req.pipe(upstream);
    }, hold);
  });
  // HTTPS through the proxy would need a tunnel to anywhere: refused.
  server.on('connect', (req, socket) => {
    stats.refused++;
    stats.refusedHosts.add(req.url ?? '');
    socket.end('HTTP/1.1 405 Method Not Allowed\r\n\r\n');
  });
  const close = () =>
    new Promise((resolve) => {
      clearTimeout(stopper);
      server.close(() => resolve());
      server.closeAllConnections();
    });
  const stopper = setTimeout(() => void close(), lifetimeMs);
  stopper.unref();
  const proxy = { holdPreflights, stats, close, url: '', port: 0 };
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      proxy.port = port;
      proxy.url = `http://${HOST}:${port}`;
      resolve(proxy);
    });
  });
}
