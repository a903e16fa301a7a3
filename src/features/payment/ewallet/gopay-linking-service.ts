import { registry } from '../../../platform/registry';
import { GopayApi } from '../../../api/payment/gopay-api';

/** Links a GoPay account, shared by every page that starts a linking. */
export class GopayLinkingService {
  readonly gopayApi = registry.get(GopayApi);
}
