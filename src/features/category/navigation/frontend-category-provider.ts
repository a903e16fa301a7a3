import { ChangeNotifier } from '@platform/state/change-notifier';
import type {
  FrontendCategoryGroupDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';

/**
 * The category landing page's groups as the homepage last loaded them, shared with the
 * categories page and the buy-again entry points. Readers take the lists when they need them:
 * an update does not notify.
 */
export class FrontendCategoryProvider extends ChangeNotifier {
  categoryGroups: FrontendCategoryGroupDto[] = [];
  /** Every entry of those groups whose sub-category has a banner, in group and entry order. */
  bannerSubcategoryEntries: FrontendSubcategoryEntryDto[] = [];

  /**
   * Stores the groups, then collects the banner entries. A group without a sub-category list or
   * an entry without a sub-category is a broken reply: the groups stay stored and it throws.
   */
  setCategoryLandingPageGroups(groups: FrontendCategoryGroupDto[]): void {
    this.categoryGroups = groups;
    const banners: FrontendSubcategoryEntryDto[] = [];
    for (const group of groups) {
      if (group.frontendSubcategories === null) {
        throw new TypeError(`category group ${group.frontendCategory?.name ?? '?'} has no sub-categories`);
      }
      for (const entry of group.frontendSubcategories) {
        if (entry.frontendSubcategory === null)
          throw new TypeError('a sub-category entry has no sub-category');
        if (entry.frontendSubcategory.bannerImageUrl !== null) banners.push(entry);
      }
    }
    this.bannerSubcategoryEntries = banners;
  }
}
