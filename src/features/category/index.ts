export { loadUpsellText } from './upsell-text';
export { PromoLimitDialog, showPromoLimitDialog, type PromoLimitDialogProps } from './promo-limit-dialog';
export { showPendingFreebieReward, type PendingFreebieRewardHost } from './pending-freebie-reward';
export { CategoriesPageArguments } from './route-arguments';
export {
  _loadFrontendCategoriesWithSubcategoriesAndProductTagIds,
  findBuyAgainGroup,
  loadHomepageCategoryGroups,
  type HomepageCategoryHost,
} from './homepage-category-load';
export { categoryGroupRequest, categoryWarehouseId, phoneSegment } from './category-group-request';
export { FrontendCategoryProvider } from './frontend-category-provider';
export { CatalogQueryProvider } from './catalog-query-provider';
export { CategoryNavigationBar, type CategoryNavigationBarProps } from './category-navigation-bar';
