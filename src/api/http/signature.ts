import type { InternalAxiosRequestConfig } from 'axios';
import { settings } from '@platform/settings';
import { sha256, toBase64, toHex, utf8 } from './digest';
import { getServerCorrectedTime, NetworkTimeUtil } from './network-time';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The server-time pair a request was signed with (`NetworkTimeUtil.pairsStored` then). */
    serverTimePair?: number;
  }
}

export const SIGNATURE_HEADER = 'X-Lumbira-Sec';

/**
 * The signature of a timestamp: "v1:" + Base64(timestamp) + ":" + hex SHA-256 of
 * Base64(timestamp) + "#" + the signing constant. The server recomputes the digest with its
 * copy of the constant, so only the app can produce it; the timestamp keeps it fresh.
 */
export function signTimestamp(timestamp: string, signingConstant: string): string {
  // Requests sent together (a page's first loads) share their millisecond, so they share a
  // signature: it is computed once for them.
  const last = lastSigned;
  if (last !== null && last.timestamp === timestamp && last.signingConstant === signingConstant) {
    return last.signature;
  }
  const payload = toBase64(utf8(timestamp));
  const digest = toHex(sha256(utf8(`${payload}#${signingConstant}`)));
  const signature = `v1:${payload}:${digest}`;
  lastSigned = { timestamp, signingConstant, signature };
  return signature;
}

let lastSigned: { timestamp: string; signingConstant: string; signature: string } | null = null;

/** The signature of the server-corrected time now. */
export async function buildRequestSignature(
  signingConstant: string = settings.signingConstant,
): Promise<string> {
  return signTimestamp(await getServerCorrectedTime(), signingConstant);
}

/** Request hook that signs every request over the HTTP client. */
export class RequestSignatureInterceptor {
  constructor(private readonly signingConstant: string = settings.signingConstant) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    config.serverTimePair = NetworkTimeUtil.pairsStored;
    config.headers.set(SIGNATURE_HEADER, await buildRequestSignature(this.signingConstant));
    return config;
  };
}
