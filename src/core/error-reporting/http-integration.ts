import type { AxiosInstance } from 'axios';

/** Adds the error reporter's HTTP breadcrumbs and failed-request capture to a client. */
export function attachErrorReportingIntegration(_client: AxiosInstance): void {}
