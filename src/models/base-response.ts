import { asObject } from './json';

/** The outer shape of every reply of the API host. */
export interface BaseResponse<T> {
  message: string | null;
  code: string | number | null;
  data: T | null;
}

/**
 * Decodes the {message, code, data} envelope; `decodeData` runs only when "data" is present and
 * not null. A key of the wrong JSON type is a TypeError.
 */
export function decodeEnvelope<T>(json: unknown, decodeData: (data: unknown) => T): BaseResponse<T> {
  const o = asObject(json);
  const message = o['message'] ?? null;
  if (message !== null && typeof message !== 'string') {
    throw new TypeError('"message" should be a text');
  }
  const code = o['code'] ?? null;
  if (code !== null && typeof code !== 'string' && !(typeof code === 'number' && Number.isFinite(code))) {
    throw new TypeError('"code" should be a text or a finite number');
  }
  const raw = o['data'];
  const data = raw === undefined || raw === null ? null : decodeData(raw);
  return { message, code, data };
}

/** The envelope written back as JSON, keys in the order message, code, data. */
export function encodeEnvelope<T>(response: BaseResponse<T>, encodeData: (data: T) => unknown = (d) => d) {
  return {
    message: response.message,
    code: response.code,
    data: response.data === null ? null : encodeData(response.data),
  };
}
