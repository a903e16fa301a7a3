import type { AxiosError } from 'axios';

/** The normalised response that a failure keeps and the native bridge returns (no headers). */
export class HttpResponseData {
  constructor(
    readonly data: unknown,
    readonly statusCode: number | null,
    readonly statusMessage: string | null,
  ) {}
}

/** What the native bridge knows about the request behind a reply or failure. */
export interface NativeRequestInfo {
  readonly method: string | null;
  readonly queryParameters: Record<string, unknown>;
  readonly url: string;
}

/** A failure reported by the platform side of the native HTTP bridge. */
export class NativeHttpException extends Error {
  override name = 'NativeHttpException';

  constructor(
    readonly request: NativeRequestInfo,
    readonly response: HttpResponseData,
  ) {
    super(response.statusMessage ?? '');
  }
}

/**
 * The app's failure of an API call, built by repositories from either transport's failure.
 * `message` is the response's status text, empty when no response arrived.
 */
export class ApiException extends Error {
  override name = 'ApiException';

  constructor(
    message: string,
    readonly response: HttpResponseData | null,
    override readonly cause?: unknown,
  ) {
    super(message);
  }

  /** From a failure of the HTTP client; without a response every field of `response` is null. */
  static fromAxiosError(e: AxiosError): ApiException {
    const r = e.response;
    const response = new HttpResponseData(r?.data ?? null, r?.status ?? null, r?.statusText || null);
    return new ApiException(response.statusMessage ?? '', response, e);
  }

  static fromNative(e: NativeHttpException): ApiException {
    return new ApiException(e.response.statusMessage ?? '', e.response, e);
  }

  static fromClientFailure(e: AxiosError): ApiException {
    return ApiException.fromAxiosError(e);
  }

  static fromNativeError(e: NativeHttpException): ApiException {
    return ApiException.fromNative(e);
  }
}
