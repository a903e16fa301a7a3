/**
 * The header table that requests over the native HTTP bridge carry. Filled once at start-up;
 * the HTTP stack adds the version, platform and debug-id values.
 */
export const nativeDefaultHeaders: Record<string, string> = {};

export async function initNativeDefaultHeaders(): Promise<void> {
  nativeDefaultHeaders['Content-Type'] = 'application/json';
  nativeDefaultHeaders['Connection'] = 'keep-alive';
}
