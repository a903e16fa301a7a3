export { RecipeDetailHandlers } from './recipe-detail-handlers';
export { recipeDetailReportsImpression } from './recipe-impression-routes';
export { RecipesPage } from './recipes-page';
export { RecipeDetailPageArguments, RecipesPageArguments } from './route-arguments';
