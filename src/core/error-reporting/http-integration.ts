import axios, { isAxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { addressBeforeQuery, requestAddress } from '@platform/http/request-address';
import { addBreadcrumb, captureFailedRequest, startChildSpan } from './error-reporter';
import { httpSpanName } from './http-span-names';

export { httpSpanName };

/** Statuses the integration reports by itself as failed requests. */
export function isServerErrorStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 500 && status <= 599;
}

function fullAddress(config: Parameters<AxiosAdapter>[0]): string {
  try {
    return requestAddress(config);
  } catch {
    return config.url ?? '';
  }
}

/**
 * Adds the error reporter's HTTP integration to a client: every call leaves an HTTP breadcrumb
 * and a performance span under the current transaction, and every reply with a 5xx status is
 * reported as a failed request. Requests and failures pass on unchanged.
 */
export function attachErrorReportingIntegration(client: AxiosInstance): void {
  const transport = axios.getAdapter(client.defaults.adapter ?? axios.defaults.adapter);
  client.defaults.adapter = async (config) => {
    const method = (config.method ?? 'get').toUpperCase();
    const url = fullAddress(config);
    const span = startChildSpan(httpSpanName(method, url), 'http.client');
    let response: AxiosResponse | undefined;
    try {
      response = await transport(config);
      return response;
    } catch (e) {
      response = isAxiosError(e) ? e.response : undefined;
      throw e;
    } finally {
      const status = response?.status;
      if (status !== undefined) span.setData('http.response.status_code', status);
      span.status = status !== undefined && status < 400 ? 'ok' : 'internal_error';
      span.finish();
      addBreadcrumb({
        type: 'http',
        category: 'http',
        level: status === undefined || status >= 400 ? 'error' : 'info',
        // The query would be cut from the breadcrumb after its secrets are masked; cut first,
        // the masks read the short address alone.
        data: {
          url: addressBeforeQuery(url),
          method,
          ...(status === undefined ? {} : { status_code: status }),
        },
      });
    }
  };
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (isAxiosError(error) && error.config && error.response && isServerErrorStatus(error.response.status)) {
      captureFailedRequest(error.config, error.response);
    }
    return Promise.reject(error);
  });
}
