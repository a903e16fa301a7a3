import { Repository } from '../repository';
import type { ThematicWidgetApi } from './thematic-widget-api';

/** Thematic widgets over an endpoint wrapper of their own. */
export class ThematicWidgetRepository extends Repository {
  constructor(readonly api: ThematicWidgetApi) {
    super();
  }
}
