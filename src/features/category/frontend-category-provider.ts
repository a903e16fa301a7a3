import { ChangeNotifier } from '../../platform/change-notifier';
import type {
  FrontendCategoryGroupDto,
  FrontendSubcategoryEntryDto,
} from '../../models/category/frontend-category';

/** The category groups and sub-categories of the category landing page, shared with other pages. */
export class FrontendCategoryProvider extends ChangeNotifier {
  categoryGroups: FrontendCategoryGroupDto[] = [];
  subcategories: FrontendSubcategoryEntryDto[] = [];
}
