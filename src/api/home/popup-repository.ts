import { Repository } from '../repository';
import type { PopupApi } from './popup-api';

/** Homepage popups over an endpoint wrapper of their own. */
export class PopupRepository extends Repository {
  constructor(readonly api: PopupApi) {
    super();
  }
}
