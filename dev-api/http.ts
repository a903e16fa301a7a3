import type { IncomingHttpHeaders } from 'node:http';

/** What a handler sees of a request. */
export interface DevRequest {
  readonly method: string;
  /** Path without the query, without a trailing slash (except the root). */
  readonly path: string;
  /** Values of the `:name` segments of the matched route, decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** Parsed JSON body; `undefined` when the request had none. */
  readonly body: unknown;
  /** Origin of this server as the client reached it, e.g. "http://127.0.0.1:8787". */
  readonly origin: string;
}

/** What a handler answers. A string or Buffer body is sent as is; anything else as JSON. */
export interface DevReply {
  readonly status: number;
  readonly body: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

export type Handler = (req: DevRequest) => DevReply | Promise<DevReply>;

export interface RouteOptions {
  /** Skip the request-signature check (for endpoints a client must reach before it can sign). */
  readonly unsigned?: boolean;
  /**
   * The app may also call this endpoint over its native transport, which never signs: a request
   * without a signature is let through, while one that carries a signature must hold.
   */
  readonly nativeTransport?: boolean;
}

export type RouteFn = (method: string, pattern: string, handler: Handler, options?: RouteOptions) => void;

/** The envelope every endpoint of the service answers with. */
export interface Envelope<T = unknown> {
  message: string | null;
  code: string | null;
  data: T | null;
}

export const SUCCESS_CODE = 'SUCCESS';

/** A successful reply in the envelope. */
export function ok(data: unknown, message = 'Success'): DevReply {
  return { status: 200, body: { message, code: SUCCESS_CODE, data } satisfies Envelope };
}

/**
 * A failed reply. The body is the envelope (for readers of "code" and "message") plus the "errors"
 * list that the app classifies failures by; the code also goes into the error-group header.
 */
export function fail(status: number, code: string, message: string, data: unknown = null): DevReply {
  return {
    status,
    headers: { 'X-Lumbira-Error-Mobile-Group': code },
    body: {
      message,
      code,
      data,
      errors: [{ data, message, code, validationName: null }],
    },
  };
}

/** Any JSON reply, for the few endpoints that answer outside the envelope. */
export function json(status: number, body: unknown, headers?: Record<string, string>): DevReply {
  return headers ? { status, body, headers } : { status, body };
}

export function normalisePath(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') || '/' : path;
}

interface Route {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: Handler;
  readonly options: RouteOptions;
  /** Number of literal segments: the more, the more specific. */
  readonly literals: number;
}

export type RouteMatch =
  | {
      readonly kind: 'found';
      readonly handler: Handler;
      readonly params: Record<string, string>;
      readonly options: RouteOptions;
    }
  | { readonly kind: 'wrong-method'; readonly allowed: readonly string[] }
  | { readonly kind: 'none' };

/** Raised for a path segment that is not valid percent-encoding. */
export class BadPathError extends Error {}

/**
 * Handler table keyed by method and path pattern ("/v1/global-configs/:key"). When several patterns
 * match, the one with more literal segments wins, so "/v1/global-configs/multi" beats ":key".
 */
export class Router {
  private readonly routes: Route[] = [];

  readonly route: RouteFn = (method, pattern, handler, options = {}) => {
    const segments = splitPath(normalisePath(pattern));
    this.routes.push({
      method: method.toUpperCase(),
      segments,
      handler,
      options,
      literals: segments.filter((s) => !s.startsWith(':')).length,
    });
  };

  match(method: string, path: string): RouteMatch {
    const parts = splitPath(normalisePath(path));
    let best: { route: Route; params: Record<string, string> } | null = null;
    const allowed = new Set<string>();
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method !== method.toUpperCase()) {
        allowed.add(route.method);
        continue;
      }
      if (!best || route.literals > best.route.literals) best = { route, params };
    }
    if (best)
      return { kind: 'found', handler: best.route.handler, params: best.params, options: best.route.options };
    if (allowed.size > 0) return { kind: 'wrong-method', allowed: [...allowed] };
    return { kind: 'none' };
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function matchSegments(pattern: readonly string[], parts: readonly string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    const part = parts[i];
    if (p.startsWith(':')) {
      try {
        params[p.slice(1)] = decodeURIComponent(part);
      } catch {
        throw new BadPathError(`Bad path segment: ${part}`);
      }
    } else if (p !== part) {
      return null;
    }
  }
  return params;
}

/** Any page served from this machine, in a browser or a Capacitor web view. */
export function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    if (!['http:', 'https:', 'capacitor:'].includes(url.protocol)) return false;
    return ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) || url.hostname.endsWith('.localhost');
  } catch {
    return false;
  }
}
