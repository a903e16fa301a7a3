import type { HttpClient } from '../http/http-types';

/** The endpoints of the selling-point section. */
export class UspClarityApi {
  constructor(readonly client: HttpClient) {}
}
