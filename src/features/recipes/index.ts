export { RecipeDetailHandlers } from './recipe-detail-handlers';
