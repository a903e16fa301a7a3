/**
 * Longest wait for each request that start-up waits on before it goes on. A host that takes the
 * connection and never answers must not keep the shopper on the launch screen: after this the
 * request fails like a refused one, and start-up takes the same fallback (built-in report
 * rates, no onboarding series).
 */
export const START_REQUEST_TIMEOUT_MS = 5_000;
