// What the homepage's category bar runs only once a category is tapped (or a link opens one):
// fetched then, not with the homepage.
export { handleCategoryClick } from './category-taps';
export { openAllCategoriesSheet } from '../drawer/all-categories-sheet';
