/** "/categories" takes its arguments from the model layer, where the landing pages below this feature build them. */
export { CategoriesPageArguments } from '@models/category/categories-page-arguments';
