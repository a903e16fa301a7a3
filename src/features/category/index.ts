export { loadUpsellText } from './upsell-text';
export { PromoLimitDialog, showPromoLimitDialog, type PromoLimitDialogProps } from './promo-limit-dialog';
export { showPendingFreebieReward, type PendingFreebieRewardHost } from './pending-freebie-reward';
export { CategoriesPageArguments } from './route-arguments';
export {
  _loadFrontendCategoriesWithSubcategoriesAndProductTagIds,
  type HomepageCategoryHost,
} from './homepage-category-entry';
export { FrontendCategoryProvider } from './frontend-category-provider';
export { findBuyAgainGroup } from '../../models/category/buy-again-group';
export { CatalogQueryProvider } from './catalog-query-provider';
export { CategoryNavigationBar, type CategoryNavigationBarProps } from './category-navigation-bar';
export { setCategoryRouteOpeners, type CategoryRouteOpeners } from './category-route-openers';
export type { BuyAgainCardBuilder, BuyAgainCardOptions } from './buy-again-card-builder';
