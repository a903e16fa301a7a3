/** Lets other pages ask the products page to reload; the products page puts its reload here. */
export class ProductsPageRefreshService {
  refreshCallback: (() => void | Promise<void>) | null = null;
}
