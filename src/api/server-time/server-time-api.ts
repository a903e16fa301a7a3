import type { HttpClient } from '../http/http-types';
import { decodeEnvelope, type BaseResponse } from '@models/base-response';

/** Reply of the server-time endpoint: `data` is the server's time as ISO 8601 text. */
export type ServerTimeResponse = BaseResponse<string>;

export class ServerTimeApi {
  constructor(readonly client: HttpClient) {}

  async getServerTime(): Promise<ServerTimeResponse> {
    const reply = await this.client.get('/v1/util/server-time');
    return decodeEnvelope(reply.data, (d) => {
      if (typeof d !== 'string') throw new TypeError('"data" of the server time should be a text');
      return d;
    });
  }
}
