export { RecipeDetailHandlers } from './recipe-detail/recipe-detail-handlers';
export { RecipesPage } from './recipes-page/recipes-page';
export { RecipeDetailPageArguments, RecipesPageArguments } from './route-arguments';
export { FavoriteRecipesTab, loadFavoriteRecipes } from './favorites/favorite-recipes-tab';
export { setRecipeLinkOpener } from './recipe-detail/recipe-link-opener';
