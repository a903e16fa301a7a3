export { CategoriesPageArguments } from './route-arguments';
export {
  _loadFrontendCategoriesWithSubcategoriesAndProductTagIds,
  preloadHomepageCategoryLoad,
  type HomepageCategoryHost,
} from './navigation/homepage-category-entry';
export { FrontendCategoryProvider } from './navigation/frontend-category-provider';
export { findBuyAgainGroup } from '@models/category/buy-again-group';
export { CategoryNavigationBar } from './navigation/category-navigation-bar';
export { setCategoryRouteOpeners } from './navigation/category-route-openers';
