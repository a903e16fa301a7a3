import { Repository } from '../repository';
import type { FrontendCategoryApi } from './frontend-category-api';
import type { FrontendCategoryGroupDto } from '../../models/category/frontend-category';

/** The frontend category tree over an endpoint wrapper of its own. */
export class FrontendCategoryRepository extends Repository {
  /** Category-group lists by the page type they were asked for; null when the server sent none. */
  readonly groupCache = this.cache<FrontendCategoryGroupDto[] | null>();
  /** The buy-again category's image, taken from the first group reply that holds it. */
  buyAgainImageUrl = '';

  constructor(readonly api: FrontendCategoryApi) {
    super();
  }
}
