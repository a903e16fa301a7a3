import type { HttpClient, HttpClientOptions } from './http-client';

/**
 * The HTTP stack with the HTTP library is loaded with the first client: the first screen's code
 * does not wait for it, and start-up asks for it before its first request.
 */
const loadHttpClientModule = () => import('./http-client');

/** Starts loading the HTTP stack, so the first client does not wait for its download. */
export function preloadHttpClient(): void {
  void loadHttpClientModule().catch(() => {
    // The first client's own load reports the failure.
  });
}

/** `createHttpClient` of the HTTP stack, loaded on first use. */
export async function createHttpClient(options?: HttpClientOptions): Promise<HttpClient> {
  return (await loadHttpClientModule()).createHttpClient(options);
}

/** `getSharedHttpClient` of the HTTP stack, loaded on first use. */
export async function getSharedHttpClient(): Promise<HttpClient> {
  return (await loadHttpClientModule()).getSharedHttpClient();
}
