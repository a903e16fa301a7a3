import type { BaseResponse } from '@models/base-response';

/** The last search reply, shared by the search page and the search result page. */
export class SearchReplyHolder {
  reply: BaseResponse<unknown> = { message: null, code: null, data: null };
}
