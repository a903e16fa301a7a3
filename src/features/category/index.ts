export { loadUpsellText } from './upsell-text';
export { showPromoLimitDialog } from './promo-limit-dialog';
export { CategoriesPageArguments } from './route-arguments';
export {
  _loadFrontendCategoriesWithSubcategoriesAndProductTagIds,
  type HomepageCategoryHost,
} from './homepage-category-entry';
export { FrontendCategoryProvider } from './frontend-category-provider';
export { findBuyAgainGroup } from '../../models/category/buy-again-group';
export { CatalogQueryProvider } from './catalog-query-provider';
export { CategoryNavigationBar } from './category-navigation-bar';
export { setCategoryRouteOpeners } from './category-route-openers';
export type { BuyAgainCardBuilder, BuyAgainCardOptions } from './buy-again-card-builder';
