import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';

export const USP_CLARITY_PATH = '/v1/usp-clarity';

/** The data of the selling-point reply, as the server sent it (null when it has none). */
function uspData(body: unknown): Record<string, unknown> | null {
  const data = (body as { data?: unknown } | null)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

/** The endpoints of the selling-point section. */
export class UspClarityApi {
  constructor(readonly client: HttpClient) {}

  async fetchUspClarity(): Promise<Record<string, unknown> | null> {
    return uspData((await this.client.get<unknown>(USP_CLARITY_PATH)).data);
  }

  async fetchUspClarityNative(): Promise<Record<string, unknown> | null> {
    const url = `${this.client.defaults.baseURL ?? ''}${USP_CLARITY_PATH}`;
    return uspData((await nativeHttpRequest(url, 'GET')).data);
  }
}
