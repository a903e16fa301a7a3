import { isAxiosError } from '@platform/http/http-error-checks';
import { reportError } from '@core/logging/log';
import { ApiException, NativeHttpException, type HttpResponseData } from './api-exception';

/** One error of a failed request; `code` is the server's validation code ("PROMO-...-ERROR"). */
export class ApiErrorItemDto {
  constructor(
    readonly data: unknown,
    readonly message: string | null,
    readonly code: string | null,
    readonly validationName: string | null,
  ) {}

  static fromJson(json: unknown): ApiErrorItemDto {
    const o = objectOf(json, 'an error item');
    return new ApiErrorItemDto(
      o['data'] ?? null,
      nullableText(o, 'message'),
      nullableText(o, 'code'),
      nullableText(o, 'validationName'),
    );
  }

  toJson() {
    return { data: this.data, message: this.message, code: this.code, validationName: this.validationName };
  }
}

/** The body of a failed request. */
export class ApiErrorsDto {
  constructor(readonly errors: ApiErrorItemDto[] | null) {}

  static fromJson(json: unknown): ApiErrorsDto {
    const raw = objectOf(json, 'the body of a failed request')['errors'];
    if (raw === undefined || raw === null) return new ApiErrorsDto(null);
    if (!Array.isArray(raw)) throw new TypeError('"errors" should be a list');
    return new ApiErrorsDto(raw.map((e) => ApiErrorItemDto.fromJson(e)));
  }

  toJson() {
    return { errors: this.errors === null ? null : this.errors.map((e) => e.toJson()) };
  }
}

/** What a registered handler receives: the first error item and the request failure itself. */
export interface ApiErrorMessage {
  readonly message: string;
  readonly item: ApiErrorItemDto;
  readonly error?: unknown;
}

export type ApiErrorHandler = (error: ApiErrorMessage) => void;

/**
 * Handlers by server error code: one table per check (the quick payment sheet's payment
 * validations, the cart page's continue-to-payment validations). A code may be registered
 * without a handler: its failures are then swallowed without a message or a report.
 */
export class ErrorCodeHandlers {
  private readonly handlers = new Map<string, ApiErrorHandler | null>();

  register(code: string, handler: ApiErrorHandler | null): this {
    this.handlers.set(code, handler);
    return this;
  }

  has(code: string | null): code is string {
    return code !== null && this.handlers.has(code);
  }

  get(code: string): ApiErrorHandler | null {
    return this.handlers.get(code) ?? null;
  }
}

export const CONNECTION_ERROR_TEXT = '[E1] Mohon periksa koneksi internet anda';
export const REQUEST_FAILED_PREFIX = '[E2] Request gagal dengan status code ';
export const SERVER_MESSAGE_PREFIX = '[E3] ';
export const VALIDATION_FAILED_PREFIX = '[E4] Validation failed with BE code ';

/**
 * The response of a failed call, whichever form the failure took, or null when no response
 * arrived (no connection, a time-out, or a failure that is not an API call's at all).
 */
function responseOfFailure(
  error: unknown,
): HttpResponseData | { data: unknown; statusCode: number | null } | null {
  if (isAxiosError(error)) {
    const r = error.response;
    return r ? { data: r.data, statusCode: r.status } : null;
  }
  if (error instanceof ApiException || error instanceof NativeHttpException) {
    const r = error.response;
    // A client failure without a response keeps an all-empty response.
    if (!r || (r.statusCode === null && r.data == null)) return null;
    return r;
  }
  return null;
}

/** Whether an API call failed without any reply: no connection, a time-out, a dropped request. */
export function isConnectionFailure(error: unknown): boolean {
  const isCallFailure =
    isAxiosError(error) || error instanceof ApiException || error instanceof NativeHttpException;
  return isCallFailure && responseOfFailure(error) === null;
}

/**
 * Tells the shopper why an API call failed, or hands the failure to the handler registered
 * for the server's error code. Every failure form (a raw client failure, a repository's
 * `ApiException`, a native failure) is classified by its response in the same way:
 * - no response: "[E1]";
 * - a response without a body, or with a body that is not an object: "[E2]" with the status code;
 * - a first error item whose code has a registered entry: its handler only (no message, no report);
 * - a first error item with a message: "[E3]" and that message;
 * - otherwise "[E4]" with the code (the word null when there is none).
 * An object body whose "errors" is not a list of objects throws a TypeError.
 */
export function handleApiError(
  handlers: ErrorCodeHandlers,
  error: unknown,
  stackTrace: string | null | undefined,
  onMessage: (text: string) => void,
): void {
  const report = (text: string) => void reportError(error, stackTrace ?? null, text);
  const response = responseOfFailure(error);
  if (response === null) {
    report(CONNECTION_ERROR_TEXT);
    onMessage(CONNECTION_ERROR_TEXT);
    return;
  }
  const body = response.data;
  // A reply whose body is no error object (an HTML error page from a proxy, a list, a bare
  // text) is a server failure like one without a body.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    const text = REQUEST_FAILED_PREFIX + String(response.statusCode);
    report(text);
    onMessage(text);
    return;
  }
  // An empty list is read as no list: there is no first item to go by.
  const item = ApiErrorsDto.fromJson(body).errors?.[0] ?? null;
  const code = item?.code ?? null;
  if (item !== null && handlers.has(code)) {
    handlers.get(code)?.({ message: '', item, error });
    return;
  }
  if (item?.message) {
    const text = SERVER_MESSAGE_PREFIX + item.message;
    onMessage(text);
    report(text);
    return;
  }
  const text = VALIDATION_FAILED_PREFIX + String(code);
  report(text);
  onMessage(text);
}

/** A handler object as the screens build them: it keeps what it needs and has one operation. */
export interface ErrorCodeHandler {
  readonly handle: ApiErrorHandler;
}

/**
 * Builds a handler and stores it under the code in the payment validations; a factory that
 * throws is reported and stores nothing.
 */
export function registerPaymentValidation(
  paymentValidations: ErrorCodeHandlers,
  code: string,
  createHandler: () => ErrorCodeHandler,
): void {
  try {
    paymentValidations.register(code, createHandler().handle);
  } catch (e) {
    void reportError(e, e instanceof Error ? (e.stack ?? null) : null, `Error registerPaymentValidation ${code}`);
  }
}

export const HEAVY_ITEM_LIMIT_CODE = 'HEAVY-ITEM-LIMIT-EXCEEDED';

/** Stores the heavy-item handler once in the continue-to-payment validations; a failing factory is reported. */
export function registerContinueToPaymentValidation(
  continueToPaymentValidations: ErrorCodeHandlers,
  createHandler: () => ErrorCodeHandler,
): void {
  if (continueToPaymentValidations.has(HEAVY_ITEM_LIMIT_CODE)) return;
  try {
    continueToPaymentValidations.register(HEAVY_ITEM_LIMIT_CODE, createHandler().handle);
  } catch (e) {
    void reportError(
      e,
      e instanceof Error ? (e.stack ?? null) : null,
      `Error registerContinueToPaymentValidation ${HEAVY_ITEM_LIMIT_CODE}`,
    );
  }
}

export const PAYMENT_VALIDATION_FAILED_TEXT = '[E6] Validation failed';

/**
 * A failed request through the payment validations: a registered handler, or "[E1]"-"[E4]" as
 * `handleApiError` words them; when that handling itself throws, "[E6]" is shown and reported.
 */
export function runHandlerPayment(
  paymentValidations: ErrorCodeHandlers,
  error: unknown,
  stackTrace: string | null | undefined,
  onMessage: (text: string) => void,
): void {
  try {
    handleApiError(paymentValidations, error, stackTrace, onMessage);
  } catch (e) {
    onMessage(PAYMENT_VALIDATION_FAILED_TEXT);
    void reportError(e, stackTrace ?? null, 'Error runHandlerPayment');
  }
}

function objectOf(json: unknown, what: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what} should be an object`);
  }
  return json as Record<string, unknown>;
}

function nullableText(o: Record<string, unknown>, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" should be a text`);
  return v;
}
