export { RecipeDetailHandlers } from './recipe-detail-handlers';
export { recipeDetailReportsImpression } from './recipe-impression-routes';
