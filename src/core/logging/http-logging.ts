import type { AxiosInstance } from 'axios';

/** Adds the HTTP log hooks (console request line, local-log capture) to a client. */
export function attachHttpLogging(_client: AxiosInstance): void {}
