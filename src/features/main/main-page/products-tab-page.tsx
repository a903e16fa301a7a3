// The homepage tab is the products page; the tab list fetches it under this module's name.
export { ProductsPage as ProductsTabPage } from '../products-page/products-page';
