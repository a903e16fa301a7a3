import { LocalLogEntry } from './local-log';
import { headerLists, type HeaderLists } from './http-log-texts';
import { isSecretName, REDACTED, redactText } from './redaction';

/** A request as it went out, after every interceptor ran. */
export interface CapturedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: HeaderLists;
}

export interface CapturedResponse {
  readonly statusCode: number;
  readonly headers: HeaderLists;
}

export const HTTP_REQUEST_KEY = 'http-request';
export const HTTP_RESPONSE_KEY = 'http-response';
export const HTTP_ERROR_KEY = 'http-error';

function contentType(headers: HeaderLists): string | null {
  for (const [name, values] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type') return values[0] ?? null;
  }
  return null;
}

const INDENT = 4;

function headersText(headers: HeaderLists): string {
  return JSON.stringify(headers, null, INDENT);
}

/**
 * The body as the log shows it: text bodies as they are, bodies typed exactly
 * "application/json" re-indented, anything else (and no content type) the word null. Throws for a
 * JSON body that does not parse; the caller leaves the part out.
 */
function bodyText(headers: HeaderLists, body: string | null): string {
  const type = contentType(headers);
  if (type === null) return 'null';
  if (type.split('/')[0]!.trim().toLowerCase() === 'text') return String(body);
  if (type === 'application/json') return JSON.stringify(JSON.parse(body ?? ''), null, INDENT);
  return 'null';
}

/** Joins the parts in order; a part that cannot be built is left out, the ones before it stay. */
function joinParts(parts: Array<() => string>): string {
  let text = '';
  for (const part of parts) {
    try {
      text += part();
    } catch {
      // Left out.
    }
  }
  return text;
}

/** Header lists with the values of secret headers masked and the rest passed through the text mask. */
function safeHeaders(headers: unknown): HeaderLists {
  const out: HeaderLists = {};
  for (const [name, values] of Object.entries(headerLists(headers))) {
    out[name] = isSecretName(name) ? [REDACTED] : values.map(redactText);
  }
  return out;
}

function safeRequest(request: CapturedRequest): CapturedRequest {
  return {
    method: request.method.toUpperCase(),
    url: redactText(request.url),
    headers: safeHeaders(request.headers),
  };
}

/** A request caught on its way out, with its body text (null when it had none or was not UTF-8). */
export class HttpRequestLog extends LocalLogEntry {
  readonly request: CapturedRequest;
  readonly body: string | null;

  constructor(request: CapturedRequest, body: string | null) {
    const safe = safeRequest(request);
    super(HTTP_REQUEST_KEY, 'debug', safe.url);
    this.request = safe;
    this.body = body === null ? null : redactText(body);
  }

  override get displayText(): string {
    return joinParts([
      () => `[${this.key}] [${this.request.method}] ${this.message}`,
      () => `\nHeaders:\n${headersText(this.request.headers)}`,
      () => `\nRequest Body:\n${bodyText(this.request.headers, this.body)}`,
    ]);
  }
}

/** A reply caught as it came in: "http-error" for a 4xx or 5xx status, else "http-response". */
export class HttpResponseLog extends LocalLogEntry {
  readonly request: CapturedRequest;
  readonly response: CapturedResponse;
  readonly body: string | null;

  constructor(request: CapturedRequest, response: CapturedResponse, body: string | null) {
    const safe = safeRequest(request);
    const isError = response.statusCode >= 400 && response.statusCode <= 599;
    super(isError ? HTTP_ERROR_KEY : HTTP_RESPONSE_KEY, 'debug', safe.url);
    this.request = safe;
    this.response = { statusCode: response.statusCode, headers: safeHeaders(response.headers) };
    this.body = body === null ? null : redactText(body);
  }

  override get displayText(): string {
    return joinParts([
      () => `[${this.key}] [${this.request.method}] [${this.response.statusCode}] ${this.message}`,
      () => `\nHeaders: \n ${headersText(this.response.headers)}`,
      () => `\nResponse Body:\n${bodyText(this.response.headers, this.body)}`,
    ]);
  }
}
